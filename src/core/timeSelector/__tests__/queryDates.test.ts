/*
 * Checks the date rules behind a query: the range limit, the step one month back, the first and
 * last day of a month, and the reading of a day. One table of ranges serves twice, first in Jest's
 * own process and then in a child Node process for each time zone, so both runs must give the same
 * texts.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { monthBefore, monthDays, rangeProblem, readDay } from '../queryDates';

const LONG = '时间范围不能大于31天';
const BACKWARDS = '结束时间不能小于起始日期';

// Ranges that cross daylight-saving changes (spring and autumn, both hemispheres) and month ends.
const RANGES: [string, string, string, string | null][] = [
  ['31 days', '20240101', '20240201', null],
  ['32 days', '20240101', '20240202', LONG],
  ['31 days over the northern spring change', '20240301', '20240401', null],
  ['32 days over the northern spring change', '20240301', '20240402', LONG],
  ['31 days over the northern autumn change', '20241020', '20241120', null],
  ['32 days over the northern autumn change', '20241020', '20241121', LONG],
  ['31 days over the southern autumn change', '20240320', '20240420', null],
  ['31 days over a leap February', '20240215', '20240317', null],
  ['32 days over a common February', '20230215', '20230319', LONG],
  ['31 days over the year end', '20231215', '20240115', null],
  ['the same day', '20240305', '20240305', null],
  ['an end a day before the start', '20240305', '20240304', BACKWARDS],
  ['an unreadable bound', '', '20240304', null],
];

describe('the range rule', () => {
  it.each(RANGES)('%s', (_case, start, end, text) => {
    // A range without a problem has no text, and `?? null` brings that to the null the table
    // expects.
    expect(rangeProblem(start, end)?.text ?? null).toBe(text);
  });

  // Jest's workers keep the zone they started in, so the rule runs in a Node of each zone.
  it.each(['America/New_York', 'Europe/Berlin', 'Australia/Sydney'])(
    'gives the same answers in %s',
    (zone) => {
      // `JSON.stringify` turns the path into a quoted literal, so backslashes or quotes in it
      // survive inside the script.
      const script = `
        const { rangeProblem } = require(${JSON.stringify(path.join(__dirname, '../queryDates.ts'))});
        const ranges = JSON.parse(process.env.RANGES);
        // The zone changes its clocks within the cases, else this test would prove nothing.
        const offsets = new Set([0, 3, 6, 9].map((month) => new Date(2024, month, 1).getTimezoneOffset()));
        process.stdout.write(JSON.stringify({
          changes: offsets.size > 1,
          texts: ranges.map(([, start, end]) => rangeProblem(start, end)?.text ?? null),
        }));`;
      // The zone is set in the child's environment before it starts, and `tsx` lets plain Node
      // load the TypeScript module. A script that fails makes `execFileSync` throw, which fails
      // the case.
      const output = execFileSync(process.execPath, ['--import', 'tsx', '--eval', script], {
        env: { ...process.env, TZ: zone, RANGES: JSON.stringify(RANGES) },
        encoding: 'utf8',
      });
      // `changes` needs two different offsets among the four sampled months; New York has one in
      // January and another in April.
      expect(JSON.parse(output)).toEqual({
        changes: true,
        texts: RANGES.map(([, , , text]) => text),
      });
    },
  );
});

describe('the calendar', () => {
  // A day the earlier month lacks falls back to its last one: March 31 gives February 29 in 2024
  // but February 28 in 2023.
  it.each([
    ['20240315', '20240215'],
    ['20240331', '20240229'],
    ['20230331', '20230228'],
    ['20240131', '20231231'],
    ['20240531', '20240430'],
  ])('one month before %s is %s', (today, before) => {
    const day = readDay(today);
    // An unreadable input stops the case here, and the check narrows the type for the call below.
    if (!day) throw new Error('unreadable');
    expect(monthBefore(day)).toEqual(readDay(before));
  });

  it.each([
    ['20240201', ['20240201', '20240229']],
    ['20230201', ['20230201', '20230228']],
    ['20241101', ['20241101', '20241130']],
    ['20241201', ['20241201', '20241231']],
  ])('the month of %s runs from %j', (month, days) => {
    expect(monthDays(month)).toEqual(days);
  });

  // February 30 must not roll over into March, month 13 does not exist, and six digits lack a day.
  it.each(['2024-02-30', '20241301', '202402', 'x'])('reads %j as no day', (text) => {
    expect(readDay(text)).toBeNull();
  });
});
