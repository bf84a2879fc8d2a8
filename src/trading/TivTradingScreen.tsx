/**
 * The merchant's transactions of one month or of a range of days, filtered and paged.
 *
 * The filter lives in a ref as well as in state: the sheet's and the panel's callbacks are made
 * when they open, and a query they start must check and send the filter as it is now, not as it
 * was then. Pages go through the shared paged list, which drops a reply of an earlier filter.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Api } from '../core/api';
import { AppColors } from '../core/colors';
import { ORDER_STATUS_LIST, ORDER_TYPE_LIST, type CodeName } from '../core/constants';
import { formatDateToStr } from '../core/formatters';
import { HttpClient } from '../core/http/HttpClient';
import { UserStatusChecker } from '../core/merchant/UserStatusChecker';
import type { TradingRow } from '../core/navigation/routeParams';
import type { ScreenProps } from '../core/navigation/routes';
import { BottomSheet } from '../core/overlay/BottomSheet';
import { Toast } from '../core/overlay/toast';
import { PagedList } from '../core/paging/PagedList';
import { showPageRefusal, useCheckedPagedList } from '../core/paging/useCheckedPagedList';
import { useRequest } from '../core/request';
import { useAppSelector } from '../core/store';
import { periodOfChoice, type TimeChoice } from '../core/timeSelector/queryPeriod';
import { showTimeSelectorSheet } from '../core/timeSelector/timeSheet';
import { checkRate } from '../core/validators';
import { Picture } from '../images';
import {
  initialQuery,
  NO_TOTALS,
  orderListFields,
  periodLabel,
  queryProblem,
  readTradingPage,
  TRADING_PAGE_SIZE,
  type TradingPage,
  type TradingQuery,
} from './tradingQuery';
import { PopUpView, type PopUpViewHandle } from './widgets/PopUpView';
import { TradingListCell } from './widgets/TradingListCell';

/**
 * Typed as the literal 'center' because it is a `const`, which lets it serve as a toast position
 * without a cast.
 */
const CENTRE = 'center';

/** Runs the checks; true when the query may go. */
function passesChecks(query: TradingQuery): boolean {
  // Null alone means that the query may go. The problem brings its own duration along with its
  // text, so this function decides nothing but the position.
  const problem = queryProblem(query);
  if (problem) Toast.show(problem.text, { duration: problem.duration, position: CENTRE });
  return problem === null;
}

/**
 * The chips keep no choice of their own; the parent passes the chosen code in and gets the tapped
 * one back.
 */
type ChipsProps = {
  title: string;
  options: readonly CodeName[];
  /**
   * Compared with each option's code. A value that matches no option leaves every chip unselected.
   */
  chosen: string;
  onChoose: (code: string) => void;
  /**
   * Prefix of each chip's test id. With `trading-type`, an option with an empty code becomes
   * `trading-type-all`, as the id would otherwise end in a bare dash.
   */
  testID: string;
};

/**
 * Tapping the selected chip reports the same code again and does not clear it, so a choice is
 * undone by tapping another option or by the panel's reset.
 */
function Chips({ title, options, chosen, onChoose, testID }: ChipsProps) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.chips}>
        {options.map(({ code, name }) => {
          // Drives the colours and the accessibility state together, so a screen reader and the
          // eye get the same answer.
          const selected = code === chosen;
          return (
            <View key={code} style={styles.chipCell}>
              <Pressable
                testID={`${testID}-${code || 'all'}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                style={[styles.chip, selected && styles.chipSelected]}
                onPress={() => onChoose(code)}
              >
                <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{name}</Text>
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The amount stays a string from the field to the query, so a half-typed number or an empty field
 * can be held as it is.
 */
type AmountInputProps = {
  value: string;
  placeholder: string;
  /**
   * Receives the text after `checkRate`, never the raw input.
   */
  onChange: (amount: string) => void;
  testID: string;
};

/**
 * A controlled field: what is typed goes through `checkRate` into the query and comes back as
 * `value`, so the field shows what the query holds. `maxLength` counts characters, the decimal
 * point included, so 1234.56 already fills all 7.
 */
function AmountInput({ value, placeholder, onChange, testID }: AmountInputProps) {
  return (
    <View style={styles.amountBox}>
      <Text style={styles.amountSign}>￥</Text>
      <TextInput
        testID={testID}
        style={styles.amountInput}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={AppColors.placeholderTextColor}
        keyboardType="numeric"
        maxLength={7}
        onChangeText={(text) => onChange(checkRate(text))}
      />
    </View>
  );
}

/**
 * Keeps the filter, the list and the panel together. Each control writes through `changeQuery`,
 * and each query for page 1 goes through `queryFirstPage`, in that order, so that the check sees
 * the filter just written.
 */
export function TivTradingScreen({ navigation }: ScreenProps<'TivTradingScreen'>) {
  // Sent with each page request; a change of it gives a new `fetchPage`.
  const merNo = useAppSelector((state) => state.login.usrInfo.merNo);
  const [query, setQuery] = useState(initialQuery);
  // Takes the initial query on the first render only. After that `changeQuery` is its sole writer,
  // and a direct `setQuery` elsewhere would leave the checks reading an old filter.
  const latestQuery = useRef(query);
  const popUp = useRef<PopUpViewHandle>(null);
  const { alone } = useRequest();

  // Merges a change into the ref first and then hands the same object to the state. Starting from
  // the ref lets two changes before a render add up: a minimum of '10' followed by a maximum of
  // '50' keeps both, where merging into the rendered `query` would lose the first. The empty
  // dependency list keeps this function the same for the callbacks that hold it.
  const changeQuery = useCallback((change: Partial<TradingQuery>) => {
    const next = { ...latestQuery.current, ...change };
    latestQuery.current = next;
    setQuery(next);
  }, []);

  // Built on the rendered `query`, so a new function appears with the render that follows a filter
  // or merchant change, not at the moment of `changeQuery`. The page number is the list's to
  // choose.
  const fetchPage = useCallback(
    (page: number) => HttpClient.post(Api.getOrdList, orderListFields(query, page, merNo)),
    [query, merNo],
  );
  // Reads the ref and not `query`, so a check made in the same tap as a change judges the changed
  // filter, before any render. It also never needs to be rebuilt.
  const checkQuery = useCallback(() => passesChecks(latestQuery.current), []);
  // The totals shown are those of the page the list took last, never of a reply it dropped. The
  // list's own pull and scroll go through the checks too.
  const list = useCheckedPagedList<TradingRow, TradingPage>({
    fetchPage,
    readRows: readTradingPage,
    onFailure: showPageRefusal,
    pageSize: TRADING_PAGE_SIZE,
    passesChecks: checkQuery,
  });
  /** Page 1 of the filter as it is now, unless a check stops it. */
  const queryFirstPage = list.refresh;

  // Loads the first page once the gate has answered. `queryFirstPage` is a dependency, so the gate
  // and the query run again whenever `list.refresh` changes identity.
  useEffect(() => {
    // Belongs to this run of the effect alone; each run has a flag of its own.
    let open = true;
    // The gate shows its own prompt when it stops a merchant; the list loads all the same.
    void UserStatusChecker().then(() => {
      // The gate's answer may come after the screen has gone or the effect has run again, and a
      // query started then would belong to nobody.
      if (open) queryFirstPage();
    });
    // The gate's call itself is not cancelled. Only the step after it is held back.
    return () => {
      open = false;
    };
  }, [queryFirstPage]);

  // Called by the time sheet when a period is chosen. The sheet closes even when a check stops the
  // query, and the new period stays in the filter, so the band shows what was chosen while the
  // toast tells why nothing was loaded.
  const commitTime = useCallback(
    (choice: TimeChoice) => {
      // Must come before `queryFirstPage`, whose check reads the ref. `periodOfChoice` is given
      // the filter held now, not the one from when the sheet opened.
      changeQuery(periodOfChoice(choice, latestQuery.current));
      BottomSheet.hide();
      queryFirstPage();
    },
    [changeQuery, queryFirstPage],
  );

  // Opens the sheet on the period currently held. The query keeps its dates in another form than
  // the sheet takes, hence `formatDateToStr` on all three.
  const openTimeSelector = () => {
    const held = latestQuery.current;
    showTimeSelectorSheet({
      screenType: held.screenType,
      startDate: formatDateToStr(held.startDate),
      endDate: formatDateToStr(held.endDate),
      currentDate: formatDateToStr(held.currentDate),
      commitFunction: commitTime,
    });
  };

  // Queries and closes at once, without waiting for the merchant gate that `confirmFilter` goes
  // through.
  const resetFilter = () => {
    // Clears only what the panel offers: both amounts, type and status. The period, which is set
    // from the band above the list, stays.
    changeQuery({ minAmount: '', maxAmount: '', orderTypeCode: '', orderStatusCode: '' });
    queryFirstPage();
    popUp.current?.hide();
  };

  // A second tap while the gate answers asks nothing; once hidden, the panel takes no tap.
  const confirmFilter = () =>
    alone(async () => {
      // Awaited for its prompt and its timing; the answer is not looked at, so the query follows
      // whatever the gate says. The filter is read after the wait, and a change made meanwhile is
      // therefore checked too. The panel then closes even if a check stops the query.
      await UserStatusChecker();
      queryFirstPage();
      popUp.current?.hide();
    });

  // No page has been taken before the first reply, so the band falls back to `NO_TOTALS` instead
  // of reading from nothing.
  const totals = list.lastPage?.totals ?? NO_TOTALS;

  // The list key joins the order number with the index, so two rows with the same `LOG_NO_OLD`
  // still get different keys, such as L1-0 and L1-3. The whole row is passed on to the detail
  // screen, which draws its head from it without a request. The panel stays mounted as a child
  // here and is shown and hidden through its ref.
  return (
    <View style={styles.page}>
      <View style={styles.band}>
        <View style={styles.bandRow}>
          <Pressable
            testID="trading-period"
            accessibilityRole="button"
            style={styles.periodButton}
            onPress={openTimeSelector}
          >
            <Text style={styles.periodText}>{periodLabel(query)}</Text>
            <Picture name="tiv_public_triangle" width={10} height={6} />
          </Pressable>
          <Pressable
            testID="trading-filter"
            accessibilityRole="button"
            style={styles.filterButton}
            onPress={() => popUp.current?.show()}
          >
            <Text style={styles.filterText}>筛选</Text>
            <Picture name="tiv_public_triangle" width={10} height={6} color={AppColors.WHITE} />
          </Pressable>
        </View>
        <View style={styles.totals}>
          <Text style={styles.totalsText}>交易金额:¥{totals.txnAmt}</Text>
          <Text style={[styles.totalsText, styles.totalsGap]}>交易笔数:{totals.sum}笔</Text>
        </View>
      </View>
      <PagedList
        testID="trading-list"
        list={list}
        keyExtractor={(row, index) => `${row.LOG_NO_OLD}-${index}`}
        renderItem={({ item }) => (
          <TradingListCell
            row={item}
            screenType={query.screenType}
            onPress={(row) => navigation.navigate('TivTradingDetail', { info: row })}
          />
        )}
        contentContainerStyle={styles.listContent}
      />
      <PopUpView ref={popUp}>
        <View style={styles.panel}>
          <Chips
            title="交易类型"
            options={ORDER_TYPE_LIST}
            chosen={query.orderTypeCode}
            onChoose={(code) => changeQuery({ orderTypeCode: code })}
            testID="trading-type"
          />
          <Chips
            title="交易状态"
            options={ORDER_STATUS_LIST}
            chosen={query.orderStatusCode}
            onChoose={(code) => changeQuery({ orderStatusCode: code })}
            testID="trading-status"
          />
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>交易金额</Text>
            <View style={styles.amounts}>
              <AmountInput
                testID="trading-min-amount"
                value={query.minAmount}
                placeholder="最低交易金额"
                onChange={(amount) => changeQuery({ minAmount: amount })}
              />
              <Text style={styles.tilde}>~</Text>
              <AmountInput
                testID="trading-max-amount"
                value={query.maxAmount}
                placeholder="最高交易金额"
                onChange={(amount) => changeQuery({ maxAmount: amount })}
              />
            </View>
          </View>
          <View style={styles.panelButtons}>
            <Pressable
              testID="trading-reset"
              accessibilityRole="button"
              style={[styles.panelButton, styles.resetButton]}
              onPress={resetFilter}
            >
              <Text style={styles.resetText}>重置</Text>
            </Pressable>
            <Pressable
              testID="trading-confirm"
              accessibilityRole="button"
              style={[styles.panelButton, styles.confirmButton]}
              onPress={confirmFilter}
            >
              <Text style={styles.confirmText}>确定</Text>
            </Pressable>
          </View>
        </View>
      </PopUpView>
    </View>
  );
}

/**
 * The chips form a grid of three: each cell is 33.33% wide and pads 5 on both sides, which makes
 * gaps of 10. The row's margin of -5 takes back the outer padding, so the first chip lines up with
 * the section title. In a panel with 345 inside, the row is 355, a cell about 118 and a chip about
 * 108. `marginTop: 'auto'` pushes the buttons to the bottom, which works only while `panel` keeps
 * `flex: 1`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.BACKGROUND },
  band: {
    backgroundColor: AppColors.THEMECOLOR,
    paddingHorizontal: 15,
    paddingTop: 12,
    paddingBottom: 14,
  },
  bandRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  periodButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 15,
    backgroundColor: AppColors.WHITE,
  },
  periodText: { marginRight: 6, fontSize: 14, color: AppColors.THEMECOLOR },
  filterButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  filterText: { marginRight: 6, fontSize: 14, color: AppColors.WHITE },
  totals: { flexDirection: 'row', marginTop: 10 },
  totalsText: { fontSize: 12, color: AppColors.WHITE },
  totalsGap: { marginLeft: 20 },
  listContent: { paddingBottom: 20 },
  panel: { flex: 1, paddingHorizontal: 15, paddingTop: 10 },
  section: { marginTop: 10 },
  sectionTitle: { marginBottom: 10, fontSize: 14, color: AppColors.textPrimary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
  chipCell: { width: '33.33%', paddingHorizontal: 5, marginBottom: 10 },
  chip: {
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#F5F5F5',
    backgroundColor: '#F5F5F5',
  },
  chipSelected: { backgroundColor: '#E5EFFF', borderColor: AppColors.THEMECOLOR },
  chipText: { fontSize: 13, color: '#555555' },
  chipTextSelected: { color: AppColors.THEMECOLOR },
  amounts: { flexDirection: 'row', alignItems: 'center' },
  amountBox: {
    flex: 1,
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderRadius: 4,
    backgroundColor: '#F5F5F5',
  },
  amountSign: { fontSize: 13, color: '#555555' },
  amountInput: { flex: 1, padding: 0, marginLeft: 4, fontSize: 13, color: AppColors.textPrimary },
  tilde: { marginHorizontal: 8, color: '#555555' },
  panelButtons: { flexDirection: 'row', marginTop: 'auto', marginBottom: 15 },
  panelButton: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  resetButton: { backgroundColor: '#E5EFFF', borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  resetText: { fontSize: 15, color: AppColors.THEMECOLOR },
  confirmButton: {
    backgroundColor: AppColors.THEMECOLOR,
    borderTopRightRadius: 4,
    borderBottomRightRadius: 4,
  },
  confirmText: { fontSize: 15, color: AppColors.WHITE },
});
