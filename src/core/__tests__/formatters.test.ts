/*
 * Checks the helpers that turn raw server values into display text, along with route opening,
 * record cleaning, random letters, today's date and the bank table. Most cases are rows of input
 * and expected output, and the rows for empty, missing or malformed input fix what a screen shows
 * then. The randomCoding and getToday tests replace global functions, so each restores them after
 * every test to keep later ones unaffected.
 */
import {
  Bank,
  cleanObj,
  formatDateToStr,
  getFloatStr,
  getToday,
  jumpPager,
  maskPhoneNo,
  moneyFormat,
  pureChinese,
  randomCoding,
  transDateTime1,
} from '../formatters';

describe('jumpPager', () => {
  // An empty record is still passed on as the second argument, whereas null and undefined must
  // lead to a call with the route name alone.
  it.each([
    ['an empty record', {}, [['Route', {}]]],
    ['parameters', { id: 1 }, [['Route', { id: 1 }]]],
    ['null', null, [['Route']]],
    ['no parameters', undefined, [['Route']]],
  ])('opens the route with %s', (_case, params, calls) => {
    const navigate = jest.fn();
    jumpPager(navigate, 'Route', params);
    expect(navigate.mock.calls).toEqual(calls);
  });
});

describe('formatDateToStr', () => {
  // An undefined pattern selects the default: input is read as YYYYMMDD and written as YYYY-MM-DD.
  // Text that is missing or is no date gives the empty text rather than an "invalid" label.
  it.each([
    ['20240305', undefined, undefined, '2024-03-05'],
    // The date library skips the separators that the pattern lacks.
    ['2024-03-05', 'YYYYMMDD', 'YYYY.MM.DD', '2024.03.05'],
    ['2024-03-05', 'YYYY-MM-DD', 'YYYYMMDD', '20240305'],
    ['2024-03-05', 'YYYY-MM-DD', 'YYYY-MM', '2024-03'],
    ['', undefined, undefined, ''],
    [undefined, undefined, undefined, ''],
    ['not a date', undefined, undefined, ''],
  ])('formats %j read as %s, written as %s, to %j', (date, input, output, expected) => {
    expect(formatDateToStr(date, input, output)).toBe(expected);
  });
});

describe('moneyFormat', () => {
  // Amounts are cut to cents, not rounded, so 0.999 becomes 0.99. Surrounding signs such as ¥ and
  // 元 are dropped, but a comma inside the number makes it unreadable and gives 0.00. A text that
  // was already formatted with thousands separators must therefore not be passed in again.
  it.each([
    ['100', '100.00'],
    [1000, '1,000.00'],
    [1000.5, '1,000.50'],
    [-12000, '-12,000.00'],
    [0, '0.00'],
    [123456789.99, '123,456,789.99'],
    [0.999, '0.99'],
    ['', '0.00'],
    [undefined, '0.00'],
    ['1,000', '0.00'],
    ['abc', '0.00'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
    ['¥ 1234.5元', '1,234.50'],
    ['1.5e3', '1,500.00'],
  ])('formats %p as %p', (amount, expected) => {
    expect(moneyFormat(amount)).toBe(expected);
  });

  // Each of these goes wrong when x * 100 is floored in floating point.
  it.each([
    [1.15, '1.15'],
    [0.57, '0.57'],
    [19.99, '19.99'],
    ['4.35', '4.35'],
    [-1.1, '-1.10'],
  ])('keeps the cents of %p exactly', (amount, expected) => {
    // In floating point 1.15 * 100 is 114.99999999999999, which floors to 114 and would show 1.14.
    // In the same way -1.1 * 100 falls just below -110 and would show -1.11.
    expect(moneyFormat(amount)).toBe(expected);
  });

  // Towards minus infinity, also for the forms that String() writes with an exponent.
  it.each([
    [-1.155, '-1.16'],
    [-0.001, '-0.01'],
    [-1e-7, '-0.01'],
    [1e-7, '0.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
  ])('cuts %p to %p', (amount, expected) => {
    // -0.001 is a tenth of a cent below zero, so the next cent down is -0.01, while the equally
    // tiny positive 1e-7 goes down to 0.00.
    expect(moneyFormat(amount)).toBe(expected);
  });
});

describe('getFloatStr', () => {
  it.each([
    ['7', undefined, '7.000'],
    ['1.23456', undefined, '1.234'],
    ['12.5', 2, '12.50'],
    ['12.567', 2, '12.56'],
    ['12', 2, '12.00'],
    ['', undefined, ''],
    [null, undefined, null],
  ])('gives %j with %p places as %j', (text, places, expected) => {
    // Decimals are padded or cut to the requested places, three by default: '7' becomes '7.000'
    // and '12.567' with two places becomes '12.56'. Empty text and null come back unchanged.
    expect(getFloatStr(text, places)).toBe(expected);
  });
});

describe('cleanObj', () => {
  it('removes empty values in place and keeps the text "0"', () => {
    const record = { a: 0, b: '', c: '0', d: false, e: null, f: undefined, g: NaN, h: 'x', i: 1 };
    // The caller's own object is changed and returned, so whoever still holds the record loses the
    // removed keys too.
    expect(cleanObj(record)).toBe(record);
    // The number 0 and false are removed as well. A zero that must reach the server has to be
    // passed as text.
    expect(record).toEqual({ c: '0', h: 'x', i: 1 });
  });
});

describe('text helpers', () => {
  it.each([
    ['10012345678', '100 **** 5678'],
    ['1001234567', '1001234567'],
    ['', ''],
    [undefined, undefined],
  ])('maskPhoneNo(%j) is %j', (text, expected) => {
    expect(maskPhoneNo(text)).toBe(expected);
  });

  // One run of other characters is removed, the first: '张 三 丰' loses its first blank and keeps the
  // second.
  it.each([
    ['张a三b', '张三b'],
    ['ab张三', '张三'],
    ['张 三 丰', '张三 丰'],
    ['张三', '张三'],
  ])('pureChinese(%j) is %j', (text, expected) => {
    expect(pureChinese(text)).toBe(expected);
  });

  it.each([
    ['202403', '2024-03'],
    ['20240305081530', '2024-03-05 08:15:30'],
  ])('transDateTime1(%j) is %j', (text, expected) => {
    expect(transDateTime1(text)).toBe(expected);
  });
});

describe('randomCoding', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws capital letters, two by default', () => {
    expect(randomCoding()).toMatch(/^[A-Z]{2}$/);
    expect(randomCoding(5)).toMatch(/^[A-Z]{5}$/);
  });

  // Math.random gives values from 0 up to, but not including, 1. The two rows test both ends of
  // that range, where an off-by-one would miss Z or step past it.
  it.each([
    [0, 'AAA'],
    [0.9999999, 'ZZZ'],
  ])('maps the random value %p to %j', (value, expected) => {
    jest.spyOn(Math, 'random').mockReturnValue(value);
    expect(randomCoding(3)).toBe(expected);
  });
});

describe('getToday', () => {
  // The phone's zone, simulated: the local getters that the date library reads run ahead of UTC.
  function placePhoneInZone(offsetHours: number) {
    const shifted = (date: Date) => new Date(date.getTime() + offsetHours * 3_600_000);
    const getters = [
      ['getFullYear', 'getUTCFullYear'],
      ['getMonth', 'getUTCMonth'],
      ['getDate', 'getUTCDate'],
      ['getDay', 'getUTCDay'],
      ['getHours', 'getUTCHours'],
    ] as const;
    for (const [local, utc] of getters) {
      // A plain function is needed here because the Date arrives as `this`, which an arrow
      // function would not receive. The replacement reads the UTC getters, which stay unmocked, so
      // it doesn't call itself.
      jest.spyOn(Date.prototype, local).mockImplementation(function (this: Date) {
        return shifted(this)[utc]();
      });
    }
  }

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Both instants fall on different days in UTC and on the phone: 17:30 UTC plus 8 hours is 01:30
  // on 5 March, and 01:30 UTC minus 5 hours is 20:30 on 4 March. A date taken from UTC would fail
  // both rows.
  it.each([
    ['China Standard Time, before 08:00', 8, '2024-03-04T17:30:00Z', '2024-03-05'],
    ['a zone behind UTC, in the evening', -5, '2024-03-05T01:30:00Z', '2024-03-04'],
  ])('gives the local date in %s', (_case, offsetHours, instant, expected) => {
    jest.useFakeTimers({ now: new Date(instant) });
    placePhoneInZone(offsetHours);
    expect(getToday()).toBe(expected);
  });
});

describe('Bank', () => {
  it('holds the sixteen head offices by 12-digit code', () => {
    expect(Bank).toHaveLength(16);
    // Sixteen distinct ids for sixteen rows means a lookup by id can match just one bank.
    expect(new Set(Bank.map((bank) => bank.id)).size).toBe(16);
    expect(Bank.every((bank) => /^\d{12}$/.test(bank.id))).toBe(true);
    expect(Bank.find((bank) => bank.id === '308584000013')?.name).toBe('招商银行');
  });
});
