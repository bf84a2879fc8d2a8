/**
 * The merchant's withdrawals within a range of at most 31 days, paged.
 *
 * The range lives in a ref as well as in state: the time selector's commit is made when the
 * sheet opens, and the query it starts must check and send the range as it is now. Pages go
 * through the shared paged list, so a late page of an earlier range is never appended to the
 * rows of the new one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Api } from '../core/api';
import { AppColors } from '../core/colors';
import { formatDateToStr, getToday } from '../core/formatters';
import { HttpClient } from '../core/http/HttpClient';
import type { ScreenProps } from '../core/navigation/routes';
import { BottomSheet } from '../core/overlay/BottomSheet';
import { Toast, ToastDuration } from '../core/overlay/toast';
import { PagedList } from '../core/paging/PagedList';
import { showPageRefusal, useCheckedPagedList } from '../core/paging/useCheckedPagedList';
import { dayText, monthBefore, rangeProblem, readDay } from '../core/timeSelector/queryDates';
import { periodOfChoice } from '../core/timeSelector/queryPeriod';
import type { TimeSelection } from '../core/timeSelector/TimeSelector';
import { showTimeSelectorSheet } from '../core/timeSelector/timeSheet';
import { Picture } from '../images';
import {
  readRecordsPage,
  recordsFields,
  RECORDS_PAGE_SIZE,
  statusOf,
  timeText,
  yuanText,
  type RecordsRange,
  type WithdrawalRow,
} from './withdrawRecords';

/**
 * A committed choice of dates becomes a `RecordsRange`, which passes through the checks and then
 * into the request fields of each page. The list hook owns the rows and the paging; this screen
 * supplies the fetch, the row reader, the check and the failure display. The ref and the state
 * start equal and are changed together in one place, the commit callback. Pressing a row opens its
 * detail by order id.
 */
type Props = ScreenProps<'WithdrawDetail'>;

const CENTRE = 'center';

/** One month back to today; the month of today. */
export function initialRange(today: string = getToday()): RecordsRange {
  // `readDay` gives nothing for a text it cannot read, and the throw stops such a value before it
  // reaches the date arithmetic. `currentDate` is the first of the month: for 15 March it is 1
  // March, while `endDate` stays 15 March.
  const now = readDay(today);
  if (!now) throw new Error('today is no date');
  return {
    startDate: dayText(monthBefore(now)),
    endDate: dayText(now),
    currentDate: dayText({ ...now, day: 1 }),
  };
}

/** The range after a committed choice; a bound the choice lacks stays as held. */
export function rangeOfChoice(choice: TimeSelection, held: RecordsRange): RecordsRange {
  // This screen works only with ranges, so `'section'` is written after the spread of `choice` and
  // overrides whatever mode the choice carries. The held range goes in as the second argument to
  // supply the missing bounds.
  const { startDate, endDate, currentDate } = periodOfChoice(
    { ...choice, screenType: 'section' },
    { screenType: 'section', ...held },
  );
  return { startDate, endDate, currentDate };
}

/**
 * Tells whether the range may be queried, and shows the reason itself when it may not, so callers
 * need no message of their own. A null problem is the only passing result.
 */
function passesChecks(range: RecordsRange): boolean {
  const problem = rangeProblem(range.startDate, range.endDate);
  if (problem) Toast.show(problem.text, { duration: ToastDuration.LONG, position: CENTRE });
  return problem === null;
}

/**
 * An order status without a known label gives no picture and an empty text, yet the row stays
 * visible and can still be pressed.
 */
function RecordCell({ row, onPress }: { row: WithdrawalRow; onPress: () => void }) {
  const status = statusOf(row.ORD_STS);
  return (
    <Pressable testID={`withdraw-row-${row.ORD_ID}`} style={styles.cell} onPress={onPress}>
      <View style={styles.cellLine}>
        <View style={styles.status}>
          {status ? <Picture name={status.picture} width={16} height={16} /> : null}
          <Text style={styles.statusText}>{status?.text ?? ''}</Text>
        </View>
        <Text style={styles.amount}>{`${yuanText(row.ORD_AMT)}元`}</Text>
      </View>
      <Text style={styles.kind}>余额提现</Text>
      <Text style={styles.time}>{timeText(row.TXN_TM)}</Text>
    </Pressable>
  );
}

export function WithdrawDetail({ navigation }: Props) {
  // The initialiser is passed as a function, so today's date is read once at mount and not at
  // every render.
  const [range, setRange] = useState(() => initialRange());
  const latestRange = useRef(range);

  // The callback closes over `range`, so every new range gives the list a new fetch function, and
  // all pages asked through one function share the same bounds.
  const fetchPage = useCallback(
    (page: number) => HttpClient.post(Api.getMercOrdWithdraw, recordsFields(range, page)),
    [range],
  );
  // Reading the ref lets this callback keep one identity for the screen's life and still judge the
  // newest range.
  const checkRange = useCallback(() => passesChecks(latestRange.current), []);
  // The list's own pull and scroll go through the checks too.
  const list = useCheckedPagedList<WithdrawalRow>({
    fetchPage,
    readRows: readRecordsPage,
    onFailure: showPageRefusal,
    pageSize: RECORDS_PAGE_SIZE,
    passesChecks: checkRange,
  });
  const queryFirstPage = list.refresh;

  // Runs the first query at mount, and again whenever the list hands out a different `refresh`.
  useEffect(() => {
    queryFirstPage();
  }, [queryFirstPage]);

  // Stores the chosen range, closes the sheet and starts the query. The range is not checked
  // before it is stored, so one that fails the checks is still shown on the button and offered at
  // the next opening.
  const commitTime = useCallback(
    (choice: TimeSelection) => {
      const next = rangeOfChoice(choice, latestRange.current);
      // The ref must be written before the query starts: `setRange` takes effect only at the next
      // render, and `checkRange` would otherwise judge the previous range.
      latestRange.current = next;
      setRange(next);
      BottomSheet.hide();
      queryFirstPage();
    },
    [queryFirstPage],
  );

  // The sheet opens on the range held now, with its bounds converted by `formatDateToStr`. Its
  // mode is fixed, as only a range makes sense to this query.
  const openTimeSelector = () => {
    const held = latestRange.current;
    showTimeSelectorSheet({
      screenType: 'section',
      screenTypeEnable: false,
      startDate: formatDateToStr(held.startDate),
      endDate: formatDateToStr(held.endDate),
      currentDate: formatDateToStr(held.currentDate),
      commitFunction: commitTime,
    });
  };

  // The button text comes from the state, not the ref, because a changed ref does not redraw. Row
  // keys add the index to the order id, so an order that turns up on two pages does not produce
  // the same key twice.
  return (
    <View style={styles.page}>
      <View style={styles.band}>
        <Pressable
          testID="withdraw-range"
          accessibilityRole="button"
          style={styles.rangeButton}
          onPress={openTimeSelector}
        >
          <Text style={styles.rangeText}>
            {`${formatDateToStr(range.startDate)} 至 ${formatDateToStr(range.endDate)}`}
          </Text>
          <Picture name="tiv_public_triangle" width={10} height={6} />
        </Pressable>
      </View>
      <PagedList
        testID="withdraw-list"
        list={list}
        keyExtractor={(row, index) => `${row.ORD_ID}-${index}`}
        renderItem={({ item }) => (
          <RecordCell
            row={item}
            onPress={() =>
              navigation.navigate('WithdrawInfo', { ordId: item.ORD_ID, remark: item.REMARK })
            }
          />
        )}
        contentContainerStyle={styles.listContent}
      />
    </View>
  );
}

/**
 * The cells carry the top margin themselves, so the list's container sets only the side and bottom
 * padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  band: { paddingVertical: 10, alignItems: 'center', backgroundColor: '#F2F2F2' },
  rangeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 15,
    backgroundColor: AppColors.WHITE,
  },
  rangeText: { marginRight: 6, fontSize: 14, color: AppColors.textPrimary },
  listContent: { paddingHorizontal: 15, paddingBottom: 20 },
  cell: {
    marginTop: 10,
    padding: 12,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 6,
  },
  cellLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  status: { flexDirection: 'row', alignItems: 'center' },
  statusText: { marginLeft: 6, fontSize: 15, color: AppColors.textPrimary },
  amount: { fontSize: 16, color: AppColors.textPrimary },
  kind: { marginTop: 8, fontSize: 13, color: '#666666' },
  time: { marginTop: 4, fontSize: 12, color: '#999999' },
});
