/*
 * Covers the coupon screen from its first request to the pulls at either end of its list. The
 * screen asks for data as it mounts, so a test sets the fake reply first and opens the screen
 * afterwards; a test that refreshes sets a second reply before the pull. Pulls are made by calling
 * the list's own callbacks, and the results are read from the drawn texts, the recorded requests
 * and the mocked toast.
 */
import { act, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import { Toast } from '../../core/overlay/toast';
import { store } from '../../core/store';
import { completeLogin } from '../../core/store/actions';
import { initialUsrInfo } from '../../core/store/usrInfo';
import { http, type FakeReply } from '../../testing/httpFake';
import { screenProps } from '../../testing/stackScreen';
import { TivCouponView } from '../TivCouponView';

jest.mock('../../core/http/HttpClient', () => require('../../testing/httpFake').httpClientModule());
jest.mock('../../core/overlay/toast', () => require('../../testing/overlayFakes').toastModule());

const MERCHANT = '831000000000062';
const USABLE = { ACTIVE_STS: '1', BAL_AMT: '50.00', END_TM: '20991231' };
/**
 * Called without an argument, this gives a success that carries no record, which is a case of its
 * own below.
 */
const ok = (rspMap?: Record<string, unknown>): FakeReply => ({ rspCd: '000000', rspMap });
const noCoupon: FakeReply = { rspCd: '999999', rspInf: '无券' };

async function open(merNo = MERCHANT) {
  // The merchant number has to be in the store before rendering, because the request is made on
  // mount.
  store.dispatch(completeLogin({ ...initialUsrInfo, merNo, token: 'T' }));
  render(
    <Provider store={store}>
      <TivCouponView {...screenProps('TivCouponView')} />
    </Provider>,
  );
  // An empty async act gives the reply time to arrive and be drawn before the test goes on.
  await act(async () => {});
}

/**
 * Reads the props afresh, so that refreshing and the callbacks belong to the latest render.
 */
const list = () => screen.UNSAFE_getByType(FlatList).props;

beforeEach(() => jest.clearAllMocks());

describe('the request', () => {
  it.each([
    ['the merchant', MERCHANT, { PAGE_NUM: 1, PAGE_SIZE: 20, MERC_ID: MERCHANT }],
    ['no merchant number when there is none', '', { PAGE_NUM: 1, PAGE_SIZE: 20 }],
  ])('asks for page 1 of 20 with %s', async (_case, merNo, fields) => {
    http.answer('getCouponInfo', ok(USABLE));
    await open(merNo);
    // Comparing the whole list also proves that a single request went out. toEqual skips undefined
    // fields, so the second row shows that no empty MERC_ID is sent.
    expect(http.fieldsOf('getCouponInfo')).toEqual([fields]);
    expect(http.calls('getCouponInfo')[0].verb).toBe('post');
  });
});

describe('the card', () => {
  it('shows the amount, the use and the last day', async () => {
    http.answer('getCouponInfo', ok(USABLE));
    await open();
    expect(screen.getByText('¥50.00')).toBeTruthy();
    expect(screen.getByText('抵用券')).toBeTruthy();
    expect(screen.getByText('可用于手续费抵扣')).toBeTruthy();
    // The end date comes without separators: 20991231 is cut into 2099, 12 and 31 and joined with
    // dots.
    expect(screen.getByText('有效期至2099.12.31')).toBeTruthy();
  });

  // The status may come as text or as a number, and both forms of 1 give the usable picture. "0"
  // and a missing status fall to the invalid one, with amount and date still drawn.
  it.each([
    ['"1"', { ACTIVE_STS: '1' }, 'tiv_mine_couponCell'],
    ['the number 1', { ACTIVE_STS: 1 }, 'tiv_mine_couponCell'],
    ['"0"', { ACTIVE_STS: '0' }, 'tiv_mine_couponInvalid'],
    ['no status', {}, 'tiv_mine_couponInvalid'],
  ])('draws the background of a coupon with %s', async (_case, status, picture) => {
    http.answer('getCouponInfo', ok({ BAL_AMT: '20.00', END_TM: '20240630', ...status }));
    await open();
    expect(screen.getByTestId(`picture-${picture}`)).toBeTruthy();
    expect(screen.getByText('¥20.00')).toBeTruthy();
    expect(screen.getByText('有效期至2024.06.30')).toBeTruthy();
  });
});

describe('no card', () => {
  // A success code is not enough for a card: without a record, or with an empty one, the screen
  // counts as having no coupon. Null in the last column means that nothing may be shown as a
  // toast.
  it.each<[string, () => void, string | null]>([
    ['a refusal, with its text', () => http.answer('getCouponInfo', noCoupon), '无券'],
    ['a success without a record', () => http.answer('getCouponInfo', ok()), null],
    ['a success with an empty record', () => http.answer('getCouponInfo', ok({})), null],
    ['a failed request, silently', () => http.fail('getCouponInfo'), null],
  ])('shows the empty view after %s', async (_case, answer, toast) => {
    answer();
    await open();
    expect(screen.getByText('暂无数据~')).toBeTruthy();
    expect(screen.queryByTestId('coupon-card')).toBeNull();
    if (toast) {
      expect(Toast.show).toHaveBeenCalledWith(toast, { duration: 3000, position: 'center' });
    } else {
      expect(Toast.show).not.toHaveBeenCalled();
    }
    expect(Toast.fail).not.toHaveBeenCalled();
  });
});

describe('pulling', () => {
  it('keeps the card when a pull at the top is refused, and says why', async () => {
    http.answer('getCouponInfo', ok(USABLE));
    await open();
    // Replaces the reply for the next request only after the first card is drawn, so the refusal
    // meets existing data, which it must not clear.
    http.answer('getCouponInfo', noCoupon);
    await act(async () => list().onRefresh());
    expect(http.calls('getCouponInfo')).toHaveLength(2);
    expect(screen.getByText('¥50.00')).toBeTruthy();
    expect(Toast.show).toHaveBeenCalledWith('无券', { duration: 3000, position: 'center' });
    // The refusal has to end the refresh as a success would, or the spinner would stay.
    expect(list().refreshing).toBe(false);
  });

  it('shows the coupon a pull at the top brings after an empty start', async () => {
    http.answer('getCouponInfo', noCoupon);
    await open();
    http.answer('getCouponInfo', ok(USABLE));
    await act(async () => list().onRefresh());
    expect(screen.getByText('¥50.00')).toBeTruthy();
    expect(screen.queryByText('暂无数据~')).toBeNull();
  });

  it.each([
    ['one card', () => http.answer('getCouponInfo', ok(USABLE))],
    ['no card', () => http.answer('getCouponInfo', noCoupon)],
  ])('sends nothing for a pull at the bottom with %s', async (_case, answer) => {
    answer();
    await open();
    // Two pulls in a row check that the end stays reached; the one request counted below is that
    // of the mount.
    await act(async () => list().onEndReached());
    await act(async () => list().onEndReached());
    expect(http.calls('getCouponInfo')).toHaveLength(1);
  });

  it('says there is no more after a pull at the bottom under the card', async () => {
    http.answer('getCouponInfo', ok(USABLE));
    await open();
    await act(async () => list().onEndReached());
    // The end text needs a pull at the bottom first, even though the single coupon is already the
    // whole list.
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });
});
