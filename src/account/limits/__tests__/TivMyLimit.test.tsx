/*
 * Renders the limits screen against the real store, with the HTTP client, the toasts and the
 * storage replaced by fakes. Each test starts from a signed-in merchant without the banner, a
 * storage read that rejects and two good replies, then overrides what its case needs. Overrides
 * must come before `renderScreen`, since the screen sends its requests on mounting. The label
 * function is checked directly at the end.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Toast } from '../../../core/overlay/toast';
import { storage } from '../../../core/storage/storage';
import { store } from '../../../core/store';
import { completeLogin, removeLogin } from '../../../core/store/actions';
import { initialUsrInfo } from '../../../core/store/usrInfo';
import { http } from '../../../testing/httpFake';
import { screenProps } from '../../../testing/stackScreen';
import { settleTypeLabel, TivMyLimit } from '../TivMyLimit';

// Jest hoists these mocks above the imports, so the factories fetch their fakes with `require`
// instead of using imported names.
jest.mock('../../../core/http/HttpClient', () =>
  require('../../../testing/httpFake').httpClientModule(),
);
jest.mock('../../../core/overlay/toast', () =>
  require('../../../testing/overlayFakes').toastModule(),
);
// Keeps the module's other exports real and replaces only the `storage` object.
jest.mock('../../../core/storage/storage', () => {
  const actual = jest.requireActual('../../../core/storage/storage');
  return { ...actual, storage: { load: jest.fn(), save: jest.fn() } };
});

const load = jest.mocked(storage.load);

/**
 * The amounts travel as JSON text inside `data`. A record is serialized here, while a string goes
 * in untouched, which lets a case supply broken JSON.
 */
const channels = (record: unknown) => ({
  code: 200,
  message: '成功',
  data: typeof record === 'string' ? record : JSON.stringify(record),
});
/**
 * The four amounts all differ, so a mix-up between channels, or between the single and the daily
 * amount, would show.
 */
const CHANNELS = {
  isWx: '1',
  wxSingleNum: '10000',
  wxSingleDayNum: '100000',
  isAliStl: '1',
  aliSingleNum: '3000',
  aliSingleDayNum: '30000',
};
const LIMIT = {
  rspCd: '000000',
  rspMap: {
    POLICY_LIMIT_DAY: '20000',
    REMAIN_DAY_AMT: '12345.6',
    POLICY_LIMIT_MONTH: '200000',
    REMAIN_MONTH_AMT: '150000',
  },
};

function signIn(limitFlg: string, cardValidSts: string) {
  act(() => {
    store.dispatch(
      completeLogin({ ...initialUsrInfo, merNo: '831000000000051', limitFlg, cardValidSts }),
    );
  });
}

/**
 * The empty async `act` lets the faked replies and the storage promise settle and their state
 * updates render. Without it the assertions would see the starting values.
 */
async function renderScreen() {
  const props = screenProps('TivMyLimit');
  render(
    <Provider store={store}>
      <TivMyLimit {...props} />
    </Provider>,
  );
  await act(async () => undefined);
  return props.navigation;
}

/**
 * Narrows the search to one row, because texts such as "单日：0" can stand in both channel rows at
 * once.
 */
const row = (title: string) => within(screen.getByTestId(`limit-row-${title}`));

// `clearAllMocks` forgets calls but keeps implementations, so the storage rejection is set again
// each time; otherwise a level resolved in one case would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  signIn('0', '1');
  load.mockRejectedValue(new Error('not found'));
  http.answer('qryWxAliStlTyp', channels(CHANNELS));
  http.answer('getMercLimit', LIMIT);
});

// The store is shared by the whole module, so the sign-in is undone once the tests are over.
afterAll(() => {
  act(() => {
    store.dispatch(removeLogin());
  });
});

describe('upgrade banner', () => {
  it.each([
    ['1', '0', true],
    ['1', '1', false],
    ['0', '0', false],
  ])('limitFlg %p with cardValidSts %p: banner %p', async (limitFlg, cardValidSts, shown) => {
    signIn(limitFlg, cardValidSts);
    const navigation = await renderScreen();
    // The limit query goes out once in each case, including those where the banner is hidden.
    expect(http.calls('getMercLimit')).toHaveLength(1);
    expect(screen.queryByText('当前额度') !== null).toBe(shown);
    expect(screen.queryByText('升级后额度') !== null).toBe(shown);
    if (!shown) return;
    expect(screen.getByText('当日剩余额度：12,345.60')).toBeOnTheScreen();
    expect(screen.getByText('当月额度：200,000.00')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('limit-upgrade'));
    expect(navigation.navigate).toHaveBeenCalledWith('TivCreditCardCertific');
  });
});

describe('channel rows', () => {
  it('asks for the merchant in the path and shows its amounts', async () => {
    await renderScreen();
    expect(http.calls('qryWxAliStlTyp')[0].path).toMatch(/\?mercId=831000000000051$/);
    expect(row('支付宝额度').getByText('单日：30000')).toBeOnTheScreen();
    expect(row('微信额度').getByText('单笔：10000')).toBeOnTheScreen();
  });

  // The last two cases answer with code 200 but carry unusable data: one text breaks off and does
  // not parse, the other parses into an array, which is no record. The zeros are the screen's
  // starting values, left in place.
  it.each([
    ['a failed query', () => http.fail('qryWxAliStlTyp')],
    ['another code', () => http.answer('qryWxAliStlTyp', { code: 500, message: '查询失败' })],
    ['data that is no JSON', () => http.answer('qryWxAliStlTyp', channels('{"wxSingleNum":'))],
    ['data that is no record', () => http.answer('qryWxAliStlTyp', channels('[1,2]'))],
  ])('after %s both rows read 0, silently', async (_case, arrange) => {
    arrange();
    await renderScreen();
    for (const title of ['支付宝额度', '微信额度']) {
      expect(row(title).getByText('单日：0')).toBeOnTheScreen();
      expect(row(title).getByText('单笔：0')).toBeOnTheScreen();
    }
    expect(Toast.show).not.toHaveBeenCalled();
    expect(Toast.fail).not.toHaveBeenCalled();
  });

  // Signed in as a merchant who may upgrade, so the server's day limit of 20,000 is on the screen
  // too and still leaves the card row alone.
  it('keeps the card limits fixed whatever the server answers', async () => {
    signIn('1', '0');
    await renderScreen();
    expect(row('刷卡额').getByText('单日：300,000')).toBeOnTheScreen();
    expect(row('刷卡额').getByText('单笔：50,000')).toBeOnTheScreen();
  });

  it.each([
    ['no stored level', undefined, undefined],
    ['level 2', undefined, '2'],
    ['level 3', '结算类型：T1', '3'],
    ['level 5', '结算类型：TS', '5'],
  ])('with %s the WeChat row shows %p', async (_case, line, stored) => {
    // Without a stored level the rejection from `beforeEach` stands, which covers the path where
    // the key is not found.
    if (stored !== undefined) load.mockResolvedValue(stored as never);
    await renderScreen();
    expect(load).toHaveBeenCalledWith({ key: 'wxEd' });
    const shown = row('微信额度').queryByText(/结算类型/);
    if (line) expect(shown).toHaveTextContent(line);
    else expect(shown).toBeNull();
    expect(row('支付宝额度').queryByText(/结算类型/)).toBeNull();
  });
});

// A refusal shows the server's own reason after the prefix, whereas a failed request has a fixed
// text.
describe('limit query', () => {
  it.each([
    [
      'a refusal',
      () => http.answer('getMercLimit', { rspCd: '100001', rspInf: '商户不存在' }),
      '查询失败，商户不存在',
    ],
    ['a failure', () => http.fail('getMercLimit'), '请求失败，请重试'],
  ])('after %s shows its toast', async (_case, arrange, text) => {
    arrange();
    await renderScreen();
    expect(Toast.show).toHaveBeenCalledWith(text);
  });
});

// Numbers and numeric texts are treated alike. An empty text converts to 0 and "x" to NaN, and
// neither reaches level 3, so both give an empty label.
describe('settleTypeLabel', () => {
  it.each([
    [3, 'T1'],
    ['4', 'TS'],
    ['2', ''],
    ['', ''],
    ['x', ''],
  ])('%p reads %p', (value, label) => {
    expect(settleTypeLabel(value)).toBe(label);
  });
});
