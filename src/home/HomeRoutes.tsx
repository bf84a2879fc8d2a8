/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module loads on first use */
import { noBackTitle, type RouteTable } from '../app/routeTypes';
import { placeholderScreen } from '../core/widgets/PlaceholderScreen';

// A placeholder until the terminal binding is built, made once: the navigator asks for a
// route's screen on every render.
const BindPosPlaceholder = placeholderScreen('终端绑定');

export const HomeRoutes = {
  TivAdWebView: {
    getComponent: () =>
      (require('../core/webView/TivAdWebView') as typeof import('../core/webView/TivAdWebView'))
        .TivAdWebView,
    options: { ...noBackTitle },
  },
  // The screen draws its own bar.
  TivBindPosScreen: {
    getComponent: () => BindPosPlaceholder,
    options: { headerShown: false },
  },
} satisfies RouteTable<'TivAdWebView' | 'TivBindPosScreen'>;
