/*
 * Renders the home screen with the real store over a fake HTTP client and checks what it sends,
 * shows and saves. The gate, the prompts, the merchant switch and the status bar are replaced, so
 * a test decides when the gate answers and can trigger a switch by a tap. Default replies are set
 * before each test; a test that needs another reply sets it before rendering, or before the return
 * or switch that asks again. Rendering signs a merchant in first and hands back a way to emit
 * focus and blur. The store is shared by all the tests, so each one ends by signing out.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import type { TabScreenProps } from '../../core/navigation/routes';
import { Toast } from '../../core/overlay/toast';
import { storage } from '../../core/storage/storage';
import { store } from '../../core/store';
import { changeMerc, completeLogin, removeLogin } from '../../core/store/actions';
import { initialUsrInfo, type UsrInfo } from '../../core/store/usrInfo';
import { setStatusBarStyle } from 'expo-status-bar';

import { UserStatusChecker } from '../../core/merchant/UserStatusChecker';
import { CARD_GROUND } from '../../images/tradingCards';
import { contrastRatio, READABLE_CONTRAST, rgbOf } from '../../testing/contrast';
import { deferred } from '../../testing/deferred';
import { http } from '../../testing/httpFake';
import { screenProps } from '../../testing/stackScreen';
import { Home } from '../Home';

// Jest lifts these mocks above the imports, so the factory has to fetch its helper with `require`
// instead of using an imported name.
jest.mock('../../core/http/HttpClient', () => require('../../testing/httpFake').httpClientModule());
jest.mock('../../core/merchant/UserStatusChecker', () => ({ UserStatusChecker: jest.fn() }));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));

// The prompts note when the screen asks for them, counted in requests sent so far.
const mockPromptsAsked: string[] = [];
// Jest lets a lifted factory use an outer variable only if its name begins with `mock`, which is
// why the notes' array is called so.
jest.mock('../prompts/useHomePrompts', () => {
  const { http: fake } = require('../../testing/httpFake');
  // An entry reads "getCouponFlg@2" when two requests had been sent before the prompt was asked
  // for. This places the prompts among the requests, though they send none here.
  const note = (name: string) => () => mockPromptsAsked.push(`${name}@${fake.calls().length}`);
  // Built once, outside the hook, so the screen gets the same object on each draw.
  const prompts = {
    element: null,
    getCouponFlg: note('getCouponFlg'),
    creditCardCertificTip: note('creditCardCertificTip'),
  };
  return { useHomePrompts: () => prompts };
});

// The switch stands in for the real one: a tap moves the session to the second merchant.
jest.mock('../../core/merchant/MercSwitch', () => ({
  MercSwitch: ({
    children,
    onChangeUser,
    flag,
  }: {
    children: unknown;
    onChangeUser?: () => void;
    flag?: string;
  }) => {
    const { Pressable } = require('react-native');
    const { store: appStore } = require('../../core/store');
    const actions = require('../../core/store/actions');
    return (
      <Pressable
        testID="switch-merchant"
        onPress={() => {
          // The store changes before the callback runs. In the other order the reloads would still
          // ask for the first merchant.
          appStore.dispatch(actions.changeMerc({ merNo: '831000000000992', merNm: '第二家店' }));
          // Without a flag the switch stays silent, so the reload tests also depend on the flag
          // "1" that the home screen hands to its header.
          if (flag) onChangeUser?.();
        }}
      >
        {children as never}
      </Pressable>
    );
  },
}));

/**
 * The same function the screen imports, typed as a mock so that tests can set its answer.
 */
const gate = jest.mocked(UserStatusChecker);

/**
 * A merchant for whom all five loads send their request: `usrStatus` "0" would keep the takings
 * from being asked for, and an empty `merNo` the WeChat level.
 */
const OPENED: UsrInfo = {
  ...initialUsrInfo,
  token: 'token-1',
  oprId: '13800000031',
  merNo: '831000000000991',
  merNm: '第一家店',
  usrStatus: '1',
  usrRealSts: '1',
};

/**
 * "000000" is the code the loads take as success; the refusals below use "100001". The reply's own
 * fields are spread beside it.
 */
const ok = (rest: object = {}) => ({ rspCd: '000000', ...rest });
/**
 * Both values are strings, as in the reply. The keys must keep exactly this spelling, since the
 * month's two figures are read through them.
 */
const income = (amount: string, count: string) =>
  ok({ rspMap: { BAL_AMT_MON: amount, BA0L_COUNT_MON: count } });
/**
 * The default time is fourteen digits, year to second, which the row shows as 2026/12/28 14:30:05.
 */
const sale = (amount: string, txnCd = '微信消费', time = '20261228143005') => ({
  TXN_CD: txnCd,
  TXN_AMT: amount,
  TXN_TM: time,
});

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, because the mocked prompts hold on to this very array.
  mockPromptsAsked.length = 0;
  gate.mockResolvedValue(true);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'fail').mockImplementation(() => undefined);
  jest.spyOn(storage, 'save').mockResolvedValue(undefined);
  // This reply and the next serve the two requests sent by the blocks that are built with the
  // screen; the five after them serve the loads that wait for the gate.
  http.answer('getActiveInfo', ok({ rspMap: { ACTIVE_TYPE: 'ACTIVE_0006' } }));
  http.answer('qryMccCdList', ok({ rspData: [] }));
  http.answer('getMyIncome', income('1234.5', '7'));
  http.answer('getOrdList', ok({ rspData: [sale('10.00')] }));
  http.answer('qryMercByMob', ok({ rspData: [{ MERC_ID: OPENED.merNo, MERC_NM: OPENED.merNm }] }));
  http.answer('qryWxRz', ok({ rspMap: { wxEd: '4' } }));
  http.answer('getNotices', ok({ rspData: [] }));
});

afterEach(() => {
  // Inside act, because a screen that is still mounted listens to the store and would draw again.
  act(() => {
    store.dispatch(removeLogin());
  });
  jest.restoreAllMocks();
});

type Listener = () => void;

/**
 * The login has to be complete before the render: the screen reads the token on mount and compares
 * it later. Fields passed in replace those of the opened merchant.
 */
async function renderHome(usrInfo: Partial<UsrInfo> = {}) {
  store.dispatch(completeLogin({ ...OPENED, ...usrInfo }));
  const props = screenProps('Tabs') as unknown as TabScreenProps<'Home'>;
  // Several listeners to one event, as the navigator holds them.
  const listeners = new Map<string, Set<Listener>>();
  jest.mocked(props.navigation.addListener).mockImplementation(((
    name: string,
    listener: Listener,
  ) => {
    // Home and its status-bar hook both listen to focus and blur. Keeping one listener per event
    // would drop the first of them, and either the reloads or the bar would go untested.
    const forName = listeners.get(name) ?? new Set<Listener>();
    forName.add(listener);
    listeners.set(name, forName);
    return () => forName.delete(listener);
  }) as never);
  render(
    <Provider store={store}>
      <Home {...props} />
    </Provider>,
  );
  // Lets the gate's answer and the replies that follow settle, so a test starts with the finished
  // screen unless it holds something back.
  await act(async () => undefined);
  const emit = async (name: 'focus' | 'blur') => {
    // Calls the listeners still subscribed at that moment; with none for the event, nothing
    // happens.
    await act(async () => listeners.get(name)?.forEach((listener) => listener()));
  };
  return { navigation: props.navigation, emit };
}

/** Leaves the screen and comes back. */
async function refocus(emit: (name: 'focus' | 'blur') => Promise<void>) {
  // The blur must come first, since the screen ignores a focus that follows no blur.
  await emit('blur');
  await emit('focus');
}

/**
 * In the order of sending, repeats included.
 */
const keysSent = () => http.calls().map((call) => call.key);
/**
 * Reads the raw `children`, so it suits a text with one plain child; an empty string comes back as
 * it is.
 */
const shownText = (testID: string) => screen.getByTestId(testID).props.children;

describe('the home screen’s mount', () => {
  it('asks the gate first, then starts its loads and prompts in order without waiting', async () => {
    const answer = deferred<boolean>();
    gate.mockReturnValue(answer.promise);
    // This reply never comes. If the loads waited for one another, the four requests after it
    // would be missing.
    const held = http.hold('getOrdList');
    await renderHome();
    // Only the blocks built with the screen have asked so far.
    expect(keysSent().sort()).toEqual(['getActiveInfo', 'qryMccCdList']);
    // Answers false to show that the loads start whatever the gate says.
    await act(async () => answer.resolve(false));
    // The first two entries are the blocks' own. Four loads after them make 6, the count noted
    // with the credit-card prompt, and the notices are the seventh request.
    expect(keysSent().slice(2)).toEqual([
      'getOrdList',
      'getMyIncome',
      'qryMercByMob',
      'qryWxRz',
      'getNotices',
    ]);
    // The coupon flag goes before the first load, the credit-card prompt before the notices.
    expect(mockPromptsAsked).toEqual(['getCouponFlg@2', 'creditCardCertificTip@6']);
    expect(gate).toHaveBeenCalledWith();
    // The order list was asked for once, so the later requests really left while it was open.
    expect(held).toHaveLength(1);
  });

  it('sends the fields of each request', async () => {
    await renderHome();
    // A key sent twice would keep only its last fields; on a plain mount no key repeats.
    const fields = Object.fromEntries(http.calls().map((call) => [call.key, call.fields]));
    // The day depends on when the test runs, so only its eight digits are checked.
    expect(fields.getMyIncome).toEqual({
      USR_ID: OPENED.merNo,
      TRANS_DAY: expect.stringMatching(/^\d{8}$/),
    });
    expect(fields.getOrdList).toEqual({
      PAGE_NUM: 1,
      PAGE_SIZE: 20,
      MERC_ID: OPENED.merNo,
      TXN_STS: 'S',
      ORD_AMT_START: 0,
      ORD_AMT_END: 9999999,
    });
    expect(fields.qryWxRz).toEqual({ MERC_ID: OPENED.merNo });
    expect(fields.getNotices).toEqual({ currentPage: 1, pageSize: 10 });
  });

  it('starts nothing when the session expired while the gate asked', async () => {
    const answer = deferred<boolean>();
    gate.mockReturnValue(answer.promise);
    await renderHome();
    // The screen stays mounted here, so it is the check of the session in the store, not the
    // mounted flag, that must stop the loads.
    act(() => {
      store.dispatch(removeLogin());
    });
    await act(async () => answer.resolve(false));
    expect(keysSent().sort()).toEqual(['getActiveInfo', 'qryMccCdList']);
    expect(mockPromptsAsked).toEqual([]);
  });
});

describe('the month block', () => {
  it.each([
    ['three decimals are cut, not rounded', '1234.567', '1234.56'],
    ['a whole amount gets two zeros', '100', '100.00'],
    ['a success without the amount shows none', undefined, ''],
  ])('%s', async (_case, amount, shown) => {
    // Written out instead of using `income`, whose amount must be a string, because one case has
    // no amount.
    http.answer('getMyIncome', ok({ rspMap: { BAL_AMT_MON: amount, BA0L_COUNT_MON: '12' } }));
    await renderHome();
    expect(shownText('home-month-amount')).toBe(shown);
    expect(shownText('home-month-count')).toBe('12');
  });

  // Mount, return and switch each reach the takings load, so all three are tried; a merchant with
  // `usrStatus` "0" must send nothing by any of them.
  it('never asks for takings of a merchant not opened, and keeps its zeros', async () => {
    const { emit } = await renderHome({ usrStatus: '0' });
    await refocus(emit);
    await act(async () => fireEvent.press(screen.getByTestId('switch-merchant')));
    expect(http.calls('getMyIncome')).toEqual([]);
    expect(shownText('home-month-amount')).toBe('0.00');
    expect(shownText('home-month-count')).toBe('0');
  }, 10000);

  // The replies are set by functions, run inside the test. Set while the table is built, they
  // would be replaced by the defaults before each test.
  it.each([
    [
      'refused',
      () => http.answer('getMyIncome', { rspCd: '100001', rspInf: '系统忙' }),
      '查询收款异常, 请重试',
    ],
    ['failed', () => http.fail('getMyIncome'), '查询收款异常'],
  ])('says so in a plain toast when the query is %s', async (_case, answer, text) => {
    answer();
    await renderHome();
    expect(Toast.show).toHaveBeenCalledWith(text);
    // The amount stays at its starting zeros; a failure does not blank it.
    expect(shownText('home-month-amount')).toBe('0.00');
  });

  it('shows nothing for an expired session: the app is on the login screen', async () => {
    // These three loads are the ones that show a toast when they fail, so an expiry in any of them
    // could show up here.
    http.expire('getMyIncome');
    http.expire('getNotices');
    http.expire('qryMercByMob');
    await renderHome();
    expect(Toast.show).not.toHaveBeenCalled();
    expect(Toast.fail).not.toHaveBeenCalled();
  });
});

describe('the latest transactions', () => {
  it('shows five of twenty rows, with the amount and the time', async () => {
    // Amounts run from 0.50 to 19.50. The first five end at 4.50, so 5.50 is the first that must
    // not appear.
    http.answer(
      'getOrdList',
      ok({ rspData: Array.from({ length: 20 }, (_, i) => sale(`${i}.50`)) }),
    );
    await renderHome();
    expect(screen.getAllByTestId('home-latest-row')).toHaveLength(5);
    expect(screen.getByText('¥0.50')).toBeOnTheScreen();
    expect(screen.queryByText('¥5.50')).toBeNull();
    expect(screen.getAllByText('2026/12/28 14:30:05')).toHaveLength(5);
    expect(screen.queryByText('暂无数据~')).toBeNull();
  });

  it('shows the empty state for no rows, and keeps its rows when a reload is refused', async () => {
    http.answer('getOrdList', ok({ rspData: [] }));
    const { emit } = await renderHome();
    expect(screen.getByText('暂无数据~')).toBeOnTheScreen();

    http.answer('getOrdList', ok({ rspData: [sale('8.00')] }));
    // The returns build on each other: the first brings the row of 8.00, the next is refused and
    // the last fails, and the row has to outlive both.
    await refocus(emit);
    expect(screen.getByText('¥8.00')).toBeOnTheScreen();
    http.answer('getOrdList', { rspCd: '100001', rspInf: '系统忙' });
    await refocus(emit);
    http.fail('getOrdList');
    await refocus(emit);
    expect(screen.getByText('¥8.00')).toBeOnTheScreen();
    expect(Toast.fail).not.toHaveBeenCalled();
  });

  it('draws the type, the amount and the time dark enough to read on the row’s picture', async () => {
    const types = ['支付宝消费', '微信消费', '银联二维码消费', '云闪付消费', '有卡消费'];
    http.answer('getOrdList', ok({ rspData: types.map((txnCd) => sale('10.00', txnCd)) }));
    await renderHome();
    const texts = screen
      .getAllByTestId('home-latest-row')
      .flatMap((row) => within(row).UNSAFE_getAllByType(Text));
    // Three texts in each of five rows. Without this count, a search that found no texts would
    // pass the contrast check below.
    expect(texts).toHaveLength(5 * 3);
    const unreadable = texts.filter((text) => {
      // Flattening merges the style array as the screen does, the later entry winning, so the
      // colour measured is the one drawn.
      const { color } = StyleSheet.flatten(text.props.style);
      return contrastRatio(rgbOf(String(color)), rgbOf(CARD_GROUND)) < READABLE_CONTRAST;
    });
    // Compares the texts themselves, so a failure names those that are too pale.
    expect(unreadable.map((text) => text.props.children)).toEqual([]);
  });
});

describe('coming back into focus', () => {
  it('sends exactly three requests, and none on the first focus', async () => {
    const { emit } = await renderHome();
    const before = http.calls().length;
    // No blur has gone before, as when the navigator first shows the screen.
    await emit('focus');
    expect(http.calls().length).toBe(before);
    await refocus(emit);
    expect(keysSent().slice(before)).toEqual(['getMyIncome', 'getOrdList', 'getNotices']);
    // Still only the mount's two: a return does not ask for the prompts again.
    expect(mockPromptsAsked).toHaveLength(2);
  });
});

describe('the status bar', () => {
  // Undefined while no style has been set.
  const lastStyle = () => jest.mocked(setStatusBarStyle).mock.calls.at(-1)?.[0];

  it('is light while the screen is in focus and dark once it leaves, by a blur or a reset', async () => {
    const { emit } = await renderHome();
    // No event has been emitted yet, so this comes from the hook asking whether the screen is in
    // focus when it mounts.
    expect(lastStyle()).toBe('light');
    await emit('blur');
    expect(lastStyle()).toBe('dark');
    await emit('focus');
    expect(lastStyle()).toBe('light');
    // A reset to the login screen brings no blur: the screen is simply removed.
    screen.unmount();
    // Comes from the hook's cleanup, which darkens the bar only if the screen was still in focus;
    // the focus emitted above makes that so.
    expect(lastStyle()).toBe('dark');
  });
});

describe('the header', () => {
  const MERCHANTS = ok({ rspData: [{ MERC_ID: OPENED.merNo, MERC_NM: OPENED.merNm }] });

  it.each([
    ['the switch offered', 'tiv_home_messageTipsOn', MERCHANTS],
    ['no switch', 'tiv_home_messageTips', ok({ rspData: [] })],
  ])('with %s, one unread notice shows %s, and it stays', async (_case, picture, merchants) => {
    http.answer('qryMercByMob', merchants);
    // One flag is a string and the other a number, and the second notice is the unread one.
    http.answer('getNotices', ok({ rspData: [{ IS_READ: '1' }, { IS_READ: 0 }] }));
    const { emit } = await renderHome();
    expect(screen.getByTestId(`picture-${picture}`)).toBeOnTheScreen();
    // All the notices are read now, yet the icon that was shown first must stay.
    http.answer('getNotices', ok({ rspData: [{ IS_READ: '1' }] }));
    await refocus(emit);
    expect(screen.getByTestId(`picture-${picture}`)).toBeOnTheScreen();
  });

  it.each([
    ['a name', { merNm: '第一家店', usrRealSts: '1' }, '第一家店', 'tiv_home_header_auth'],
    ['no name', { merNm: '', usrRealSts: '3' }, '未开通商户', 'tiv_home_header_notAuth'],
  ])('shows %s and the avatar of the verification', async (_case, usrInfo, name, avatar) => {
    await renderHome(usrInfo);
    expect(shownText('home-merchant-name')).toBe(name);
    expect(screen.getByTestId(`picture-${avatar}`)).toBeOnTheScreen();
  });

  it('opens the notices from the icon, not the switch', async () => {
    http.answer('qryMercByMob', MERCHANTS);
    const { navigation } = await renderHome();
    await act(async () => fireEvent.press(screen.getByTestId('home-notices')));
    expect(navigation.navigate).toHaveBeenCalledWith('TivGonggaoListView');
    expect(store.getState().login.usrInfo.merNo).toBe(OPENED.merNo);
  });

  // A refusal adds the reply's own `rspInf` to the toast; a failed request has none and shows a
  // fixed text.
  it.each([
    [
      'refused',
      () => http.answer('getNotices', { rspCd: '100001', rspInf: '无权限' }),
      '查询失败，无权限',
    ],
    ['failed', () => http.fail('getNotices'), '查询异常，稍后重试'],
  ])('a notices query %s shows its failure toast in the centre', async (_case, answer, text) => {
    answer();
    await renderHome();
    expect(Toast.fail).toHaveBeenCalledWith(text, { position: 'center' });
  });

  it('a failed merchant list shows its failure toast for 3 seconds', async () => {
    http.fail('qryMercByMob');
    await renderHome();
    expect(Toast.fail).toHaveBeenCalledWith('请求异常，请重试', { duration: 3000 });
  });
});

describe('the stored WeChat level', () => {
  it('keeps the reply’s value for 30 days', async () => {
    await renderHome();
    // The lifetime is in milliseconds: 30 × 24 × 60 × 60 × 1000 = 2592000000.
    expect(storage.save).toHaveBeenCalledWith({ key: 'wxEd', data: '4', expires: 2592000000 });
  });

  // Changes nothing, so the default reply would be ready: the missing request is owed to the empty
  // merchant number alone.
  const unanswered = () => undefined;
  it.each<[string, Partial<UsrInfo>, () => void, number]>([
    ['no merchant number, not even asking', { merNo: '' }, unanswered, 0],
    ['a refusal', {}, () => http.answer('qryWxRz', { rspCd: '100001', rspInf: '无' }), 1],
    ['a failed request', {}, () => http.fail('qryWxRz'), 1],
  ])('is left alone with %s', async (_case, usrInfo, answer, asked) => {
    answer();
    await renderHome(usrInfo);
    expect(storage.save).not.toHaveBeenCalled();
    expect(Toast.fail).not.toHaveBeenCalled();
    expect(http.calls('qryWxRz')).toHaveLength(asked);
  });
});

describe('a merchant switch', () => {
  it('reloads the takings, the latest rows and the WeChat level of the new merchant', async () => {
    await renderHome();
    const before = http.calls().length;
    http.answer('getMyIncome', income('88', '2'));
    await act(async () => fireEvent.press(screen.getByTestId('switch-merchant')));
    expect(
      http
        .calls()
        .slice(before)
        .map((call) => [call.key, call.fields.USR_ID ?? call.fields.MERC_ID]),
    ).toEqual([
      ['getMyIncome', '831000000000992'],
      ['getOrdList', '831000000000992'],
      ['qryWxRz', '831000000000992'],
    ]);
    expect(shownText('home-merchant-name')).toBe('第二家店');
    expect(shownText('home-month-amount')).toBe('88.00');
  });

  it('drops the previous merchant’s replies that arrive after the switch', async () => {
    // Held requests line up in the order sent: index 0 is the mount's, for the first merchant, and
    // index 1 the switch's, for the second.
    const incomes = http.hold('getMyIncome');
    const orders = http.hold('getOrdList');
    const levels = http.hold('qryWxRz');
    await renderHome();
    await act(async () => fireEvent.press(screen.getByTestId('switch-merchant')));
    // The new merchant answers first, the old one last.
    await act(async () => {
      incomes[1].resolve(income('5', '1'));
      orders[1].resolve(ok({ rspData: [sale('5.00')] }));
      levels[1].resolve(ok({ rspMap: { wxEd: '3' } }));
    });
    await act(async () => {
      incomes[0].resolve(income('999', '99'));
      orders[0].resolve(ok({ rspData: [sale('999.00')] }));
      levels[0].resolve(ok({ rspMap: { wxEd: '4' } }));
    });
    expect(shownText('home-month-amount')).toBe('5.00');
    expect(screen.queryByText('¥999.00')).toBeNull();
    // Exactly one save, with the new merchant's "3". Had the late "4" been taken, a second entry
    // would follow.
    expect(jest.mocked(storage.save).mock.calls).toEqual([
      [{ key: 'wxEd', data: '3', expires: 2592000000 }],
    ]);
  });

  it('drops a reply of the previous merchant when the switch happened elsewhere', async () => {
    const incomes = http.hold('getMyIncome');
    const levels = http.hold('qryWxRz');
    await renderHome();
    // The mine tab's switch reloads nothing on the home screen.
    act(() => {
      // Changes the store without the switch's callback, so no newer request is sent. The old
      // reply must be dropped because its merchant is no longer the current one, not because a
      // later reply overtook it.
      store.dispatch(changeMerc({ merNo: '831000000000993', merNm: '第三家店' }));
    });
    await act(async () => {
      incomes[0].resolve(income('999', '99'));
      // A late failure has to be as silent as a late success.
      levels[0].reject(new Error('no matter'));
    });
    expect(shownText('home-month-amount')).toBe('0.00');
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
