/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module loads on first use */
import { noBackTitle, type RouteTable } from '../core/navigation/routeTypes';

/**
 * Maps each wallet route name to a function that returns its screen and to its header options.
 * `satisfies` checks the table against the listed names while keeping the precise type of each
 * entry, so a new route has to be added to both the table and the union.
 */
export const WalletRoutes = {
  TivActivity: {
    // The `require` sits inside the function, so importing this table does not run the screen's
    // module. The cast restores the type that a bare `require` loses.
    getComponent: () => (require('./TivActivity') as typeof import('./TivActivity')).TivActivity,
    options: { headerShown: false },
  },
  TivActivityRule: {
    getComponent: () =>
      (require('./TivActivityRule') as typeof import('./TivActivityRule')).TivActivityRule,
    options: { headerShown: false },
  },
  WithdrawScreen: {
    // `noBackTitle` is spread last, so a key it shared with the literal would win.
    getComponent: () =>
      (require('./WithdrawScreen') as typeof import('./WithdrawScreen')).WithdrawScreen,
    options: { title: '提现', ...noBackTitle },
  },
  WithdrawDetail: {
    getComponent: () =>
      (require('./WithdrawDetail') as typeof import('./WithdrawDetail')).WithdrawDetail,
    options: { title: '提现明细', ...noBackTitle },
  },
  WithdrawResult: {
    getComponent: () =>
      (require('./WithdrawResult') as typeof import('./WithdrawResult')).WithdrawResult,
    options: { title: '结果', ...noBackTitle },
  },
  WithdrawInfo: {
    getComponent: () => (require('./WithdrawInfo') as typeof import('./WithdrawInfo')).WithdrawInfo,
    options: { title: '提现详情', ...noBackTitle },
  },
} satisfies RouteTable<
  | 'TivActivity'
  | 'TivActivityRule'
  | 'WithdrawScreen'
  | 'WithdrawDetail'
  | 'WithdrawResult'
  | 'WithdrawInfo'
>;
