/*
 * Runs the time selector's rules without any view. One table of ranges drives the range check
 * twice, in the test's own process and in child processes started under other time zones, and both
 * runs must equal the same list of expected answers. The state tests walk a selection through
 * successive steps, each taking the state the one before returned, and ask what would be handed
 * over at that point.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  checkRange,
  committedSelection,
  END_BEFORE_START,
  initialSelection,
  monthText,
  RANGE_TOO_LONG,
  stepSelection,
} from '../timeSelection';

/**
 * An accepted range still carries the end-before-start text, because `checkRange` sets it in every
 * case but the too-long one. `rightTime` alone tells acceptance from refusal.
 */
const PASSES = { rightTime: true, errMsg: END_BEFORE_START };
const TOO_LONG = { rightTime: false, errMsg: RANGE_TOO_LONG };

// [start, end, refused with]; empty: accepted.
const RANGES: [string, string, string][] = [
  ['2024-01-01', '2024-02-01', ''],
  ['2024-01-01', '2024-02-02', RANGE_TOO_LONG],
  ['2024-05-10', '2024-05-10', ''],
  ['2024-05-10', '2024-05-09', END_BEFORE_START],
  ['2023-12-31', '2023-01-01', END_BEFORE_START],
  // February of a leap year and of a common one.
  ['2024-02-01', '2024-03-03', ''],
  ['2023-02-01', '2023-03-05', RANGE_TOO_LONG],
  ['2023-02-01', '2023-03-04', ''],
  // Autumn in the north: the local night is an hour longer, which must not tip 31 days over.
  ['2024-10-15', '2024-11-15', ''],
  ['2024-10-01', '2024-11-01', ''],
  // Spring in the north and autumn in the south: an hour short must not let 32 days pass.
  ['2024-03-01', '2024-04-02', RANGE_TOO_LONG],
  ['2024-03-20', '2024-04-21', RANGE_TOO_LONG],
  ['2024-03-20', '2024-04-20', ''],
  ['2024-12-15', '2025-01-15', ''],
  ['', '2024-05-01', ''],
  ['2024-05-01', '', ''],
];

/**
 * Same order as RANGES, since whole arrays are compared. For example, 2024-01-01 to 2024-02-01 is
 * 31 days and passes, while one day more makes 32 and is refused.
 */
const expected = RANGES.map(([, , refusal]) =>
  refusal === ''
    ? { rightTime: true, errMsg: END_BEFORE_START }
    : { rightTime: false, errMsg: refusal },
);

// A Jest worker keeps the time zone it started with, so each zone gets a process of its own.
function checkRangesIn(zone: string): unknown {
  // `JSON.stringify` turns the path into a quoted literal, so backslashes in it survive. With `-e`
  // there is no script path in `process.argv`, which puts the ranges at index 1. The script may
  // print nothing but the JSON, as the whole output is parsed.
  const script = `
    const { checkRange } = require(${JSON.stringify(path.resolve(__dirname, '../timeSelection.ts'))});
    const ranges = JSON.parse(process.argv[1]);
    process.stdout.write(JSON.stringify(ranges.map(([start, end]) => checkRange(start, end))));
  `;
  // `tsx` lets the plain Node process require a TypeScript module. TZ comes after the spread so
  // that it wins over an inherited one. A child that exits with an error makes this call throw,
  // which fails the test.
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', '-e', script, JSON.stringify(RANGES)],
    { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  return JSON.parse(output);
}

describe('checkRange', () => {
  it('counts calendar days here', () => {
    expect(RANGES.map(([start, end]) => checkRange(start, end))).toEqual(expected);
  });

  // The first three zones change their clocks, Sydney in the opposite seasons to the others;
  // Shanghai serves as the zone without a change in these years.
  it.each(['America/New_York', 'Europe/Berlin', 'Australia/Sydney', 'Asia/Shanghai'])(
    'gives the same answers in %s',
    (zone) => {
      expect(checkRangesIn(zone)).toEqual(expected);
    },
  );
});

describe('stepSelection', () => {
  // Shared by the tests below, which works because `stepSelection` returns a new object and leaves
  // this one as it was.
  const opened = initialSelection({
    screenType: 'section',
    startDate: '2024-01-01',
    endDate: '2024-01-20',
    type: 'endDate',
  });

  it('opens in month mode with nothing chosen and the range accepted', () => {
    expect(initialSelection({})).toEqual({
      screenType: 'day',
      startDate: '',
      endDate: '',
      currentDate: '',
      type: '',
      rightTime: true,
      errMsg: END_BEFORE_START,
    });
  });

  it('checks the range on each turn of a bound and lets a later turn mend it', () => {
    // 1 January to 2 February is 32 days, one over the limit.
    const tooLong = stepSelection(opened, {
      kind: 'turnBound',
      bound: 'endDate',
      date: '2024-02-02',
    });
    expect(tooLong).toMatchObject({ endDate: '2024-02-02', ...TOO_LONG });
    expect(committedSelection(tooLong)).toBeUndefined();

    // Steps on from the refused state, not from `opened`: 5 January to 2 February is 28 days, so
    // the new check replaces the refusal.
    const mended = stepSelection(tooLong, {
      kind: 'turnBound',
      bound: 'startDate',
      date: '2024-01-05',
    });
    expect(mended).toMatchObject({ startDate: '2024-01-05', ...PASSES });
    expect(committedSelection(mended)).toBe(mended);
  });

  it("commits a refused range once switched to month mode, keeping both modes' values", () => {
    // This end lies before the start of 2024-01-01, so the difference is negative and the range is
    // refused.
    const refused = stepSelection(opened, {
      kind: 'turnBound',
      bound: 'endDate',
      date: '2023-12-01',
    });
    const month = stepSelection(refused, { kind: 'switchMode' });
    // `rightTime` stays false here; the state goes out only because month mode does not look at
    // it.
    expect(committedSelection(month)).toEqual({
      ...refused,
      screenType: 'day',
      rightTime: false,
    });
    // Back in range mode the refusal still stands: switching does not check again.
    const back = stepSelection(month, { kind: 'switchMode' });
    expect(committedSelection(back)).toBeUndefined();
  });

  it('takes a month as the wheel reports it and an edited bound without checking', () => {
    expect(stepSelection(opened, { kind: 'turnMonth', month: '2023-07' }).currentDate).toBe(
      '2023-07',
    );
    // Comparing the whole object shows that only `type` changed, with the dates and the verdict
    // untouched.
    expect(stepSelection(opened, { kind: 'editBound', bound: 'startDate' })).toEqual({
      ...opened,
      type: 'startDate',
    });
  });
});

// The empty text cannot be read as a date, so the label is shown in its place.
it.each([
  ['2024-05-17', '2024-05'],
  ['2024-05', '2024-05'],
  ['', '开始日期'],
])('monthText(%j) is %j', (currentDate, shown) => {
  expect(monthText(currentDate)).toBe(shown);
});
