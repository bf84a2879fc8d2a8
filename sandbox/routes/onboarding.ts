/** Opening a merchant: the drafts, identity and settlement steps and their uploads. */
import type { Route } from './types';

export const onboardingRoutes: readonly Route[] = [];
