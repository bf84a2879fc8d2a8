/** The cash-back activity and its withdrawals. */
import type { Route } from './types';

export const activityRoutes: readonly Route[] = [];
