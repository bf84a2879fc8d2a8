/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module loads on first use */
import { noBackTitle, type RouteTable } from '../core/navigation/routeTypes';

export const HomeRoutes = {
  // The in-app page of the banners; the agreements, the registration and the mine tab open it too.
  TivAdWebView: {
    // This module lives under core and not beside the home screens, hence the path that climbs one
    // folder.
    getComponent: () =>
      (require('../core/webView/TivAdWebView') as typeof import('../core/webView/TivAdWebView'))
        .TivAdWebView,
    options: { ...noBackTitle },
  },
} satisfies RouteTable<'TivAdWebView'>;
