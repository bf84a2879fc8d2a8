/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module loads on first use */
import { noBackTitle, type RouteTable } from '../core/navigation/routeTypes';

// Every header shown here keeps its title centred with an empty right element (the root's
// default); screens that set their own title or right button do so themselves.
export const HomeRoutes = {
  TivMyPos: {
    getComponent: () =>
      (require('./terminals/TivMyPos') as typeof import('./terminals/TivMyPos')).TivMyPos,
    options: { title: '我的终端', ...noBackTitle },
  },
  TivBindPosScreen: {
    getComponent: () =>
      (require('./terminals/TivBindPosScreen') as typeof import('./terminals/TivBindPosScreen'))
        .TivBindPosScreen,
    options: { headerShown: false },
  },
  AdDetailView: {
    getComponent: () =>
      (require('./messages/AdDetailView') as typeof import('./messages/AdDetailView')).AdDetailView,
    options: { ...noBackTitle },
  },
  GgDetailView: {
    getComponent: () =>
      (require('./messages/GgDetailView') as typeof import('./messages/GgDetailView')).GgDetailView,
    options: { title: '我的消息', ...noBackTitle },
  },
  TivGonggaoListView: {
    getComponent: () =>
      (require('./messages/TivGonggaoListView') as typeof import('./messages/TivGonggaoListView'))
        .TivGonggaoListView,
    options: { title: '消息', ...noBackTitle },
  },
  TivAdWebView: {
    getComponent: () =>
      (require('../core/webView/TivAdWebView') as typeof import('../core/webView/TivAdWebView'))
        .TivAdWebView,
    options: { ...noBackTitle },
  },
  TivActivity: {
    getComponent: () =>
      (require('./activity/TivActivity') as typeof import('./activity/TivActivity')).TivActivity,
    options: { headerShown: false },
  },
  TivActivityRule: {
    getComponent: () =>
      (require('./activity/TivActivityRule') as typeof import('./activity/TivActivityRule'))
        .TivActivityRule,
    options: { headerShown: false },
  },
  WithdrawScreen: {
    getComponent: () =>
      (require('./withdraw/WithdrawScreen') as typeof import('./withdraw/WithdrawScreen'))
        .WithdrawScreen,
    options: { title: '提现', ...noBackTitle },
  },
  WithdrawDetail: {
    getComponent: () =>
      (require('./withdraw/WithdrawDetail') as typeof import('./withdraw/WithdrawDetail'))
        .WithdrawDetail,
    options: { title: '提现明细', ...noBackTitle },
  },
  WithdrawResult: {
    getComponent: () =>
      (require('./withdraw/WithdrawResult') as typeof import('./withdraw/WithdrawResult'))
        .WithdrawResult,
    options: { title: '结果', ...noBackTitle },
  },
  WithdrawInfo: {
    getComponent: () =>
      (require('./withdraw/WithdrawInfo') as typeof import('./withdraw/WithdrawInfo')).WithdrawInfo,
    options: { title: '提现详情', ...noBackTitle },
  },
} satisfies RouteTable<
  | 'TivMyPos'
  | 'TivBindPosScreen'
  | 'AdDetailView'
  | 'GgDetailView'
  | 'TivGonggaoListView'
  | 'TivAdWebView'
  | 'TivActivity'
  | 'TivActivityRule'
  | 'WithdrawScreen'
  | 'WithdrawDetail'
  | 'WithdrawResult'
  | 'WithdrawInfo'
>;
