/*
 * Renders the mine tab against the real store, with the HTTP client, the status gate and the face
 * check replaced, and checks which tiles show, what each opens and what the header draws.
 * `beforeEach` sets up a session and answers under which every tile shows, and a test changes one
 * thing from there. Replies must be arranged before `renderMine`, since the screen sends its
 * queries on mounting. Navigation is judged by the calls the mocked `navigate` received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { qryMercCheck } from '../../core/merchant/faceCheck';
import { UserStatusChecker } from '../../core/merchant/UserStatusChecker';
import type { TabScreenProps } from '../../core/navigation/routes';
import { Toast } from '../../core/overlay/toast';
import { settings } from '../../core/settings';
import { store } from '../../core/store';
import { changeMerc, completeLogin, removeLogin } from '../../core/store/actions';
import { initialUsrInfo, type UsrInfo } from '../../core/store/usrInfo';
import { http } from '../../testing/httpFake';
import { screenProps } from '../../testing/stackScreen';
import { Mine } from '../Mine';
import { visibleTiles } from '../mineTiles';

// Jest lifts these mocks above the imports, so the factory has to load its fake with `require`
// instead of using an imported name.
jest.mock('../../core/http/HttpClient', () => require('../../testing/httpFake').httpClientModule());
jest.mock('../../core/merchant/UserStatusChecker', () => ({ UserStatusChecker: jest.fn() }));
jest.mock('../../core/merchant/faceCheck', () => ({ qryMercCheck: jest.fn() }));

const gate = jest.mocked(UserStatusChecker);

/**
 * A session under which no tile is held back: the face check is due and the operator is not the
 * one the credit-limit tile is hidden from.
 */
const OPENED: UsrInfo = {
  ...initialUsrInfo,
  oprId: '13800000035',
  merNo: '831000000000351',
  merNm: '陈晨咖啡',
  usrStatus: '1',
  usrRealSts: '1',
  cardValidSts: '1',
  IS_CHECK_MERC: '1',
};

/**
 * Listed in the order in which the tiles are drawn; the first table below compares against that
 * order.
 */
const ALL_TITLES = [
  '个人信息',
  '人脸意愿核验',
  '我的结算卡',
  '信用提额认证',
  'VIP收款',
  '信用卡认证',
  '修改密码',
  '禾岚小课堂',
  '客服服务',
];

beforeEach(() => {
  jest.clearAllMocks();
  // Set again for each test, because several tests leave the gate answering no.
  gate.mockResolvedValue(true);
  jest.spyOn(Toast, 'fail').mockImplementation(() => undefined);
  // An empty merchant list means the header starts without the switch; the tests that need one
  // answer again before rendering.
  http.answer('qryMercByMob', { rspCd: '000000', rspData: [] });
  http.answer('qryMercParamInfo', { rspCd: '000000' });
  store.dispatch(completeLogin(OPENED));
});

// The store is one object for the whole file, so the session has to be taken out or it would reach
// the next test.
afterEach(() => {
  act(() => {
    store.dispatch(removeLogin());
  });
  jest.restoreAllMocks();
});

/**
 * Logs in with the given changes, renders, and returns the `navigate` mock. The login comes first
 * so that the first drawing already has the session under test.
 */
async function renderMine(usrInfo: Partial<UsrInfo> = {}) {
  store.dispatch(completeLogin({ ...OPENED, ...usrInfo }));
  // The tab's own props reach the root stack's routes too; the mock serves both.
  const props = screenProps('Tabs') as unknown as TabScreenProps<'Mine'>;
  render(
    <Provider store={store}>
      <Mine {...props} />
    </Provider>,
  );
  // Lets the two query promises settle, so the merchant list and the quick-pay flag are in the
  // state before a test looks at the screen.
  await act(async () => undefined);
  return jest.mocked(props.navigation.navigate);
}

/**
 * Filters the fixed list by what is on screen, so it tells which tiles are present but not their
 * order.
 */
const shownTitles = () =>
  ALL_TITLES.filter((title) => screen.queryByText(title, { exact: true }) !== null);

/**
 * The async `act` also waits out the gate's promise, so an action behind an answered gate has run
 * when this returns.
 */
async function press(text: string) {
  await act(async () => fireEvent.press(screen.getByText(text, { exact: true })));
}

describe('which tiles the mine tab shows', () => {
  const context = {
    usrInfo: OPENED,
    isQuickPay: true,
    qrTileHiddenOprId: settings.qrTileHiddenOprId,
  };
  const without = (...titles: string[]) => ALL_TITLES.filter((title) => !titles.includes(title));

  // Each row overrides part of a context that shows everything, so one condition at a time decides
  // the outcome.
  it.each([
    ['every tile, in order', {}, ALL_TITLES],
    [
      'no face tile unless it is due',
      { usrInfo: { ...OPENED, IS_CHECK_MERC: '0' } },
      without('人脸意愿核验'),
    ],
    [
      'no face tile when the flag is absent',
      { usrInfo: { ...OPENED, IS_CHECK_MERC: undefined } },
      without('人脸意愿核验'),
    ],
    [
      'no credit-limit tile for the configured operator',
      { usrInfo: { ...OPENED, oprId: settings.qrTileHiddenOprId } },
      without('信用提额认证'),
    ],
    ['no quick-pay tile without the quick-pay answer', { isQuickPay: false }, without('VIP收款')],
  ])('%s', (_case, change, titles) => {
    // Calls the function directly and compares whole arrays, which checks the order as well as the
    // choice.
    expect(visibleTiles({ ...context, ...change }).map((tile) => tile.title)).toEqual(titles);
  });

  it.each([
    [
      'refused',
      () => http.answer('qryMercParamInfo', { rspCd: '100001', rspInf: '未开通' }),
      undefined,
    ],
    ['failed', () => http.fail('qryMercParamInfo'), '请求异常，请重试'],
  ])('leaves out "VIP收款" when the quick-pay query is %s', async (_case, arrange, toast) => {
    // Has to run before the render: the quick-pay query goes out on mounting.
    arrange();
    await renderMine();
    expect(shownTitles()).toEqual(ALL_TITLES.filter((title) => title !== 'VIP收款'));
    // A failure brings the long toast, 3000 ms, while a refusal must pass in silence.
    if (toast) expect(Toast.fail).toHaveBeenCalledWith(toast, { duration: 3000 });
    else expect(Toast.fail).not.toHaveBeenCalled();
  });

  it('shows every tile once the quick-pay query succeeds', async () => {
    await renderMine();
    expect(shownTitles()).toEqual(ALL_TITLES);
  });
});

describe('what a tile opens', () => {
  // Trailing slashes are dropped from the portal address before the path is added, so the expected
  // page has a single slash whether or not the setting ends in one.
  const classroom = {
    regUrl: `${settings.agentPortalUrl.replace(/\/+$/, '')}/classroom`,
    title: '禾岚小课堂',
  };

  it.each([
    ['个人信息', ['TivMercInfo']],
    ['我的结算卡', ['TivMyCard']],
    ['信用提额认证', ['TivQRCollection']],
    ['VIP收款', ['QuickPay']],
    ['信用卡认证', ['TivSiyaosuVerification']],
  ])('"%s" asks the gate, then opens its screen only on go on', async (title, call) => {
    // The same tile is pressed twice, first refused and then allowed. The second press getting
    // through also shows that a refusal releases the tap lock.
    gate.mockResolvedValue(false);
    const navigate = await renderMine();
    await press(title);
    expect(gate).toHaveBeenCalledWith();
    expect(navigate).not.toHaveBeenCalled();
    gate.mockResolvedValue(true);
    await press(title);
    // Comparing the whole call list also proves that nothing was opened by the refused press.
    expect(navigate.mock.calls).toEqual([call]);
  });

  it.each([
    ['修改密码', ['TivChangePassword']],
    ['禾岚小课堂', ['TivAdWebView', classroom]],
  ])('"%s" opens without asking the gate', async (title, call) => {
    // The gate would refuse here, so a screen that opens cannot have waited for it.
    gate.mockResolvedValue(false);
    const navigate = await renderMine();
    await press(title);
    expect(gate).not.toHaveBeenCalled();
    expect(navigate.mock.calls).toEqual([call]);
  });

  it('opens settings from the gear without asking the gate', async () => {
    gate.mockResolvedValue(false);
    const navigate = await renderMine();
    await act(async () => fireEvent.press(screen.getByTestId('mine-settings')));
    expect(gate).not.toHaveBeenCalled();
    expect(navigate.mock.calls).toEqual([['TivSettingInfo']]);
  });

  it('dials the service number, and says so when the phone cannot', async () => {
    // The rejection stands for a phone without a dialer and has to end in the toast.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialer'));
    await renderMine();
    await press('客服服务');
    expect(openURL).toHaveBeenCalledWith(`tel:${settings.servicePhone}`);
    expect(Toast.fail).toHaveBeenCalledWith('无法拨打客服电话');
  });

  it('runs the face-verification status query after the gate', async () => {
    await renderMine();
    await press('人脸意愿核验');
    expect(qryMercCheck).toHaveBeenCalledTimes(1);
  });

  it('lets the credit-card status merged by a switch decide', async () => {
    // With "1" this tile opens `TivSiyaosuVerification`, as the table above shows; after the
    // switch to "0" it must open the other screen, so the value is taken from the session at the
    // tap, not from mounting.
    const navigate = await renderMine({ cardValidSts: '1' });
    act(() => {
      store.dispatch(changeMerc({ cardValidSts: '0' }));
    });
    await press('信用卡认证');
    expect(navigate.mock.calls).toEqual([['TivCreditCardCertific']]);
  });

  it('takes no second tap while the gate is asking', async () => {
    let answer: (goOn: boolean) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which holds the first tap at the gate
    // while the second one arrives.
    gate.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const navigate = await renderMine();
    await press('个人信息');
    await press('个人信息');
    await act(async () => answer(true));
    // One call only: without the lock both taps would wait on the same promise and open the screen
    // twice.
    expect(navigate.mock.calls).toEqual([['TivMercInfo']]);
  });
});

describe('the mine header', () => {
  it.each([
    ['the merchant’s name', { merNm: '陈晨咖啡' }, '陈晨咖啡'],
    ['a fallback for an empty name', { merNm: '' }, '未开通商户'],
  ])('shows %s', async (_case, usrInfo, name) => {
    await renderMine(usrInfo);
    expect(screen.getByText(name)).toBeOnTheScreen();
  });

  // Only exactly "1" draws the verified avatar; "4" stands here for any other status.
  it.each([
    ['1', 'picture-tiv_home_header_auth'],
    ['0', 'picture-tiv_home_header_notAuth'],
    ['4', 'picture-tiv_home_header_notAuth'],
  ])('draws the avatar for usrRealSts "%s"', async (usrRealSts, picture) => {
    await renderMine({ usrRealSts });
    expect(screen.getByTestId(picture)).toBeOnTheScreen();
  });

  it.each([
    ['offers the switch for a non-empty list', [{ MERC_ID: '1', MERC_NM: 'A' }], true],
    ['offers no switch for an empty list', [], false],
  ])('%s', async (_case, rspData, offered) => {
    http.answer('qryMercByMob', { rspCd: '000000', rspData });
    await renderMine();
    // The arrow is drawn only inside the switch, so its picture tells whether the switch is
    // offered.
    expect(screen.queryByTestId('picture-mine_arrow_down') !== null).toBe(offered);
  });

  it('shows the new merchant after a switch without asking again', async () => {
    await renderMine();
    act(() => {
      // An empty name is merged so that the fallback text proves the header was drawn from the new
      // session.
      store.dispatch(changeMerc({ merNm: '' }));
    });
    expect(screen.getByText('未开通商户')).toBeOnTheScreen();
    // Still the one call made on mounting: the switch must not send the queries again.
    expect(http.calls('qryMercByMob')).toHaveLength(1);
    expect(http.calls('qryMercParamInfo')).toHaveLength(1);
  });
});
