/**
 * The routes behind the sign-in and the two tab containers. The web preview loads this part of
 * the app apart, after the first screen is drawn; the phones load each screen on first use.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module loads on first use */
import { MineRoutes } from '../account/MineRoutes';
import type { ContainerKind } from '../core/navigation/containerChoice';
import type { RouteEntry } from '../core/navigation/routeTypes';
import { HomeRoutes } from '../home/HomeRoutes';
import { MessagesRoutes } from '../messages/MessagesRoutes';
import { MercOnboardRoutes } from '../onboarding/MercOnboardRoutes';
import { TerminalsRoutes } from '../terminals/TerminalsRoutes';
import { TradingRoutes } from '../trading/TradingRoutes';
import { WalletRoutes } from '../wallet/WalletRoutes';

// Merged in this order; route names are unique across the tables. Every header shown keeps its
// title centred with an empty right element (the root's default); screens that set their own
// title or right button do so themselves.
export const signedInTables = [
  TerminalsRoutes,
  MessagesRoutes,
  HomeRoutes,
  WalletRoutes,
  MineRoutes,
  MercOnboardRoutes,
  TradingRoutes,
] as const;

// The two containers differ only in the screen of `Tabs`.
export const tabScreens: Record<ContainerKind, RouteEntry<'Tabs'>['getComponent']> = {
  plain: () => (require('./Tabs') as typeof import('./Tabs')).Tabs,
  mall: () => (require('./Tabs') as typeof import('./Tabs')).TabsData,
};
