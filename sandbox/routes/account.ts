/** The account tab: the merchant's own data, cards, password and address changes. */
import type { Route } from './types';

export const accountRoutes: readonly Route[] = [];
