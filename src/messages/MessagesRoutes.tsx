/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module loads on first use */
import { noBackTitle, type RouteTable } from '../core/navigation/routeTypes';

export const MessagesRoutes = {
  AdDetailView: {
    // The require runs when `getComponent` is called, not when this table is imported. The `typeof
    // import` cast gives the type back and is erased, so it loads nothing. The options hold no
    // title, as the opener passes one.
    getComponent: () => (require('./AdDetailView') as typeof import('./AdDetailView')).AdDetailView,
    options: { ...noBackTitle },
  },
  GgDetailView: {
    getComponent: () => (require('./GgDetailView') as typeof import('./GgDetailView')).GgDetailView,
    options: { title: '我的消息', ...noBackTitle },
  },
  TivGonggaoListView: {
    getComponent: () =>
      (require('./TivGonggaoListView') as typeof import('./TivGonggaoListView')).TivGonggaoListView,
    options: { title: '消息', ...noBackTitle },
  },
} satisfies RouteTable<'AdDetailView' | 'GgDetailView' | 'TivGonggaoListView'>;
