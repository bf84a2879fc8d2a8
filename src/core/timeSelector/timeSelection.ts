/**
 * The time selector's rules apart from its view: the range check and what each tap or wheel
 * turn makes of the state. The state is also what "确定" hands over, so it keeps the field
 * names and the texts the receivers read. It imports nothing of the app, so its range check
 * can be run under other time zones in a plain process.
 */

export type TimeSelectorMode = 'day' | 'section';
export type TimeSelectorBound = 'startDate' | 'endDate';

/** What "确定" hands over: the selector's whole state. */
export type TimeSelection = {
  screenType: TimeSelectorMode;
  /** "YYYY-MM-DD", or empty. */
  startDate: string;
  endDate: string;
  /** "YYYY-MM" after a turn of the month wheel, else as given ("YYYY-MM-DD"), or empty. */
  currentDate: string;
  /** The bound being edited; empty while none is. */
  type: TimeSelectorBound | '';
  rightTime: boolean;
  errMsg: string;
};

export const screenTypeList: Record<TimeSelectorMode, string> = {
  section: '按日切换',
  day: '按月切换',
};

export const END_BEFORE_START = '截止时间不得早于开始时间';
export const RANGE_TOO_LONG = '日期范围不得超过31天';
const LONGEST_RANGE_DAYS = 31;
const DAY_MS = 86_400_000;

const DATE_TEXT = /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?$/;

/** "YYYY-MM-DD" or "YYYY-MM" (its first day) as calendar numbers, month 1 to 12. */
function readDate(text: string): { year: number; month: number; day: number } | undefined {
  const match = DATE_TEXT.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 1)];
  const utc = new Date(Date.UTC(year, month - 1, day));
  // 2023-02-30 would roll over to March: it is no day at all.
  const real = utc.getUTCMonth() === month - 1 && utc.getUTCDate() === day;
  return real ? { year, month, day } : undefined;
}

/**
 * Days from `start` to `end` on the calendar. Midnight to midnight in local time is an hour
 * short or long across a daylight-saving change, so the days are counted on UTC dates.
 */
function calendarDaysBetween(start: string, end: string): number | undefined {
  const [first, last] = [readDate(start), readDate(end)];
  if (!first || !last) return undefined;
  const utc = ({ year, month, day }: typeof first) => Date.UTC(year, month - 1, day);
  return Math.round((utc(last) - utc(first)) / DAY_MS);
}

/** An end 31 days after the start still passes; an empty (or unreadable) bound always does. */
export function checkRange(
  start: string,
  end: string,
): Pick<TimeSelection, 'rightTime' | 'errMsg'> {
  const days = start === '' || end === '' ? undefined : calendarDaysBetween(start, end);
  if (days === undefined) return { rightTime: true, errMsg: END_BEFORE_START };
  if (days > LONGEST_RANGE_DAYS) return { rightTime: false, errMsg: RANGE_TOO_LONG };
  return { rightTime: days >= 0, errMsg: END_BEFORE_START };
}

export type TimeSelectorStart = {
  screenType?: TimeSelectorMode;
  startDate?: string;
  endDate?: string;
  currentDate?: string;
  type?: TimeSelectorBound | '';
};

// The opening state is not checked: the owner's values were accepted when they were chosen.
export function initialSelection(start: TimeSelectorStart): TimeSelection {
  return {
    screenType: start.screenType ?? 'day',
    startDate: start.startDate ?? '',
    endDate: start.endDate ?? '',
    currentDate: start.currentDate ?? '',
    type: start.type ?? '',
    rightTime: true,
    errMsg: END_BEFORE_START,
  };
}

export type TimeSelectorStep =
  | { kind: 'switchMode' }
  | { kind: 'editBound'; bound: TimeSelectorBound }
  | { kind: 'turnBound'; bound: TimeSelectorBound; date: string }
  | { kind: 'turnMonth'; month: string };

export function stepSelection(state: TimeSelection, step: TimeSelectorStep): TimeSelection {
  switch (step.kind) {
    // Both modes keep their values, and the range is not checked again.
    case 'switchMode':
      return { ...state, screenType: state.screenType === 'day' ? 'section' : 'day' };
    case 'editBound':
      return { ...state, type: step.bound };
    case 'turnBound': {
      const next = { ...state, [step.bound]: step.date };
      return { ...next, ...checkRange(next.startDate, next.endDate) };
    }
    case 'turnMonth':
      return { ...state, currentDate: step.month };
  }
}

/** What "确定" hands over, or undefined while a refused range is shown; a month always goes. */
export function committedSelection(state: TimeSelection): TimeSelection | undefined {
  return state.rightTime || state.screenType === 'day' ? state : undefined;
}

/** The chosen month as "YYYY-MM", from either form `currentDate` takes. */
export function monthText(currentDate: string): string {
  const date = readDate(currentDate);
  return date ? `${date.year}-${String(date.month).padStart(2, '0')}` : '开始日期';
}
