/*
 * Drives the real binding screen with the real store and ciphers, while HTTP, toasts, the busy
 * box, alerts, the scanner and navigation are fakes. A test usually prepares the server's answer,
 * renders, enters a number by typing or scanning, and confirms it in the alert. It then reads the
 * effects from the recorded calls, the store and the field. The store and the mocks are shared, so
 * each test begins with cleared calls and a signed-in merchant who has no terminal yet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { decryptByDES } from '../../core/crypto/ciphers';
import { NavigationService } from '../../core/navigation/NavigationService';
import { showAlert } from '../../core/overlay/alert';
import { LoadingOverlay } from '../../core/overlay/LoadingOverlay';
import { Toast } from '../../core/overlay/toast';
import { store } from '../../core/store';
import { completeLogin } from '../../core/store/actions';
import { initialUsrInfo } from '../../core/store/usrInfo';
import { http } from '../../testing/httpFake';
import { renderInStore, scanWithModule, tapAlert } from '../../testing/serialEntry';
import { screenProps } from '../../testing/stackScreen';
import { TivBindPosScreen } from '../TivBindPosScreen';

// Jest hoists these calls above the imports, so the factories must `require` their fakes
// themselves; an imported name would not be ready yet. The imports above therefore already receive
// the fakes.
jest.mock('../../core/http/HttpClient', () => require('../../testing/httpFake').httpClientModule());
jest.mock('../../core/overlay/toast', () => require('../../testing/overlayFakes').toastModule());
jest.mock('../../core/overlay/LoadingOverlay', () =>
  require('../../testing/overlayFakes').loadingOverlayModule(),
);
jest.mock('../../core/overlay/alert', () => require('../../testing/overlayFakes').alertModule());
jest.mock('../../core/native/ScanModule', () => ({ ScanModule: { sacn: jest.fn() } }));
// Replaced by bare functions because no navigator is mounted; the tests only look at which reset
// was asked for.
jest.mock('../../core/navigation/NavigationService', () => ({
  NavigationService: { reset: jest.fn(), navigate: jest.fn(), goBack: jest.fn() },
}));

/**
 * The same function as `showAlert`; `jest.mocked` only adds the mock's types, so that `mock.calls`
 * can be read.
 */
const alert = jest.mocked(showAlert);

const OPERATOR = '13800000043';
const MERCHANT = '831000000000431';
const CENTRE_LONG = { duration: 3000, position: 'center' };
const BOUND_ELSEWHERE = '此终端已被其他商户绑定，请确认SN是否录入正确或联系服务商处理！';

/**
 * Hands back the navigation object given to the screen, for the test that checks the way back.
 */
function renderScreen() {
  const props = screenProps('TivBindPosScreen');
  renderInStore(<TivBindPosScreen {...props} />);
  return props.navigation;
}

const field = () => screen.getByTestId('bind-terminal-sn');
const button = () => screen.getByTestId('bind-terminal-submit');
const type = (text: string) => fireEvent.changeText(field(), text);

/**
 * A null `error` means the scanner ended with a code.
 */
const scan = (error: string | null, code: string) =>
  scanWithModule('bind-terminal-scan', error, code);

/**
 * Pressing the button only opens the confirmation; the binding starts with the tap on "确认". Each
 * run therefore leaves one alert call behind, which later assertions have to skip.
 */
async function bindAndConfirm() {
  fireEvent.press(button());
  await tapAlert('确认');
}

/** The binding fields as the server decrypts them. */
const sentInClear = () =>
  http.fieldsOf('bindPos').map(({ signFlg, ...fields }) => ({
    signFlg,
    ...Object.fromEntries(
      Object.entries(fields).map(([name, value]) => [name, decryptByDES(String(value))]),
    ),
  }));

// `clearAllMocks` empties the recorded calls but keeps the implementations of the fakes.
// `usrTermSts` starts at '0', so a later '1' can only come from a binding that succeeded.
beforeEach(() => {
  jest.clearAllMocks();
  act(() => {
    store.dispatch(
      completeLogin({ ...initialUsrInfo, oprId: OPERATOR, merNo: MERCHANT, usrTermSts: '0' }),
    );
  });
});

describe('the serial number field', () => {
  // Each string is the whole text of the field after a change, not the added character. Going from
  // "SN" to "SN " adds one refused blank, so the field stays at "SN" and the following "SN0" is
  // taken. "AB 12" arrives in one step and counts as pasted: the blank is dropped, while the
  // hyphen in "AB-12" remains.
  it.each([
    ['typed one character at a time, a blank is refused', ['S', 'SN', 'SN ', 'SN0'], 'SN0'],
    ['typed one character at a time, a hyphen is refused', ['SN', 'SN-', 'SN1'], 'SN1'],
    ['pasted letters, a blank and digits arrive without the blank', ['AB 12'], 'AB12'],
    ['pasted letters, a hyphen and digits arrive whole', ['AB-12'], 'AB-12'],
    ['cleared, it is empty', ['AB12', ''], ''],
  ])('%s', (_case, changes, expected) => {
    renderScreen();
    for (const text of changes) type(text);
    expect(field().props.value).toBe(expected);
  });

  // `maxLength` bounds typing in the native field, whereas a scan sets the state directly, so its
  // 30 characters are kept.
  it('takes 25 characters typed, a longer scanned code whole', () => {
    renderScreen();
    expect(field().props.maxLength).toBe(25);
    scan(null, 'A'.repeat(30));
    expect(field().props.value).toBe('A'.repeat(30));
  });

  // The failed scan also delivers "SN0002", to show that a code is ignored once there is an error.
  // The last two cases have no error but a code that is empty, at the latest after its blanks are
  // removed, and must not wipe the number.
  it.each([
    ['a cancelled scan', 'CANCELLED', ''],
    ['a failed scan', 'FAILED', 'SN0002'],
    ['an empty code', null, ''],
    ['a code of blanks', null, '  \n'],
  ])('keeps the number after %s', (_case, error, code) => {
    renderScreen();
    type('SN0001');
    scan(error, code);
    expect(field().props.value).toBe('SN0001');
  });

  // The hyphen would be refused as a single typed character, yet from a scan it reaches the field;
  // only the surrounding blanks go.
  it('takes a scanned code unfiltered but without its blanks', () => {
    renderScreen();
    scan(null, ' SN-0002\n');
    expect(field().props.value).toBe('SN-0002');
  });

  it('keeps "开始绑定" disabled and grey while the field is empty', () => {
    renderScreen();
    expect(button()).toBeDisabled();
    expect(button()).toHaveStyle({ backgroundColor: '#CBCBCB' });
    type('SN01');
    expect(button()).toBeEnabled();
    type('');
    expect(button()).toBeDisabled();
  });
});

describe('binding', () => {
  // `http.calls()` without a name covers requests to any endpoint, so an empty list means that
  // nothing at all was sent.
  it('asks for a confirmation showing the number; "再看看" sends nothing', async () => {
    renderScreen();
    type('SN0001');
    fireEvent.press(button());
    expect(alert).toHaveBeenCalledWith(
      '',
      '为保证资金到账安全，请再次确认机身SN号与本次录入SN（SN0001）一致！',
      expect.any(Array),
    );
    await tapAlert('再看看');
    expect(http.calls()).toEqual([]);
  });

  // The field accepts this pasted text, so the check after the confirmation is what stops it.
  it('refuses a pasted number with a hyphen at "确认", without a request', async () => {
    renderScreen();
    type('AB-12');
    await bindAndConfirm();
    expect(Toast.fail).toHaveBeenCalledWith('机具号只能为英文数字输入');
    expect(http.calls()).toEqual([]);
  });

  // The answer is registered before the screen sends anything. `USR_LOGIN` carries the operator
  // and `USR_ID` the merchant, and the different constants would reveal a swap.
  it('binds with the three fields encrypted, then marks the terminal and starts the tabs', async () => {
    http.answer('bindPos', { rspCd: '000000', rspInf: '绑定终端成功' });
    renderScreen();
    type('SN0001');
    await bindAndConfirm();

    // Comparing the whole array also proves that exactly one request went out. `signFlg` travels
    // in clear, so the helper leaves it undecrypted.
    expect(sentInClear()).toEqual([
      { signFlg: '1', USR_LOGIN: OPERATOR, USR_SN_NO: 'SN0001', USR_ID: MERCHANT },
    ]);
    expect(LoadingOverlay.show).toHaveBeenCalledWith({ content: '绑定终端中……' });
    expect(LoadingOverlay.hide).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith('绑定终端成功', CENTRE_LONG);
    expect(store.getState().login.usrInfo.usrTermSts).toBe('1');
    expect(NavigationService.reset).toHaveBeenCalledWith('Tabs');
  });

  // The third entry of a row names what the merchant gets to see: an alert, a toast text, or
  // nothing for `{}`. The answers are functions so that each is set up within its own test.
  it.each<[string, () => void, { alert?: boolean; toast?: string }]>([
    [
      'a terminal bound to another merchant explains itself in an alert',
      () => http.answer('bindPos', { rspCd: '100001', rspInf: '该终端已绑定其他商户' }),
      { alert: true },
    ],
    [
      'another refusal shows the server text',
      () => http.answer('bindPos', { rspCd: '100002', rspInf: '终端序列号格式不正确' }),
      { toast: '终端序列号格式不正确' },
    ],
    ['a refusal without text shows nothing', () => http.answer('bindPos', { rspCd: '100003' }), {}],
    ['a failed request shows nothing', () => http.fail('bindPos'), {}],
    ['a reply that is no envelope shows nothing', () => http.answerRaw('bindPos', '<html>'), {}],
    // The client has gone to the login screen: nothing shows over it.
    ['a session expiry shows nothing', () => http.expire('bindPos'), {}],
  ])('%s and keeps the number', async (_case, answer, shown) => {
    answer();
    renderScreen();
    type('SN0001');
    await bindAndConfirm();

    // The first alert is the confirmation opened by `bindAndConfirm`; what remains after it was
    // shown in response to the answer.
    const alerts = alert.mock.calls.slice(1);
    if (shown.alert) {
      expect(alerts).toEqual([
        ['', BOUND_ELSEWHERE, [expect.objectContaining({ text: '我知道了', style: 'cancel' })]],
      ]);
    } else {
      expect(alerts).toEqual([]);
    }
    if (shown.toast) expect(Toast.fail).toHaveBeenCalledWith(shown.toast, CENTRE_LONG);
    else expect(Toast.fail).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
    // The busy box must go away after a failure as well, or it would cover the screen for good.
    expect(LoadingOverlay.hide).toHaveBeenCalledTimes(1);
    expect(field().props.value).toBe('SN0001');
    // Still the '0' from `beforeEach`: without a success neither the flag nor the navigation may
    // change.
    expect(store.getState().login.usrInfo.usrTermSts).toBe('0');
    expect(NavigationService.reset).not.toHaveBeenCalled();
  });

  // `hold` keeps the request open, so the second round opens the confirmation again and confirms
  // while the first is pending. Only one call may be recorded. Resolving inside `act` lets the
  // success handler finish before the single reset is checked.
  it('sends one binding however often "确认" is tapped while it is in flight', async () => {
    const held = http.hold('bindPos');
    renderScreen();
    type('SN0001');
    await bindAndConfirm();
    await bindAndConfirm();
    expect(http.calls('bindPos')).toHaveLength(1);
    await act(async () => held[0].resolve({ rspCd: '000000', rspInf: '' }));
    expect(NavigationService.reset).toHaveBeenCalledTimes(1);
  });

  // The screen's own navigation is used here, not `NavigationService`, so the assertion is on the
  // returned object.
  it('goes back one screen from the top bar', () => {
    const navigation = renderScreen();
    fireEvent.press(screen.getByTestId('bind-terminal-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
