/** The home tab: takings, the WeChat level and the banners. */
import type { Route } from './types';

export const homeRoutes: readonly Route[] = [];
