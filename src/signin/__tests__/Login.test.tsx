/*
 * Drives the login screen against the real Redux store, with HTTP, toasts, navigation, storage and
 * the version check replaced by fakes. A typical test sets the server's answer, renders the
 * screen, types into both fields and presses the button, then looks at the request, the store, the
 * toast and the navigation. The store is shared by all the tests, so the session is removed and
 * the mock records are cleared before each one. Encrypted replies are built, and sent fields read
 * back, with the test back-end's own cipher helpers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { NavigationService } from '../../core/navigation/NavigationService';
import { storage } from '../../core/storage/storage';
import { store } from '../../core/store';
import { completeLogin, removeLogin } from '../../core/store/actions';
import { initialUsrInfo } from '../../core/store/usrInfo';
import { Toast } from '../../core/overlay/toast';
import { checkAppVersion } from '../appVersion';
import { backend } from '../../testing/backend';
import { http } from '../../testing/httpFake';
import { navigatedParams, screenProps } from '../../testing/stackScreen';
import { Login } from '../Login';

// Jest hoists these mock calls above the imports, so the factory has to require the fake itself
// instead of using the imported http.
jest.mock('../../core/http/HttpClient', () => require('../../testing/httpFake').httpClientModule());
// The other exports stay real, and only the Toast object becomes spies, so a test can read which
// message was shown.
jest.mock('../../core/overlay/toast', () => ({
  ...jest.requireActual('../../core/overlay/toast'),
  Toast: { show: jest.fn(), fail: jest.fn(), success: jest.fn() },
}));
jest.mock('../../core/navigation/NavigationService', () => ({
  NavigationService: { reset: jest.fn(), navigate: jest.fn(), goBack: jest.fn() },
}));
jest.mock('../appVersion', () => ({ checkAppVersion: jest.fn(() => Promise.resolve()) }));
// Only the storage object is replaced. load gets its behaviour from beforeEach or from the test,
// while save resolves by default.
jest.mock('../../core/storage/storage', () => {
  const actual = jest.requireActual('../../core/storage/storage');
  return { ...actual, storage: { load: jest.fn(), save: jest.fn(() => Promise.resolve()) } };
});

const load = storage.load as jest.Mock;
const save = storage.save as jest.Mock;

const des = backend.encryptDes;
const undes = backend.decryptDes;
const aes = backend.encryptAes;
const md5 = backend.md5Hex;

/**
 * CER_NO is encrypted on its own before success() encrypts the whole record, so it has to be
 * decrypted twice. Its clear text holds blanks and a line break on purpose: the sign-in test
 * expects '110101199003070000', with all of them removed.
 */
const loginRecord = {
  USR_NO: 'M100',
  USR_NM: '示例小店',
  USR_OPR_MBL: '13800000001',
  TOKEN_ID: 'token-new',
  MD5_KEY: 'key-new',
  CER_NO: aes(' 1101011990\n0307 0000 '),
  USR_STATUS: '1',
  MALL: '0',
};
/**
 * An object is serialised and encrypted like a real record. A string goes into data untouched,
 * which lets a test send text that does not decrypt, or encrypted text that is not a JSON record.
 */
const success = (record: unknown = loginRecord) => ({
  rspCd: '000000',
  rspInf: '',
  data: typeof record === 'string' ? record : des(JSON.stringify(record)),
});

/**
 * The empty async act lets promises started on mount, such as the load of a remembered login,
 * settle before the test types. Without it a late result could land in the middle of a test. The
 * navigation object is returned so that a test can read the parameters passed to another screen.
 */
async function renderLogin() {
  const { route, navigation } = screenProps('Login');
  render(
    <Provider store={store}>
      <Login navigation={navigation} route={route} />
    </Provider>,
  );
  await act(async () => undefined);
  return navigation;
}

function type(account: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-account'), account);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

// clearAllMocks forgets calls but keeps implementations, so the rejection is set again to undo a
// remembered login left by an earlier test. A rejected load means that nothing is remembered.
beforeEach(() => {
  jest.clearAllMocks();
  load.mockRejectedValue(new Error('not found'));
  act(() => {
    store.dispatch(removeLogin());
  });
});

describe('form', () => {
  it('keeps the button disabled until both fields hold text', async () => {
    await renderLogin();
    const button = screen.getByTestId('login-submit');
    expect(button).toBeDisabled();
    type('13800000001', '');
    expect(button).toBeDisabled();
    type('13800000001', '123456');
    expect(button).toBeEnabled();
  });

  // The two rows sit on either side of the length limit. The last column is the expected number of
  // requests, and a 0 also means that the toast is expected.
  it.each([
    ['refuses an account of 10 characters', '1380000000', 0],
    ['sends an account of 11 characters', '13800000001', 1],
  ])('%s', async (_case, account, requests) => {
    // A refusal is enough here: the test only asks whether a request goes out, and this way the
    // 11-character row does not go on to sign in.
    http.answer('login', { rspCd: '100001', rspInf: '' });
    await renderLogin();
    type(account, '123456');
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    if (!requests)
      expect(Toast.fail).toHaveBeenCalledWith('请正确填写登录账号', { duration: 3000 });
    expect(http.calls('login')).toHaveLength(requests);
  });

  it.each([
    ['with its password', { userNo: '13800000009', passwd: '654321' }, '654321'],
    ['without a password', { userNo: '13800000009', passwd: '' }, ''],
  ])('fills in a remembered login %s and ticks the box', async (_case, entry, password) => {
    // Replaces the rejection set in beforeEach. Both rows expect the box ticked, even when the
    // remembered password is empty.
    load.mockResolvedValue(entry);
    await renderLogin();
    expect(screen.getByTestId('login-account')).toHaveDisplayValue('13800000009');
    expect(screen.getByTestId('login-password')).toHaveDisplayValue(password);
    expect(screen.getByTestId('login-remember')).toBeChecked();
  });
});

describe('sign-in', () => {
  it('sends the encrypted account and password digest, builds the session and resets to Tabs', async () => {
    http.answer('login', success());
    await renderLogin();
    type('13800000001', '123456');
    // Nothing was remembered, so the box starts unticked and this press ticks it. That is why the
    // saved data below holds the password.
    fireEvent.press(screen.getByTestId('login-remember'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });

    const [{ path, fields }] = http.calls('login');
    expect(path).toBe('/appmer/usr/login');
    // Object.keys follows insertion order, so this pins the order of the fields as well as their
    // names.
    expect(Object.keys(fields)).toEqual(['USR_LOGIN', 'USR_LOGIN_PWD', 'signFlg', 'PRODUCT_TYPE']);
    expect(undes(String(fields.USR_LOGIN))).toBe('13800000001');
    // The password is digested first and the digest is then encrypted, so decrypting gives the MD5
    // text and not '123456'.
    expect(undes(String(fields.USR_LOGIN_PWD))).toBe(md5('123456'));
    expect(fields).toMatchObject({ signFlg: '1', PRODUCT_TYPE: '10,13,14' });

    const { login } = store.getState();
    expect(login.token).toBe('token-new');
    expect(login.usrInfo).toMatchObject({
      oprId: '13800000001',
      merNo: 'M100',
      md5Key: 'key-new',
      cerNo: '110101199003070000',
      usrStatus: '1',
      mall: '0',
      coupon: true,
    });
    expect(checkAppVersion).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith({
      key: 'loginData',
      data: { userNo: '13800000001', passwd: '123456' },
      expires: 2592000000,
    });
    expect(NavigationService.reset).toHaveBeenCalledWith('Tabs');
  });

  // A certificate number of the wrong type becomes an empty string and the sign-in goes on, unlike
  // a bad token or signing key, which fails the login in the table below.
  it.each([
    ['a number', 110101199003070000],
    ['a record', { text: 'x' }],
  ])('signs in with an empty certificate number when it comes as %s', async (_case, cerNo) => {
    http.answer('login', success({ ...loginRecord, CER_NO: cerNo }));
    await renderLogin();
    type('13800000001', '123456');
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    expect(store.getState().login.usrInfo.cerNo).toBe('');
    expect(NavigationService.reset).toHaveBeenCalledWith('Tabs');
  });

  it('remembers the account without the password when the box is not ticked', async () => {
    http.answer('login', success());
    await renderLogin();
    type('13800000001', '123456');
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    // Only the data is compared here; the key and the expiry are pinned by the full sign-in test.
    expect(save).toHaveBeenCalledWith(
      expect.objectContaining({ data: { userNo: '13800000001', passwd: '' } }),
    );
  });

  it('sends one request for a double tap', async () => {
    // Holding the reply keeps the first request in flight, so the second press lands while the
    // login is still pending. Answered at once, the test could miss a repeated request.
    const held = http.hold('login');
    await renderLogin();
    type('13800000001', '123456');
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit'));
    await act(async () => held[0].resolve(success()));
    expect(http.calls('login')).toHaveLength(1);
  });

  it('shows the refusal with the server text and keeps the session as it was', async () => {
    http.answer('login', { rspCd: '100001', rspInf: '用户名或密码错误' });
    await renderLogin();
    type('13800000001', '000000');
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    expect(Toast.fail).toHaveBeenCalledWith('登录失败，用户名或密码错误');
    expect(NavigationService.reset).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });

  // Each row carries a function, so its answer is set inside its own test and not while the table
  // is built. The last five rows change one field of a good record. JSON.stringify drops a key
  // whose value is undefined, so 'no token' and 'no signing key' send records without that key.
  it.each<[string, () => void]>([
    ['a failed request', () => http.fail('login')],
    ['a record that does not decrypt', () => http.answer('login', success('bm90IGEgY2lwaGVy'))],
    ['a record that is not JSON', () => http.answer('login', success(des('<html>')))],
    ['a record that is a list', () => http.answer('login', success(des('[1,2]')))],
    ['no record at all', () => http.answer('login', { rspCd: '000000', rspInf: '' })],
    ...(
      [
        ['no token', { TOKEN_ID: undefined }],
        ['an empty token', { TOKEN_ID: '' }],
        ['a token that is no text', { TOKEN_ID: 12345 }],
        ['no signing key', { MD5_KEY: undefined }],
        ['an empty signing key', { MD5_KEY: '' }],
      ] as const
    ).map(([name, change]): [string, () => void] => [
      `a record with ${name}`,
      () => http.answer('login', success({ ...loginRecord, ...change })),
    ]),
  ])('treats %s as a failed login', async (_case, answer) => {
    // Starts from an existing session. beforeEach leaves the store signed out, so without this the
    // empty token expected below would prove nothing.
    act(() => {
      store.dispatch(completeLogin({ ...initialUsrInfo, token: 'old', md5Key: 'old-key' }));
    });
    answer();
    await renderLogin();
    type('13800000001', '123456');
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    expect(Toast.fail).toHaveBeenCalledWith('服务异常，请重试登录失败');
    expect(store.getState().login.token).toBe('');
    expect(store.getState().login.isAuth).toBe(false);
    expect(NavigationService.reset).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });

  it('fills the form from the registration callback', async () => {
    const navigation = await renderLogin();
    fireEvent.press(screen.getByText('注册账号'));
    // The registration screen is not rendered. The test takes the callback from the recorded
    // navigation parameters and calls it as that screen would.
    const callback = navigatedParams(navigation, 'Regist')?.callback;
    act(() => callback?.('13900000002', '112233'));
    await waitFor(() =>
      expect(screen.getByTestId('login-account')).toHaveDisplayValue('13900000002'),
    );
    expect(screen.getByTestId('login-password')).toHaveDisplayValue('112233');
  });
});
