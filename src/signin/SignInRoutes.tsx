/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module loads on first use */
import { noBackTitle, type RouteTable } from '../core/navigation/routeTypes';
import { Login } from './Login';

export const SignInRoutes = {
  // The first screen shown, so it loads with the navigator.
  Login: { getComponent: () => Login, options: { headerShown: false } },
  Regist: {
    getComponent: () => (require('./Regist') as typeof import('./Regist')).Regist,
    options: { title: '注册', ...noBackTitle },
  },
  TivForgetPasswordScreen: {
    getComponent: () =>
      (require('./TivForgetPasswordScreen') as typeof import('./TivForgetPasswordScreen'))
        .TivForgetPasswordScreen,
    options: { title: '忘记密码', ...noBackTitle },
  },
  TivServiceItems: {
    getComponent: () =>
      (require('./TivServiceItems') as typeof import('./TivServiceItems')).TivServiceItems,
    options: { title: '服务协议', ...noBackTitle },
  },
} satisfies RouteTable<'Login' | 'Regist' | 'TivForgetPasswordScreen' | 'TivServiceItems'>;
