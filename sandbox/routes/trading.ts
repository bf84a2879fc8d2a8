/** Transactions, settlement and terminals. */
import type { Route } from './types';

export const tradingRoutes: readonly Route[] = [];
