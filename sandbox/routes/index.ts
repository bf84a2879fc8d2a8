/**
 * The API the sandbox serves: each area's table, joined. A new path is one entry in its
 * area's table (and off the list in unserved.ts); the server does the decoding, signature,
 * session, decryption and field checks.
 */
import { accountRoutes } from './account';
import { homeRoutes } from './home';
import { onboardingRoutes } from './onboarding';
import { pubRoutes } from './pub';
import { signinRoutes } from './signin';
import { tradingRoutes } from './trading';
import type { Route } from './types';

export { CONTEXT_PATH, type Method, type Route, type RouteRequest } from './types';

export const apiRoutes: readonly Route[] = [
  ...signinRoutes,
  ...pubRoutes,
  ...onboardingRoutes,
  ...homeRoutes,
  ...tradingRoutes,
  ...accountRoutes,
];
