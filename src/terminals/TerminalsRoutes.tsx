/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module loads on first use */
import { noBackTitle, type RouteTable } from '../core/navigation/routeTypes';

/**
 * `satisfies` checks the table against the two route names while keeping the narrower type of the
 * literal itself.
 */
export const TerminalsRoutes = {
  TivMyPos: {
    // The cast only types the `require` result; a type import loads nothing.
    getComponent: () => (require('./TivMyPos') as typeof import('./TivMyPos')).TivMyPos,
    options: { title: '我的终端', ...noBackTitle },
  },
  TivBindPosScreen: {
    getComponent: () =>
      (require('./TivBindPosScreen') as typeof import('./TivBindPosScreen')).TivBindPosScreen,
    options: { headerShown: false },
  },
} satisfies RouteTable<'TivMyPos' | 'TivBindPosScreen'>;
