/** The home screen's start-up prompts: coupon flag and claim, the signature. */
import type { Route } from './types';

export const homePromptsRoutes: readonly Route[] = [];
