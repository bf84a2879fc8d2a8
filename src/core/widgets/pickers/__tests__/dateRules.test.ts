/*
 * Checks the date picker rules as plain functions, without rendering a view. Date texts go through
 * `readDay` to become local days, and results are compared as text again. The range cases start
 * from `initialDateRange`, pass the state through `stepDateRange` and ask `committedRange` whether
 * it may be handed over. The wheel cases build bounds with `wheelRange`, then check what the
 * columns offer and where a turn lands.
 */
import { Constants } from '../../../constants';
import {
  committedRange,
  endTabText,
  initialDateRange,
  isRightSelection,
  readDay,
  shownDay,
  stepDateRange,
  turnWheel,
  wheelColumns,
  wheelDay,
  wheelRange,
  type DateRangeState,
} from '../dateRules';

/**
 * Throws on a text that reads as no day, so a mistyped date in a case fails by its own text
 * instead of passing undefined on into the rules.
 */
const day = (text: string) => {
  const read = readDay(text);
  if (!read) throw new Error(`no day: ${text}`);
  return read;
};
const text = (value: ReturnType<typeof day>) => value.format('YYYY-MM-DD');

describe('isRightSelection', () => {
  it.each([
    ['', '2024-01-01', true],
    ['2024-01-01', '', true],
    ['2024-03-05', '2024-03-05', true],
    ['2024-03-05', '2024-03-06', true],
    ['2024-03-05', '2024-03-04', false],
    ['2024-03-05', '2023-12-31', false],
    ['2024-03-05', Constants.LONG_TIME, true],
  ])('start %j, end %j: %j', (start, end, right) => {
    expect(isRightSelection(start, end)).toBe(right);
  });
});

describe('the range steps', () => {
  const TODAY = '2024-03-01';
  // The start tab is the active one here; `rightTime` is already worked out from the two dates.
  const opened = (start: string, end: string): DateRangeState =>
    initialDateRange(start, end, 'startDate');

  // The fill-in is `state[tab] || today`, so an empty text takes today while any other text
  // stands. The empty start keeps `rightTime` true, since a missing date is never out of order.
  it('fills an empty tab with today, and leaves a filled one as it is', () => {
    const empty = stepDateRange(opened('', ''), { kind: 'tab', tab: 'endDate', today: TODAY });
    expect(empty).toEqual({ startDate: '', endDate: TODAY, type: 'endDate', rightTime: true });

    const filled = stepDateRange(opened('2020-01-01', '2030-01-01'), {
      kind: 'tab',
      tab: 'endDate',
      today: TODAY,
    });
    expect(filled.endDate).toBe('2030-01-01');
  });

  it('refuses to commit while the end is before the start, and commits once it is not', () => {
    let state = opened('2024-03-05', '2030-01-01');
    expect(committedRange(state)).toBe(state);

    // The end now lies one day before the start of 2024-03-05. Moving the start back to the same
    // 2024-03-04 below makes the range right again, as equal days are in order.
    state = stepDateRange(state, { kind: 'wheel', tab: 'endDate', day: '2024-03-04' });
    expect(state.rightTime).toBe(false);
    expect(committedRange(state)).toBeUndefined();

    state = stepDateRange(state, { kind: 'wheel', tab: 'startDate', day: '2024-03-04' });
    expect(committedRange(state)).toEqual({
      startDate: '2024-03-04',
      endDate: '2024-03-04',
      type: 'startDate',
      rightTime: true,
    });
  });

  // The start becomes 2024-03-01, after the end of 2020-01-01, though no wheel has turned: the tab
  // step has to run the check too.
  it('checks a tab filled with today against the other date', () => {
    const state = stepDateRange(opened('', '2020-01-01'), {
      kind: 'tab',
      tab: 'startDate',
      today: TODAY,
    });
    expect(committedRange(state)).toBeUndefined();
  });

  it('opens with dates given out of order already refused', () => {
    expect(opened('2024-03-05', '2024-03-01').rightTime).toBe(false);
  });

  it('takes the long-term end as in order', () => {
    const wrong = stepDateRange(opened('2024-03-05', ''), {
      kind: 'wheel',
      tab: 'endDate',
      day: '2024-01-01',
    });
    const longTerm = stepDateRange(wrong, { kind: 'longTerm' });
    expect(longTerm).toMatchObject({ endDate: '2099-12-31', rightTime: true });
  });

  it.each([
    ['2099-12-31', '不约定期限'],
    ['', '结束日期'],
    ['2030-01-01', '2030-01-01'],
  ])('shows the end %j as %j', (end, shown) => {
    expect(endTabText(end)).toBe(shown);
  });

  it.each([
    ['', TODAY],
    ['-1', TODAY],
    ['2030-01-01', '2030-01-01'],
  ])('starts the wheel of the date %j at %j', (date, start) => {
    expect(wheelDay(date, TODAY)).toBe(start);
  });
});

describe('readDay', () => {
  it.each([
    ['2099', '2099-01-01'],
    ['2024-02', '2024-02-01'],
    ['2024-02-29', '2024-02-29'],
  ])('reads %j as %j', (given, read) => {
    expect(text(day(given))).toBe(read);
  });

  // "2023-02-29" fits the pattern but would roll over to 1 March, so the parts no longer match;
  // "20240101" fails the pattern for want of hyphens.
  it.each(['', '2023-02-29', '20240101', '2024-13-01', 'abc'])('reads %j as no day', (given) => {
    expect(readDay(given)).toBeUndefined();
  });
});

describe('the wheel', () => {
  // "2099" reads as 2099-01-01, so the last year offers a single day.
  const range = wheelRange('date', day('1970-01-01'), day('2099'));

  it('offers no day after its latest and none before its earliest', () => {
    expect(wheelColumns(day('2099-01-01'), range)).toEqual({
      year: expect.arrayContaining([1970, 2099]),
      month: [1],
      date: [1],
    });
    // In May 2020 the dates start at the bound's 10 and run to 31, which makes 22. February 2022
    // touches neither bound and offers its full 28 days.
    const fromMay10 = wheelRange('date', day('2020-05-10'), day('2024-03-05'));
    expect(wheelColumns(day('2020-05-20'), fromMay10)).toEqual({
      year: [2020, 2021, 2022, 2023, 2024],
      month: [5, 6, 7, 8, 9, 10, 11, 12],
      date: Array.from({ length: 22 }, (_, index) => 10 + index),
    });
    expect(wheelColumns(day('2022-02-01'), fromMay10).date).toHaveLength(28);
  });

  // The first two rows fall back to the month's end: 31 January turned to February is min(31, 29)
  // = 29. The third gives 2099-06-15, which is past the latest day and is brought back to
  // 2099-01-01.
  it.each([
    ['2024-01-31', 'month', 2, '2024-02-29'],
    ['2024-02-29', 'year', 2023, '2023-02-28'],
    ['2098-06-15', 'year', 2099, '2099-01-01'],
    ['1970-06-15', 'month', 1, '1970-01-15'],
    ['2024-03-31', 'date', 30, '2024-03-30'],
  ] as const)('turns %s by its %s to %d: %s', (from, column, value, to) => {
    expect(text(turnWheel(day(from), column, value, range))).toBe(to);
  });

  // Month mode goes to the first of the month before clamping: 2150-05-17 becomes 2150-05-01, then
  // the upper bound 2099-01-01.
  it('stands on the first of the month in month mode, inside the bounds', () => {
    const months = wheelRange('month', day('1900-01'), day('2099'));
    expect(text(shownDay('month', day('2024-05-17'), months))).toBe('2024-05-01');
    expect(text(shownDay('month', day('2150-05-17'), months))).toBe('2099-01-01');
  });
});
