/*
 * Checks the linking rules in both directions through the two functions taken from the linking
 * object. An address is turned into stack routes, and a stack of routes is turned back into an
 * address. The library's own parser and writer run underneath, so the expectations depend on the
 * screens config as well as on the query stripping.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { linking } from '../linking';

const { config, getStateFromPath, getPathFromState } = linking;

/**
 * Keeps only name and params, since the parser may add other fields to a route. An address that
 * matches no configured screen gives undefined, not an empty list.
 */
function routesOf(path: string) {
  return getStateFromPath!(path, config)?.routes.map(({ name, params }) => ({ name, params }));
}

/**
 * The index points at the last route, so the address is that of the top screen: Login, Regist
 * gives "/Regist".
 */
function addressOf(routes: { name: string; params?: object }[]) {
  const state: PartialState<NavigationState> = { index: routes.length - 1, routes };
  return getPathFromState!(state, config);
}

describe('linking: opening an address', () => {
  it.each([
    ['/Regist', ['Login', 'Regist']],
    ['/TivForgetPasswordScreen', ['Login', 'TivForgetPasswordScreen']],
    ['/TivServiceItems', ['Login', 'TivServiceItems']],
    ['/Login', ['Login']],
  ])('%s opens %p', (path, names) => {
    expect(routesOf(path)).toEqual(names.map((name) => ({ name, params: undefined })));
  });

  // Each starts the app at its initial route, the login screen.
  it.each(['/', '/Tabs', '/TivAdWebView', '/SmsVerifyScreen', '/SelectPhoneNumberUser', '/x/y'])(
    '%s opens no screen of its own',
    (path) => {
      expect(routesOf(path)).toBeUndefined();
    },
  );

  it('reads no parameters from the query', () => {
    expect(routesOf('/Regist?callback=alert')).toEqual([
      { name: 'Login', params: undefined },
      { name: 'Regist', params: undefined },
    ]);
  });
});

describe('linking: the address of a screen', () => {
  it.each([
    ['/Login', [{ name: 'Login' }]],
    ['/Regist', [{ name: 'Login' }, { name: 'Regist', params: { callback: () => undefined } }]],
    [
      '/TivAdWebView',
      [
        { name: 'Login' },
        { name: 'Regist' },
        {
          name: 'TivAdWebView',
          params: {
            regUrl: 'http://127.0.0.1:8787/portal/agreement/private.html',
            title: '隐私协议',
          },
        },
      ],
    ],
    ['/SelectPhoneNumberUser', [{ name: 'SelectPhoneNumberUser', params: { data: [{ a: 1 }] } }]],
    ['/Tabs', [{ name: 'Tabs' }]],
  ])('is %s, with no parameter in it', (address, routes) => {
    expect(addressOf(routes)).toBe(address);
  });
});
