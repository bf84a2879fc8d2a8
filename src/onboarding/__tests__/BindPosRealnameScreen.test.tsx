/*
 * Exercises the screen that binds a POS terminal by serial number, with HTTP, overlays, the
 * scanner and navigation replaced by fakes. A number arrives by typing or by scan, "提交" raises an
 * alert, and "确认" there sends `termSend` followed by `merOpen`. The tests drive these steps
 * through small helpers and then read the recorded requests, toasts and busy boxes. The operator
 * id comes from the shared store, which is logged in afresh before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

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
import { BindPosRealnameScreen } from '../BindPosRealnameScreen';

// Jest hoists these calls above the imports, so a factory cannot use an imported binding; each one
// requires its fake module when it runs.
jest.mock('../../core/http/HttpClient', () => require('../../testing/httpFake').httpClientModule());
jest.mock('../../core/overlay/toast', () => require('../../testing/overlayFakes').toastModule());
jest.mock('../../core/overlay/LoadingOverlay', () =>
  require('../../testing/overlayFakes').loadingOverlayModule(),
);
jest.mock('../../core/overlay/alert', () => require('../../testing/overlayFakes').alertModule());
jest.mock('../../core/native/ScanModule', () => ({ ScanModule: { sacn: jest.fn() } }));
jest.mock('../../core/navigation/NavigationService', () => ({
  NavigationService: { reset: jest.fn(), navigate: jest.fn(), goBack: jest.fn() },
}));

const alert = jest.mocked(showAlert);

const OPERATOR = 'merc0001';
const BUSY = { content: '小微商户新增中...' };
const CENTRE_LONG = { duration: 3000, position: 'center' };

function renderScreen() {
  const props = screenProps('BindPosRealnameScreen');
  renderInStore(<BindPosRealnameScreen {...props} />);
  return props.navigation;
}

/**
 * A function rather than a stored element, so each use queries the tree again and sees the value
 * after the latest render.
 */
const field = () => screen.getByTestId('bind-pos-sn');
const type = (text: string) => fireEvent.changeText(field(), text);

const scan = (error: string | null, code: string) => scanWithModule('bind-pos-scan', error, code);

/**
 * Two taps are needed because the submit button only raises the alert; the requests start from the
 * alert's "确认".
 */
async function submitAndConfirm() {
  fireEvent.press(screen.getByTestId('bind-pos-submit'));
  await tapAlert('确认');
}

// Clearing drops recorded calls, so the counts below start at zero. The login puts `OPERATOR` in
// the store, where the screen finds the id expected in both requests.
beforeEach(() => {
  jest.clearAllMocks();
  act(() => {
    store.dispatch(completeLogin({ ...initialUsrInfo, oprId: OPERATOR }));
  });
});

describe('the serial number field', () => {
  // Two different outcomes: a blank inside the text is dropped ("SN 01" becomes "SN01"), while a
  // trailing hyphen makes the field refuse the whole change and keep its former value.
  it('takes typed letters and digits and refuses anything else', () => {
    renderScreen();
    type('SN 01');
    expect(field().props.value).toBe('SN01');
    type('SN01-');
    expect(field().props.value).toBe('SN01');
    // A pasted blank ends in no letter or digit: refused, not taken as an emptied field.
    type(' ');
    expect(field().props.value).toBe('SN01');
    expect(screen.getByTestId('bind-pos-submit')).toBeEnabled();
  });

  it('keeps "提交" disabled and grey while empty', () => {
    renderScreen();
    const button = () => screen.getByTestId('bind-pos-submit');
    expect(button()).toBeDisabled();
    expect(button()).toHaveStyle({ backgroundColor: '#CBCBCB' });
    type('SN01');
    expect(button()).toBeEnabled();
    type('');
    expect(button()).toBeDisabled();
    expect(button()).toHaveStyle({ backgroundColor: '#CBCBCB' });
  });

  it('takes a scanned code unfiltered', () => {
    renderScreen();
    scan(null, 'SN-0001');
    expect(field().props.value).toBe('SN-0001');
  });

  // The failed scan carries a code, "SN0002", to show that the error decides: a code delivered
  // with an error is ignored.
  it.each([
    ['a cancelled scan', 'CANCELLED', ''],
    ['a failed scan', 'FAILED', 'SN0002'],
    ['an empty code', null, ''],
  ])('leaves the number as it was after %s', (_case, error, code) => {
    renderScreen();
    type('SN0001');
    scan(error, code);
    expect(field().props.value).toBe('SN0001');
  });
});

describe('registering', () => {
  it('asks for a confirmation showing the number; "再看看" sends nothing', async () => {
    renderScreen();
    type('SN0001');
    fireEvent.press(screen.getByTestId('bind-pos-submit'));
    expect(alert).toHaveBeenCalledWith(
      '',
      '为保证资金到账安全，请再次确认机身SN号与本次录入SN（SN0001）一致！',
      expect.any(Array),
    );
    await tapAlert('再看看');
    expect(http.calls()).toEqual([]);
  });

  it('registers the terminal, then opens the merchant under the same busy box', async () => {
    // The return to the login screen waits for a timer, so the clock is faked and moved on 3000
    // ms. `finally` restores real timers even when an assertion throws, which keeps later tests
    // from hanging on a frozen clock.
    jest.useFakeTimers();
    try {
      http.answer('termSend', { rspCd: '000000', rspInf: '' });
      http.answer('merOpen', { rspCd: '000000', rspInf: '' });
      renderScreen();
      type('SN0001');
      await submitAndConfirm();

      expect(http.calls().map((call) => call.key)).toEqual(['termSend', 'merOpen']);
      expect(http.fieldsOf('termSend')).toEqual([
        { USR_OPR_LOG_ID: OPERATOR, USR_SN_NO: 'SN0001' },
      ]);
      expect(http.fieldsOf('merOpen')).toEqual([{ USR_LOGIN: OPERATOR }]);
      // One show and one hide for each of the two requests, both with the same text, so the
      // merchant sees a single continuous message.
      expect(jest.mocked(LoadingOverlay.show).mock.calls).toEqual([[BUSY], [BUSY]]);
      expect(LoadingOverlay.hide).toHaveBeenCalledTimes(2);
      expect(Toast.success).toHaveBeenCalledWith('小微商户开通成功', CENTRE_LONG);

      act(() => jest.advanceTimersByTime(3000));
      expect(NavigationService.reset).toHaveBeenCalledWith('Login');
    } finally {
      jest.useRealTimers();
    }
  });

  // The scan path does not filter, so the hyphen reaches the field; the letters-and-digits rule is
  // applied again after "确认", before a request goes out.
  it('refuses a scanned code with a hyphen at "确认"', async () => {
    renderScreen();
    scan(null, 'SN-0001');
    await submitAndConfirm();
    expect(Toast.fail).toHaveBeenCalledWith('机具号只能为英文数字输入');
    expect(http.calls()).toEqual([]);
  });

  it.each([
    [
      'a refused registration shows the server text',
      () => http.answer('termSend', { rspCd: '100001', rspInf: '终端已被绑定' }),
      '终端已被绑定',
    ],
    [
      'a failed registration shows the client text',
      () => http.fail('termSend', 'network', '网络异常，请重试'),
      '网络异常，请重试',
    ],
  ])('%s and keeps the number for correction', async (_case, answer, text) => {
    answer();
    renderScreen();
    type('SN0001');
    await submitAndConfirm();
    expect(Toast.fail).toHaveBeenCalledWith(text, CENTRE_LONG);
    expect(http.calls('merOpen')).toEqual([]);
    // A single hide belongs to the `termSend` box; `merOpen` never began, so there is no second
    // one.
    expect(LoadingOverlay.hide).toHaveBeenCalledTimes(1);
    expect(field().props.value).toBe('SN0001');
  });

  // `hold` keeps the requests pending until the test resolves them. The second confirmation falls
  // during `termSend` and the third during `merOpen`; neither adds a request. Once the opening is
  // refused the guard lifts, and the fourth confirmation starts again from `termSend`, giving two
  // in total.
  it('sends nothing twice while the registration or the opening is in flight', async () => {
    const terminal = http.hold('termSend');
    const opening = http.hold('merOpen');
    renderScreen();
    type('SN0001');
    await submitAndConfirm();
    await submitAndConfirm();
    expect(http.calls('termSend')).toHaveLength(1);

    await act(async () => terminal[0].resolve({ rspCd: '000000', rspInf: '' }));
    await submitAndConfirm();
    expect(http.calls('termSend')).toHaveLength(1);
    expect(http.calls('merOpen')).toHaveLength(1);

    // Refused: the merchant may correct and try again.
    await act(async () => opening[0].resolve({ rspCd: '100002', rspInf: '开通失败' }));
    await submitAndConfirm();
    expect(http.calls('termSend')).toHaveLength(2);
  });
});
