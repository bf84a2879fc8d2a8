/**
 * Navigation for code that is no screen (the HTTP client, the status gate) and for screens
 * that reset the stack. The root navigator swaps its whole container when a login selects
 * the other tab container; an operation asked for in between (the login's reset to `Tabs`)
 * would land on the container being discarded, so operations wait until the container that
 * the session record selects is attached and ready, and holds the routes behind the sign-in
 * (the web preview fetches those after the first screen). Those routes are the app's: it hands
 * their loader in at start, so navigation knows no screen.
 */
import {
  CommonActions,
  type NavigationAction,
  type NavigationContainerRef,
} from '@react-navigation/native';

import { settings } from '../settings';
import { store } from '../store';
import { chooseContainer, type ContainerKind } from './containerChoice';
import type { ParamlessRouteName, RootStackParamList, RouteArgs, RouteName } from './routes';

type Navigator = NavigationContainerRef<RootStackParamList>;

let attached: { kind: ContainerKind; navigator: Navigator } | null = null;
let pending: NavigationAction[] = [];
let loadSignedInRoutes: () => void = () => {};

function expectedKind(): ContainerKind {
  return chooseContainer(store.getState().login.usrInfo, settings.plainTabsOprId);
}

function usable(): Navigator | null {
  if (!attached || attached.kind !== expectedKind() || !attached.navigator.isReady()) return null;
  // The web preview draws the routes behind the sign-in once their part of the app is in.
  if (!attached.navigator.getRootState()?.routeNames.includes('Tabs')) {
    loadSignedInRoutes();
    return null;
  }
  return attached.navigator;
}

function run(action: NavigationAction) {
  const navigator = usable();
  if (navigator) navigator.dispatch(action);
  else pending.push(action);
}

function flush() {
  const navigator = usable();
  if (!navigator) return;
  const actions = pending;
  pending = [];
  actions.forEach((action) => navigator.dispatch(action));
}

export const NavigationService = {
  /** The app's loader of the routes behind the sign-in, asked for while they are not drawn. */
  setSignedInRoutesLoader(load: () => void) {
    loadSignedInRoutes = load;
  },
  /** The root navigator hands over each container it attaches, and again once it is ready. */
  setTopLevelNavigator(navigator: Navigator | null, kind: ContainerKind = 'plain') {
    if (navigator) attached = { kind, navigator };
    else if (attached?.kind === kind) attached = null;
    flush();
  },
  navigate<Name extends RouteName>(...[routeName, params]: RouteArgs<Name>) {
    run(CommonActions.navigate(routeName, params));
  },
  reset(routeName: ParamlessRouteName) {
    run(CommonActions.reset({ index: 0, routes: [{ name: routeName }] }));
  },
  // The key argument is kept for callers of old; every caller goes back from the top screen.
  goBack(_key = '') {
    run(CommonActions.goBack());
  },
};
