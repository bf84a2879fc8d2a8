/*
 * Renders the trading list screen inside a store provider, with HTTP, toast, bottom sheet and the
 * merchant gate replaced by test doubles. A test scripts replies for `getOrdList`, renders, lets
 * pending work settle, acts through test ids or list events, then checks the recorded request
 * fields, the list's data and the texts drawn. Replies are set before rendering, because the first
 * query goes out without a tap once the gate has answered. Recorded requests add up within a test,
 * so the opening's query counts in each expected length.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import { UserStatusChecker } from '../../core/merchant/UserStatusChecker';
import type { TradingRow } from '../../core/navigation/routeParams';
import { BottomSheet } from '../../core/overlay/BottomSheet';
import { Toast } from '../../core/overlay/toast';
import { store } from '../../core/store';
import { completeLogin } from '../../core/store/actions';
import { initialUsrInfo } from '../../core/store/usrInfo';
import type { TimeSelection, TimeSelectorProps } from '../../core/timeSelector/TimeSelector';
import { deferred, type Deferred } from '../../testing/deferred';
import { http, type FakeReply } from '../../testing/httpFake';
import { commitInLatestSheet, fixClock, letListCellsLand } from '../../testing/listScreen';
import { settle } from '../../testing/settle';
import { screenProps } from '../../testing/stackScreen';
import { TivTradingScreen } from '../TivTradingScreen';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and has to
// `require` its module itself.
jest.mock('../../core/http/HttpClient', () => require('../../testing/httpFake').httpClientModule());
jest.mock('../../core/overlay/toast', () => require('../../testing/overlayFakes').toastModule());
jest.mock('../../core/overlay/BottomSheet', () =>
  require('../../testing/overlayFakes').bottomSheetModule(),
);
// A bare `jest.fn()` returns undefined; the gate answers only because `beforeEach` gives it a
// resolved value.
jest.mock('../../core/merchant/UserStatusChecker', () => ({ UserStatusChecker: jest.fn() }));

/**
 * `jest.mocked` changes only the type. These are the same functions and object the screen calls,
 * so calls made by the screen can be read from them.
 */
const gate = jest.mocked(UserStatusChecker);
const toast = jest.mocked(Toast.show);
const sheet = jest.mocked(BottomSheet);

const MERCHANT = 'M20240001';
// Only the clock is fixed (15 March 2024, local time); timers stay real.
const NOW = new Date(2024, 2, 15, 10, 0, 0);

/**
 * `fields` is spread last, so a test overrides just what it is about. The default time falls on
 * the fixed day, at 09:05.
 */
function row(id: string, fields: Partial<TradingRow> = {}): TradingRow {
  return {
    LOG_NO_OLD: id,
    TXN_CD: '微信消费',
    STL_TYP: '0',
    TXN_TM: '20240315090500',
    TXN_AMT: '12.5',
    TXN_STS: 'S',
    ...fields,
  };
}

/**
 * The prefix tells apart rows of different replies: `rowsOf('p1-', 20)` gives "p1-0" to "p1-19".
 */
const rowsOf = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) => row(`${prefix}${index}`));

/**
 * A successful reply. Unless told otherwise the sum is the number of rows as text, so seven rows
 * give "7".
 */
function page(rows: TradingRow[], sum = String(rows.length), amount = '100.00'): FakeReply {
  return { rspCd: '000000', rspMap: { sumMap: { SUM: sum, TXN_AMT: amount } }, rspData: rows };
}

/** Renders the screen and lets the gate answer. */
async function renderScreen() {
  const props = screenProps('TivTradingScreen');
  render(
    <Provider store={store}>
      <TivTradingScreen {...props} />
    </Provider>,
  );
  await settle();
  return props.navigation;
}

/**
 * Looked up afresh at each use, since the props of an element found earlier would not follow a
 * later render.
 */
const list = () => screen.UNSAFE_getByType(FlatList<TradingRow>);
/**
 * Reads the list's data, not the drawn cells: `FlatList` draws only a window of its rows, so
 * counting texts could miss some of 40.
 */
const shownIds = () => (list().props.data ?? []).map((shown: TradingRow) => shown.LOG_NO_OLD);
const requests = () => http.fieldsOf('getOrdList');

/**
 * The event is fired by hand because no real layout or scrolling happens under test. Settling
 * afterwards lets the request it may cause be answered.
 */
async function scrollToEnd() {
  fireEvent(list(), 'endReached');
  await settle();
}

/**
 * `choose` runs between opening the panel and "确定"; without it the filter is confirmed as it
 * stands. Earlier choices stay in the panel, so a second call needs to change only what differs.
 */
async function openFilterAndConfirm(choose: () => void = () => undefined) {
  fireEvent.press(screen.getByTestId('trading-filter'));
  choose();
  fireEvent.press(screen.getByTestId('trading-confirm'));
  await settle();
}

/** Commits a time choice as the selector in the sheet would. */
async function commitTime(selection: Partial<TimeSelection>) {
  // The period must be pressed first: the helper commits through the latest `show` call, which
  // this press produces.
  fireEvent.press(screen.getByTestId('trading-period'));
  await commitInLatestSheet(sheet.show, selection);
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations. The gate is therefore given its answer again
  // below, which also replaces the held one that the double-tap test leaves behind.
  jest.clearAllMocks();
  fixClock(NOW);
  gate.mockResolvedValue(true);
  // The store is shared by all tests and may have subscribers, so the login is dispatched inside
  // `act`. It supplies the merchant number expected as `MERC_ID`.
  act(() => {
    store.dispatch(completeLogin({ ...initialUsrInfo, merNo: MERCHANT }));
  });
});

describe('TivTradingScreen', () => {
  // Inside a describe block this runs before the library's own cleanup, which waits outside act.
  afterEach(async () => {
    // The cells land while the test's clock is still in place; only then is the real one put back,
    // so the fixed day does not reach other tests.
    await letListCellsLand();
    jest.useRealTimers();
  });

  describe('opening the query', () => {
    // Both answers expect the same request: the gate's promise delays the opening query, but its
    // value does not decide whether the query is sent.
    it.each([true, false])(
      'waits for the gate, then asks for this month whatever it answers (%s)',
      async (answer) => {
        const gateAnswer = deferred<boolean>();
        // The one-time value goes before the default from `beforeEach`, so the opening's call gets
        // the promise that this test holds.
        gate.mockReturnValueOnce(gateAnswer.promise);
        http.answer('getOrdList', page([row('a'), row('b', { TXN_STS: 'F' })], '2', '25.00'));
        await renderScreen();
        await settle();
        // Without this check, a query sent before the gate's answer would go unnoticed, as the
        // final request would look the same.
        expect(requests()).toEqual([]);

        await act(async () => gateAnswer.resolve(answer));
        await settle();
        // With the clock at 15 March 2024 the period runs from the 1st at 00:00:00 to the 31st at
        // 23:59:59. Type, status and minimum are absent when not set, while the maximum is sent as
        // "9999999".
        expect(requests()).toEqual([
          {
            PAGE_NUM: 1,
            PAGE_SIZE: 20,
            MERC_ID: MERCHANT,
            ORD_TIM_START: '20240301000000',
            ORD_TIM_END: '20240331235959',
            ORD_AMT_END: '9999999',
          },
        ]);
        expect(screen.getByText('2024-03')).toBeOnTheScreen();
        expect(screen.getByText('交易金额:¥25.00')).toBeOnTheScreen();
        expect(screen.getByText('交易笔数:2笔')).toBeOnTheScreen();
        // Both rows have `STL_TYP` "0", which adds " - TS" to the type. The detail test below uses
        // a blank and finds the bare type name.
        expect(screen.getAllByText('微信消费 - TS')).toHaveLength(2);
        expect(screen.getAllByText('本月')).toHaveLength(2);
        expect(screen.getAllByText('¥12.50')).toHaveLength(2);
        // `getByText` throws on more than one match, so this also proves that just the row with
        // status "F" is marked.
        expect(screen.getByText('失败')).toBeOnTheScreen();
      },
    );

    it('opens the detail with the tapped row', async () => {
      const tapped = row('b', { TXN_CD: '支付宝消费', STL_TYP: ' ' });
      http.answer('getOrdList', page([row('a'), tapped]));
      const navigation = await renderScreen();
      await settle();
      // Text matching is exact by default, so this finds the second row by its type, free of any
      // suffix. Tapping that row and not the first shows that the row's own record is passed on.
      fireEvent.press(screen.getByText('支付宝消费'));
      expect(navigation.navigate).toHaveBeenCalledWith('TivTradingDetail', { info: tapped });
    });
  });

  describe('the filter', () => {
    it('refuses a maximum below the minimum, then sends the chosen type, status and amounts', async () => {
      http.answer('getOrdList', page([row('a')]));
      await renderScreen();
      await settle();

      await openFilterAndConfirm(() => {
        fireEvent.press(screen.getByTestId('trading-type-06'));
        fireEvent.press(screen.getByTestId('trading-status-S'));
        fireEvent.changeText(screen.getByTestId('trading-min-amount'), '100');
        // The letter is dropped on input, so "5a0" becomes "50". That is below the minimum of 100,
        // and the confirmation is refused.
        fireEvent.changeText(screen.getByTestId('trading-max-amount'), '5a0');
      });
      expect(screen.getByTestId('trading-max-amount').props.value).toBe('50');
      expect(toast).toHaveBeenCalledWith('最大金额不能小于最小金额', {
        duration: 2000,
        position: 'center',
      });
      // The single request is the opening's; the refused filter sent none.
      expect(requests()).toHaveLength(1);

      // Only the maximum is corrected. The expected request still holds type "06", status "S" and
      // minimum "100", so a refusal must not discard what was chosen.
      await openFilterAndConfirm(() => {
        fireEvent.changeText(screen.getByTestId('trading-max-amount'), '500');
      });
      // The gate is asked on mount and at each "确定".
      expect(gate).toHaveBeenCalledTimes(3);
      // Three gate calls but two requests: the refused confirmation asked the gate as well and
      // then sent nothing.
      expect(requests()).toHaveLength(2);
      expect(requests()[1]).toEqual({
        PAGE_NUM: 1,
        PAGE_SIZE: 20,
        MERC_ID: MERCHANT,
        ORD_TIM_START: '20240301000000',
        ORD_TIM_END: '20240331235959',
        TXN_STS: 'S',
        ORD_AMT_START: '100',
        ORD_AMT_END: '500',
        TXN_CD: '06',
      });
    });

    it('"重置" clears the amounts and chips and keeps the period', async () => {
      http.answer('getOrdList', page([row('a')]));
      await renderScreen();
      await settle();
      // A period other than the opening one is needed here, or a reset that also cleared the
      // period would pass.
      await commitTime({ screenType: 'day', currentDate: '2024-01' });
      await openFilterAndConfirm(() => {
        fireEvent.press(screen.getByTestId('trading-type-01'));
        fireEvent.changeText(screen.getByTestId('trading-min-amount'), '8');
      });
      fireEvent.press(screen.getByTestId('trading-filter'));
      // No "确定" follows. The filter's own query carried type "01" and minimum "8", so the last
      // request can match only if the reset sends a query itself.
      fireEvent.press(screen.getByTestId('trading-reset'));
      await settle();
      expect(requests().at(-1)).toEqual({
        PAGE_NUM: 1,
        PAGE_SIZE: 20,
        MERC_ID: MERCHANT,
        ORD_TIM_START: '20240101000000',
        ORD_TIM_END: '20240131235959',
        ORD_AMT_END: '9999999',
      });
    });

    it.each([
      ['while the gate answers', true],
      ['as the panel slides away', false],
    ])('sends one query for a double tap on "确定" %s', async (_case, gateHeld) => {
      http.answer('getOrdList', page([row('a')]));
      await renderScreen();
      await settle();
      const answers: Deferred<boolean>[] = [];
      // Set only after the opening has settled, so that the opening's gate call is already
      // answered and `answers` collects just those caused by the taps.
      if (gateHeld) {
        gate.mockImplementation(() => {
          const answer = deferred<boolean>();
          answers.push(answer);
          return answer.promise;
        });
      }
      fireEvent.press(screen.getByTestId('trading-filter'));
      for (let tap = 0; tap < 2; tap += 1) {
        fireEvent.press(screen.getByTestId('trading-confirm'));
        // With the gate held, both taps land before any answer. Otherwise the first tap is fully
        // handled before the second, which then meets a panel already confirmed.
        if (!gateHeld) await settle();
      }
      // Each answer lands on its own, as the gate's storage reads do.
      for (const answer of answers) {
        // The loop takes however many answers were asked for, so the test does not depend on
        // whether the second tap reaches the gate.
        await act(async () => answer.resolve(true));
        await settle();
      }
      // The opening's query and the filter's.
      expect(requests()).toHaveLength(2);
    });
  });

  describe('the time choice', () => {
    it('refuses a range of 32 days and queries one of 31, in range mode', async () => {
      http.answer('getOrdList', page([row('a', { TXN_TM: '20240315090500' })]));
      await renderScreen();
      await settle();

      // From 1 January to 1 February is 31 days, so 2 February makes 32 and is over the limit.
      await commitTime({ startDate: '2024-01-01', endDate: '2024-02-02' });
      // The sheet closes even though the range is refused; the refusal appears as a toast, and no
      // query follows.
      expect(sheet.hide).toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith('时间范围不能大于31天', {
        duration: 3000,
        position: 'center',
      });
      expect(requests()).toHaveLength(1);

      await commitTime({ startDate: '2024-02-14', endDate: '2024-03-15' });
      expect(requests().at(-1)).toMatchObject({
        ORD_TIM_START: '20240214000000',
        ORD_TIM_END: '20240315235959',
      });
      expect(screen.getByText('2024-02-14 至 2024-03-15')).toBeOnTheScreen();
      // In range mode a row of the fixed day shows "今日" with its time, where the opening's month
      // mode showed "本月" for the same `TXN_TM`.
      expect(screen.getByText('今日  09:05')).toBeOnTheScreen();
    });

    it('opens the selector on the held period', async () => {
      http.answer('getOrdList', page([]));
      await renderScreen();
      fireEvent.press(screen.getByTestId('trading-period'));
      // The first recorded call belongs to this test because `beforeEach` cleared the earlier
      // ones. The selector's props are read from the element handed to the sheet.
      const options = sheet.show.mock.calls[0][0];
      expect(options).toMatchObject({ showToolBar: false });
      // The held range starts one month before the fixed day and ends on it, while `currentDate`
      // is the first of the month. The compact dates of the query appear here with dashes.
      expect((options?.content as ReactElement<TimeSelectorProps>).props).toMatchObject({
        screenType: 'day',
        startDate: '2024-02-15',
        endDate: '2024-03-15',
        currentDate: '2024-03-01',
        type: 'startDate',
      });
    });
  });

  describe('paging', () => {
    it('asks for the next page until one comes short, and starts again at page 1 for a new filter', async () => {
      // Two full pages, an empty one that ends the list, and a full one for the new filter. A
      // reply is taken per request, so an extra request would shift the later ones.
      const replies = [rowsOf('p1-', 20), rowsOf('p2-', 20), [], rowsOf('new-', 20)];
      http.answer('getOrdList', () => page(replies.shift() ?? []));
      await renderScreen();
      await settle();
      await scrollToEnd();
      await scrollToEnd();
      expect(requests().map((fields) => fields.PAGE_NUM)).toEqual([1, 2, 3]);
      expect(shownIds()).toHaveLength(40);
      expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();

      // The new filter goes out when the list has already ended. It must replace the 40 rows
      // instead of adding to them.
      await openFilterAndConfirm(() => fireEvent.press(screen.getByTestId('trading-status-C')));
      expect(requests().at(-1)).toMatchObject({ PAGE_NUM: 1, TXN_STS: 'C' });
      expect(shownIds()).toEqual(rowsOf('new-', 20).map((shown) => shown.LOG_NO_OLD));

      // Proves that the ended state was dropped too: otherwise this scroll would send nothing.
      await scrollToEnd();
      expect(requests().at(-1)).toMatchObject({ PAGE_NUM: 2, TXN_STS: 'C' });
    });

    it('ends a short first page on the next scroll without a request', async () => {
      // Seven rows are fewer than the page size of 20, so the end is already known and the scroll
      // only brings up the notice.
      http.answer('getOrdList', page(rowsOf('a', 7)));
      await renderScreen();
      await settle();
      await scrollToEnd();
      expect(requests()).toHaveLength(1);
      expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
    });

    it.each([
      ['the new page arrives first', ['fresh', 'stale']],
      ['the old page arrives first', ['stale', 'fresh']],
    ] as const)(
      'never adds a page of the earlier filter to the new list: %s',
      async (_case, order) => {
        // Replies wait here in the order the requests were sent, which lets the test choose the
        // order of arrival.
        const held = http.hold('getOrdList');
        await renderScreen();
        await settle();
        // A full page of 20 is needed, since after a short one the scroll would not ask for page
        // 2.
        await act(async () => held[0].resolve(page(rowsOf('old-', 20), '60', '600.00')));
        await scrollToEnd();
        // Page 2 of the old filter is on its way when a new filter goes out.
        await openFilterAndConfirm(() => fireEvent.press(screen.getByTestId('trading-type-08')));
        // Fixes which held entry is which: index 1 is page 2 of the old filter, index 2 is page 1
        // of the new one.
        expect(requests().map((fields) => [fields.PAGE_NUM, fields.TXN_CD])).toEqual([
          [1, undefined],
          [2, undefined],
          [1, '08'],
        ]);

        // Kept as functions so that nothing resolves before the loop calls them. The totals
        // differ, "600.00" against "9.00", so a late old page would show in the totals as well as
        // in the rows.
        const replies = {
          stale: () => held[1].resolve(page(rowsOf('old-p2-', 20), '60', '600.00')),
          fresh: () => held[2].resolve(page(rowsOf('zfb-', 3), '3', '9.00')),
        };
        for (const which of order) {
          await act(async () => replies[which]());
          await settle();
        }
        expect(shownIds()).toEqual(['zfb-0', 'zfb-1', 'zfb-2']);
        expect(screen.getByText('交易金额:¥9.00')).toBeOnTheScreen();
        expect(screen.getByText('交易笔数:3笔')).toBeOnTheScreen();
      },
    );
  });

  describe('a query that does not succeed', () => {
    it('shows the refusal in the centre and keeps the rows and totals', async () => {
      const replies: FakeReply[] = [
        page([row('a')], '1', '12.50'),
        { rspCd: '100001', rspInf: '查询繁忙' },
      ];
      // After the two scripted replies an empty page is served, so an unexpected third request
      // would empty the list and fail the checks on the rows.
      http.answer('getOrdList', () => replies.shift() ?? page([]));
      await renderScreen();
      await settle();
      await act(async () => fireEvent(list(), 'refresh'));
      await settle();
      expect(toast).toHaveBeenCalledWith('查询繁忙', { duration: 3000, position: 'center' });
      expect(shownIds()).toEqual(['a']);
      expect(screen.getByText('交易金额:¥12.50')).toBeOnTheScreen();
      expect(list().props.refreshing).toBe(false);
    });

    it('returns the list to idle and shows nothing when the request fails', async () => {
      http.fail('getOrdList');
      await renderScreen();
      await settle();
      // Shows that the request did go out, so the quiet screen comes from the failure and not from
      // a query never sent.
      expect(requests()).toHaveLength(1);
      // The failure may reach the screen after `settle` returns, so the idle state is waited for
      // before the toasts are checked.
      await waitFor(() => expect(list().props.refreshing).toBe(false));
      expect(toast).not.toHaveBeenCalled();
      expect(jest.mocked(Toast.fail)).not.toHaveBeenCalled();
      expect(screen.getByText('交易金额:¥0')).toBeOnTheScreen();
    });
  });
});
