import { noBackTitle, type RouteTable } from '../app/routeTypes';
import { Login } from './Login';
import { Regist } from './Regist';
import { TivForgetPasswordScreen } from './TivForgetPasswordScreen';
import { TivServiceItems } from './TivServiceItems';

export const SignInRoutes: RouteTable = {
  Login: { screen: Login, options: { headerShown: false } },
  Regist: { screen: Regist, options: { title: '注册', ...noBackTitle } },
  TivForgetPasswordScreen: {
    screen: TivForgetPasswordScreen,
    options: { title: '忘记密码', ...noBackTitle },
  },
  TivServiceItems: { screen: TivServiceItems, options: { title: '服务协议', ...noBackTitle } },
};
