/**
 * The rules of the date pickers apart from their views: how a date text is read, where a wheel
 * may turn, and what the range picker's state becomes on each step. Dates cross as texts
 * ("YYYY-MM-DD" for a day, "YYYY-MM" for a month) and are read here on the phone's calendar.
 */
import dayjs, { type Dayjs } from 'dayjs';

import { Constants } from '../../constants';

export type WheelMode = 'date' | 'month';

/** The earliest the wheels turn to when their caller gives no earliest date. */
export const WHEEL_FLOOR = Constants.START_TIME;

const DATE_TEXT = /^(\d{4})(?:-(\d{1,2})(?:-(\d{1,2}))?)?$/;

/**
 * A date text ("YYYY", "YYYY-MM" or "YYYY-MM-DD"; a missing month or day is the first) or a
 * date, as a local day; undefined when it reads as no real day.
 */
export function readDay(value: string | Date | undefined): Dayjs | undefined {
  if (value instanceof Date) {
    const day = dayjs(value);
    return day.isValid() ? day.startOf('day') : undefined;
  }
  const match = DATE_TEXT.exec((value ?? '').trim());
  if (!match) return undefined;
  const [year, month, date] = [Number(match[1]), Number(match[2] ?? 1), Number(match[3] ?? 1)];
  const day = dayjs(new Date(year, month - 1, date));
  // 2023-02-30 would roll over to March: it is no day at all.
  return day.year() === year && day.month() === month - 1 && day.date() === date ? day : undefined;
}

export function formatWheel(mode: WheelMode, day: Dayjs): string {
  return day.format(mode === 'month' ? Constants.DATE_MONTH_FORMAT_STR : Constants.DATE_FORMAT_STR);
}

export type WheelRange = { min: Dayjs; max: Dayjs };

/** The wheel's bounds; a latest date before the earliest one pulls the earliest down to it. */
export function wheelRange(mode: WheelMode, min: Dayjs, max: Dayjs): WheelRange {
  const unit = mode === 'month' ? 'month' : 'day';
  const low = min.startOf(unit);
  const high = max.startOf(unit);
  return { min: high.isBefore(low) ? high : low, max: high };
}

export function clampDay(day: Dayjs, range: WheelRange): Dayjs {
  if (day.isBefore(range.min)) return range.min;
  if (day.isAfter(range.max)) return range.max;
  return day;
}

/** The day a wheel shows for `day`: its month's first in month mode, inside the range. */
export function shownDay(mode: WheelMode, day: Dayjs, range: WheelRange): Dayjs {
  return clampDay(mode === 'month' ? day.startOf('month') : day, range);
}

export type WheelColumn = 'year' | 'month' | 'date';

function between(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, index) => first + index);
}

/** What each column of the wheel offers while it stands on `day` (inside the range). */
export function wheelColumns(day: Dayjs, range: WheelRange): Record<WheelColumn, number[]> {
  const { min, max } = range;
  const firstMonth = day.year() === min.year() ? min.month() + 1 : 1;
  const lastMonth = day.year() === max.year() ? max.month() + 1 : 12;
  const sameMonth = (bound: Dayjs) => day.year() === bound.year() && day.month() === bound.month();
  const firstDate = sameMonth(min) ? min.date() : 1;
  const lastDate = sameMonth(max) ? max.date() : day.daysInMonth();
  return {
    year: between(min.year(), max.year()),
    month: between(firstMonth, lastMonth),
    date: between(firstDate, lastDate),
  };
}

/**
 * The day a turn of one column leads to: the other columns keep their values, a day past the
 * end of the new month falls back to its last day, and the result stays inside the range.
 */
export function turnWheel(day: Dayjs, column: WheelColumn, value: number, range: WheelRange) {
  const year = column === 'year' ? value : day.year();
  const month = column === 'month' ? value - 1 : day.month();
  const lastDate = dayjs(new Date(year, month, 1)).daysInMonth();
  const date = Math.min(column === 'date' ? value : day.date(), lastDate);
  return clampDay(dayjs(new Date(year, month, date)), range);
}

// --- The range picker ---

export type DateRangeTab = 'startDate' | 'endDate';

/** What the range picker hands over on "确定". */
export type DateRangeState = {
  startDate: string;
  endDate: string;
  /** The active tab; empty while none is. */
  type: DateRangeTab | '';
  /** Whether the end is not before the start. */
  rightTime: boolean;
};

export type DateRangeStep =
  | { kind: 'tab'; tab: DateRangeTab; today: string }
  | { kind: 'wheel'; tab: DateRangeTab; day: string }
  | { kind: 'longTerm' };

/** True unless both days are given and the end, as a calendar day, is before the start. */
export function isRightSelection(start: string, end: string): boolean {
  if (start === '' || end === '') return true;
  const [first, last] = [readDay(start), readDay(end)];
  if (!first || !last) return true;
  return !last.isBefore(first, 'day');
}

/**
 * Every change of a date checks the range again, also the fill-in on a tab tap and the
 * long-term end: "确定" is refused while the check fails, so a stale pass must not stand.
 */
export function stepDateRange(state: DateRangeState, step: DateRangeStep): DateRangeState {
  let next: DateRangeState;
  switch (step.kind) {
    case 'tab':
      next = { ...state, type: step.tab, [step.tab]: state[step.tab] || step.today };
      break;
    case 'wheel':
      next = { ...state, [step.tab]: step.day };
      break;
    case 'longTerm':
      next = { ...state, endDate: Constants.LONG_TIME };
      break;
  }
  return { ...next, rightTime: isRightSelection(next.startDate, next.endDate) };
}

/** The state a picker opens with; dates given out of order show the message at once. */
export function initialDateRange(
  startDate: string,
  endDate: string,
  type: DateRangeTab | '',
): DateRangeState {
  return { startDate, endDate, type, rightTime: isRightSelection(startDate, endDate) };
}

/** The state "确定" hands over, or undefined while the end is before the start. */
export function committedRange(state: DateRangeState): DateRangeState | undefined {
  return state.rightTime ? state : undefined;
}

export function startTabText(startDate: string): string {
  return startDate || '开始日期';
}

export function endTabText(endDate: string): string {
  if (endDate === Constants.LONG_TIME) return '不约定期限';
  return endDate || '结束日期';
}

/** The day a tab's wheel stands on: its date, or today for none ("-1" also means none). */
export function wheelDay(date: string, today: string): string {
  return date === '' || date === '-1' ? today : date;
}
