/*
 * Checks the date picker's rules without rendering anything: month lengths, the lists offered
 * between two bounds, and the day that results when a wheel is turned. Bounds are `Date` objects,
 * whose months count from 0, while held days and lists count months from 1, so `new Date(2024, 4,
 * 17)` bounds month 5.
 */
import { daysInMonth, isLeapYear, settleHeld, turnHeld, wheelLists } from '../dateWheelRules';

/**
 * These bounds match the rules' own first and last year, so cases using them see no cut from
 * either side.
 */
const MIN = new Date(1900, 0, 1);
const MAX = new Date(2099, 11, 31);

describe('the calendar', () => {
  it.each([
    [2000, true],
    [1900, false],
    [2024, true],
    [2023, false],
    [2100, false],
  ])('%i is a leap year: %s', (year, leap) => {
    expect(isLeapYear(year)).toBe(leap);
    // February is the one month whose length depends on the year, so the same table covers both
    // functions.
    expect(daysInMonth(year, 2)).toBe(leap ? 29 : 28);
  });

  it.each([
    [1, 31],
    [4, 30],
    [12, 31],
  ])('month %i has %i days', (month, days) => {
    expect(daysInMonth(2023, month)).toBe(days);
  });
});

describe('wheelLists', () => {
  it('offers 1900 to 2099 and whole months and days between far bounds', () => {
    const lists = wheelLists({ year: 2024, month: 2, day: 10 }, MIN, MAX);
    // Both ends are included: 2099 - 1900 + 1 = 200 years.
    expect([lists.years[0], lists.years.at(-1), lists.years.length]).toEqual([1900, 2099, 200]);
    expect(lists.months).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(lists.days.at(-1)).toBe(29);
  });

  it('cuts the months and days at the bounds in their own year and month only', () => {
    // The earliest day is 1 July 2021 and the latest 17 May 2024.
    const min = new Date(2021, 6, 1);
    const max = new Date(2024, 4, 17);
    const lists = (year: number, month: number) => wheelLists({ year, month, day: 1 }, min, max);
    expect(lists(2021, 7).years).toEqual([2021, 2022, 2023, 2024]);
    expect(lists(2021, 7).months).toEqual([7, 8, 9, 10, 11, 12]);
    // July 2021 is the earliest month, but its bound is day 1, so nothing is cut and 31 days
    // remain.
    expect(lists(2021, 7).days).toHaveLength(31);
    expect(lists(2024, 5).months).toEqual([1, 2, 3, 4, 5]);
    expect(lists(2024, 5).days.at(-1)).toBe(17);
    // April 2024 shares the latest year but not its month, so the cut at 17 must not reach it.
    expect(lists(2024, 4).days.at(-1)).toBe(30);
    expect(lists(2022, 5).months).toHaveLength(12);
  });

  // The lower bound sets the start and the upper one the end of the same list, which leaves month
  // 3 alone and days 5 to 12.
  it('applies both cuts when the bounds share a year and a month', () => {
    const lists = wheelLists(
      { year: 2024, month: 3, day: 10 },
      new Date(2024, 2, 5),
      new Date(2024, 2, 12),
    );
    expect(lists.months).toEqual([3]);
    expect(lists.days).toEqual([5, 6, 7, 8, 9, 10, 11, 12]);
  });
});

describe('turnHeld', () => {
  it.each([
    // [held, wheel, value, min, max, result]
    [
      '31 January to February',
      { year: 2023, month: 1, day: 31 },
      'month',
      2,
      MIN,
      MAX,
      { year: 2023, month: 2, day: 1 },
    ],
    [
      '29 February to a common year',
      { year: 2024, month: 2, day: 29 },
      'year',
      2023,
      MIN,
      MAX,
      { year: 2023, month: 2, day: 1 },
    ],
    [
      'a day kept where the month has it',
      { year: 2024, month: 1, day: 30 },
      'month',
      3,
      MIN,
      MAX,
      { year: 2024, month: 3, day: 30 },
    ],
    [
      'a month past the latest',
      { year: 2023, month: 9, day: 20 },
      'year',
      2024,
      MIN,
      new Date(2024, 4, 17),
      { year: 2024, month: 1, day: 20 },
    ],
    [
      'a day past the latest',
      { year: 2024, month: 4, day: 20 },
      'month',
      5,
      MIN,
      new Date(2024, 4, 17),
      { year: 2024, month: 5, day: 1 },
    ],
    [
      'a month before the earliest',
      { year: 2022, month: 3, day: 15 },
      'year',
      2021,
      new Date(2021, 6, 1),
      MAX,
      { year: 2021, month: 7, day: 15 },
    ],
  ] as const)('%s', (_case, held, wheel, value, min, max, result) => {
    // Settling goes year, month, day, each list built on the parts already settled. For September
    // 2023 turned to 2024 the months are 1 to 5, so 9 falls to 1; January is not the bounding
    // month, so day 20 stays.
    expect(turnHeld(held, wheel, value, min, max)).toEqual(result);
  });

  it('settles a default day that its lists lack', () => {
    // May 2024 ends at day 10 here, so 17 is not offered and falls to the list's first entry, 1,
    // not to the nearer 10.
    expect(settleHeld({ year: 2024, month: 5, day: 17 }, MIN, new Date(2024, 4, 10))).toEqual({
      year: 2024,
      month: 5,
      day: 1,
    });
  });
});
