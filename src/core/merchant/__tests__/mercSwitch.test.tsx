/*
 * Drives the merchant switch from a tap on its child, through the list request and the panel, to
 * the switch request and the session left in the store. The app's real store is shared by these
 * tests, so each one logs the same session in first and logs it out afterwards. Taps are timed by
 * a fake clock, because a guard refuses those that follow too closely. The guard and the mapping
 * from reply to session fields are also tested on their own.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { http } from '../../../testing/httpFake';
import { trackOverlays } from '../../../testing/overlays';
import { ClickGuard } from '../../ClickGuard';
import { OverlayHost } from '../../overlay/Overlay';
import { Toast } from '../../overlay/toast';
import { store } from '../../store';
import { completeLogin, removeLogin } from '../../store/actions';
import { initialUsrInfo, type UsrInfo } from '../../store/usrInfo';
import { MercSwitch } from '../MercSwitch';
import { switchedUsrInfo } from '../mercSwitching';

jest.mock('../../http/HttpClient', () => require('../../../testing/httpFake').httpClientModule());

/**
 * Token, key and status fields have no counterpart among the mapped reply fields and must survive
 * a switch. Others, such as limitFlg and haveCoupon, are '1' here and '0' in the reply, so that a
 * merge is visible.
 */
const SESSION: UsrInfo = {
  ...initialUsrInfo,
  oprId: '13800000013',
  merNo: '831000000000131',
  merNm: '王强餐饮天河店',
  token: 'token-of-session',
  md5Key: 'key-of-session',
  usrStatus: '1',
  usrRealSts: '1',
  signType: 'SIGN1',
  IS_CHECK_MERC: '1',
  IS_WX_VAILD: 'Y',
  mall: '1',
  posMerId: 'POS000000131',
  agtid: 'AGT000001',
  cerNo: '440106198203150417',
  limitFlg: '1',
  haveCoupon: '1',
};

/**
 * The first entry is the session's own merchant and is the one ticked; the second is the one
 * switched to.
 */
const MERCHANTS = [
  { MERC_ID: '831000000000131', MERC_NM: '王强餐饮天河店' },
  { MERC_ID: '831000000000132', MERC_NM: '王强餐饮福田店' },
];

const SWITCH_REPLY = {
  USR_NO: '831000000000132',
  USR_NM: '王强餐饮福田店',
  USR_OPR_MBL: '13800000013',
  USR_TERM_STS: '0',
  CER_NO: 'Q2lwaGVyVGV4dA==',
  USR_OPR_NM: '王强',
  LIMIT_FLG: '0',
  CCARD_VALID_STS: '0',
  CITY_CD: '440300',
  CITY_NM: '深圳市',
  PROV_CD: '440000',
  PROV_NM: '广东省',
  ADD_FLG: '2',
  TYPE_LEGAL: '1',
  MERC_TYP: '2',
  TXN_SALE_FLAG: '0',
};

/**
 * What Date.now returns under the spy. It sits at module level so that it keeps growing from test
 * to test, and a test lets time pass just by adding to it.
 */
let now = 1_000_000;
let overlays: ReturnType<typeof trackOverlays>;

beforeEach(() => {
  jest.clearAllMocks();
  // Far enough on that the app-wide tap time of an earlier test is never in the way.
  now += 60_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  overlays = trackOverlays();
  // The toasts are silenced on the real object, so the component under test reaches the same spies
  // the expectations read.
  jest.spyOn(Toast, 'fail').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'success').mockImplementation(() => undefined);
  store.dispatch(completeLogin(SESSION));
});

afterEach(() => {
  // Both steps can update components that are still mounted, hence act. The mocks are restored
  // only afterwards, so the clock and the toasts stay fake during this cleanup.
  act(() => {
    overlays.hideAll();
    store.dispatch(removeLogin());
  });
  jest.restoreAllMocks();
});

describe('the app-wide double-tap guard', () => {
  // The boundary is exclusive: exactly 1000 ms after an accepted tap is still refused, and 1001 ms
  // is accepted.
  it.each([
    ['300 ms later', 300, false],
    ['exactly 1000 ms later', 1000, false],
    ['1001 ms later', 1001, true],
  ])('takes a second tap %s: %s', (_case, after, expected) => {
    expect(ClickGuard.noDoubleClick()).toBe(true);
    now += after;
    expect(ClickGuard.noDoubleClick()).toBe(expected);
  });

  it('does not restart the wait on a refused tap', () => {
    expect(ClickGuard.noDoubleClick()).toBe(true);
    now += 800;
    expect(ClickGuard.noDoubleClick()).toBe(false);
    // Now 800 + 201 = 1001 ms have passed since the accepted tap but only 201 since the refused
    // one, so the guard must measure from the accepted tap.
    now += 201;
    expect(ClickGuard.noDoubleClick()).toBe(true);
  });
});

describe('the record merged after a switch', () => {
  it('takes each field from its reply field and the certificate number as it came', () => {
    // The whole record is compared, so an additional field with a value would fail. The least
    // obvious pair is haveCoupon, which comes from TXN_SALE_FLAG.
    expect(switchedUsrInfo(SWITCH_REPLY)).toEqual({
      merNo: '831000000000132',
      merNm: '王强餐饮福田店',
      phoneNo: '13800000013',
      usrTermSts: '0',
      cerNo: 'Q2lwaGVyVGV4dA==',
      cerName: '王强',
      limitFlg: '0',
      cardValidSts: '0',
      cityCd: '440300',
      cityNm: '深圳市',
      provCd: '440000',
      provNm: '广东省',
      addFlg: '2',
      typeLegal: '1',
      mercTyp: '2',
      haveCoupon: '0',
    });
  });

  it('empties a field the reply leaves out rather than keeping the old merchant’s', () => {
    const { USR_NM: _left, ...rest } = SWITCH_REPLY;
    // The key has to be there with an empty string, because the result is laid over the session: a
    // missing key would let the old merchant's name show under the new number.
    expect(switchedUsrInfo(rest).merNm).toBe('');
    expect(switchedUsrInfo(undefined).merNo).toBe('');
  });
});

function renderSwitch(props: { flag?: string; onChangeUser?: () => void } = {}) {
  return render(
    <Provider store={store}>
      <MercSwitch {...props}>
        <Text>商户名</Text>
      </MercSwitch>
      <OverlayHost />
    </Provider>,
  );
}

async function tap() {
  // The async callback makes act wait for pending promises too, so the scripted list reply has
  // been handled by the time a test looks for the panel.
  await act(async () => fireEvent.press(screen.getByText('商户名')));
}

/**
 * The query form returns null instead of throwing, so one helper serves both the open and the
 * closed checks.
 */
const panel = () => screen.queryByTestId('merc-switch-panel');

describe('the merchant switch', () => {
  beforeEach(() => {
    // A default for this group; a test that needs another outcome scripts the same request again
    // before it taps.
    http.answer('qryMercByMob', { rspCd: '000000', rspData: MERCHANTS });
  });

  it('lists the merchants with the session’s one ticked', async () => {
    renderSwitch();
    await tap();
    const open = within(screen.getByTestId('merc-switch-panel'));
    expect(open.getByText('商户切换')).toBeOnTheScreen();
    const rows = MERCHANTS.map((merchant) => open.getByText(merchant.MERC_NM));
    expect(rows).toHaveLength(2);
    expect(open.getAllByTestId('picture-tiv_mercSclected')).toHaveLength(1);
    // Two parents up from the name is taken as its row, so this depends on how the row is nested.
    // With a single tick in the whole panel, finding it here rules out the other row.
    expect(within(rows[0].parent!.parent!).queryByTestId('picture-tiv_mercSclected')).toBeTruthy();
  });

  it('opens one panel for two taps 300 ms apart, and asks afresh after the wait', async () => {
    renderSwitch();
    await tap();
    now += 300;
    await tap();
    expect(http.calls('qryMercByMob')).toHaveLength(1);
    expect(screen.getAllByTestId('merc-switch-panel')).toHaveLength(1);
    // This press comes 300 ms after the opening tap, inside the guard's wait, and must still close
    // the panel: closing is not held back.
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(panel()).toBeNull();
    now += 1001;
    await tap();
    expect(http.calls('qryMercByMob')).toHaveLength(2);
    expect(panel()).toBeOnTheScreen();
  });

  it('opens the panel with its title and no rows for an empty list', async () => {
    // A success reply without rspData counts as an empty list, not as a failure.
    http.answer('qryMercByMob', { rspCd: '000000' });
    renderSwitch();
    await tap();
    expect(within(panel()!).getByText('商户切换')).toBeOnTheScreen();
    expect(screen.queryByTestId('picture-tiv_home_header_auth')).toBeNull();
  });

  it('closes on a tap outside it', async () => {
    renderSwitch();
    await tap();
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(panel()).toBeNull();
  });

  // Each toast entry is the full argument list, as a failed request also passes a duration. The
  // arrangements are functions so that they run inside the test, after the group's default answer,
  // and replace it.
  it.each([
    [
      'refused',
      () => http.answer('qryMercByMob', { rspCd: '100001', rspInf: '查询失败' }),
      ['查询失败'],
    ],
    ['failed', () => http.fail('qryMercByMob'), ['请求异常，请重试', { duration: 3000 }]],
  ])('opens no panel when the list is %s, and says why', async (_case, arrange, toast) => {
    arrange();
    renderSwitch();
    await tap();
    expect(panel()).toBeNull();
    expect(Toast.fail).toHaveBeenCalledWith(...toast);
  });

  it('switches, keeping the session’s token, key and statuses, and tells the header', async () => {
    http.answer('changeMerc', { rspCd: '000000', rspMap: SWITCH_REPLY });
    const onChangeUser = jest.fn();
    renderSwitch({ flag: '1', onChangeUser });
    await tap();
    // The clock has not moved since the header was tapped, so choosing a row cannot be subject to
    // the tap guard, or no switch would be posted.
    await act(async () => fireEvent.press(screen.getByText('王强餐饮福田店')));
    expect(panel()).toBeNull();
    expect(http.fieldsOf('changeMerc')).toEqual([{ MERC_ID: '831000000000132' }]);
    const { usrInfo, token } = store.getState().login;
    // The expected record is the old session with the reply's fields on top, so whatever the
    // mapping does not name must be unchanged.
    expect(usrInfo).toEqual({ ...SESSION, ...switchedUsrInfo(SWITCH_REPLY) });
    expect(token).toBe('token-of-session');
    expect(onChangeUser).toHaveBeenCalledTimes(1);
    expect(Toast.success).toHaveBeenCalledWith('商户切换成功');
  });

  it('posts the switch for the ticked merchant too, and calls nobody without the flag', async () => {
    // The reply names the session's own merchant again. Choosing the ticked row is not
    // short-circuited: it posts and reports success like any other.
    http.answer('changeMerc', {
      rspCd: '000000',
      rspMap: { ...SWITCH_REPLY, USR_NO: SESSION.merNo },
    });
    const onChangeUser = jest.fn();
    renderSwitch({ onChangeUser });
    await tap();
    await act(async () => fireEvent.press(screen.getByText('王强餐饮天河店')));
    expect(http.fieldsOf('changeMerc')).toEqual([{ MERC_ID: SESSION.merNo }]);
    expect(onChangeUser).not.toHaveBeenCalled();
    expect(Toast.success).toHaveBeenCalledWith('商户切换成功');
  });

  // A refusal shows the server's text, while a failed request or an unusable success reply shows a
  // fixed one. Code '000000' is not enough: with USR_NO empty or the record missing, a merge would
  // blank the session's merchant number. The expired case has no text and expects no failure
  // toast.
  it.each([
    [
      'refused',
      () => http.answer('changeMerc', { rspCd: '100002', rspInf: '商户状态异常' }),
      '商户状态异常',
    ],
    ['failed', () => http.fail('changeMerc'), '商户切换失败'],
    ['expired', () => http.expire('changeMerc'), undefined],
    [
      'answered without the new merchant',
      () => http.answer('changeMerc', { rspCd: '000000', rspMap: { ...SWITCH_REPLY, USR_NO: '' } }),
      '商户切换失败',
    ],
    [
      'answered without its record',
      () => http.answer('changeMerc', { rspCd: '000000' }),
      '商户切换失败',
    ],
  ])('changes nothing when the switch is %s', async (_case, arrange, text) => {
    arrange();
    const onChangeUser = jest.fn();
    renderSwitch({ flag: '1', onChangeUser });
    await tap();
    await act(async () => fireEvent.press(screen.getByText('王强餐饮福田店')));
    expect(store.getState().login.usrInfo).toEqual(SESSION);
    expect(onChangeUser).not.toHaveBeenCalled();
    expect(Toast.success).not.toHaveBeenCalled();
    if (text) expect(Toast.fail).toHaveBeenCalledWith(text);
    else expect(Toast.fail).not.toHaveBeenCalled();
  });

  it('closes its panel when the header goes away', async () => {
    const view = renderSwitch();
    await tap();
    // A host is still rendered without the switch, so the panel is not absent merely for want of a
    // place to show.
    view.rerender(
      <Provider store={store}>
        <OverlayHost />
      </Provider>,
    );
    expect(panel()).toBeNull();
  });
});
