/** The home tab: takings, notices, banners and the prompts shown after sign-in. */
import type { Route } from './types';

export const homeRoutes: readonly Route[] = [];
