/*
 * Drives the Regist screen through its test IDs, with HTTP, toasts and the busy box mocked, and
 * checks what is sent, shown and navigated. A test usually sets the reply on post or get, mounts
 * with renderRegist, types with fill and taps with press, which lets a settled reply run through
 * the screen before the assertions. The mocks live at module level and are shared by all tests, so
 * recorded calls are cleared before each one. Tests of the delayed closing go through register,
 * which switches to fake timers before the tap that starts the delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Api } from '../../core/api';
import { decryptByDES } from '../../core/crypto/ciphers';
import { HttpClient, HttpFailure } from '../../core/http/HttpClient';
import { settings } from '../../core/settings';
import { Toast } from '../../core/overlay/toast';
import { LoadingOverlay } from '../../core/overlay/LoadingOverlay';
import { screenProps, stackState } from '../../testing/stackScreen';
import { Regist } from '../Regist';

// Jest's Babel transform lifts this call above the imports, so the factory cannot use an imported
// binding and has to require the fake itself.
jest.mock('../../core/http/HttpClient', () => require('../../testing/httpFake').httpClientModule());
jest.mock('../../core/overlay/toast');
// These two methods are the whole mocked overlay; a screen calling another one would fail with
// "not a function".
jest.mock('../../core/overlay/LoadingOverlay', () => ({
  LoadingOverlay: { show: jest.fn(), hide: jest.fn() },
}));

/**
 * The cast changes the type alone. This is the same function object the screen calls, so a reply
 * set here reaches it.
 */
const get = HttpClient.get as jest.Mock;
const post = HttpClient.post as jest.Mock;

/**
 * Passes the mobile check: 11 digits starting with 1. The failing samples below break one of those
 * two properties, or are empty.
 */
const MOBILE = '13800138000';
// MD5 of "123456", computed independently of the app.
const PASSWORD = '123456';
/**
 * Compared with the decrypted password field, which pins hashing before encryption. As a literal
 * it does not move along if the app's hashing changes.
 */
const PASSWORD_MD5 = 'e10adc3949ba59abbe56e057f20f883e';

/**
 * The callback travels as a route parameter, the way the screen receives it. The result also
 * carries render's own helpers, of which unmount is needed by the closing tests.
 */
function renderRegist() {
  const callback = jest.fn();
  const { route, navigation } = screenProps('Regist', { callback });
  const view = render(<Regist route={route} navigation={navigation} />);
  return { ...view, callback, navigation };
}

/**
 * Only undefined skips a field. An empty string is typed like any other value, and the
 * empty-mobile cases depend on that.
 */
function fill(form: { phoneNo?: string; smsCode?: string; password?: string }) {
  if (form.phoneNo !== undefined)
    fireEvent.changeText(screen.getByTestId('regist-mobile'), form.phoneNo);
  if (form.smsCode !== undefined)
    fireEvent.changeText(screen.getByTestId('regist-sms-code'), form.smsCode);
  if (form.password !== undefined)
    fireEvent.changeText(screen.getByTestId('regist-password'), form.password);
}

/**
 * The async act also runs promise callbacks that are ready, so a mockResolvedValue reply has been
 * handled when this returns. A reply from deferred stays pending. Pressing a disabled button does
 * not reach its handler.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * The Promise executor runs synchronously, so resolve is assigned before the return; the "!" tells
 * TypeScript so. The test thereby chooses the moment at which a request ends.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

beforeEach(() => {
  // Forgets recorded calls but keeps replies set by mockResolvedValue, so a test that depends on a
  // reply must set its own.
  jest.clearAllMocks();
  // Undoes the fake timers that register leaves on; otherwise they would leak into the following
  // test.
  jest.useRealTimers();
});

describe('agreement row', () => {
  it('toggles the agreement and enables the button only while agreed', async () => {
    renderRegist();
    expect(screen.getByTestId('regist-submit')).toBeDisabled();
    expect(screen.getByTestId('picture-unSelected')).toBeTruthy();

    await press('regist-agree');
    expect(screen.getByTestId('regist-submit')).toBeEnabled();
    expect(screen.getByTestId('picture-selected')).toBeTruthy();

    await press('regist-agree');
    expect(screen.getByTestId('regist-submit')).toBeDisabled();
    // All fields are valid here, so the withdrawn agreement is the one thing left that can hold
    // the request back.
    fill({ phoneNo: MOBILE, smsCode: '123456', password: PASSWORD });
    await press('regist-submit');
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['《隐私协议》', '/agreement/private.html', '隐私协议'],
    ['《用户服务协议》', '/agreement/service.html', '用户服务协议'],
  ])('%s opens its page without toggling the agreement', async (text, path, title) => {
    const { navigation } = renderRegist();
    await act(async () => {
      fireEvent.press(screen.getByText(text));
    });
    // Trailing slashes are cut from the base because the path brings its own: a base ending in
    // "//" still joins with a single slash.
    expect(navigation.navigate).toHaveBeenCalledWith('TivAdWebView', {
      regUrl: settings.agentPortalUrl.replace(/\/+$/, '') + path,
      title,
    });
    // The links sit in the row that toggles the agreement, so a tap on one must not count as a tap
    // on the row.
    expect(screen.getByTestId('picture-unSelected')).toBeTruthy();
  });
});

describe('registration submit', () => {
  // The rows with two faults fix the order mobile, code, password, a later failure replacing an
  // earlier one: '1380013' with '12345' reports the password, and an empty mobile with '1234'
  // reports the code. The password text also varies: five digits get one message, while 'abcde'
  // and '12345a', which contain letters, get the other.
  it.each([
    [
      'a wrong mobile and a 5-digit password',
      { phoneNo: '1380013', password: '12345' },
      '请输入6位数字密码',
    ],
    ['a password of 5 letters', { password: 'abcde' }, '密码长度6位，且必需为数字'],
    ['five digits and a letter', { password: '12345a' }, '密码长度6位，且必需为数字'],
    ['a wrong mobile alone', { phoneNo: '23800138000' }, '请填写正确的11位手机号'],
    ['a wrong mobile and a 4-digit code', { phoneNo: '', smsCode: '1234' }, '请填写6位短信验证码'],
  ])('with %s shows the last failing check only', async (_case, changes, message) => {
    renderRegist();
    // The row's changes are spread last, so they override the valid values and leave the rest of
    // the form passing.
    fill({ phoneNo: MOBILE, smsCode: '12345', password: PASSWORD, ...changes });
    await press('regist-agree');
    await press('regist-submit');

    expect(Toast.fail).toHaveBeenCalledTimes(1);
    expect(Toast.fail).toHaveBeenCalledWith(message, { duration: 3500, position: 'center' });
    expect(post).not.toHaveBeenCalled();
    // The busy box opens even when a check fails, so that path has to hide it too or it would stay
    // over the form.
    expect(LoadingOverlay.show).toHaveBeenCalledWith({ content: '注册中……' });
    expect(LoadingOverlay.hide).toHaveBeenCalledTimes(1);
  });

  it('sends the three fields encrypted, then the product types in clear (a 5-digit code passes)', async () => {
    // A refusal keeps the success path, with its closing timer, out of a test that looks at the
    // request alone.
    post.mockResolvedValue({ rspCd: '999999', rspInf: 'x' });
    renderRegist();
    fill({ phoneNo: MOBILE, smsCode: '54321', password: PASSWORD });
    await press('regist-agree');
    await press('regist-submit');

    expect(post).toHaveBeenCalledTimes(1);
    const [path, fields] = post.mock.calls[0] as [string, Record<string, string>];
    expect(path).toBe(Api.regist);
    // Comparing the key list as an array fixes the order of the fields and also fails on an extra
    // one.
    expect(Object.keys(fields)).toEqual([
      'USR_LOGIN',
      'VCODE',
      'USR_LOGIN_PWD',
      'signFlg',
      'PRODUCT_TYPE',
    ]);
    expect(fields.USR_LOGIN).not.toBe(MOBILE);
    expect(decryptByDES(fields.USR_LOGIN)).toBe(MOBILE);
    expect(decryptByDES(fields.VCODE)).toBe('54321');
    // Decrypting yields the MD5 and not '123456': the password is hashed first and encrypted
    // second.
    expect(decryptByDES(fields.USR_LOGIN_PWD)).toBe(PASSWORD_MD5);
    expect(fields.signFlg).toBe('1');
    expect(fields.PRODUCT_TYPE).toBe('10,13,14');
  });

  it('sends one request for a double tap', async () => {
    const reply = deferred<unknown>();
    post.mockReturnValue(reply.promise);
    renderRegist();
    fill({ phoneNo: MOBILE, smsCode: '123456', password: PASSWORD });
    await press('regist-agree');
    // Both taps share one act, so React does not re-render between them. A disabled prop set by
    // the first tap comes too late for the second; the screen has to block it synchronously.
    await act(async () => {
      fireEvent.press(screen.getByTestId('regist-submit'));
      fireEvent.press(screen.getByTestId('regist-submit'));
    });
    await act(async () => reply.resolve({ rspCd: '000000', rspInf: '' }));

    expect(post).toHaveBeenCalledTimes(1);
    expect(Toast.smile).toHaveBeenCalledTimes(1);
  });

  // The replies are wrapped in functions because the table is built before any test runs; set
  // directly, the last row's reply would apply to both. "as const" keeps 'fail' and 'show' as
  // literal types, so that Toast[kind] compiles.
  it.each([
    [
      'a refusal',
      () => post.mockResolvedValue({ rspCd: '100001', rspInf: '手机号已注册' }),
      'fail',
      '手机号已注册',
    ],
    [
      'a failed request',
      () => post.mockRejectedValue(new HttpFailure('network')),
      'show',
      '服务异常，请重试',
    ],
  ] as const)('shows %s for 3000 ms and keeps the screen', async (_case, arrange, kind, text) => {
    arrange();
    const { callback, navigation } = renderRegist();
    fill({ phoneNo: MOBILE, smsCode: '123456', password: PASSWORD });
    await press('regist-agree');
    await press('regist-submit');

    expect(Toast[kind]).toHaveBeenCalledWith(text, { duration: 3000 });
    expect(Toast.smile).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(screen.getByTestId('regist-mobile').props.value).toBe(MOBILE);
  });
});

describe('after a successful registration', () => {
  async function register() {
    // Must precede the tap: the closing timer starts when the reply is handled, and a timer
    // started on the real clock would ignore advanceTimersByTime.
    jest.useFakeTimers();
    post.mockResolvedValue({ rspCd: '000000', rspInf: '成功' });
    const view = renderRegist();
    fill({ phoneNo: MOBILE, smsCode: '123456', password: PASSWORD });
    await press('regist-agree');
    await press('regist-submit');
    return view;
  }

  it('fills the login form in at once and pops only this route 3000 ms later', async () => {
    const { callback, navigation } = await register();
    expect(Toast.smile).toHaveBeenCalledWith('恭喜注册成功!', { duration: 2500 });
    // The login form receives the password as typed, not its MD5.
    expect(callback).toHaveBeenCalledWith(MOBILE, PASSWORD);

    // 2999 ms must not close the screen and one more, 3000 in total, must.
    act(() => jest.advanceTimersByTime(2999));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // With target set, source makes React Navigation pop the route with that key instead of
    // whichever route is on top.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'POP', source: 'Regist-1', target: 'root-stack' }),
    );
  });

  it('keeps the submit off until the screen closes: a second tap sends nothing', async () => {
    const { navigation } = await register();
    // What the back-end would answer to the same registration again.
    post.mockResolvedValue({ rspCd: '100001', rspInf: '该手机号已注册' });
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('regist-submit')).toBeDisabled();
    // Submitting opens the busy box even before a failed check, so an unchanged count shows that
    // the handler did not start at all.
    const shown = jest.mocked(LoadingOverlay.show).mock.calls.length;
    await press('regist-submit');

    expect(post).toHaveBeenCalledTimes(1);
    expect(LoadingOverlay.show).toHaveBeenCalledTimes(shown);
    expect(Toast.fail).not.toHaveBeenCalled();
    // 1000 ms have already passed, so these 2000 complete the 3000 ms delay.
    act(() => jest.advanceTimersByTime(2000));
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP' }));
  });

  it('does not close anything once the screen is gone', async () => {
    const { navigation, unmount } = await register();
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('does not close anything when the route has already left the stack', async () => {
    const { navigation } = await register();
    // Changed after the timer has started and with the screen still mounted, so the screen passes
    // only if it looks at the stack when the timer fires.
    navigation.getState.mockReturnValue(stackState([{ key: 'Login-1', name: 'Login' }]));
    act(() => jest.advanceTimersByTime(3000));
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('SMS code', () => {
  it('asks for a registration code and starts the count-down only on "000000"', async () => {
    get.mockResolvedValue({ rspCd: '000000', rspInf: '' });
    renderRegist();
    fill({ phoneNo: MOBILE });
    await press('regist-sms-button');

    // The mobile goes out in clear here, unlike in the registration request, and the product types
    // use the key productType instead of PRODUCT_TYPE. BUS_TYPE is '0' for registration; the
    // password reset sends '1'.
    expect(get).toHaveBeenCalledWith(Api.getSmsVerify, {
      USR_LOGIN: MOBILE,
      BUS_TYPE: '0',
      productType: '10,13,14',
    });
    expect(Toast.show).toHaveBeenCalledWith('短信验证码已发送', {
      duration: 3000,
      position: 'center',
    });
    expect(screen.getByTestId('regist-sms-button')).toBeDisabled();
  });

  it.each([
    [
      'a refusal',
      () => get.mockResolvedValue({ rspCd: '200001', rspInf: '频繁' }),
      '发送失败,频繁',
    ],
    [
      'a failed request',
      () => get.mockRejectedValue(new HttpFailure('network')),
      '验证码发送失败，请重试',
    ],
  ])('after %s leaves the button ready for another tap', async (_case, arrange, message) => {
    arrange();
    renderRegist();
    fill({ phoneNo: MOBILE });
    await press('regist-sms-button');

    expect(Toast.fail).toHaveBeenCalledWith(message, { duration: 3500, position: 'center' });
    expect(screen.getByTestId('regist-sms-button')).toBeEnabled();
    await press('regist-sms-button');
    // The second request proves that no count-down was started by the failure.
    expect(get).toHaveBeenCalledTimes(2);
  });

  // Three ways to fail: empty, 10 digits, and 11 digits with a wrong first digit.
  it.each(['', '1380013800', '23800138000'])(
    'refuses the mobile number "%s" before any request',
    async (phoneNo) => {
      renderRegist();
      fill({ phoneNo });
      await press('regist-sms-button');

      expect(Toast.fail).toHaveBeenCalledWith('请填写正确的手机号', {
        duration: 3500,
        position: 'center',
      });
      expect(get).not.toHaveBeenCalled();
      expect(screen.getByTestId('regist-sms-button')).toBeEnabled();
    },
  );

  it('sends one code request while one is in flight', async () => {
    const reply = deferred<unknown>();
    get.mockReturnValue(reply.promise);
    renderRegist();
    fill({ phoneNo: MOBILE });
    // These taps are in separate acts, so the screen re-renders between them while the request is
    // still pending.
    await press('regist-sms-button');
    await press('regist-sms-button');
    await act(async () => reply.resolve({ rspCd: '000000', rspInf: '' }));

    expect(get).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledTimes(1);
  });
});
