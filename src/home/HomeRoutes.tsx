/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module loads on first use */
import { noBackTitle, type RouteTable } from '../app/routeTypes';

export const HomeRoutes = {
  TivAdWebView: {
    getComponent: () =>
      (require('../core/webView/TivAdWebView') as typeof import('../core/webView/TivAdWebView'))
        .TivAdWebView,
    options: { ...noBackTitle },
  },
} satisfies RouteTable<'TivAdWebView'>;
