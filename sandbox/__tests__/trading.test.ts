/** @jest-environment node */
import { inflateSync } from 'zlib';

import { createSeeds, demoAccounts, timestampOf, type SeedTransaction } from '../seeds';
import { startHarness, type Harness } from '../testing/harness';
import { type Caller, signedInCaller } from '../testing/onboarding';

const plainTabsOprId = 'PLAINTABS000000001';
const LIST = '/appmer/ord/list';
const DETAIL = '/appmer/ord/one';
const SLIP = '/appmer/sign/qrySignBillDtl';

/**
 * Builds the seeds for a chosen clock without starting a server. If the account or its merchant
 * were missing this would give an empty list, which the row count in the first test rejects.
 */
function historyAt(now: Date): SeedTransaction[] {
  const account = createSeeds({ plainTabsOprId, now }).find(
    (seed) => seed.account === demoAccounts.trading.account,
  );
  return account?.merchants[0]?.transactions ?? [];
}

/**
 * JavaScript's Date carries a month below zero into the year before. For March 2026 and back = 3
 * the month is 2 - 3 = -1, which gives 1 December 2025.
 */
const monthStartOf = (now: Date, back: number) =>
  timestampOf(new Date(now.getFullYear(), now.getMonth() - back, 1));

describe('the trading merchant’s seeded sales', () => {
  // Months count from 0 in these dates, so 11 is December, 2 is March and 1 is February. The
  // second case leaves the current month just twenty seconds long.
  it.each([
    ['mid-month', new Date(2026, 11, 28, 14, 30)],
    ['seconds into a month', new Date(2026, 2, 1, 0, 0, 20)],
    ['the last evening of a leap February', new Date(2028, 1, 29, 23, 59)],
  ])('span four months up to now with every kind of row, %s', (_case, now) => {
    const rows = historyAt(now);
    expect(rows.length).toBeGreaterThanOrEqual(300);
    const times = rows.map((row) => row.time);
    expect(times).toEqual([...times].sort().reverse());
    // The oldest sale may not fall before the first day of the month three back: for 28 December
    // 2026 that is 1 September 2026.
    expect(times.at(-1)! >= monthStartOf(now, 3)).toBe(true);
    expect(times[0] <= timestampOf(now)).toBe(true);
    // Each month holds several pages, the current one too however early it is.
    for (const back of [0, 1, 2, 3]) {
      // A month runs from its own start up to, but not including, the start of the next. The
      // current month has no upper bound here, since the check above already keeps every time at
      // or before now.
      const inMonth = times.filter(
        (time) =>
          time >= monthStartOf(now, back) && (back === 0 || time < monthStartOf(now, back - 1)),
      );
      // More than 60 rows means over three pages of 20. Twenty seconds into a month that leaves
      // several sales sharing one second, so code using these rows must not expect distinct times.
      expect(inMonth.length).toBeGreaterThan(60);
    }
    // Comparing sets works both ways: each listed code must occur, and a code outside the list
    // fails the test.
    expect(new Set(rows.map((row) => row.typeCode))).toEqual(
      new Set(['08', '06', '01', '12', '10']),
    );
    expect(new Set(rows.map((row) => row.status))).toEqual(new Set(['S', 'F', 'C']));
    expect(new Set(rows.map((row) => row.stlTyp))).toEqual(new Set(['0', '1', ' ']));
    // The detail and slip requests find a sale by its log number alone, so a duplicate would make
    // them ambiguous.
    expect(new Set(rows.map((row) => row.logNo)).size).toBe(rows.length);
    const unsigned = rows.filter((row) => !row.signed);
    // Exactly one sale has no signature, and it is a successful card sale. The slip test further
    // down depends on finding it.
    expect(unsigned).toHaveLength(1);
    expect(unsigned[0]).toMatchObject({ status: 'S', typeCode: '01' });
  });

  it('are the same sales whatever the day, only their times move', () => {
    // Drops the fields that may depend on the clock, such as time, and keeps the four that
    // describe the sale itself.
    const strip = (rows: SeedTransaction[]) =>
      rows.map(({ typeCode, amountFen, status, stlTyp }) => [typeCode, amountFen, status, stlTyp]);
    const earlier = strip(historyAt(new Date(2026, 4, 3, 9)));
    expect(strip(historyAt(new Date(2026, 4, 3, 9)))).toEqual(earlier);
    // Two different days are compared as sets of joined text, so rows may change places between
    // them. The same clock, one line earlier, must give the same order as well.
    expect(new Set(strip(historyAt(new Date(2026, 10, 30, 18))).map(String))).toEqual(
      new Set(earlier.map(String)),
    );
  });
});

describe('transaction paths', () => {
  let harness: Harness;
  let caller: Caller;
  let sales: SeedTransaction[];
  // The order matters: the caller signs in to the new harness, and sales is read from that same
  // server's state, so the log numbers in the requests exist there.
  beforeEach(async () => {
    harness = await startHarness();
    caller = await signedInCaller(harness, 'trading');
    sales =
      harness.sandbox.state.accounts.get(demoAccounts.trading.account)?.merchants[0]
        ?.transactions ?? [];
  });
  afterEach(() => harness.sandbox.close());

  // Uses the harness's clock and not the machine's, so month limits computed here agree with the
  // server's idea of today.
  const now = () => new Date(harness.now());
  // The default period runs from the first of this month to the last second of today: the first
  // eight digits of the timestamp are the date, followed by 235959. Fields in extra replace the
  // defaults.
  const monthQuery = (extra: Record<string, string> = {}) => ({
    PAGE_NUM: '1',
    PAGE_SIZE: '20',
    MERC_ID: '831000000000030',
    ORD_TIM_START: monthStartOf(now(), 0),
    ORD_TIM_END: `${timestampOf(now()).slice(0, 8)}235959`,
    ORD_AMT_END: '9999999',
    ...extra,
  });
  const yuan = (fen: number) => (fen / 100).toFixed(2);
  // Adds whole fen and converts once at the end, so no rounding error builds up: 10 and 20 fen
  // give 30, shown as 0.30.
  const totalOf = (rows: SeedTransaction[]) => yuan(rows.reduce((sum, r) => sum + r.amountFen, 0));

  // Insists on success before unpacking, so refusal cases must call the path directly instead of
  // using this helper.
  async function list(fields: Record<string, string>) {
    const reply = await caller.post(LIST, fields);
    expect(reply.json?.rspCd).toBe('000000');
    const rspMap = reply.json?.rspMap as { sumMap: { SUM: string; TXN_AMT: string } };
    const rows = reply.json?.rspData as Record<string, string>[];
    return { sumMap: rspMap.sumMap, rows };
  }

  it('pages the current month newest first, counting and summing the whole match', async () => {
    const month = sales.filter((row) => row.time >= monthStartOf(now(), 0));
    const pages = Math.ceil(month.length / 20);
    const seen: Record<string, string>[] = [];
    // Goes one page past the last, where the rows must be empty while the count and sum stay the
    // same.
    for (let page = 1; page <= pages + 1; page += 1) {
      const { sumMap, rows } = await list(monthQuery({ PAGE_NUM: String(page) }));
      // The totals cover the whole match on each page, not just the rows shown.
      expect(sumMap).toEqual({ SUM: String(month.length), TXN_AMT: totalOf(month) });
      // seen still holds only the earlier pages at this point. With 65 sales the pages hold 20,
      // 20, 20 and 5 rows, then 0.
      expect(rows.length).toBe(page <= pages ? Math.min(20, month.length - seen.length) : 0);
      seen.push(...rows);
    }
    expect(seen.map((row) => row.LOG_NO_OLD)).toEqual(month.map((row) => row.logNo));
    const first = month[0];
    // Equality of the whole row fixes its fields. The list gives TXN_CD as a name ending in 消费,
    // not as the two-digit code that the query takes.
    expect(seen[0]).toEqual({
      LOG_NO_OLD: first.logNo,
      TXN_CD: expect.stringMatching(/消费$/),
      TXN_AMT: yuan(first.amountFen),
      TXN_STS: first.status,
      STL_TYP: first.stlTyp,
      TXN_TM: first.time,
    });
  });

  // Pairs each query with a separate test on the seeds. Queries state amounts in yuan and seeds
  // hold fen, so 100 becomes 10000 and 2500.5 becomes 250050.
  const filters: [string, Record<string, string>, (row: SeedTransaction) => boolean][] = [
    ['WeChat only', { TXN_CD: '06' }, (row) => row.typeCode === '06'],
    ['failed only', { TXN_STS: 'F' }, (row) => row.status === 'F'],
    [
      'card sales that succeeded, from 100 to 500 yuan inclusive',
      { TXN_CD: '01', TXN_STS: 'S', ORD_AMT_START: '100', ORD_AMT_END: '500' },
      (row) =>
        row.typeCode === '01' &&
        row.status === 'S' &&
        row.amountFen >= 10000 &&
        row.amountFen <= 50000,
    ],
    ['a minimum with decimals', { ORD_AMT_START: '2500.5' }, (row) => row.amountFen >= 250050],
  ];
  it.each(filters)('filters the period by %s', async (_case, extra, keep) => {
    const expected = sales.filter((row) => row.time >= monthStartOf(now(), 0) && keep(row));
    // Guards against a filter that matches no seed: the comparisons below would then hold for an
    // empty answer.
    expect(expected.length).toBeGreaterThan(0);
    // The matches must fit on one page of 100, because the rows are compared with the full
    // expected list.
    const { sumMap, rows } = await list(monthQuery({ ...extra, PAGE_SIZE: '100' }));
    expect(sumMap).toEqual({ SUM: String(expected.length), TXN_AMT: totalOf(expected) });
    expect(rows.map((row) => row.LOG_NO_OLD)).toEqual(expected.map((row) => row.logNo));
  });

  it('takes an amount equal to a bound, and a period of past months', async () => {
    // The sales are newest first, so the last is the oldest and falls in the month three back, the
    // period asked for below.
    const sale = sales[sales.length - 1];
    const exact = yuan(sale.amountFen);
    // Using the same amount as lower and upper bound matches only if both ends are inclusive. The
    // period fields follow the spread, so they replace the current month.
    const { rows } = await list({
      ...monthQuery({ ORD_AMT_START: exact, ORD_AMT_END: exact }),
      ORD_TIM_START: monthStartOf(now(), 3),
      ORD_TIM_END: monthStartOf(now(), 2),
    });
    // Other sales may have the same amount, so the test asks that this one is included and not
    // that it is alone.
    expect(rows.map((row) => row.LOG_NO_OLD)).toContain(sale.logNo);
  });

  it('answers every sale, newest first, to a query without a period (the home screen’s)', async () => {
    const { sumMap, rows } = await list({
      PAGE_NUM: '1',
      PAGE_SIZE: '20',
      MERC_ID: '831000000000030',
      TXN_STS: 'S',
      ORD_AMT_END: '9999999',
    });
    // Without a period the successful sales of all four months count, although the reply carries
    // just the first 20.
    const succeeded = sales.filter((row) => row.status === 'S');
    expect(sumMap.SUM).toBe(String(succeeded.length));
    expect(rows.map((row) => row.LOG_NO_OLD)).toEqual(succeeded.slice(0, 20).map((r) => r.logNo));
  });

  // Each row spoils one field of a valid query. JavaScript would read '1e3' as 1000, yet it is
  // refused, so amounts are judged by how they are written.
  it.each([
    ['page 0', { PAGE_NUM: '0' }, '分页参数不正确'],
    ['a page size over 100', { PAGE_SIZE: '101' }, '分页参数不正确'],
    ['a time of 8 digits', { ORD_TIM_START: '20260101' }, '交易时间格式不正确'],
    ['an unknown type', { TXN_CD: '99' }, '交易类型不正确'],
    ['an amount that is no number', { ORD_AMT_START: '1e3' }, '交易金额格式不正确'],
    ['three decimals', { ORD_AMT_END: '1.005' }, '交易金额格式不正确'],
    ['another account’s merchant', { MERC_ID: '831000000000012' }, '商户不存在'],
  ])('refuses %s', async (_case, extra, rspInf) => {
    const reply = await caller.post(LIST, monthQuery(extra));
    expect(reply.json).toMatchObject({ rspCd: '999999', rspInf });
  });

  it('answers the detail with the cycle named, an empty one for none', async () => {
    // Takes the first sale of a settlement type. The seeds must keep at least one of each of the
    // three, as the first test in this file demands.
    const byCycle = (stlTyp: SeedTransaction['stlTyp']) => sales.find((r) => r.stlTyp === stlTyp)!;
    for (const [stlTyp, named] of [
      ['0', 'TS'],
      ['1', 'T1'],
      [' ', ''],
    ] as const) {
      const sale = byCycle(stlTyp);
      const reply = await caller.post(DETAIL, { LOG_NO_OLD: sale.logNo });
      // The exact match covers fields that are not stored with the sale, such as the merchant's
      // name and terminal. TXN_CD is again the name and amounts are in yuan.
      expect(reply.json?.rspMap).toEqual({
        hpstjnl: {
          LOG_NO_OLD: sale.logNo,
          MERC_NM: '周敏文具店',
          POS_MER_ID: 'POS000000030',
          SN_NO: 'SN00000030',
          TRM_NO: '00000030',
          TXN_CD: expect.stringMatching(/消费$/),
          CRD_NO: sale.cardNo,
          TXN_TM: sale.time,
          TXN_AMT: yuan(sale.amountFen),
          MERC_FEE_AMT: yuan(sale.feeFen),
          STL_TYP: named,
          TXN_STS: sale.status,
        },
      });
    }
    const unknown = await caller.post(DETAIL, { LOG_NO_OLD: '000000' });
    expect(unknown.json).toMatchObject({ rspCd: '999999', rspInf: '交易不存在' });
  });

  // Reads the size from the PNG header: 8 bytes of signature, 4 of length and 4 of chunk type come
  // first, so the width is at byte 16 and the height at byte 20.
  const pngSize = (base64: string) => {
    const bytes = Buffer.from(base64, 'base64');
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  };

  it('answers a successful sale’s slip with its signature, and none for the unsigned sale', async () => {
    // Asks for signed explicitly, because the one unsigned sale is also a successful card sale and
    // could be found first.
    const card = sales.find((row) => row.status === 'S' && row.typeCode === '01' && row.signed)!;
    const reply = await caller.post(SLIP, { logNo: card.logNo });
    const slip = reply.json?.rspMap as Record<string, string>;
    // Here TXN_CD is the code and TXN_CD_ZH the name, while the list and the detail put the name
    // in TXN_CD.
    expect(slip).toMatchObject({
      CORG_MERC_NM: '周敏文具店',
      CORG_TRM_NO: '00000030',
      CRD_NO: card.cardNo,
      TXN_CD: '01',
      TXN_CD_ZH: '有卡消费',
      TXN_TM: card.time,
      TXN_AMT: yuan(card.amountFen),
      CORG_SREF_NO: expect.stringMatching(/^\d{6}$/),
      AUT_CD: expect.stringMatching(/^\d{6}$/),
    });
    expect(pngSize(slip.FILE_NO)).toEqual([350, 200]);
    // Some ink on the paper: the signature is not a blank picture.
    const idat = Buffer.from(slip.FILE_NO, 'base64');
    // A PNG chunk is its length, its type, then its data. start points just behind the type, so
    // the length lies 8 bytes earlier. Only the first IDAT chunk is unpacked, so the picture must
    // fit in one.
    const start = idat.indexOf('IDAT') + 4;
    const pixels = inflateSync(idat.subarray(start, start + idat.readUInt32BE(start - 8)));
    expect(pixels.some((byte) => byte < 100)).toBe(true);

    const unsigned = sales.find((row) => !row.signed)!;
    // The sale succeeded, so a slip exists and the request is answered. Only the picture is
    // absent.
    const bare = await caller.post(SLIP, { logNo: unsigned.logNo });
    expect(bare.json?.rspMap).toMatchObject({ TXN_CD: '01', FILE_NO: '' });
  });

  it.each([
    ['a QR sale, which names no issuer', (row: SeedTransaction) => row.typeCode === '08', ''],
    [
      'a card the bank list knows',
      (row: SeedTransaction) => row.cardNo.startsWith('622848'),
      '中国农业银行股份有限公司',
    ],
    [
      'a card of an issuer the list lacks',
      (row: SeedTransaction) => row.cardNo.startsWith('625807'),
      '',
    ],
  ])('names the issuer of %s', async (_case, pick, bankName) => {
    // The first successful sale that fits the row is used, so the seeds must keep a successful one
    // for each card prefix and for the QR type.
    const sale = sales.find((row) => row.status === 'S' && pick(row))!;
    const reply = await caller.post(SLIP, { logNo: sale.logNo });
    expect(reply.json?.rspMap).toMatchObject({ BANK_NAME: bankName });
  });

  it('refuses the slip of a sale that did not succeed', async () => {
    const failed = sales.find((row) => row.status === 'F')!;
    // A failed sale exists and has a log number, but its slip is refused in the words used for a
    // slip that does not exist.
    const reply = await caller.post(SLIP, { logNo: failed.logNo });
    expect(reply.json).toMatchObject({ rspCd: '999999', rspInf: '签购单不存在' });
  });
});
