/*
 * Checks the mall address by itself, then the Android and iOS screens that open it, and last the
 * controller that presents the iOS page. The native modules, the web view and the browser are
 * fakes, and the WeChat answer and the back-key listener are captured so that a test can fire them
 * when it chooses. That makes the two stages visible: first an address with an empty WeChat flag,
 * then a new one once the answer is in. Both screens are mounted on the real store with the same
 * signed-in merchant.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import { CheckViewController } from '../../core/native/CheckViewController';
import { UpdateAppModule } from '../../core/native/UpdateAppModule';
import { NavigationService } from '../../core/navigation/NavigationService';
import { LoadingOverlay } from '../../core/overlay/LoadingOverlay';
import { settings } from '../../core/settings';
import { store } from '../../core/store';
import { completeLogin } from '../../core/store/actions';
import { initialUsrInfo } from '../../core/store/usrInfo';
import { deferred } from '../../testing/deferred';
import { webViewPage as mockPage } from '../../testing/webViewFake';
import { PointsMall as IosPointsMall } from '../PointsMall.ios';
import { isTrustedMallServer, pointsMallAddress } from '../PointsMall.shared';

// Tests run as iOS; the Android screen is the file without a platform suffix.
const { PointsMall: AndroidPointsMall } =
  jest.requireActual<typeof import('../PointsMall')>('../PointsMall.tsx');

jest.mock('react-native-webview', () => require('../../testing/webViewFake').webViewModule());
jest.mock('../../core/native/UpdateAppModule', () => ({
  UpdateAppModule: { isWeixinAvilible: jest.fn(), downloadApp: jest.fn() },
}));
jest.mock('../../core/navigation/NavigationService', () => ({
  NavigationService: { goBack: jest.fn(), navigate: jest.fn(), reset: jest.fn() },
}));
jest.mock('../../core/overlay/LoadingOverlay', () =>
  require('../../testing/overlayFakes').loadingOverlayModule(),
);
// `CheckViewController` itself is not mocked; it presents pages through this package, so its tests
// at the end watch these two functions.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(),
  dismissBrowser: jest.fn(),
}));

const weixin = jest.mocked(UpdateAppModule.isWeixinAvilible);
const goBack = jest.mocked(NavigationService.goBack);
const busy = jest.mocked(LoadingOverlay);
const browser = jest.mocked(WebBrowser);

const MALL = settings.pointMallUrl;
const PHONE = '13912345678';
/**
 * The name holds "&", "=" and a blank, and the agent id a blank, so any value left unencoded would
 * split or change the query.
 */
const MERCHANT = {
  posMerId: 'POS000000471',
  merNm: '张三&李四 花店=1',
  agtid: 'AGT 0001',
  phoneNo: PHONE,
};

/**
 * Set when a screen mounts and asks for the flag, so it may be called only after `mount`.
 */
let answerWeixin: (installed: boolean) => void;
let backListener: () => boolean | null | undefined;
const removeBackListener = jest.fn();

// Also puts back the `pointMallUrl` that some tests replace, not only the spies.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  jest.clearAllMocks();
  act(() => {
    store.dispatch(completeLogin({ ...initialUsrInfo, ...MERCHANT }));
  });
  // Keeps the callback instead of answering, which leaves the screen in its first stage until the
  // test calls `answerWeixin`. The call is wrapped in `act` because it sets state.
  weixin.mockImplementation((callback) => {
    answerWeixin = (installed) => act(() => callback(installed));
  });
  // Stands in for the device's back key: a test calls `backListener` and reads what it returns.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListener = listener;
    return { remove: removeBackListener };
  });
});

/**
 * Takes the screen as an argument so that both platforms run under the same provider.
 */
function mount(Screen: typeof AndroidPointsMall) {
  return render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
}

/**
 * Looks the web view up anew on each call, since props kept from an earlier drawing would hold the
 * old address and handlers.
 */
const view = () => screen.getByTestId('webview').props;
/**
 * Parses the query the way a page would, so tests compare decoded values.
 */
const query = () => {
  const address: string = view().source.uri;
  return new URLSearchParams(address.slice(address.indexOf('?')));
};

describe('the mall address', () => {
  it('carries each field encoded, so odd names reach the page whole', () => {
    const address = pointsMallAddress(MALL, MERCHANT, 'true');
    expect(address?.startsWith(`${MALL}?productId=KQVN&mercId=`)).toBe(true);
    const fields = new URLSearchParams(address?.slice(address.indexOf('?')));
    // Comparing the full list of entries, in order, shows that the odd name neither added a field
    // nor cut one off.
    expect([...fields.entries()]).toEqual([
      ['productId', 'KQVN'],
      ['mercId', 'POS000000471'],
      ['mercNm', '张三&李四 花店=1'],
      ['agtMercId', 'AGT 0001'],
      ['mercPhone', PHONE],
      ['isWeiXin', 'true'],
    ]);
  });

  // Plain http passes only for this very machine. The host is compared whole, so
  // `127.0.0.1.example`, which merely begins like loopback, is turned down, and so is an https
  // address carrying a user name.
  it.each([
    ['an https server', 'https://mall.example/index', true],
    ['loopback http', 'http://127.0.0.1:8806/site/mall/index', true],
    ['http to localhost', 'http://localhost/index', true],
    ['http to another host', 'http://mall.example/index', false],
    ['http to a host that only starts like loopback', 'http://127.0.0.1.example/index', false],
    ['an address with a user name', 'https://user@mall.example/index', false],
    ['another scheme', 'javascript://mall.example/index', false],
  ])('is built for %s: %p', (_case, mallUrl, trusted) => {
    expect(isTrustedMallServer(mallUrl)).toBe(trusted);
    // The address is null exactly when the server is not accepted, so the two functions cannot
    // drift apart.
    expect(pointsMallAddress(mallUrl, MERCHANT, '') === null).toBe(!trusted);
  });
});

describe('PointsMall on Android', () => {
  it('loads first without the WeChat flag, then again with it', () => {
    mount(AndroidPointsMall);
    // The flag is asked for once per mount, though its answer causes another drawing.
    expect(weixin).toHaveBeenCalledTimes(1);
    expect(query().get('isWeiXin')).toBe('');
    // Answers false on purpose: it must arrive as the text "false", distinct from the empty value
    // that means no answer yet.
    answerWeixin(false);
    expect(query().get('isWeiXin')).toBe('false');
    expect(query().get('mercNm')).toBe(MERCHANT.merNm);
  });

  it('covers each load with the busy box and posts the status-bar height after it', () => {
    mount(AndroidPointsMall);
    act(() => view().onLoadStart());
    expect(busy.show).toHaveBeenCalledWith({ content: '网页加载中...' });
    act(() => view().onLoadEnd());
    expect(busy.hide).toHaveBeenCalledTimes(1);
    // Any run of digits will do, because the height depends on the platform; where there is none,
    // the screen posts "0".
    expect(mockPage.postMessage).toHaveBeenCalledWith(expect.stringMatching(/^\d+$/));
  });

  it('closes on the page’s "goBack", even while loading, and ignores other texts', () => {
    mount(AndroidPointsMall);
    act(() => view().onLoadStart());
    act(() => view().onMessage({ nativeEvent: { data: 'hello' } }));
    expect(goBack).not.toHaveBeenCalled();
    // No load end has come, so the one `hide` counted next is from closing. Without it the busy
    // box would stay up after the screen has gone.
    act(() => view().onMessage({ nativeEvent: { data: 'goBack' } }));
    expect(busy.hide).toHaveBeenCalledTimes(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('walks the back key through the page’s history, then closes the screen', () => {
    const { unmount } = mount(AndroidPointsMall);
    // One listener for the screen's life: later drawings neither drop nor add one.
    answerWeixin(true);
    act(() => view().onLoadStart());
    // The listener's effect depends on `close`, so this holds only while that callback keeps its
    // identity from drawing to drawing.
    expect(BackHandler.addEventListener).toHaveBeenCalledTimes(1);
    expect(removeBackListener).not.toHaveBeenCalled();
    // The page reports its history through this event; the listener reads the latest value from a
    // ref, which is why it need not be added again.
    act(() => view().onNavigationStateChange({ canGoBack: true }));
    // True tells React Native that the key was handled; otherwise the default back action would
    // follow as well.
    expect(backListener()).toBe(true);
    expect(mockPage.goBack).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
    // A first page, or one that failed to load, has no history: the key closes the screen.
    act(() => view().onNavigationStateChange({ canGoBack: false }));
    expect(backListener()).toBe(true);
    expect(goBack).toHaveBeenCalledTimes(1);
    // Still one from the earlier press: the second press closed the screen without also stepping
    // back in the page.
    expect(mockPage.goBack).toHaveBeenCalledTimes(1);
    unmount();
    expect(removeBackListener).toHaveBeenCalledTimes(1);
  });

  it('opens nothing for a mall server that is not https, and offers a way back', () => {
    // Replaced before mounting, because the address is worked out from the settings on each
    // drawing.
    jest.replaceProperty(settings, 'pointMallUrl', 'http://mall.example/index');
    mount(AndroidPointsMall);
    expect(screen.queryByTestId('webview')).toBeNull();
    // With no web view there is no page to post "goBack", so this arrow is the way out on screen.
    fireEvent.press(screen.getByTestId('points-mall-back'));
    expect(goBack).toHaveBeenCalled();
  });

  it('writes nothing of the address to the log', () => {
    // The spies only listen in and still call the real console; five methods are covered so that
    // the level does not matter.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
      jest.spyOn(console, method),
    );
    // Goes through both addresses, a load and a close, so each handler of the screen that a page
    // sets off in normal use has run before the log is searched.
    mount(AndroidPointsMall);
    answerWeixin(true);
    act(() => view().onLoadStart());
    act(() => view().onLoadEnd());
    act(() => view().onMessage({ nativeEvent: { data: 'goBack' } }));
    const lines = logged.flatMap((spy) => spy.mock.calls.map((call) => call.join(' ')));
    // Searches for the number and for its field name, so an address logged with an encoded or
    // empty number would be found too.
    expect(lines.filter((line) => line.includes(PHONE) || line.includes('mercPhone'))).toEqual([]);
  });
});

describe('PointsMall on iOS', () => {
  it('hands the native page each distinct address once, not on every drawing', () => {
    const load = jest.spyOn(CheckViewController, 'loadWebWithURL').mockImplementation(() => {});
    const view = mount(IosPointsMall);
    // Draws the same tree again with nothing changed; the address is equal, so no second hand-over
    // may follow.
    view.rerender(
      <Provider store={store}>
        <IosPointsMall />
      </Provider>,
    );
    expect(load).toHaveBeenCalledTimes(1);
    expect(load.mock.calls[0][0]).toMatch(/&isWeiXin=$/);
    answerWeixin(true);
    view.rerender(
      <Provider store={store}>
        <IosPointsMall />
      </Provider>,
    );
    const flags = load.mock.calls.map(([address]) => new URL(address).searchParams.get('isWeiXin'));
    // Two addresses in total, one for each stage, although the screen was drawn more often than
    // that.
    expect(flags).toEqual(['', 'true']);
  });

  it('hands nothing on for a mall server that is not https', () => {
    jest.replaceProperty(settings, 'pointMallUrl', 'http://mall.example/index');
    const load = jest.spyOn(CheckViewController, 'loadWebWithURL').mockImplementation(() => {});
    mount(IosPointsMall);
    // The answer changes the flag and draws again, but the address stays null, so there is still
    // nothing to hand over.
    answerWeixin(true);
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByTestId('points-mall-back')).toBeOnTheScreen();
  });
});

describe('CheckViewController', () => {
  const CANCEL = { type: 'cancel' } as WebBrowser.WebBrowserResult;
  const DISMISS = { type: 'dismiss' } as const;

  // Runs the real controller through three requests: one address, the same again, then a newer
  // one. The repeat must open nothing, and the newer one must wait until the first page has
  // closed.
  it('presents a newer address once the page on show has been dismissed', async () => {
    const first = deferred<WebBrowser.WebBrowserResult>();
    // The first page stays open until `first` is resolved; later ones close at once with `CANCEL`.
    browser.openBrowserAsync.mockReturnValueOnce(first.promise);
    browser.openBrowserAsync.mockResolvedValue(CANCEL);
    // Dismissing settles the promise of the open page, as the real browser does, and this is what
    // lets the next address through.
    browser.dismissBrowser.mockImplementation(async () => {
      first.resolve(DISMISS as WebBrowser.WebBrowserResult);
      return DISMISS as never;
    });
    CheckViewController.loadWebWithURL('https://mall.example/index?a=1');
    // Lets the first page get as far as being presented before the other requests come in.
    await act(async () => undefined);
    CheckViewController.loadWebWithURL('https://mall.example/index?a=1');
    CheckViewController.loadWebWithURL('https://mall.example/index?a=2');
    await act(async () => undefined);
    expect(browser.dismissBrowser).toHaveBeenCalledTimes(1);
    expect(browser.openBrowserAsync.mock.calls.map(([url]) => url)).toEqual([
      'https://mall.example/index?a=1',
      'https://mall.example/index?a=2',
    ]);
  });

  // Script and file addresses and an empty text must never reach the browser; the pause before the
  // check gives a late call time to show up.
  it.each(['javascript:alert(1)', 'file:///etc/hosts', ''])('presents no %p', async (url) => {
    CheckViewController.loadWebWithURL(url);
    await act(async () => undefined);
    expect(browser.openBrowserAsync).not.toHaveBeenCalled();
  });
});
