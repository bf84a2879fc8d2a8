/**
 * The API the sandbox serves: each area's table, joined. A new path is one entry in its
 * area's table (and off the list in unserved.ts); the server does the decoding, signature,
 * session, decryption and field checks.
 */
import { accountRoutes } from './account';
import { accountPagesRoutes } from './accountPages';
import { activityRoutes } from './activity';
import { cardsRoutes } from './cards';
import { homeRoutes } from './home';
import { homePromptsRoutes } from './homePrompts';
import { mineRoutes } from './mine';
import { onboardingRoutes } from './onboarding';
import { pubRoutes } from './pub';
import { signinRoutes } from './signin';
import { terminalsRoutes } from './terminals';
import { tradingRoutes } from './trading';
import type { Route } from './types';

export { CONTEXT_PATH, type Method, type Route, type RouteRequest } from './types';

export const apiRoutes: readonly Route[] = [
  ...signinRoutes,
  ...pubRoutes,
  ...onboardingRoutes,
  ...homeRoutes,
  ...mineRoutes,
  ...homePromptsRoutes,
  ...terminalsRoutes,
  ...activityRoutes,
  ...tradingRoutes,
  ...accountRoutes,
  ...cardsRoutes,
  ...accountPagesRoutes,
];
