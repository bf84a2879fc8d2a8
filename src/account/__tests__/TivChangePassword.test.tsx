/*
 * Drives the real password change screen through its inputs and button, while HTTP, toasts,
 * navigation and storage are replaced by fakes. A test arranges the server's reply, renders, fills
 * the three fields and submits, then checks what was sent, shown, saved and opened. The mocks are
 * shared by the whole file, so their calls are cleared and the remembered login is set again
 * before each test. Where order matters, a promise is held open by hand to look at the state in
 * between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationService } from '../../core/navigation/NavigationService';
import { Toast } from '../../core/overlay/toast';
import { storage } from '../../core/storage/storage';
import { backend } from '../../testing/backend';
import { deferred } from '../../testing/deferred';
import { http } from '../../testing/httpFake';
import { screenProps } from '../../testing/stackScreen';
import { TivChangePassword } from '../TivChangePassword';

// Jest hoists these mocks above the imports, so the factories fetch what they need with `require`
// inside instead of using an imported name.
jest.mock('../../core/http/HttpClient', () => require('../../testing/httpFake').httpClientModule());
// Only `Toast` is replaced; the module's other exports stay real for the screen.
jest.mock('../../core/overlay/toast', () => ({
  ...jest.requireActual('../../core/overlay/toast'),
  Toast: { show: jest.fn(), fail: jest.fn(), success: jest.fn() },
}));
jest.mock('../../core/navigation/NavigationService', () => ({
  NavigationService: { reset: jest.fn(), navigate: jest.fn(), goBack: jest.fn() },
}));
// `save` resolves by default so that code waiting for it can go on; `load` gets its value in
// `beforeEach`.
jest.mock('../../core/storage/storage', () => {
  const actual = jest.requireActual('../../core/storage/storage');
  return { ...actual, storage: { load: jest.fn(), save: jest.fn(() => Promise.resolve()) } };
});

const load = jest.mocked(storage.load);
const save = jest.mocked(storage.save);
const reset = jest.mocked(NavigationService.reset);

function renderScreen() {
  render(<TivChangePassword {...screenProps('TivChangePassword')} />);
}

function fill(oldPassword: string, newPassword: string, repeat: string) {
  fireEvent.changeText(screen.getByTestId('password-old'), oldPassword);
  fireEvent.changeText(screen.getByTestId('password-new'), newPassword);
  fireEvent.changeText(screen.getByTestId('password-repeat'), repeat);
}

/**
 * The async `act` lets pending promises settle, so an answer arranged beforehand has been handled
 * by the time this returns.
 */
const submit = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('password-submit'));
  });

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the default of `save` survives. The `load`
  // line below also undoes the rejection that one test sets.
  jest.clearAllMocks();
  load.mockResolvedValue({ userNo: '13800000052', passwd: '520357' } as never);
});

describe('form', () => {
  // Each of the first three rows leaves one field empty; the last fills them all and is the only
  // one to enable the button.
  it.each([
    ['', '123456', '123456', true],
    ['520357', '', '123456', true],
    ['520357', '123456', '', true],
    ['520357', '123456', '123456', false],
  ])('old %p, new %p, repeat %p: disabled %p', (oldPassword, newPassword, repeat, disabled) => {
    renderScreen();
    fill(oldPassword, newPassword, repeat);
    const button = screen.getByTestId('password-submit');
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });

  // Each row breaks one rule: 12345 is too short, 12345a has six characters but a letter, and
  // 123457 differs from 123456. In the first two the repeat matches, so a mismatch cannot be the
  // cause.
  it.each([
    ['five digits', '12345', '12345', 'fail', '密码长度6位', { position: 'center' }],
    ['a letter among six', '12345a', '12345a', 'fail', '密码长度6位，且必需为数字', undefined],
    [
      'a repeat one digit off',
      '123456',
      '123457',
      'show',
      '两次密码不一致',
      { position: 'center', duration: 2000 },
    ],
  ])('refuses %s before any request', async (_case, newPassword, repeat, kind, text, options) => {
    renderScreen();
    fill('520357', newPassword, repeat);
    await submit();
    const toast = kind === 'fail' ? Toast.fail : Toast.show;
    expect(toast).toHaveBeenCalledWith(text, options);
    expect(http.calls()).toHaveLength(0);
  });

  it('does not test the old password, and sends what the eye shows as it would masked', async () => {
    http.answer('changePassword', { rspCd: '100001', rspInf: '原密码错误' });
    renderScreen();
    // The old password holds letters and a space, which the digit rule would refuse in a new one.
    fill('old pw', '246810', '246810');
    fireEvent.press(screen.getByTestId('password-new-eye'));
    expect(screen.getByTestId('password-new').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('password-repeat').props.secureTextEntry).toBe(true);
    await submit();
    const [fields] = http.fieldsOf('changePassword');
    // The encrypted values are checked only as strings here and decrypted below; comparing the
    // whole object also catches an extra field.
    expect(fields).toEqual({
      NEW_USR_LOGIN_PWD: expect.any(String),
      OLD_USR_LOGIN_PWD: expect.any(String),
      signFlg: '1',
      USR_LOGIN: '',
    });
    // Each value decrypts to the MD5 hex of exactly what was typed, the space included.
    expect(backend.decryptDes(String(fields.NEW_USR_LOGIN_PWD))).toBe(backend.md5Hex('246810'));
    expect(backend.decryptDes(String(fields.OLD_USR_LOGIN_PWD))).toBe(backend.md5Hex('old pw'));
  });
});

describe('reply', () => {
  it('shows the text, forgets the remembered password and only then opens the login screen', async () => {
    const saved = deferred<void>();
    // Holds the save open, so the test can see that the login screen waits for it; with a save
    // that resolves at once the order would not show.
    save.mockReturnValueOnce(saved.promise);
    http.answer('changePassword', { rspCd: '000000', rspInf: '密码修改成功' });
    renderScreen();
    fill('520357', '246810', '246810');
    await submit();
    expect(Toast.show).toHaveBeenCalledWith('密码修改成功', { position: 'center', duration: 2000 });
    expect(save).toHaveBeenCalledWith(
      expect.objectContaining({ key: 'loginData', data: { userNo: '13800000052', passwd: '' } }),
    );
    expect(reset).not.toHaveBeenCalled();
    await act(async () => saved.resolve());
    expect(reset).toHaveBeenCalledWith('Login');
  });

  it('opens the login screen when nothing is remembered', async () => {
    // With no stored login to rewrite, the success path must skip the save and still reach the
    // login screen.
    load.mockRejectedValue(new Error('not found'));
    http.answer('changePassword', { rspCd: '000000', rspInf: '密码修改成功' });
    renderScreen();
    fill('520357', '246810', '246810');
    await submit();
    expect(save).not.toHaveBeenCalled();
    expect(reset).toHaveBeenCalledWith('Login');
  });

  // The last column is the number of `Toast.show` calls: one for the refusal, none for the
  // failure.
  it.each([
    [
      'a refusal shows its text',
      () => http.answer('changePassword', { rspCd: '100001', rspInf: '原密码错误' }),
      1,
    ],
    ['a failure is silent', () => http.fail('changePassword'), 0],
  ])('%s and keeps the form and the remembered login', async (_case, arrange, toasts) => {
    arrange();
    renderScreen();
    fill('000000', '246810', '246810');
    await submit();
    expect(jest.mocked(Toast.show).mock.calls).toHaveLength(toasts);
    expect(Toast.fail).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByTestId('password-new')).toHaveDisplayValue('246810');
  });
});

describe('a second tap', () => {
  it.each([
    ['while the change is on its way', 'inFlight'],
    ['after the server took it, before the login screen opens', 'afterSuccess'],
  ])('%s sends nothing more', async (_case, when) => {
    // The reply stays pending until the test resolves it, which leaves room for a second tap.
    const replies = http.hold('changePassword');
    const saved = deferred<void>();
    save.mockReturnValueOnce(saved.promise);
    renderScreen();
    fill('520357', '246810', '246810');
    await submit();
    // Here the reply has arrived but `saved` is still pending, so the second tap falls between
    // success and the change of screen.
    if (when === 'afterSuccess') {
      await act(async () => replies[0].resolve({ rspCd: '000000', rspInf: '密码修改成功' }));
    }
    await submit();
    expect(http.calls('changePassword')).toHaveLength(1);
    await act(async () => {
      // Needed for the in-flight case; after success the reply is already settled and resolving it
      // again changes nothing.
      replies[0].resolve({ rspCd: '000000', rspInf: '密码修改成功' });
      saved.resolve();
    });
    expect(reset).toHaveBeenCalledTimes(1);
  });
});
