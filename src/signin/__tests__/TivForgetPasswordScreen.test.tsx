/*
 * Exercises the password reset form of TivForgetPasswordScreen with HTTP, toasts and the busy box
 * mocked. Most tests start from the VALID form, change the fields under test, submit, and then
 * look at the toast, the request and the navigation mock. Unlike registration, checking stops at
 * the first failure and happens before the busy box opens. The two tests about the delayed closing
 * switch to fake timers themselves and restore the real ones in a finally block.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Api } from '../../core/api';
import { HttpClient, HttpFailure } from '../../core/http/HttpClient';
import { Toast } from '../../core/overlay/toast';
import { LoadingOverlay } from '../../core/overlay/LoadingOverlay';
import { screenProps } from '../../testing/stackScreen';
import { TivForgetPasswordScreen } from '../TivForgetPasswordScreen';

jest.mock('../../core/http/HttpClient', () => require('../../testing/httpFake').httpClientModule());
jest.mock('../../core/overlay/toast');
jest.mock('../../core/overlay/LoadingOverlay', () => ({
  LoadingOverlay: { show: jest.fn(), hide: jest.fn() },
}));

const get = HttpClient.get as jest.Mock;
const post = HttpClient.post as jest.Mock;

const ACCOUNT = 'merc0001';
// MD5 of "654321", computed independently of the app.
const PASSWORD = '654321';
/**
 * Compared with the sent field directly, as this request has no decrypting step like the
 * registration one.
 */
const PASSWORD_MD5 = 'c33367701511b4f6020ec61ded352059';
const CENTRE_EXTRA_LONG = { duration: 3500, position: 'center' };

type Form = { userNo: string; smsCode: string; password: string; password2: string };
/**
 * Passes every check, so a test that overrides one field knows which one caused the outcome.
 */
const VALID: Form = { userNo: ACCOUNT, smsCode: '123456', password: PASSWORD, password2: PASSWORD };
/**
 * Typing the keys as keyof Form makes the compiler demand an ID for any field added to the form.
 */
const FIELD_IDS: Record<keyof Form, string> = {
  userNo: 'reset-account',
  smsCode: 'reset-sms-code',
  password: 'reset-password',
  password2: 'reset-password2',
};

/**
 * Returns the callback and navigation mocks belonging to this mount, so a test that renders twice
 * can tell the two screens apart.
 */
function renderReset() {
  const callback = jest.fn();
  const { route, navigation } = screenProps('TivForgetPasswordScreen', { callback });
  const view = render(<TivForgetPasswordScreen route={route} navigation={navigation} />);
  return { ...view, callback, navigation };
}

function fill(form: Partial<Form>) {
  // Object.entries widens the names to string, hence the cast below. Empty strings are typed too,
  // which is how a field gets emptied.
  for (const [name, value] of Object.entries(form)) {
    fireEvent.changeText(screen.getByTestId(FIELD_IDS[name as keyof Form]), value);
  }
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

// Clears calls, not replies or timers, so tests set the replies they need.
beforeEach(() => jest.clearAllMocks());

describe('reset form', () => {
  // '  ab c1 ' becomes 'ab c1'. The inner blank survives on purpose of the check: it is refused on
  // submit, not silently removed.
  it('removes blanks at both ends of the account while typing, not inside it', () => {
    renderReset();
    fill({ userNo: '  ab c1 ' });
    expect(screen.getByTestId('reset-account').props.value).toBe('ab c1');
  });

  it.each(Object.keys(VALID) as (keyof Form)[])(
    'keeps "立即提交" disabled while %s is empty',
    async (empty) => {
      renderReset();
      // The computed key comes after the spread, so exactly one field of a valid form is blank.
      fill({ ...VALID, [empty]: '' });
      expect(screen.getByTestId('reset-submit')).toBeDisabled();
      await press('reset-submit');
      // No toast either: the disabled button keeps the tap from reaching the checks.
      expect(Toast.fail).not.toHaveBeenCalled();
      expect(post).not.toHaveBeenCalled();
    },
  );

  // Rows with several faults fix the order: account, code, password length, equality, digits. For
  // example '12345' against '1234' is both short and different, and the length is reported;
  // 'abcdef' against 'abcdeg' is both different and not numeric, and the difference is reported.
  // The last row expects no toast options.
  it.each([
    [
      'an account with an inner blank',
      { userNo: 'ab c1', smsCode: '1234', password: '1' },
      '请填写正确的登录账号',
      CENTRE_EXTRA_LONG,
    ],
    [
      'a 4-digit code',
      { smsCode: '1234', password: '1' },
      '请填写6位短信验证码',
      CENTRE_EXTRA_LONG,
    ],
    [
      'a 5-digit password repeated differently',
      { password: '12345', password2: '1234' },
      '密码长度6位',
      CENTRE_EXTRA_LONG,
    ],
    [
      'different passwords of 6 letters',
      { password: 'abcdef', password2: 'abcdeg' },
      '两次输入密码不一致',
      CENTRE_EXTRA_LONG,
    ],
    [
      'the same 6 letters twice',
      { password: 'abcdef', password2: 'abcdef' },
      '密码长度6位，且必需为数字',
      undefined,
    ],
  ])('with %s stops at the first failing check', async (_case, changes, message, options) => {
    renderReset();
    fill({ ...VALID, ...changes });
    await press('reset-submit');

    expect(Toast.fail).toHaveBeenCalledTimes(1);
    expect(Toast.fail).toHaveBeenCalledWith(message, options);
    expect(post).not.toHaveBeenCalled();
    // The checks run before the busy box opens, so a failed one has nothing to hide.
    expect(LoadingOverlay.show).not.toHaveBeenCalled();
  });
});

describe('reset submit', () => {
  it('sends the fields in clear and in order (a 5-digit code passes), under the busy box', async () => {
    post.mockResolvedValue({ rspCd: '999999', rspInf: '' });
    renderReset();
    fill({ ...VALID, smsCode: '54321' });
    await press('reset-submit');

    expect(post).toHaveBeenCalledTimes(1);
    const [path, fields] = post.mock.calls[0] as [string, Record<string, string>];
    expect(path).toBe(Api.resetPassword);
    // Comparing entries covers names, values and order at once. The account is sent twice, as
    // USR_OPR_MBL and as USR_LOGIN.
    expect(Object.entries(fields)).toEqual([
      ['USR_OPR_MBL', ACCOUNT],
      ['PRODUCT_TYPE', '10,13,14'],
      ['USR_LOGIN', ACCOUNT],
      ['ACC_TYPE', '1'],
      ['VERIFICATION_CODE', '54321'],
      ['NEW_USR_LOGIN_PWD', PASSWORD_MD5],
    ]);
    expect(LoadingOverlay.show).toHaveBeenCalledWith({ content: '提交修改中……' });
    // The reply was a refusal, so hiding does not depend on success.
    expect(LoadingOverlay.hide).toHaveBeenCalledTimes(1);
  });

  // A refusal appends the back-end's rspInf to a fixed prefix; a failed request has no such text
  // and shows a fixed message.
  it.each([
    [
      'a refusal',
      () => post.mockResolvedValue({ rspCd: '100002', rspInf: '验证码错误' }),
      '密码修改失败：验证码错误',
    ],
    [
      'a failed request',
      () => post.mockRejectedValue(new HttpFailure('network')),
      '处理异常, 请重试',
    ],
  ])('shows %s as a failure for 3000 ms and keeps the form', async (_case, arrange, message) => {
    arrange();
    const { callback, navigation } = renderReset();
    fill(VALID);
    await press('reset-submit');

    expect(Toast.fail).toHaveBeenCalledWith(message, { duration: 3000 });
    expect(callback).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(screen.getByTestId('reset-account').props.value).toBe(ACCOUNT);
  });

  it('on success fills the login form in and closes this route 3000 ms later, unless it is gone', async () => {
    // Switched on before the submit so that the closing timer is a fake one. The finally block
    // restores real timers even when an assertion throws, as beforeEach does not.
    jest.useFakeTimers();
    try {
      post.mockResolvedValue({ rspCd: '000000', rspInf: '' });
      const first = renderReset();
      fill(VALID);
      await press('reset-submit');

      expect(Toast.success).toHaveBeenCalledWith('密码修改成功', {
        duration: 2000,
        position: 'center',
      });
      // The callback gets the password as typed, while the request carried its MD5.
      expect(first.callback).toHaveBeenCalledWith(ACCOUNT, PASSWORD);
      act(() => jest.advanceTimersByTime(3000));
      expect(first.navigation.dispatch).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'POP',
          source: 'TivForgetPasswordScreen-1',
          target: 'root-stack',
        }),
      );
      // Removes the first form before the second is mounted, so that lookups by test ID find a
      // single match.
      first.unmount();

      const second = renderReset();
      fill(VALID);
      await press('reset-submit');
      // Closed after the success but before the 3000 ms are over; the pending timer must then do
      // nothing, even 5000 ms later.
      second.unmount();
      act(() => jest.advanceTimersByTime(5000));
      expect(second.navigation.dispatch).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
  it('keeps the submit off until the screen closes: a second tap sends nothing', async () => {
    jest.useFakeTimers();
    try {
      // The one-time reply is used first and the refusal set below answers anything after it, so a
      // second request would show up as Toast.fail.
      post.mockResolvedValueOnce({ rspCd: '000000', rspInf: '' });
      // The code has been used up by the reset that went through.
      post.mockResolvedValue({ rspCd: '100002', rspInf: '短信验证码错误' });
      const { navigation } = renderReset();
      fill(VALID);
      await press('reset-submit');
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('reset-submit')).toBeDisabled();
      await press('reset-submit');

      expect(post).toHaveBeenCalledTimes(1);
      expect(Toast.fail).not.toHaveBeenCalled();
      // Together with the 1000 ms above this reaches the 3000 ms at which the route closes.
      act(() => jest.advanceTimersByTime(2000));
      expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP' }));
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('SMS code', () => {
  it('asks for a reset code for the account', async () => {
    get.mockResolvedValue({ rspCd: '000000', rspInf: '' });
    renderReset();
    fill({ userNo: ACCOUNT });
    await press('reset-sms-button');

    expect(get).toHaveBeenCalledWith(Api.getSmsVerify, {
      USR_LOGIN: ACCOUNT,
      BUS_TYPE: '1',
      productType: '10,13,14',
    });
    // After a code has been sent the button is off, so another one cannot be requested straight
    // away.
    expect(screen.getByTestId('reset-sms-button')).toBeDisabled();
  });

  // Empty, an inner blank and a hyphen are all refused. Trimming affects the ends alone, so 'ab
  // c1' reaches the check unchanged.
  it.each(['', 'ab c1', 'ab-c1'])('refuses the account "%s" before any request', async (userNo) => {
    renderReset();
    fill({ userNo });
    await press('reset-sms-button');

    expect(Toast.fail).toHaveBeenCalledWith('请填写正确的登录账号', CENTRE_EXTRA_LONG);
    expect(get).not.toHaveBeenCalled();
    expect(screen.getByTestId('reset-sms-button')).toBeEnabled();
  });
});
