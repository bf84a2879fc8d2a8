/**
 * The three-wheel date picker's rules: the lists each wheel offers and the held day they settle
 * on. Unlike the onboarding wheels, a day (or month) that its new list lacks falls to the list's
 * first entry, not to the nearest one: 31 January turned to February is 1 February.
 */

/** A day on the calendar, month 1 to 12. */
export type HeldDay = { year: number; month: number; day: number };

const FIRST_YEAR = 1900;
const LAST_YEAR = 2099;

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : (MONTH_DAYS[month - 1] ?? 31);
}

export function heldDayOf(date: Date): HeldDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The held day as a local midnight. */
export function dateOf(held: HeldDay): Date {
  return new Date(held.year, held.month - 1, held.day);
}

function between(first: number, last: number): number[] {
  return Array.from({ length: Math.max(last - first + 1, 0) }, (_, index) => first + index);
}

export type WheelLists = { years: number[]; months: number[]; days: number[] };

export function wheelLists(held: HeldDay, minDate: Date, maxDate: Date): WheelLists {
  const [min, max] = [heldDayOf(minDate), heldDayOf(maxDate)];
  const years = between(Math.max(FIRST_YEAR, min.year), Math.min(LAST_YEAR, max.year));
  const months = between(
    held.year === min.year ? min.month : 1,
    held.year === max.year ? max.month : 12,
  );
  const sameMonth = (bound: HeldDay) => held.year === bound.year && held.month === bound.month;
  const days = between(
    sameMonth(min) ? min.day : 1,
    sameMonth(max) ? max.day : daysInMonth(held.year, held.month),
  );
  return { years, months, days };
}

function within(value: number, list: number[]): number {
  return list.includes(value) ? value : (list[0] ?? value);
}

/** The held day once each wheel stands on a value of its own list, year first. */
export function settleHeld(held: HeldDay, minDate: Date, maxDate: Date): HeldDay {
  const year = within(held.year, wheelLists(held, minDate, maxDate).years);
  const month = within(held.month, wheelLists({ ...held, year }, minDate, maxDate).months);
  const day = within(held.day, wheelLists({ year, month, day: held.day }, minDate, maxDate).days);
  return { year, month, day };
}

export type WheelName = keyof HeldDay;

/** A turned wheel replaces its part of the held day; the others keep theirs, then all settle. */
export function turnHeld(
  held: HeldDay,
  wheel: WheelName,
  value: number,
  minDate: Date,
  maxDate: Date,
): HeldDay {
  return settleHeld({ ...held, [wheel]: value }, minDate, maxDate);
}
