/*
 * Drives the quick-pay screen in its phone and web forms, along with the address and message
 * functions used for it. Before a test runs, a login goes into the real store, and the rendered
 * screen gets the token, holder name and merchant number from there. Phone tests play the page by
 * calling the callbacks the screen handed to a fake web view, then look at the mocked overlay,
 * navigation and native check. Web tests do the same through captured window listeners and a fake
 * frame. The back-key listener is captured while the screen mounts, so a test must open the screen
 * before calling it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import { NativeCommon } from '../../core/native/NativeCommon';
import { LoadingOverlay } from '../../core/overlay/LoadingOverlay';
import { isIphoneX } from '../../core/scaling';
import { settings } from '../../core/settings';
import { store } from '../../core/store';
import { completeLogin } from '../../core/store/actions';
import { initialUsrInfo } from '../../core/store/usrInfo';
import { screenProps } from '../../testing/stackScreen';
import { webViewPage as mockPage } from '../../testing/webViewFake';
import {
  isFromQuickServer,
  isTrustedQuickServer,
  quickPayAction,
  quickPayAddress,
} from '../quickPay';
import { statusBarHeight } from '../statusBarHeight';

// The linter resolves both paths to the web file; Jest loads the phone one for the first.
/* eslint-disable import/no-duplicates */
import { QuickPay } from '../QuickPay';
import { QuickPay as QuickPayWeb } from '../QuickPay.web';
/* eslint-enable import/no-duplicates */

jest.mock('react-native-webview', () => require('../../testing/webViewFake').webViewModule());
jest.mock('../../core/overlay/LoadingOverlay', () =>
  require('../../testing/overlayFakes').loadingOverlayModule(),
);
jest.mock('../../core/native/NativeCommon', () => ({ NativeCommon: { checkIsRoot: jest.fn() } }));
jest.mock('../statusBarHeight', () => ({ statusBarHeight: jest.fn() }));
// Only isIphoneX is replaced, answering false until a test says otherwise; the other scaling
// exports stay real.
jest.mock('../../core/scaling', () => ({
  ...jest.requireActual('../../core/scaling'),
  isIphoneX: jest.fn(() => false),
}));

const checkIsRoot = jest.mocked(NativeCommon.checkIsRoot);
const busy = jest.mocked(LoadingOverlay);

/**
 * These characters mean something in a query string. Put in unencoded, this token would read back
 * as "tok/ =?" followed by a separate key "1", so a lost encoding step cannot go unnoticed.
 */
const TOKEN = 'tok/+=?&1';
const HOLDER = 'Li Ming & 李明';
const QUICK = settings.quickUrl;
const PAGE_ADDRESS = `${QUICK}quickPay/`;

function signIn() {
  store.dispatch(
    completeLogin({ ...initialUsrInfo, token: TOKEN, cerName: HOLDER, posMerId: 'POS000000065' }),
  );
}

/**
 * Returns the fake navigation given to the screen, so that a test can check whether goBack was
 * called.
 */
function open() {
  const props = screenProps('QuickPay');
  render(
    <Provider store={store}>
      <QuickPay {...props} />
    </Provider>,
  );
  return props.navigation;
}

/**
 * Looks the web view up again on each call, because a re-render may replace the callbacks; props
 * kept from an earlier render could act on old state.
 */
const view = () => screen.getByTestId('webview').props;
/**
 * The default address lies under the quick-pay server, so the message gets past the origin check;
 * a test passes another one to be refused.
 */
const message = (data: string, url = `${PAGE_ADDRESS}?x=1`) => ({ nativeEvent: { data, url } });

let backListener: () => boolean | null | undefined;
const removeBackListener = jest.fn();

beforeEach(() => {
  // This forgets recorded calls but leaves implementations in place, so a value set with
  // mockReturnValue outlives the test that set it.
  jest.clearAllMocks();
  signIn();
  jest.mocked(statusBarHeight).mockResolvedValue(20);
  // Keeps the newest listener so that tests can press the back key by calling it. The shared
  // remove mock shows whether the screen unsubscribes.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListener = listener;
    return { remove: removeBackListener };
  });
});

describe('the page address', () => {
  it('carries the token and the holder, encoded, to the quick-pay page', () => {
    open();
    const address: string = view().source.uri;
    expect(address.startsWith(`${PAGE_ADDRESS}?token=`)).toBe(true);
    const query = new URLSearchParams(address.slice(address.indexOf('?')));
    expect(query.get('token')).toBe(TOKEN);
    expect(query.get('cerName')).toBe(HOLDER);
    // An unencoded "&" in either value would split it and show up here as an additional key.
    expect([...query.keys()]).toEqual(['token', 'cerName']);
  });

  // Plain http passes only for loopback hosts, whatever the port. "127.0.0.1.example" begins like
  // loopback but is a different host, so comparing prefixes would fail that row. A user name in
  // the address is refused even over https.
  it.each([
    ['an https server', 'https://quick.example/', true],
    ['loopback http', 'http://127.0.0.1:8809/site/quick/', true],
    ['http to localhost', 'http://localhost/q/', true],
    ['http to the IPv6 loopback', 'http://[::1]:80/q/', true],
    ['http to another host', 'http://quick.example/', false],
    ['http to a host that only starts like loopback', 'http://127.0.0.1.example/', false],
    ['an address with a user name', 'https://user@quick.example/', false],
    ['another scheme', 'javascript://quick.example/', false],
    ['no address', 'quick.example/', false],
  ])('lets the token go to %s: %p', (_case, quickUrl, trusted) => {
    expect(isTrustedQuickServer(quickUrl)).toBe(trusted);
    // The address builder must agree with the check: it returns null exactly where the server is
    // refused, so no address carrying the token exists for it.
    expect(quickPayAddress(quickUrl, 'T', 'N') === null).toBe(!trusted);
  });

  // The origin decides, not the path: "next" and "other" both pass. An upper-case scheme is still
  // the same origin, while the same host on port 1 is another one. A message without an address is
  // refused.
  it.each([
    [`${PAGE_ADDRESS}next`, true],
    [`${QUICK.replace(/^http/, 'HTTP')}other`, true],
    ['https://evil.example/quickPay/', false],
    [`${QUICK.replace(/:\d+\//, ':1/')}quickPay/`, false],
    [undefined, false],
  ])('takes a message from %p: %p', (address, accepted) => {
    expect(isFromQuickServer(address, QUICK)).toBe(accepted);
  });
});

describe('messages of the page', () => {
  // The match on goBack is exact, so "goback" is ignored. A message with an actID leads to the
  // native check on ios but to nothing on android.
  it.each([
    ['goBack', 'ios', 'close'],
    ['goBack', 'android', 'close'],
    ['{"actID":"1"}', 'ios', 'checkIsRoot'],
    ['{"actID":"1"}', 'android', 'ignore'],
    ['goback', 'ios', 'ignore'],
    ['hello', 'ios', 'ignore'],
  ])('%s on %s: %s', (text, os, action) => {
    expect(quickPayAction(text, os)).toBe(action);
  });

  it('closes the screen and hides the busy box when the page says goBack while loading', () => {
    const navigation = open();
    act(() => view().onLoadStart());
    expect(busy.show).toHaveBeenCalledWith({ content: '网页加载中...' });
    // No load end is sent, so the single hide expected below has to come from closing the screen.
    act(() => view().onMessage(message('goBack')));
    expect(busy.hide).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('hands each action message to the native check with the POS merchant id', () => {
    open();
    act(() => view().onMessage(message('{"actID":"A1"}')));
    act(() => view().onMessage(message('{"actID":"A2"}')));
    // Only the first two arguments are compared; whatever else is passed to the native check stays
    // open. Two different ids show that a second message is neither dropped nor merged with the
    // first.
    expect(checkIsRoot.mock.calls.map(([text, posMerId]) => [text, posMerId])).toEqual([
      ['{"actID":"A1"}', 'POS000000065'],
      ['{"actID":"A2"}', 'POS000000065'],
    ]);
  });

  it('ignores every message of a page outside the quick-pay server', () => {
    const navigation = open();
    // The texts are the ones that act in the tests above; only the address differs, so it alone
    // must stop them.
    act(() => view().onMessage(message('goBack', 'https://evil.example/')));
    act(() => view().onMessage(message('{"actID":"A1"}', 'https://evil.example/')));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(checkIsRoot).not.toHaveBeenCalled();
  });

  it('replaces the page’s post-message function in every page it loads', () => {
    open();
    // One script runs before the content loads and the other after it. Each gets a fresh page
    // object, so the second cannot pass on what the first installed.
    for (const script of [
      view().injectedJavaScriptBeforeContentLoaded,
      view().injectedJavaScript,
    ]) {
      const forwarded: string[] = [];
      const page = {
        ReactNativeWebView: { postMessage: (text: string) => forwarded.push(text) },
      } as {
        ReactNativeWebView: { postMessage: (text: string) => void };
        postMessage?: (data: unknown) => void;
      };
      // Naming the parameter "window" makes the script work on the fake page and leaves the global
      // window alone.
      new Function('window', script)(page);
      // If the script installs nothing, the optional call does nothing and the check below fails
      // on an empty list.
      page.postMessage?.('goBack');
      expect(forwarded).toEqual(['goBack']);
    }
  });
});

describe('loading', () => {
  it('hides the busy box when a load ends and tells the page the status-bar height', async () => {
    open();
    act(() => view().onLoadStart());
    // The height arrives through a promise, so the async act is needed to let it settle before the
    // post is checked. The number 20 goes out as the text "20".
    await act(async () => view().onLoadEnd());
    expect(busy.hide).toHaveBeenCalledTimes(1);
    expect(mockPage.postMessage).toHaveBeenCalledWith('20');
  });

  it('hides a busy box still shown when the screen goes', () => {
    open();
    act(() => view().onLoadStart());
    // The load never ends here, so unmounting has to hide the box and drop the back-key listener.
    screen.unmount();
    expect(busy.hide).toHaveBeenCalledTimes(1);
    expect(removeBackListener).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('draws the top strip on an iPhone X-class phone: %p', (tall, strips) => {
    jest.mocked(isIphoneX).mockReturnValue(tall);
    open();
    expect(screen.queryAllByTestId('quick-pay-strip')).toHaveLength(strips);
  });
});

describe('the back key', () => {
  it('closes the screen on the first page and goes back in the page afterwards', () => {
    open();
    // Returning false passes the key on to the default handling, which leaves the screen; true
    // means the page has used it up.
    expect(backListener()).toBe(false);
    expect(mockPage.goBack).not.toHaveBeenCalled();

    act(() => view().onNavigationStateChange({ canGoBack: true }));
    expect(backListener()).toBe(true);
    expect(mockPage.goBack).toHaveBeenCalledTimes(1);

    // The answer must follow the latest navigation event; a flag that stayed true would trap the
    // user on the first page.
    act(() => view().onNavigationStateChange({ canGoBack: false }));
    expect(backListener()).toBe(false);
  });
});

describe('the web preview', () => {
  type Listener = (event: { source: unknown; origin: string; data: unknown }) => void;
  let listeners: Listener[];
  const frameWindow = { postMessage: jest.fn() };

  beforeEach(() => {
    listeners = [];
    // Listeners are collected whatever their event type, so a posted test message reaches all that
    // are registered.
    Object.assign(globalThis.window, {
      addEventListener: (_type: string, listener: Listener) => listeners.push(listener),
      removeEventListener: (_type: string, listener: Listener) => {
        listeners = listeners.filter((entry) => entry !== listener);
      },
    });
  });

  function openWeb() {
    const props = screenProps('QuickPay');
    render(
      <Provider store={store}>
        <QuickPayWeb {...props} />
      </Provider>,
      {
        // The test renderer has no DOM, so a ref would be null. The iframe gets a window object
        // that is also the source expected of its messages.
        createNodeMock: (element) =>
          element.type === 'iframe' ? { contentWindow: frameWindow } : null,
      },
    );
    return props.navigation;
  }

  const frame = () => screen.UNSAFE_root.findByType('iframe').props;
  const quickOrigin = QUICK.replace(/^(https?:\/\/[^/]+).*$/, '$1');

  it('frames the page with the token and closes only on a goBack of that frame and origin', () => {
    const navigation = openWeb();
    expect(frame().src.startsWith(`${PAGE_ADDRESS}?token=`)).toBe(true);
    expect(busy.show).toHaveBeenCalledWith({ content: '网页加载中...' });

    const post = (source: unknown, origin: string, data: unknown) =>
      act(() => listeners.forEach((listener) => listener({ source, origin, data })));
    // Each of these three posts breaks one condition: the source window, the origin, then the data
    // being plain text. The post after them meets all three and closes the screen.
    post({}, quickOrigin, 'goBack');
    post(frameWindow, 'https://evil.example', 'goBack');
    post(frameWindow, quickOrigin, { text: 'goBack' });
    expect(navigation.goBack).not.toHaveBeenCalled();

    post(frameWindow, quickOrigin, 'goBack');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(busy.hide).toHaveBeenCalledTimes(1);
  });

  it('tells the framed page the status-bar height, to its origin only', async () => {
    openWeb();
    await act(async () => frame().onLoad());
    // The second argument makes the browser deliver the height only while the frame is at that
    // origin.
    expect(frameWindow.postMessage).toHaveBeenCalledWith('20', quickOrigin);
  });
});
