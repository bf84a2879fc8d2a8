import crypto from 'node:crypto';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { NavigationService } from '../../app/NavigationService';
import { HttpClient, HttpFailure } from '../../core/http/HttpClient';
import { settings } from '../../core/settings';
import { storage } from '../../core/storage';
import { store } from '../../core/store';
import { completeLogin, removeLogin } from '../../core/store/actions';
import { initialUsrInfo } from '../../core/store/usrInfo';
import { Toast } from '../../core/toast';
import { checkAppVersion } from '../appVersion';
import { Login } from '../Login';

jest.mock('../../core/http/HttpClient', () => {
  const actual = jest.requireActual('../../core/http/HttpClient');
  return { ...actual, HttpClient: { get: jest.fn(), post: jest.fn() } };
});
jest.mock('../../core/toast', () => ({
  Toast: { show: jest.fn(), fail: jest.fn(), success: jest.fn() },
}));
jest.mock('../../app/NavigationService', () => ({
  NavigationService: { reset: jest.fn(), navigate: jest.fn(), goBack: jest.fn() },
}));
jest.mock('../appVersion', () => ({ checkAppVersion: jest.fn(() => Promise.resolve()) }));
jest.mock('../../core/storage', () => {
  const actual = jest.requireActual('../../core/storage');
  return { ...actual, storage: { load: jest.fn(), save: jest.fn(() => Promise.resolve()) } };
});

const post = HttpClient.post as jest.Mock;
const load = storage.load as jest.Mock;
const save = storage.save as jest.Mock;

// The back-end's side of the ciphers, with Node's own implementation.
function des(text: string) {
  const cipher = crypto.createCipheriv(
    'des-ede3-cbc',
    Buffer.from(settings.desKey),
    Buffer.from(settings.desIv),
  );
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}
function undes(base64: string) {
  const decipher = crypto.createDecipheriv(
    'des-ede3-cbc',
    Buffer.from(settings.desKey),
    Buffer.from(settings.desIv),
  );
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString(
    'utf8',
  );
}
function aes(text: string) {
  const key = Buffer.from(settings.aesKey);
  const cipher = crypto.createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}
const md5 = (text: string) => crypto.createHash('md5').update(text).digest('hex');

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
const success = (record: unknown = loginRecord) => ({
  rspCd: '000000',
  rspInf: '',
  data: typeof record === 'string' ? record : des(JSON.stringify(record)),
});

const navigation = { navigate: jest.fn() };

async function renderLogin() {
  render(
    <Provider store={store}>
      <Login navigation={navigation as never} route={{ key: 'Login', name: 'Login' } as never} />
    </Provider>,
  );
  await act(async () => undefined);
}

function type(account: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-account'), account);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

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

  it.each([
    ['refuses an account of 10 characters', '1380000000', 0],
    ['sends an account of 11 characters', '13800000001', 1],
  ])('%s', async (_case, account, requests) => {
    post.mockResolvedValue({ rspCd: '100001', rspInf: '' });
    await renderLogin();
    type(account, '123456');
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    if (!requests)
      expect(Toast.fail).toHaveBeenCalledWith('请正确填写登录账号', { duration: 3000 });
    expect(post).toHaveBeenCalledTimes(requests);
  });

  it.each([
    ['with its password', { userNo: '13800000009', passwd: '654321' }, '654321'],
    ['without a password', { userNo: '13800000009', passwd: '' }, ''],
  ])('fills in a remembered login %s and ticks the box', async (_case, entry, password) => {
    load.mockResolvedValue(entry);
    await renderLogin();
    expect(screen.getByTestId('login-account')).toHaveDisplayValue('13800000009');
    expect(screen.getByTestId('login-password')).toHaveDisplayValue(password);
    expect(screen.getByTestId('login-remember')).toBeChecked();
  });
});

describe('sign-in', () => {
  it('sends the encrypted account and password digest, builds the session and resets to Tabs', async () => {
    post.mockResolvedValue(success());
    await renderLogin();
    type('13800000001', '123456');
    fireEvent.press(screen.getByTestId('login-remember'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });

    const [path, fields] = post.mock.calls[0];
    expect(path).toBe('/appmer/usr/login');
    expect(Object.keys(fields)).toEqual(['USR_LOGIN', 'USR_LOGIN_PWD', 'signFlg', 'PRODUCT_TYPE']);
    expect(undes(fields.USR_LOGIN)).toBe('13800000001');
    expect(undes(fields.USR_LOGIN_PWD)).toBe(md5('123456'));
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

  it('remembers the account without the password when the box is not ticked', async () => {
    post.mockResolvedValue(success());
    await renderLogin();
    type('13800000001', '123456');
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    expect(save).toHaveBeenCalledWith(
      expect.objectContaining({ data: { userNo: '13800000001', passwd: '' } }),
    );
  });

  it('sends one request for a double tap', async () => {
    let answer!: (value: unknown) => void;
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderLogin();
    type('13800000001', '123456');
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit'));
    await act(async () => answer(success()));
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('shows the refusal with the server text and keeps the session as it was', async () => {
    post.mockResolvedValue({ rspCd: '100001', rspInf: '用户名或密码错误' });
    await renderLogin();
    type('13800000001', '000000');
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    expect(Toast.fail).toHaveBeenCalledWith('登录失败，用户名或密码错误');
    expect(NavigationService.reset).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed request', () => Promise.reject(new HttpFailure('network', '服务异常，请重试'))],
    ['a record that does not decrypt', () => Promise.resolve(success('bm90IGEgY2lwaGVy'))],
    ['a record that is not JSON', () => Promise.resolve(success(des('<html>')))],
    ['a record that is a list', () => Promise.resolve(success(des('[1,2]')))],
    ['no record at all', () => Promise.resolve({ rspCd: '000000', rspInf: '' })],
  ])('treats %s as a failed login', async (_case, reply) => {
    act(() => {
      store.dispatch(completeLogin({ ...initialUsrInfo, token: 'old', md5Key: 'old-key' }));
    });
    post.mockImplementation(reply);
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
    await renderLogin();
    fireEvent.press(screen.getByText('注册账号'));
    const { callback } = navigation.navigate.mock.calls[0][1];
    act(() => callback('13900000002', '112233'));
    await waitFor(() =>
      expect(screen.getByTestId('login-account')).toHaveDisplayValue('13900000002'),
    );
    expect(screen.getByTestId('login-password')).toHaveDisplayValue('112233');
  });
});
