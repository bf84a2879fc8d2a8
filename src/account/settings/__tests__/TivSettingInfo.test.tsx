/*
 * Renders the settings screen on the real store, with the HTTP client, the overlays, the
 * navigation service and the native modules replaced by fakes. A test arranges a reply on `http`,
 * taps a row by its test id, presses a button of the recorded alert where there is one, then reads
 * the calls the fakes took and what is left in the store. The store is shared by all the tests, so
 * a full session is signed in again before each one. Replies arrive through promises, which is why
 * the taps are awaited.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { Provider } from 'react-redux';

import { UserStatusChecker } from '../../../core/merchant/UserStatusChecker';
import { UpdateAppModule } from '../../../core/native/UpdateAppModule';
import { NavigationService } from '../../../core/navigation/NavigationService';
import { showAlert, type AlertButton } from '../../../core/overlay/alert';
import { LoadingOverlay } from '../../../core/overlay/LoadingOverlay';
import { Toast } from '../../../core/overlay/toast';
import { settings } from '../../../core/settings';
import { store } from '../../../core/store';
import { completeLogin, removeLogin } from '../../../core/store/actions';
import { initialUsrInfo, type UsrInfo } from '../../../core/store/usrInfo';
import { http } from '../../../testing/httpFake';
import { screenProps } from '../../../testing/stackScreen';
import { TivSettingInfo } from '../TivSettingInfo';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and requires
// its fake itself.
jest.mock('../../../core/http/HttpClient', () =>
  require('../../../testing/httpFake').httpClientModule(),
);
// Build 10 is what the version cases compare their codes with; 2.3.1 is the name shown in the row
// and in the toast.
jest.mock('expo-application', () => ({
  nativeBuildVersion: '10',
  nativeApplicationVersion: '2.3.1',
}));
jest.mock('../../../core/overlay/toast', () =>
  require('../../../testing/overlayFakes').toastModule(),
);
jest.mock('../../../core/overlay/alert', () =>
  require('../../../testing/overlayFakes').alertModule(),
);
jest.mock('../../../core/overlay/LoadingOverlay', () =>
  require('../../../testing/overlayFakes').loadingOverlayModule(),
);
jest.mock('../../../core/navigation/NavigationService', () => ({
  NavigationService: { reset: jest.fn(), navigate: jest.fn(), goBack: jest.fn() },
}));
jest.mock('../../../core/merchant/UserStatusChecker', () => ({ UserStatusChecker: jest.fn() }));
jest.mock('../../../core/native/UpdateAppModule', () => ({
  UpdateAppModule: { downloadApp: jest.fn(), isWeixinAvilible: jest.fn() },
}));

const alert = jest.mocked(showAlert);
const reset = jest.mocked(NavigationService.reset);

/**
 * Token, key and certificate number are all filled, so an empty value after a sign-out proves it
 * was cleared. The operator must differ from `settings.cancelOprId`, or the five-row case would
 * show six.
 */
const session: UsrInfo = {
  ...initialUsrInfo,
  oprId: '13800000051',
  merNo: '831000000000051',
  token: 'token-old',
  md5Key: 'key-old',
  cerNo: '310104198905060022',
};

function signIn(fields: Partial<UsrInfo> = {}) {
  // Inside `act` because a mounted screen reads the operator from this store and would draw again.
  act(() => {
    store.dispatch(completeLogin({ ...session, ...fields }));
  });
}

function renderSettings() {
  const props = screenProps('TivSettingInfo');
  render(
    <Provider store={store}>
      <TivSettingInfo {...props} />
    </Provider>,
  );
  // The screen's own navigation, apart from the mocked `NavigationService`: rows navigate on this
  // one, the end of a session resets on the other.
  return props.navigation;
}

/**
 * The async `act` lets the promises a press starts settle, so the reply's handlers have run before
 * the test goes on.
 */
const tap = (action: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(`setting-${action}`));
  });

/** Presses a button of the latest alert. */
function pressAlertButton(text: string) {
  // The fake alert draws nothing, so its buttons are reached through the third argument of the
  // last call. A button without `onPress`, or a text that matches none, does nothing and raises no
  // error.
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  return act(async () => {
    buttons.find((button) => button.text === text)?.onPress?.();
  });
}

/**
 * Stays configurable so that a later call can define it again. The update row reads the platform
 * when pressed, not when drawn.
 */
function onPlatform(os: 'android' | 'ios') {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

beforeEach(() => {
  // Clears the recorded calls, so `not.toHaveBeenCalled` and the call counts speak of the current
  // test alone.
  jest.clearAllMocks();
  // Undoes the iOS case, whose platform would otherwise carry over and turn the update row into a
  // store link.
  onPlatform('android');
  signIn();
});

afterAll(() => {
  act(() => {
    store.dispatch(removeLogin());
  });
});

const rowTitles = () =>
  screen.getAllByRole('button').map((row) => (row.props.testID as string).replace('setting-', ''));

describe('rows', () => {
  it.each([
    ['another operator sees five rows', '13800000051', 5],
    ['the cancel operator sees six', settings.cancelOprId, 6],
  ])('%s', (_case, oprId, count) => {
    // Replaces the session of `beforeEach` before the first drawing, since the operator decides
    // the rows.
    signIn({ oprId });
    renderSettings();
    const rows = rowTitles();
    expect(rows).toHaveLength(count);
    // The first four and the last are the same for both operators; the cancellation row comes
    // between them, at index 4 of six.
    expect(rows.slice(0, 4)).toEqual(['address', 'aboutUs', 'agreements', 'update']);
    expect(rows.at(-1)).toBe('logout');
    expect(screen.queryByText('账号注销') !== null).toBe(count === 6);
  });

  it('shows the version name beside "版本更新"', () => {
    renderSettings();
    expect(screen.getByText('V2.3.1')).toBeOnTheScreen();
  });

  // The second value is the whole list of `navigate` calls: one call with one argument, or none at
  // all.
  it.each([
    [true, [['TivUpdateLocalInfo']]],
    [false, []],
  ])('opens the contact address only when the gate answers %s', async (answer, calls) => {
    jest.mocked(UserStatusChecker).mockResolvedValue(answer);
    const navigation = renderSettings();
    await tap('address');
    expect(UserStatusChecker).toHaveBeenCalledWith();
    expect(navigation.navigate.mock.calls).toEqual(calls);
  });
});

describe('version check', () => {
  const version = (versionCode: unknown) => ({
    rspCd: '000000',
    rspMap: {
      appVersion: { versionCode, description: '修复问题', url: 'https://x.test/a.apk' },
    },
  });

  // With build 10, the codes 10 and 9 satisfy "not above the build" and count as current, while 11
  // does not. 'abc' becomes NaN, whose comparison with 10 is false, so it is offered too.
  it.each([
    ['a code equal to the build is current', '10', false],
    ['a code below the build is current', '9', false],
    ['a code one higher is offered', '11', true],
    ['a code that is no number is offered', 'abc', true],
  ])('%s', async (_case, code, offered) => {
    http.answer('appUpdate', version(code));
    renderSettings();
    await tap('update');
    expect(http.fieldsOf('appUpdate')).toEqual([{ type: 'QirMerc-android' }]);
    if (offered) {
      expect(alert).toHaveBeenCalledWith('版本更新', '修复问题', expect.any(Array));
      await pressAlertButton('确定');
      expect(UpdateAppModule.downloadApp).toHaveBeenCalledWith('https://x.test/a.apk');
    } else {
      expect(Toast.show).toHaveBeenCalledWith('已经是最新版本:2.3.1', {
        position: 'center',
        duration: 3000,
      });
      expect(alert).not.toHaveBeenCalled();
    }
  });

  // Code 12 is above build 10, so an offer is made; `updateStatus` is not read by the check, and
  // the empty description and url still give an alert.
  it('ignores a forced update: the alert still has "取消"', async () => {
    http.answer('appUpdate', {
      rspCd: '000000',
      rspMap: { appVersion: { versionCode: '12', updateStatus: '2', description: '', url: '' } },
    });
    renderSettings();
    await tap('update');
    expect((alert.mock.calls[0][2] as AlertButton[]).map((button) => button.text)).toEqual([
      '取消',
      '确定',
    ]);
  });

  // Both taps go to the same mounted screen, so the refusal must also leave the row able to ask
  // again.
  it('is silent on another code and shows the client text on a failure', async () => {
    http.answer('appUpdate', { rspCd: '100001', rspInf: '无版本' });
    renderSettings();
    await tap('update');
    expect(Toast.show).not.toHaveBeenCalled();
    http.fail('appUpdate', 'network', '服务异常，请重试');
    await tap('update');
    expect(Toast.show).toHaveBeenCalledWith('服务异常，请重试', {
      position: 'center',
      duration: 3000,
    });
  });

  it('opens the store page on iOS and asks nothing', async () => {
    onPlatform('ios');
    // The spy keeps a real address from being opened and returns a promise, which the row needs
    // for its `catch`.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderSettings();
    await tap('update');
    expect(open).toHaveBeenCalledWith(settings.iosStoreUrl);
    expect(http.calls()).toHaveLength(0);
  });
});

/**
 * The token is read beside `usrInfo`, the key and the certificate number within it, so clearing
 * only one of the two places fails the comparison.
 */
const cleared = () => {
  const { token, usrInfo } = store.getState().login;
  return { token, md5Key: usrInfo.md5Key, cerNo: usrInfo.cerNo, oprId: usrInfo.oprId };
};
const NO_SESSION = { token: '', md5Key: '', cerNo: '', oprId: '' };

describe('sign-out', () => {
  // Each arrangement is a function, run inside its own test rather than while the table is built.
  it.each([
    ['a success', () => http.answer('logout', { rspCd: '000000' })],
    ['a refusal', () => http.answer('logout', { rspCd: '100001', rspInf: '失败' })],
    ['an unreachable server', () => http.fail('logout')],
  ])('after %s clears the session and ends on the login screen', async (_case, arrange) => {
    arrange();
    renderSettings();
    await tap('logout');
    expect(http.fieldsOf('logout')).toEqual([{ USR_LOGIN: '13800000051' }]);
    expect(LoadingOverlay.show).toHaveBeenCalledWith({ content: '登出中……' });
    expect(LoadingOverlay.hide).toHaveBeenCalled();
    expect(cleared()).toEqual(NO_SESSION);
    expect(reset).toHaveBeenCalledWith('Login');
    // Sign-out passes its own `onFailed`, so even an unreachable server brings no failure toast.
    expect(Toast.fail).not.toHaveBeenCalled();
  });

  // The reply function notes the token while the request is being answered. Were the session
  // cleared before sending, it would note an empty string.
  it('goes out with the session it ends', async () => {
    const tokens: string[] = [];
    http.answer('logout', () => {
      tokens.push(store.getState().login.token);
      return { rspCd: '000000' };
    });
    renderSettings();
    await tap('logout');
    expect(tokens).toEqual(['token-old']);
  });
});

describe('account cancellation', () => {
  // Runs after the outer `beforeEach` and replaces its operator; without this the cancellation row
  // is not drawn and the tap finds nothing.
  beforeEach(() => signIn({ oprId: settings.cancelOprId }));

  async function confirmCancellation() {
    renderSettings();
    await tap('cancelAccount');
    expect(alert).toHaveBeenCalledWith('确认注销账号？', '点击确认，立即注销', [
      expect.objectContaining({ text: '取消', style: 'cancel' }),
      expect.anything(),
    ]);
    await pressAlertButton('确认');
  }

  // The held reply keeps the first request open while the second confirmation arrives. That one
  // must be dropped, not queued: one request goes out, and one reply resets the navigation once.
  it('sends one request when "确认" is taken twice before the reply', async () => {
    const replies = http.hold('softLogOff');
    renderSettings();
    await tap('cancelAccount');
    await pressAlertButton('确认');
    await tap('cancelAccount');
    await pressAlertButton('确认');
    expect(http.calls('softLogOff')).toHaveLength(1);
    await act(async () => replies[0].resolve({ rspCd: '000000' }));
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the merchant takes "取消"', async () => {
    renderSettings();
    await tap('cancelAccount');
    await pressAlertButton('取消');
    expect(http.calls()).toHaveLength(0);
  });

  it('clears the session and ends on the login screen after a success', async () => {
    http.answer('softLogOff', { rspCd: '000000' });
    await confirmCancellation();
    expect(http.fieldsOf('softLogOff')).toEqual([{ USR_OPR_LOG_ID: settings.cancelOprId }]);
    expect(LoadingOverlay.show).toHaveBeenCalledWith({ content: '注销中……' });
    expect(cleared()).toEqual(NO_SESSION);
    expect(reset).toHaveBeenCalledWith('Login');
  });

  // The third value is the text `Toast.fail` must show; undefined means no toast. The cancellation
  // passes no `onFailed`, so its failure is told through `Toast.fail`, unlike the version check,
  // which uses `Toast.show`.
  it.each([
    [
      'a refusal stays without a message',
      () => http.answer('softLogOff', { rspCd: '100001', rspInf: '不可注销' }),
      undefined,
    ],
    [
      'a failure stays and shows the client text',
      () => http.fail('softLogOff', 'network', '服务异常，请重试'),
      '服务异常，请重试',
    ],
  ])('%s, signed in', async (_case, arrange, text) => {
    arrange();
    await confirmCancellation();
    expect(LoadingOverlay.hide).toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
    expect(cleared().token).toBe('token-old');
    expect(Toast.show).not.toHaveBeenCalled();
    if (text) expect(Toast.fail).toHaveBeenCalledWith(text);
    else expect(Toast.fail).not.toHaveBeenCalled();
  });
});
