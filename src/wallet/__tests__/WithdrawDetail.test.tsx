/*
 * Drives the withdrawal record list through its date range, paging, refresh and row navigation,
 * with faked HTTP, toast and bottom sheet. Each test sets the replies first, then opens the
 * screen, which at once asks for page 1 of the default range. Later steps fire list events or
 * commit a range through the sheet, and the checks compare the request fields with the rows held
 * by the list. The clock is fixed before each render because the default range is counted back
 * from today.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

import { BottomSheet } from '../../core/overlay/BottomSheet';
import { Toast } from '../../core/overlay/toast';
import type { TimeSelectorProps } from '../../core/timeSelector/TimeSelector';
import { http, type FakeReply } from '../../testing/httpFake';
import { commitInLatestSheet, fixClock, letListCellsLand } from '../../testing/listScreen';
import { settle } from '../../testing/settle';
import { screenProps } from '../../testing/stackScreen';
import { WithdrawDetail } from '../WithdrawDetail';
import type { WithdrawalRow } from '../withdrawRecords';

jest.mock('../../core/http/HttpClient', () => require('../../testing/httpFake').httpClientModule());
jest.mock('../../core/overlay/toast', () => require('../../testing/overlayFakes').toastModule());
jest.mock('../../core/overlay/BottomSheet', () =>
  require('../../testing/overlayFakes').bottomSheetModule(),
);

const toast = jest.mocked(Toast.show);
const sheet = jest.mocked(BottomSheet);

// Only the clock is fixed (15 March 2024, local time); timers stay real.
const NOW = new Date(2024, 2, 15, 10, 0, 0);

/**
 * One record with valid defaults; `fields` is spread last so that it overrides them. Amounts are
 * whole hundredths of a yuan, so '250' is shown as 2.5元.
 */
function row(id: string, fields: Partial<WithdrawalRow> = {}): WithdrawalRow {
  return {
    ORD_ID: id,
    ORD_STS: '00',
    ORD_AMT: '2500',
    TXN_TM: '20240314093005',
    REMARK: '',
    ...fields,
  };
}

/**
 * The index follows the prefix, so `rowsOf('p1-', 20)` gives p1-0 to p1-19. Different prefixes
 * keep ids unique across pages and show which reply a row came from.
 */
const rowsOf = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) => row(`${prefix}${index}`));

const page = (rows: WithdrawalRow[]): FakeReply => ({ rspCd: '000000', rspMap: { list: rows } });

async function open() {
  const props = screenProps('WithdrawDetail');
  render(<WithdrawDetail {...props} />);
  await settle();
  return props.navigation;
}

/**
 * Rows are counted from the list's `data` prop, since a FlatList need not render every row it
 * holds. The same element also gives the `refreshing` flag.
 */
const list = () => screen.UNSAFE_getByType(FlatList<WithdrawalRow>);
const shownIds = () => (list().props.data ?? []).map((shown: WithdrawalRow) => shown.ORD_ID);
const requests = () => http.fieldsOf('getMercOrdWithdraw');

/**
 * No real scrolling or layout takes place in the test, so the end of the list is reported by
 * firing the event directly.
 */
async function scrollToEnd() {
  fireEvent(list(), 'endReached');
  await settle();
}

/** Commits a range as the selector in the sheet would. */
async function commitRange(startDate: string, endDate: string) {
  // The press has to come first: it opens the sheet whose selector then receives the commit.
  fireEvent.press(screen.getByTestId('withdraw-range'));
  await commitInLatestSheet(sheet.show, { startDate, endDate, currentDate: startDate });
}

beforeEach(() => {
  jest.clearAllMocks();
  fixClock(NOW);
});

describe('WithdrawDetail', () => {
  // Cells still being rendered are let in before the real clock returns, so that no list update of
  // this test runs on into the next one.
  afterEach(async () => {
    await letListCellsLand();
    jest.useRealTimers();
  });

  it('asks for the month up to today and shows each row', async () => {
    http.answer(
      'getMercOrdWithdraw',
      page([
        row('W1', { ORD_STS: '04', ORD_AMT: '250' }),
        row('W2', { ORD_STS: '09', ORD_AMT: '200' }),
      ]),
    );
    await open();
    // One month back from 15 March 2024 is 15 February. The request carries both days without
    // dashes, while the heading shows them with dashes.
    expect(requests()).toEqual([
      { currentPage: 1, pageSize: 20, TXN_DT_BEGIN: '20240215', TXN_DT_END: '20240315' },
    ]);
    expect(screen.getByText('2024-02-15 至 2024-03-15')).toBeOnTheScreen();
    expect(screen.getByText('处理中')).toBeOnTheScreen();
    expect(screen.getByTestId('picture-home_withdraw_processed')).toBeOnTheScreen();
    // 250 / 100 is shown as 2.5 and 200 / 100 as 2: trailing zeros are dropped.
    expect(screen.getByText('2.5元')).toBeOnTheScreen();
    // "09" is in no table: no text, no picture.
    expect(screen.getByText('2元')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^picture-home_withdraw/)).toHaveLength(1);
    expect(screen.getAllByText('余额提现')).toHaveLength(2);
    expect(screen.getAllByText('2024-03-14 09:30:05')).toHaveLength(2);
  });

  // The detail screen receives the remark from the row itself, so the row has to pass it along
  // together with the order id.
  it('opens a row’s detail with its order id and remark', async () => {
    http.answer('getMercOrdWithdraw', page([row('W7', { REMARK: '资料不全' })]));
    const navigation = await open();
    fireEvent.press(screen.getByTestId('withdraw-row-W7'));
    expect(navigation.navigate).toHaveBeenCalledWith('WithdrawInfo', {
      ordId: 'W7',
      remark: '资料不全',
    });
  });

  it('opens the selector in range mode only, with the range held', async () => {
    http.answer('getMercOrdWithdraw', page([]));
    await open();
    fireEvent.press(screen.getByTestId('withdraw-range'));
    // Takes the options of the latest `show` call and reads the props of the selector element
    // inside without rendering it.
    const options = sheet.show.mock.calls.at(-1)?.[0];
    expect(options).toMatchObject({ showToolBar: false });
    expect((options?.content as ReactElement<TimeSelectorProps>).props).toMatchObject({
      screenType: 'section',
      screenTypeEnable: false,
      startDate: '2024-02-15',
      endDate: '2024-03-15',
      currentDate: '2024-03-01',
      type: 'startDate',
    });
  });

  it('asks for a committed range from its first page and hides the sheet', async () => {
    http.answer('getMercOrdWithdraw', page([row('a')]));
    await open();
    await commitRange('2024-03-01', '2024-03-10');
    expect(sheet.hide).toHaveBeenCalled();
    expect(requests().at(-1)).toEqual({
      currentPage: 1,
      pageSize: 20,
      TXN_DT_BEGIN: '20240301',
      TXN_DT_END: '20240310',
    });
    expect(screen.getByText('2024-03-01 至 2024-03-10')).toBeOnTheScreen();
  });

  // 1 January to 2 February is 32 days, one over the limit. The default range of 15 February to 15
  // March 2024 is 29 days and passes.
  it.each([
    ['longer than 31 days', '2024-01-01', '2024-02-02', '时间范围不能大于31天'],
    ['ending before it starts', '2024-03-10', '2024-03-01', '结束时间不能小于起始日期'],
  ])('refuses a range %s without a request', async (_case, start, end, text) => {
    http.answer('getMercOrdWithdraw', page([row('a')]));
    await open();
    await commitRange(start, end);
    expect(toast).toHaveBeenCalledWith(text, { duration: 3000, position: 'center' });
    // The single request is the one sent on opening. A refused range must also leave the old rows
    // in place and the refresh spinner off.
    expect(requests()).toHaveLength(1);
    expect(shownIds()).toEqual(['a']);
    expect(list().props.refreshing).toBe(false);
  });

  it('pages on by twenty and ends on a short page', async () => {
    const replies = [page(rowsOf('p1-', 20)), page(rowsOf('p2-', 4))];
    // Replies are handed out in order, one per request. A request beyond the second would get an
    // empty page instead of an error, so the request count below is what proves that paging
    // stopped.
    http.answer('getMercOrdWithdraw', () => replies.shift() ?? page([]));
    await open();
    await scrollToEnd();
    // The first page is full (20 of 20), so the scroll asks for page 2. That one brings 4 rows,
    // fewer than 20, which ends the list at 24 rows; the next scroll sends nothing.
    expect(requests().map((fields) => fields.currentPage)).toEqual([1, 2]);
    expect(shownIds()).toHaveLength(24);
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
    await scrollToEnd();
    expect(requests()).toHaveLength(2);
  });

  // 5 rows are already fewer than a page of 20, so the scroll only brings up the closing line.
  it('ends a first page of 5 rows on a scroll without a request', async () => {
    http.answer('getMercOrdWithdraw', page(rowsOf('a', 5)));
    await open();
    await scrollToEnd();
    expect(requests()).toHaveLength(1);
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
  });

  it.each([
    ['the new page arrives first', ['fresh', 'stale']],
    ['the old page arrives first', ['stale', 'fresh']],
  ] as const)('never adds a page of an earlier range to the new one: %s', async (_case, order) => {
    // `held` fills in the order the requests go out: 0 is the opening page, 1 is page 2 of the old
    // range and 2 is page 1 of the new range.
    const held = http.hold('getMercOrdWithdraw');
    await open();
    await act(async () => held[0].resolve(page(rowsOf('old-', 20))));
    await settle();
    await scrollToEnd();
    // Page 2 of the old range is on its way when a new range goes out.
    await commitRange('2024-03-01', '2024-03-10');
    expect(requests().map((fields) => [fields.currentPage, fields.TXN_DT_BEGIN])).toEqual([
      [1, '20240215'],
      [2, '20240215'],
      [1, '20240301'],
    ]);
    // Wrapped in functions so that nothing is answered until the loop below reaches it, in the
    // order the case gives.
    const replies = {
      stale: () => held[1].resolve(page(rowsOf('old-p2-', 20))),
      fresh: () => held[2].resolve(page(rowsOf('new-', 3))),
    };
    for (const which of order) {
      await act(async () => replies[which]());
      await settle();
    }
    // Both orders must end with just the three new rows. If the stale page were accepted, its 20
    // rows would be added to them or replace them.
    expect(shownIds()).toEqual(['new-0', 'new-1', 'new-2']);
  });

  it.each([
    [
      'a refusal shows its text',
      () => http.answer('getMercOrdWithdraw', { rspCd: '1', rspInf: '查询繁忙' }),
      [['查询繁忙', { duration: 3000, position: 'center' }]],
    ],
    ['a failed request shows nothing', () => http.fail('getMercOrdWithdraw'), []],
  ])('after rows: %s, keeping the rows', async (_case, answerNext, toasts) => {
    http.answer('getMercOrdWithdraw', page([row('a')]));
    await open();
    // The changed answer is set only after the first load, so it applies to the refresh alone and
    // there are rows that could be lost.
    answerNext();
    await act(async () => fireEvent(list(), 'refresh'));
    await settle();
    expect(toast.mock.calls).toEqual(toasts);
    expect(shownIds()).toEqual(['a']);
    // The spinner has to stop after a refusal and after a failed request alike, or the list would
    // look busy for good.
    expect(list().props.refreshing).toBe(false);
  });

  it('shows the empty view for an empty range', async () => {
    http.answer('getMercOrdWithdraw', page([]));
    await open();
    expect(screen.getByText('暂无数据~')).toBeOnTheScreen();
  });
});
