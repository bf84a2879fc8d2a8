/** The mine tab: the merchant list and switch, quick-pay flag and face verification. */
import type { Route } from './types';

export const mineRoutes: readonly Route[] = [];
