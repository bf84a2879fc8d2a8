/** QR collection, coupons, agreements. */
import type { Route } from './types';

export const accountPagesRoutes: readonly Route[] = [];
