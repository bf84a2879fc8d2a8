/**
 * The routes behind the sign-in and the two tab containers. The web preview loads this part of
 * the app apart, after the first screen is drawn; the phones load each screen on first use.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module loads on first use */
import { MineRoutes } from '../account/MineRoutes';
import type { ContainerKind } from '../core/navigation/containerChoice';
import type { RouteEntry } from '../core/navigation/routeTypes';
import { HomeRoutes } from '../home/HomeRoutes';
import { TradingRoutes } from '../home/TradingRoutes';
import { MercOnboardRoutes } from '../onboarding/MercOnboardRoutes';

// Merged in this order; route names are unique across the tables.
export const signedInTables = [HomeRoutes, MineRoutes, MercOnboardRoutes, TradingRoutes] as const;

// The two containers differ only in the screen of `Tabs`.
export const tabScreens: Record<ContainerKind, RouteEntry<'Tabs'>['getComponent']> = {
  plain: () => (require('../home/Tabs') as typeof import('../home/Tabs')).Tabs,
  mall: () => (require('../home/Tabs') as typeof import('../home/Tabs')).TabsData,
};
