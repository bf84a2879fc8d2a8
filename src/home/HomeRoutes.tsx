import { noBackTitle, type RouteTable } from '../app/routeTypes';
import { TivAdWebView } from '../core/TivAdWebView';

const HomeRoutes: RouteTable = {
  TivAdWebView: { screen: TivAdWebView, options: { ...noBackTitle } },
};

export default HomeRoutes;
