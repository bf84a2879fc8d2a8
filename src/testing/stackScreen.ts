/**
 * A screen's props for component tests: the screen alone on the root stack, every navigation
 * method a mock. Typed on the route list, so a test hands a screen only what its route takes, and
 * a method the navigation prop gains later is a compile error here rather than a silent gap.
 */
import type {
  RootStackParamList,
  RouteArgs,
  RouteName,
  ScreenProps,
} from '../core/navigation/routes';

type AnyScreenNavigation = ScreenProps<RouteName>['navigation'];
type StackState = ReturnType<AnyScreenNavigation['getState']>;

/** The root stack holding `routes`, the last one on top. */
export function stackState(routes: StackState['routes']): StackState {
  return {
    type: 'stack',
    key: 'root-stack',
    index: routes.length - 1,
    routeNames: routes.map((route) => route.name),
    routes,
    stale: false,
    preloadedRoutes: [],
  };
}

function mockNavigation(state: StackState): jest.Mocked<AnyScreenNavigation> {
  return {
    dispatch: jest.fn(),
    navigate: jest.fn(),
    navigateDeprecated: jest.fn(),
    preload: jest.fn(),
    reset: jest.fn(),
    goBack: jest.fn(),
    isFocused: jest.fn(() => true),
    canGoBack: jest.fn(() => state.routes.length > 1),
    getId: jest.fn(() => undefined),
    getParent: jest.fn(),
    getState: jest.fn(() => state),
    setParams: jest.fn(),
    replaceParams: jest.fn(),
    setOptions: jest.fn(),
    addListener: jest.fn().mockReturnValue(() => undefined),
    removeListener: jest.fn(),
    push: jest.fn(),
    pop: jest.fn(),
    popTo: jest.fn(),
    popToTop: jest.fn(),
    replace: jest.fn(),
  };
}

/** Props for the screen of `name`, opened with `params`; its route's key is `${name}-1`. */
export function screenProps<Name extends RouteName>(...[name, params]: RouteArgs<Name>) {
  const route = { key: `${name}-1`, name, params };
  const navigation = mockNavigation(stackState([route]));
  // Destructured, the name is no longer tied to `Name`; the arguments were checked above.
  return {
    route: route as unknown as ScreenProps<Name>['route'],
    navigation: navigation as jest.Mocked<ScreenProps<Name>['navigation']>,
  };
}

/** The parameters of the last `navigate(name, params)` to `name`, as a screen handed them on. */
export function navigatedParams<Name extends RouteName>(
  navigation: { navigate: { mock: { calls: unknown[][] } } },
  name: Name,
): RootStackParamList[Name] {
  const call = navigation.navigate.mock.calls.filter(([routeName]) => routeName === name).at(-1);
  if (!call) throw new Error(`nothing navigated to ${name}`);
  return call[1] as RootStackParamList[Name];
}
