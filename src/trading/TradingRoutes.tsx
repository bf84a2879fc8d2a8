/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module loads on first use */
import { noBackTitle, type RouteTable } from '../core/navigation/routeTypes';

/**
 * `satisfies` checks the table against the three route names, so a missing or misspelt one fails
 * to compile, while each entry keeps its own exact type.
 */
export const TradingRoutes = {
  TivTradingScreen: {
    // The `typeof import` cast is erased at build time, so it types the required module without
    // loading it early.
    getComponent: () =>
      (require('./TivTradingScreen') as typeof import('./TivTradingScreen')).TivTradingScreen,
    options: { title: '交易查询', ...noBackTitle },
  },
  // The slip draws its own top.
  PurchaseOrder: {
    getComponent: () =>
      (require('./PurchaseOrder') as typeof import('./PurchaseOrder')).PurchaseOrder,
    options: { headerShown: false, ...noBackTitle },
  },
  TivTradingDetail: {
    getComponent: () =>
      (require('./TivTradingDetail') as typeof import('./TivTradingDetail')).TivTradingDetail,
    options: { title: '交易详情', ...noBackTitle },
  },
} satisfies RouteTable<'TivTradingScreen' | 'PurchaseOrder' | 'TivTradingDetail'>;
