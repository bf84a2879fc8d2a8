/*
 * Drives the SMS-code screen with fake timers and a mocked HttpClient.get. Resend and check both
 * go through that one function, so the tests tell them apart by the path in its first argument.
 * Where the order of events matters, a deferred promise holds the reply until the code has been
 * retyped or the screen has closed. Results are read from the toast and navigation mocks, and
 * spies on the interval functions show whether a count-down is still running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Api } from '../../core/api';
import { HttpClient, HttpFailure } from '../../core/http/HttpClient';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Toast } from '../../core/overlay/toast';
import { screenProps } from '../../testing/stackScreen';
import { SmsVerifyScreen } from '../SmsVerifyScreen';

// The fake replaces the whole module, so the HttpFailure imported above comes from it too and is
// the same class that the screen's code sees.
jest.mock('../../core/http/HttpClient', () => require('../../testing/httpFake').httpClientModule());
// ToastDuration has to stay real, because the screen reads ToastDuration.LONG while its module
// loads.
jest.mock('../../core/overlay/toast', () => ({
  ...jest.requireActual('../../core/overlay/toast'),
  Toast: { show: jest.fn() },
}));
jest.mock('../../core/overlay/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../core/navigation/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(), reset: jest.fn(), goBack: jest.fn() },
}));

const get = jest.mocked(HttpClient.get);
/**
 * Written as plain values and not taken from ToastDuration, so a change to the constant shows up
 * as a failing test.
 */
const CENTRE_LONG = { duration: 3000, position: 'center' };
const PHONE = '13800001234';

/**
 * Gives a promise that the test settles by hand. The executor runs synchronously, so resolve is
 * set before the function returns, which is what the ! tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

function renderScreen() {
  return render(<SmsVerifyScreen {...screenProps('SmsVerifyScreen', { phoneNumber: PHONE })} />);
}

/**
 * Types as a user would, one character at a time: '123' fires '1', '12' and '123'. Each call
 * starts again from the first character, so a second call replaces the earlier text. Each step has
 * its own act, so its updates are applied before the next character.
 */
async function typeCode(code: string) {
  const field = screen.getByTestId('verify-code-field');
  for (let end = 1; end <= code.length; end++) {
    await act(async () => {
      fireEvent.changeText(field, code.slice(0, end));
    });
  }
}

async function tick(seconds: number) {
  await act(async () => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

/**
 * A function, because the line exists only once the count-down has ended. getByText throws when it
 * is absent, so calling this is a check in itself.
 */
const resendLine = () => screen.getByText('重新发送验证码');

/** The count-down intervals started and not yet cleared (other timers belong to the touchables). */
function liveCountDowns() {
  const started = jest.mocked(setInterval).mock;
  const cleared = jest.mocked(clearInterval).mock.calls.map(([id]) => id);
  // Jest records calls and results in the same order, so results[index] holds the id returned by
  // the call at that index. An interval counts as live when its delay is 1000 and its id was never
  // passed to clearInterval.
  return started.calls
    .map(([, delay], index) => ({ delay, id: started.results[index].value }))
    .filter(({ delay, id }) => delay === 1000 && !cleared.includes(id));
}

// The fake timers go in before the spies, so the spies wrap the fake functions. The other way
// round, the fakes would replace the spies and liveCountDowns would have no calls to read.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  jest.spyOn(global, 'setInterval');
  jest.spyOn(global, 'clearInterval');
});

// Undone in the reverse order of the set-up: the spies give back the fake functions, then the real
// timers return. Swapped, restoring the spies would put the fakes back on global.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('SmsVerifyScreen', () => {
  it('shows the masked number', () => {
    renderScreen();
    // The first three and the last four digits stay: 13800001234 is shown as 138 **** 1234.
    expect(
      screen.getByText('我们已向138 **** 1234发送验证码短信请查看短信并输入验证码'),
    ).toBeTruthy();
  });

  it.each([
    ['返回', () => expect(NavigationService.goBack).toHaveBeenCalledTimes(1)],
    ['返回登录', () => expect(NavigationService.reset).toHaveBeenCalledWith('Login')],
  ])('the top bar control "%s" navigates', (label, expectation) => {
    renderScreen();
    fireEvent.press(screen.getByLabelText(label));
    expectation();
  });

  describe('count-down and resend', () => {
    it('counts 60 down to 1, then offers the resend and stops ticking', async () => {
      renderScreen();
      expect(screen.getByText('重发验证码（60秒 ）')).toBeTruthy();
      // The count starts at 60, so 59 ticks bring it to 1 and the next one ends it. A 0 is not
      // shown.
      await tick(59);
      expect(screen.getByText('重发验证码（1秒 ）')).toBeTruthy();
      expect(screen.queryByText('重新发送验证码')).toBeNull();
      await tick(1);
      expect(resendLine()).toBeTruthy();
      expect(liveCountDowns()).toHaveLength(0);
      await tick(5);
      expect(resendLine()).toBeTruthy();
      // The screen sends no code by itself, neither on opening nor when the count-down ends.
      expect(get).not.toHaveBeenCalled();
    });

    it('stops the timer when the screen closes', () => {
      const { unmount } = renderScreen();
      expect(liveCountDowns()).toHaveLength(1);
      unmount();
      expect(liveCountDowns()).toHaveLength(0);
    });

    it('sends the code again and restarts the count-down on success', async () => {
      get.mockResolvedValue({ rspCd: '000000', message: '' });
      renderScreen();
      await tick(60);
      await act(async () => fireEvent.press(resendLine()));
      expect(get).toHaveBeenCalledWith(Api.sendCode, { agtPhone: PHONE });
      expect(Toast.show).toHaveBeenCalledWith('短信验证码已发送', CENTRE_LONG);
      expect(screen.getByText('重发验证码（60秒 ）')).toBeTruthy();
      // One more second shows that the count-down is running again and that the label was not
      // merely reset to 60.
      await tick(1);
      expect(screen.getByText('重发验证码（59秒 ）')).toBeTruthy();
    });

    it.each([
      [
        'a refusal shows its message',
        () => get.mockResolvedValue({ rspCd: '1', message: '发送过于频繁' }),
        ['发送过于频繁', CENTRE_LONG],
      ],
      [
        'a failed request shows nothing',
        () => get.mockRejectedValue(new HttpFailure('network')),
        null,
      ],
    ])('%s and leaves the resend tappable', async (_, arrange, toast) => {
      // Run here so that each row sets its own reply. Set while the table was built, the last one
      // would hold for both rows.
      arrange();
      renderScreen();
      await tick(60);
      await act(async () => fireEvent.press(resendLine()));
      if (toast) expect(Toast.show).toHaveBeenCalledWith(...toast);
      else expect(Toast.show).not.toHaveBeenCalled();
      // Five seconds on, the resend line is still there, so the failure did not restart the
      // count-down. The second press then sends a second request, so the first one no longer
      // blocks it.
      await tick(5);
      await act(async () => fireEvent.press(resendLine()));
      expect(get).toHaveBeenCalledTimes(2);
    });
  });

  describe('code check', () => {
    const accounts = [{ MERC_ID: '8001', MERC_NM: '小店' }];

    it('checks the sixth digit and opens the accounts on success', async () => {
      get.mockResolvedValue({
        rspCd: '000000',
        message: '成功',
        data: JSON.stringify({ accInfo: accounts }),
      });
      renderScreen();
      await typeCode('12345');
      // Five digits do not complete the code, so nothing is sent yet. The next call retypes from
      // the first digit and completes it once.
      expect(get).not.toHaveBeenCalled();
      await typeCode('123456');
      expect(get).toHaveBeenCalledTimes(1);
      expect(get).toHaveBeenCalledWith(Api.checkCode, {
        phone: PHONE,
        verCode: '123456',
        PRODUCT_TYPE: '10,13,14',
      });
      expect(NavigationService.navigate).toHaveBeenCalledWith('SelectPhoneNumberUser', {
        data: accounts,
      });
      expect(Toast.show).not.toHaveBeenCalled();
    });

    // Each row is an accepted code whose data gives no accounts: a bare word that does not parse,
    // a record without accInfo, a list instead of a record, and no data. All are expected to pass
    // in silence, with neither navigation nor toast.
    it.each([
      ['data that is no JSON', 'accInfo'],
      ['data without accInfo', JSON.stringify({ list: accounts })],
      ['data that is JSON but no record', JSON.stringify([accounts])],
      ['no data', undefined],
    ])('stays on the screen for an accepted code with %s', async (_, data) => {
      get.mockResolvedValue({ rspCd: '000000', message: '成功', data });
      renderScreen();
      await typeCode('123456');
      expect(NavigationService.navigate).not.toHaveBeenCalled();
      expect(Toast.show).not.toHaveBeenCalled();
    });

    it('shows the message of a refusal and keeps the code', async () => {
      get.mockResolvedValue({ rspCd: '100001', message: '验证码错误' });
      renderScreen();
      await typeCode('123456');
      expect(Toast.show).toHaveBeenCalledWith('验证码错误', CENTRE_LONG);
      expect(screen.getByTestId('verify-code-field').props.value).toBe('123456');
      expect(NavigationService.navigate).not.toHaveBeenCalled();
    });

    it('shows nothing when the request fails', async () => {
      get.mockRejectedValue(new HttpFailure('network'));
      renderScreen();
      await typeCode('123456');
      expect(Toast.show).not.toHaveBeenCalled();
      expect(NavigationService.navigate).not.toHaveBeenCalled();
    });

    it('checks a retyped code and drops the reply for the earlier one', async () => {
      const first = deferred<unknown>();
      const second = deferred<unknown>();
      get.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
      renderScreen();
      await typeCode('123456');
      await typeCode('12345');
      await typeCode('123457');
      expect(get).toHaveBeenCalledTimes(2);
      expect(get.mock.calls[1][1]).toMatchObject({ verCode: '123457' });
      await act(async () => second.resolve({ rspCd: '1', message: '验证码错误' }));
      // The earlier reply arrives last and is a success. Its empty accInfo list is not null, so it
      // would open the accounts if it were not dropped.
      await act(async () =>
        first.resolve({ rspCd: '000000', data: JSON.stringify({ accInfo: [] }) }),
      );
      expect(NavigationService.navigate).not.toHaveBeenCalled();
      expect(Toast.show).toHaveBeenCalledWith('验证码错误', { duration: 3000, position: 'center' });
    });
    // '12345' does not complete a code, so the check of '123456' is still the one in flight when
    // the same code is completed again. The refusal set as the next reply exposes a second
    // request: its toast would appear and the accounts would not open.
    it('sends no second check for the same code retyped while its check is in flight', async () => {
      const first = deferred<unknown>();
      // What the back-end answers to a code it has already taken.
      get
        .mockReturnValueOnce(first.promise)
        .mockResolvedValue({ rspCd: '1', message: '验证码错误' });
      renderScreen();
      await typeCode('123456');
      await typeCode('12345');
      await typeCode('123456');
      expect(get).toHaveBeenCalledTimes(1);
      await act(async () =>
        first.resolve({ rspCd: '000000', data: JSON.stringify({ accInfo: accounts }) }),
      );
      expect(NavigationService.navigate).toHaveBeenCalledWith('SelectPhoneNumberUser', {
        data: accounts,
      });
      expect(Toast.show).not.toHaveBeenCalled();
    });

    // The refusal settles within typeCode, and the end of that check clears the code in flight, so
    // the same six digits pass the guard a second time.
    it('checks the same code again once its check has ended', async () => {
      get.mockResolvedValueOnce({ rspCd: '1', message: '验证码错误' });
      get.mockResolvedValueOnce({ rspCd: '000000', data: JSON.stringify({ accInfo: accounts }) });
      renderScreen();
      await typeCode('123456');
      await typeCode('12345');
      await typeCode('123456');
      expect(get).toHaveBeenCalledTimes(2);
      expect(NavigationService.navigate).toHaveBeenCalledWith('SelectPhoneNumberUser', {
        data: accounts,
      });
    });
  });

  // Either body would leave a trace if it were handled: the empty list would navigate and the
  // refusal would show a toast.
  it.each([
    ['check', { rspCd: '000000', data: JSON.stringify({ accInfo: [] }) }],
    ['check refused', { rspCd: '1', message: '验证码错误' }],
  ])('ignores a %s reply that comes after the screen closed', async (_, body) => {
    const reply = deferred<unknown>();
    get.mockReturnValue(reply.promise);
    const { unmount } = renderScreen();
    await typeCode('123456');
    unmount();
    await act(async () => reply.resolve(body));
    expect(NavigationService.navigate).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('ignores a resend reply that comes after the screen closed', async () => {
    const reply = deferred<unknown>();
    get.mockReturnValue(reply.promise);
    const { unmount } = renderScreen();
    await tick(60);
    await act(async () => fireEvent.press(resendLine()));
    unmount();
    await act(async () => reply.resolve({ rspCd: '000000' }));
    expect(Toast.show).not.toHaveBeenCalled();
    // The first count-down had already ended before the resend, so a live interval here could only
    // come from the late reply restarting it.
    expect(liveCountDowns()).toHaveLength(0);
  });
});
