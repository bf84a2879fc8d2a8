/** The account tab: settings, password, contact address, merchant information, limits. */
import type { Route } from './types';

export const accountRoutes: readonly Route[] = [];
