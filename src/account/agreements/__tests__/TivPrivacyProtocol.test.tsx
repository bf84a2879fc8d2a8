/*
 * Renders the agreements list against a faked HTTP client and faked toasts, and checks which route
 * a tapped row opens and what is said when none opens. `open` signs a merchant in to the shared
 * store and renders the screen, `tap` presses a row by its title and lets the promises behind it
 * settle, and the cases then read the recorded requests and the navigation mock. Replies are
 * scripted by name with `http.answer`, `http.fail` or `http.hold` before the tap that asks for
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Toast } from '../../../core/overlay/toast';
import { settings } from '../../../core/settings';
import { store } from '../../../core/store';
import { completeLogin } from '../../../core/store/actions';
import { initialUsrInfo } from '../../../core/store/usrInfo';
import { http, type FakeReply } from '../../../testing/httpFake';
import { screenProps } from '../../../testing/stackScreen';
import { TivPrivacyProtocol } from '../TivPrivacyProtocol';

// Jest hoists these calls above the imports, so the factory has to `require` the fake itself: an
// imported binding would not be ready yet.
jest.mock('../../../core/http/HttpClient', () =>
  require('../../../testing/httpFake').httpClientModule(),
);
jest.mock('../../../core/overlay/toast', () =>
  require('../../../testing/overlayFakes').toastModule(),
);

const MERCHANT = '831000000000062';
const AGREEMENT = '特约商户受理银行卡业务服务协议';
const PAGE = 'https://portal.example/merchant/agreement.html';
/**
 * Trailing slashes are cut from the configured base because the paths begin with one: a base
 * ending in "/" plus "/agreement/private.html" still joins with a single slash.
 */
const portal = (path: string) => `${settings.agentPortalUrl.replace(/\/+$/, '')}${path}`;
const answered = (data: unknown): FakeReply => ({ rspCd: '000000', rspInf: '成功', data });

/**
 * The login is dispatched before the render, so the merchant number is already in the store when
 * the screen first reads it.
 */
function open(merNo = MERCHANT) {
  store.dispatch(completeLogin({ ...initialUsrInfo, merNo, token: 'T' }));
  const props = screenProps('TivPrivacyProtocol');
  render(
    <Provider store={store}>
      <TivPrivacyProtocol {...props} />
    </Provider>,
  );
  return props.navigation;
}

async function tap(title: string) {
  // The async `act` also waits for promise callbacks queued by the press, so a scripted reply has
  // been handled by the time `tap` returns.
  await act(async () => {
    fireEvent.press(screen.getByText(title));
  });
}

beforeEach(() => jest.clearAllMocks());

describe('rows opened at once', () => {
  it.each([
    ['隐私协议', 'TivAdWebView', { regUrl: portal('/agreement/private.html'), title: '隐私协议' }],
    [
      '用户服务协议',
      'TivAdWebView',
      { regUrl: portal('/agreement/service.html'), title: '用户服务协议' },
    ],
    ['服务费收取声明', 'TivProtocolScreen', { title: '服务费收取声明' }],
  ])('%s opens %s', async (title, route, params) => {
    const navigation = open();
    await tap(title);
    expect(navigation.navigate).toHaveBeenCalledWith(route, params);
    // These rows need nothing from the server: their parameters come from the settings and the
    // title alone.
    expect(http.calls()).toEqual([]);
  });
});

describe('the merchant agreement', () => {
  it.each([
    ['the merchant', MERCHANT],
    ['an empty merchant number', ''],
  ])('asks for the page of %s and opens it', async (_case, merNo) => {
    http.answer('qryMercAgreementUrl', answered({ url: PAGE }));
    const navigation = open(merNo);
    await tap(AGREEMENT);
    // An empty merchant number does not block the query; it goes out as an empty `MERC_ID`.
    expect(http.fieldsOf('qryMercAgreementUrl')).toEqual([{ MERC_ID: merNo }]);
    expect(http.calls('qryMercAgreementUrl')[0].verb).toBe('get');
    expect(navigation.navigate).toHaveBeenCalledWith('TivAdWebView', {
      regUrl: PAGE,
      title: AGREEMENT,
    });
  });

  it('opens one page for taps made while the address is on its way, and asks again later', async () => {
    // `held` gains an entry per request and leaves it pending. The second tap adds none, so the
    // length stays 1; after the reply the third tap makes it 2, which shows that the guard is
    // released.
    const held = http.hold('qryMercAgreementUrl');
    const navigation = open();
    await tap(AGREEMENT);
    await tap(AGREEMENT);
    expect(held).toHaveLength(1);
    await act(async () => held[0].resolve(answered({ url: PAGE })));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    await tap(AGREEMENT);
    expect(held).toHaveLength(2);
  });

  it('opens nothing for an address that arrives after another row has opened its page', async () => {
    const held = http.hold('qryMercAgreementUrl');
    const navigation = open();
    await tap(AGREEMENT);
    await tap('隐私协议');
    // Focus is a mock here, so the test has to state that another page now covers the list before
    // the late address arrives.
    navigation.isFocused.mockReturnValue(false);
    await act(async () => held[0].resolve(answered({ url: PAGE })));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'TivAdWebView',
      expect.objectContaining({ title: '隐私协议' }),
    );
    expect(Toast.fail).not.toHaveBeenCalled();
  });

  it('stays silent on another code', async () => {
    http.answer('qryMercAgreementUrl', { rspCd: '999999', rspInf: '商户协议未生成' });
    const navigation = open();
    await tap(AGREEMENT);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(Toast.fail).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty reply', 'empty' as const, '服务请求异常，请稍后重试'],
    ['a transport failure', 'network' as const, '服务异常，请重试'],
  ])('shows the client’s text for %s', async (_case, kind, text) => {
    http.fail('qryMercAgreementUrl', kind, text);
    const navigation = open();
    await tap(AGREEMENT);
    expect(Toast.fail).toHaveBeenCalledWith(text, { duration: 3000, position: 'center' });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The replies carry the success code, so the refusal rests on `data` alone: `agreementReply`
  // yields a null `url`, and the screen reports that with a fixed text.
  it.each([
    ['a script address', { url: 'javascript:alert(1)' }],
    ['a file address', { url: 'file:///etc/hosts' }],
    ['no address', {}],
    ['data that is no record', 'https://portal.example/'],
  ])('opens nothing for %s, and says the reply was unreadable', async (_case, data) => {
    http.answer('qryMercAgreementUrl', answered(data));
    const navigation = open();
    await tap(AGREEMENT);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(Toast.fail).toHaveBeenCalledWith('服务异常，请重试', {
      duration: 3000,
      position: 'center',
    });
  });
});
