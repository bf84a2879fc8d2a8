import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { OverlayHost } from '../../overlay/Overlay';
import { LoadingOverlay } from '../../overlay/LoadingOverlay';
import { Toast } from '../../overlay/toast';
import { store } from '../../store';
import { completeLogin, removeLogin } from '../../store/actions';
import { initialUsrInfo } from '../../store/usrInfo';
import { deferred } from '../../../testing/deferred';
import { http } from '../../../testing/httpFake';
import { trackOverlays } from '../../../testing/overlays';
import { DashLine } from '../DashLine';
import {
  BAD_ADDRESS_TEXT,
  checkSelf,
  isVerificationAddress,
  PASSED_TEXT,
  qryMercCheck,
  UNKNOWN_STATUS_TEXT,
} from '../faceCheck';

jest.mock('../../http/HttpClient', () => require('../../../testing/httpFake').httpClientModule());
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
// Tests run as iOS; the Android opener is picked per test.
let mockPlatform: 'ios' | 'android' = 'android';
jest.mock('../checkPage', () => ({
  openCheckPage: (url: string) =>
    mockPlatform === 'ios'
      ? jest.requireActual('../checkPage.ios.ts').openCheckPage(url)
      : jest.requireActual('../checkPage.ts').openCheckPage(url),
}));

const MER_NO = '831000000000011';
const PAGE = 'https://face.example.com/check?ticket=ab12';
const CENTRE = { duration: 3500, position: 'center' };

let overlays: ReturnType<typeof trackOverlays>;

beforeEach(() => {
  jest.clearAllMocks();
  mockPlatform = 'android';
  overlays = trackOverlays();
  jest.spyOn(Toast, 'fail').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'success').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(LoadingOverlay, 'show');
  jest.spyOn(LoadingOverlay, 'hide');
  store.dispatch(completeLogin({ ...initialUsrInfo, merNo: MER_NO, token: 'session-token' }));
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => {
    overlays.hideAll();
    store.dispatch(removeLogin());
  });
  jest.restoreAllMocks();
});

const run = (step: () => Promise<void>) => act(step);
const pageAnswer = (rspMap: Record<string, unknown> = { checkUrl: PAGE }) => ({
  rspCd: '000000',
  rspMap,
});
const verificationCard = () => screen.queryByTestId('double-in-card');

function busyBoxClosed() {
  expect(jest.mocked(LoadingOverlay.hide).mock.calls.length).toBe(
    jest.mocked(LoadingOverlay.show).mock.calls.length,
  );
}

describe('the status query of the face-verification tile', () => {
  it.each([
    ['"0"', '0'],
    ['the number 0', 0],
  ])('runs the verification step when checkSts is %s', async (_case, checkSts) => {
    http.answer('qryMercCheck', { rspCd: '000000', rspMap: { checkSts } });
    http.answer('checkSelf', pageAnswer());
    await run(qryMercCheck);
    expect(http.fieldsOf('qryMercCheck')).toEqual([{ mercId: MER_NO }]);
    expect(http.fieldsOf('checkSelf')).toEqual([{ mercId: MER_NO }]);
    expect(verificationCard()).toBeOnTheScreen();
    busyBoxClosed();
  });

  it.each([
    ['"1"', { checkSts: '1' }, 'success', PASSED_TEXT],
    ['the number 1', { checkSts: 1 }, 'success', PASSED_TEXT],
    ['missing', {}, 'fail', UNKNOWN_STATUS_TEXT],
    ['unknown', { checkSts: '2' }, 'fail', UNKNOWN_STATUS_TEXT],
    ['empty', { checkSts: '' }, 'fail', UNKNOWN_STATUS_TEXT],
  ] as const)(
    'with checkSts %s shows its toast and sends no second request',
    async (_case, rspMap, kind, text) => {
      http.answer('qryMercCheck', { rspCd: '000000', rspMap });
      await run(qryMercCheck);
      expect(Toast[kind]).toHaveBeenCalledWith(text, CENTRE);
      expect(http.calls('checkSelf')).toHaveLength(0);
      busyBoxClosed();
    },
  );
});

describe.each([
  ['status query', 'qryMercCheck', qryMercCheck],
  ['verification step', 'checkSelf', checkSelf],
] as const)('the %s when it does not succeed', (_name, key, step) => {
  it('shows the server text after the app’s own prefix', async () => {
    http.answer(key, { rspCd: '100001', rspInf: '商户不存在' });
    await run(step);
    expect(Toast.fail).toHaveBeenCalledWith('请求失败失败，商户不存在', CENTRE);
    busyBoxClosed();
  });

  it('shows the retry text and closes the busy box when the request fails', async () => {
    http.fail(key);
    await run(step);
    expect(Toast.show).toHaveBeenCalledWith('请求失败，请重试');
    expect(Toast.fail).not.toHaveBeenCalled();
    expect(LoadingOverlay.show).toHaveBeenCalledWith({ content: '' });
    busyBoxClosed();
  });

  it('shows nothing over the login screen when the session has expired', async () => {
    http.expire(key);
    await run(step);
    expect(Toast.fail).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
    expect(Toast.success).not.toHaveBeenCalled();
    expect(verificationCard()).toBeNull();
    busyBoxClosed();
  });
});

describe('the verification step', () => {
  it('refuses a second run while one is under way', async () => {
    const held = http.hold('checkSelf');
    let first = Promise.resolve();
    act(() => {
      first = checkSelf();
    });
    await run(checkSelf);
    expect(held).toHaveLength(1);
    held[0].resolve(pageAnswer());
    await run(() => first);
    expect(screen.getAllByTestId('double-in-card')).toHaveLength(1);
  });

  it('drops a reply that comes after sign-out', async () => {
    const held = http.hold('checkSelf');
    let pending = Promise.resolve();
    act(() => {
      pending = checkSelf();
      store.dispatch(removeLogin());
    });
    held[0].resolve(pageAnswer());
    await run(() => pending);
    expect(verificationCard()).toBeNull();
  });

  it.each([
    ['empty', { checkUrl: '' }],
    ['missing', {}],
    ['not a text', { checkUrl: { href: PAGE } }],
    ['a script', { checkUrl: 'javascript:alert(1)' }],
    ['another scheme', { checkUrl: 'ftp://face.example.com/check' }],
    ['a relative path', { checkUrl: '/check?ticket=1' }],
    ['a user name before the host', { checkUrl: 'https://face.example.com@evil.example/check' }],
    ['a blank inside', { checkUrl: 'https://face.example.com/check ticket' }],
    ['a line break inside', { checkUrl: 'https://face.example.com/\ncheck' }],
  ])('neither opens nor encodes an address that is %s', async (_case, rspMap) => {
    mockPlatform = 'ios';
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    http.answer('checkSelf', pageAnswer(rspMap));
    await run(checkSelf);
    expect(Toast.fail).toHaveBeenCalledWith(BAD_ADDRESS_TEXT, CENTRE);
    expect(openURL).not.toHaveBeenCalled();
    mockPlatform = 'android';
    await run(checkSelf);
    expect(verificationCard()).toBeNull();
  });

  it.each(['http://127.0.0.1:8802/site/face?ticket=x', 'https://[::1]/a', PAGE])(
    'takes %s for a verification address',
    (url) => expect(isVerificationAddress(url)).toBe(true),
  );

  it('hands the address to the browser on iOS', async () => {
    mockPlatform = 'ios';
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    http.answer('checkSelf', pageAnswer());
    await run(checkSelf);
    expect(openURL).toHaveBeenCalledWith(PAGE);
    expect(verificationCard()).toBeNull();
  });

  it('says so when iOS refuses to open the address', async () => {
    mockPlatform = 'ios';
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    http.answer('checkSelf', pageAnswer());
    await run(async () => {
      await checkSelf();
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(Toast.fail).toHaveBeenCalledWith('无法打开认证页面，请稍后重试', CENTRE);
  });
});

describe('the Android verification overlay', () => {
  async function openOverlay() {
    http.answer('checkSelf', pageAnswer());
    await run(checkSelf);
  }

  it('copies exactly the address and then says so', async () => {
    const copied = deferred<boolean>();
    jest.mocked(Clipboard.setStringAsync).mockReturnValue(copied.promise);
    await openOverlay();
    expect(screen.getByText(PAGE)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('复制'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(PAGE);
    expect(Toast.show).not.toHaveBeenCalled();
    await act(async () => copied.resolve(true));
    expect(Toast.show).toHaveBeenCalledWith('复制成功', { duration: 3000, position: 'center' });
  });

  it('does not report a refused copy as copied', async () => {
    jest.mocked(Clipboard.setStringAsync).mockRejectedValue(new Error('denied'));
    await openOverlay();
    await act(async () => fireEvent.press(screen.getByText('复制')));
    expect(Toast.show).not.toHaveBeenCalledWith('复制成功', expect.anything());
    expect(Toast.fail).toHaveBeenCalled();
  });

  it('encodes the address in the QR code and closes on a tap outside the card', async () => {
    await openOverlay();
    expect(screen.getByTestId('check-qr')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('double-in-card'));
    expect(verificationCard()).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(verificationCard()).toBeNull();
  });

  it('opens a new overlay for each run', async () => {
    await openOverlay();
    await openOverlay();
    expect(screen.getAllByTestId('double-in-card')).toHaveLength(2);
  });
});

describe('the dashed rule', () => {
  const widths = () =>
    screen.getAllByTestId('dash').map((dash) => {
      const style = [dash.props.style].flat(3) as { width?: number; marginRight?: number }[];
      const merged = Object.assign({}, ...style) as { width: number; marginRight: number };
      return merged.width + merged.marginRight;
    });

  it.each([
    ['the defaults', {}, 10, 50],
    ['four dashes over 200', { dot: 4, width: 200 }, 4, 200],
  ])('with %s fills its width with its dashes and gaps', (_case, props, count, width) => {
    render(<DashLine {...props} />);
    const each = widths();
    expect(each).toHaveLength(count);
    expect(each.reduce((sum, one) => sum + one, 0)).toBeCloseTo(width);
  });
});
