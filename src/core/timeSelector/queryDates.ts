/**
 * The calendar rules of a query over days (the transaction query, the withdrawal records), on
 * "YYYYMMDD" texts. Days are counted as calendar days (day numbers on UTC dates), never as local
 * midnights subtracted in milliseconds: across a daylight-saving change 31 days of local midnights
 * are an hour more or less than 31 × 24 hours, which would refuse or pass the wrong range. The
 * module imports nothing of the app, so its tests run it in other time zones too.
 */

export const MAX_RANGE_DAYS = 31;

export type CalendarDay = { year: number; month: number; day: number };

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

export const digitsOf = (text: string) => text.replace(/\D/g, '');

export const dayText = ({ year, month, day }: CalendarDay) =>
  `${pad(year, 4)}${pad(month)}${pad(day)}`;

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** A date text with or without separators ("20240305", "2024-03-05"); null when unreadable. */
export function readDay(text: string): CalendarDay | null {
  const digits = digitsOf(text);
  if (digits.length < 8) return null;
  const year = Number(digits.slice(0, 4));
  const month = Number(digits.slice(4, 6));
  const day = Number(digits.slice(6, 8));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

const dayNumber = ({ year, month, day }: CalendarDay) => Date.UTC(year, month - 1, day) / 86400000;

/** The same day one month earlier; 31 March goes back to the last day of February. */
export function monthBefore(today: CalendarDay): CalendarDay {
  const year = today.month === 1 ? today.year - 1 : today.year;
  const month = today.month === 1 ? 12 : today.month - 1;
  return { year, month, day: Math.min(today.day, daysInMonth(year, month)) };
}

/** The first and the last day of the month of "YYYYMM…". */
export function monthDays(monthText: string): [string, string] {
  const year = Number(monthText.slice(0, 4));
  const month = Number(monthText.slice(4, 6));
  return [
    dayText({ year, month, day: 1 }),
    dayText({ year, month, day: daysInMonth(year, month) }),
  ];
}

export type QueryProblem = { text: string; duration: number };

/** What stops a query over this range, or null; an unreadable bound stops nothing. */
export function rangeProblem(startDate: string, endDate: string): QueryProblem | null {
  const start = readDay(startDate);
  const end = readDay(endDate);
  if (!start || !end) return null;
  const days = dayNumber(end) - dayNumber(start);
  if (days > MAX_RANGE_DAYS) return { text: '时间范围不能大于31天', duration: 3000 };
  if (days < 0) return { text: '结束时间不能小于起始日期', duration: 3000 };
  return null;
}
