/*
 * Puts the phone screen and the web screen through the same cases for title and address, with a
 * small lookup per platform that tells which address is on show. A second group covers the phone
 * screen alone: it takes the props the rendered web view received and feeds them to the library's
 * own load decision, so the origin list and the screen's check are tested together.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentProps, ComponentType } from 'react';
import { Linking } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import {
  createOnShouldStartLoadWithRequest,
  defaultOriginWhitelist,
} from 'react-native-webview/lib/WebViewShared';
import type { ShouldStartLoadRequestEvent } from 'react-native-webview/lib/WebViewTypes';

import { screenProps as propsFor } from '../../../testing/stackScreen';
import type { RootStackParamList } from '../../navigation/routes';

// The linter resolves both paths to the web file; Jest loads the phone one for the first.
/* eslint-disable import/no-duplicates */
import { TivAdWebView } from '../TivAdWebView';
import { TivAdWebView as TivAdWebViewWeb } from '../TivAdWebView.web';
/* eslint-enable import/no-duplicates */

type Props = ComponentProps<typeof TivAdWebView>;

type Params = RootStackParamList['TivAdWebView'];

// Some cases hand the screen what no opener may (no parameters, an address that is no text),
// which it must survive all the same; those go in unchecked.
function props(params: Params | Record<string, unknown> | undefined) {
  return propsFor('TivAdWebView', params as Params);
}

// The phone screen shows the mocked web view; the web build an iframe.
const pageOf: Record<string, () => string | null> = {
  // Null means that no page is shown. The query returns null when there is no web view, where the
  // `get` form would throw.
  native: () => screen.queryByTestId('webview')?.props.source.uri ?? null,
  // `findAllByType` gives an empty list when there is no iframe, so a missing frame also reads as
  // null.
  web: () => screen.UNSAFE_root.findAllByType('iframe')[0]?.props.src ?? null,
};
/**
 * The names double as keys of `pageOf`, so a new row needs an entry there too.
 */
const screens: [string, ComponentType<Props>][] = [
  ['native', TivAdWebView],
  ['web', TivAdWebViewWeb],
];

describe.each(screens)('TivAdWebView (%s)', (platform, Screen) => {
  // A function, not a value: each call looks at the current tree, which the test with a rerender
  // relies on.
  const page = pageOf[platform];

  // Only a missing title falls back to the default; the number 2024 is turned into text.
  it.each([
    [undefined, '默认列表'],
    ['隐私协议', '隐私协议'],
    [2024, '2024'],
  ])('shows the title %p as "%s"', (title, shown) => {
    const screenProps = props({ regUrl: 'https://portal.example/classroom', title });
    render(<Screen {...screenProps} />);
    expect(screenProps.navigation.setOptions).toHaveBeenLastCalledWith({ title: shown });
  });

  it('shows "默认列表" when opened without any parameter', () => {
    const screenProps = props(undefined);
    render(<Screen {...screenProps} />);
    expect(screenProps.navigation.setOptions).toHaveBeenLastCalledWith({ title: '默认列表' });
    expect(page()).toBeNull();
  });

  it('reads the address once: new parameters do not reload the page', () => {
    const first = props({ regUrl: 'https://portal.example/agreement/private.html' });
    render(<Screen {...first} />);
    expect(page()).toBe('https://portal.example/agreement/private.html');

    const changed = props({ regUrl: 'https://elsewhere.example/' });
    // Keeps the first `navigation`, so only the route differs. `rerender` updates the mounted
    // screen and its state survives; a fresh `render` would read the new address.
    screen.rerender(<Screen {...{ ...changed, navigation: first.navigation }} />);
    expect(page()).toBe('https://portal.example/agreement/private.html');
  });

  // The upper-case address shows that the scheme is matched in any case and that the address is
  // passed on exactly as written.
  it.each(['http://127.0.0.1:8787/portal/agreement/service.html', 'HTTPS://Portal.Example/x'])(
    'loads the web address %s',
    (regUrl) => {
      render(<Screen {...props({ regUrl })} />);
      expect(page()).toBe(regUrl);
    },
  );

  // The leading space is trimmed before the scheme is tested, so it does not change the outcome,
  // and 42 is refused because it is not a string.
  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/hosts',
    42,
  ])('shows nothing for the address %p', (regUrl) => {
    render(<Screen {...props({ regUrl, title: 'x' })} />);
    expect(page()).toBeNull();
  });
});

// The library's own decision, fed with what the screen gave the web view: an address outside
// the origin list would go to the system before the screen's check is even asked.
describe('TivAdWebView (native) page navigations', () => {
  // Both answer true, so an address the library tried to hand over would go all the way to
  // `openURL` and be noticed.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);

  // Returns the verdict the library reports as the first argument of `loadRequest`. The fallback
  // to the default origin list mirrors the library, so a screen that passed no list would be
  // judged by that default.
  function decide(url: string): boolean {
    render(<TivAdWebView {...props({ regUrl: 'https://portal.example/classroom' })} />);
    const view = screen.getByTestId('webview').props as WebViewProps;
    const loadRequest = jest.fn();
    const onRequest = createOnShouldStartLoadWithRequest(
      loadRequest,
      view.originWhitelist ?? defaultOriginWhitelist,
      view.onShouldStartLoadWithRequest,
    );
    onRequest({ nativeEvent: { url, lockIdentifier: 1 } } as ShouldStartLoadRequestEvent);
    expect(loadRequest).toHaveBeenCalledTimes(1);
    return loadRequest.mock.calls[0][0];
  }

  // For example, the `tel:` address passes the origin list `*`, then `allowedPageLoad` finds
  // `tel:` outside its protocols and answers false. Being refused there, and not by the list, is
  // what keeps it from the system.
  it.each([
    ['https://portal.example/agreement/service.html', true],
    ['http://127.0.0.1:8787/portal/classroom', true],
    ['intent://pay/#Intent;scheme=alipays;end', false],
    ['tel:400-000-0000', false],
    ['weixin://dl/business/?t=abc', false],
    ['javascript:alert(1)', false],
  ])('%s: loaded %p, nothing handed to the system', async (url, loaded) => {
    expect(decide(url)).toBe(loaded);
    // The library opens an outside address from a promise callback. Waiting one turn lets such a
    // callback run, otherwise the checks below could pass too early.
    await new Promise(setImmediate);
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('keeps new windows in the same view, under the same check', () => {
    render(<TivAdWebView {...props({ regUrl: 'https://portal.example/classroom' })} />);
    // Must be an explicit false: left out, the prop would be undefined here and the library would
    // fall back to allowing multiple windows.
    expect(screen.getByTestId('webview').props.setSupportMultipleWindows).toBe(false);
  });
});
