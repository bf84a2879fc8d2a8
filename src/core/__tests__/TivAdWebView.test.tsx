/*
 * Runs the same expectations against the phone and the web version of the page screen. Each is
 * rendered with a stub navigation and route, then judged by the title it sets on the header and by
 * the address its web view or iframe receives. A lookup per platform hides the difference between
 * the two, giving null when no page is shown.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentProps, ComponentType } from 'react';

// The linter resolves both paths to the web file; Jest loads the phone one for the first.
/* eslint-disable import/no-duplicates */
import { TivAdWebView } from '../TivAdWebView';
import { TivAdWebView as TivAdWebViewWeb } from '../TivAdWebView.web';
/* eslint-enable import/no-duplicates */

type Props = ComponentProps<typeof TivAdWebView>;

/**
 * The stub navigation has setOptions alone, hence the cast through unknown; a screen calling
 * another navigation method would fail here. The intersection type keeps the mock's matchers
 * usable.
 */
function props(params: Record<string, unknown> | undefined) {
  const navigation = { setOptions: jest.fn() };
  const route = { key: 'TivAdWebView-1', name: 'TivAdWebView', params };
  return { navigation, route } as unknown as Props & { navigation: { setOptions: jest.Mock } };
}

// The phone screen shows the mocked web view; the web build an iframe.
const pageOf: Record<string, () => string | null> = {
  native: () => screen.queryByTestId('webview')?.props.source.uri ?? null,
  web: () => screen.UNSAFE_root.findAllByType('iframe')[0]?.props.src ?? null,
};
const screens: [string, ComponentType<Props>][] = [
  ['native', TivAdWebView],
  ['web', TivAdWebViewWeb],
];

describe.each(screens)('TivAdWebView (%s)', (platform, Screen) => {
  const page = pageOf[platform];

  // The title may be of any type: a missing one falls back to the default, and the number 2024 has
  // to reach the header as text.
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
    // Keeps the first navigation object, so the route's parameters are what changes between the
    // two renders.
    screen.rerender(<Screen {...{ ...changed, navigation: first.navigation }} />);
    expect(page()).toBe('https://portal.example/agreement/private.html');
  });

  // The upper-case scheme has to be accepted, and the address must arrive exactly as given,
  // without being lower-cased.
  it.each(['http://127.0.0.1:8787/portal/agreement/service.html', 'HTTPS://Portal.Example/x'])(
    'loads the web address %s',
    (regUrl) => {
      render(<Screen {...props({ regUrl })} />);
      expect(page()).toBe(regUrl);
    },
  );

  // Besides schemes other than http and https, this covers a leading space with mixed case and a
  // value that is not a string; none may produce a web view or an iframe.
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
