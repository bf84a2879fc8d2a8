/** @jest-environment node */
import { timestampOf } from '../seeds';
import { request } from '../testing/client';
import { startHarness, type Harness } from '../testing/harness';
import { type Caller, signedInCaller } from '../testing/onboarding';

const ACTIVE_INFO = '/appmer/active/getActiveInfo6';
const PROGRESS = '/appmer/active/getActiveProgressInfo6';
const FEE = '/appmer/active/mercCalWithdrawFee';
const WITHDRAW = '/appmer/active/mercActiveWithdraw';
const LIST = '/appmer/active/getMercOrdWithdraw';
const DETAIL = '/appmer/active/getMercOrdWithdrawDtl';

/**
 * The merchant number of `cashBackReached`, the account that `caller` is signed in with.
 */
const REACHED_MERCHANT = '831000000000471';

type Json = Record<string, unknown>;
/**
 * A reply without a body or without `rspMap` becomes an empty object, so a test fails on its
 * comparison and not on reading a property of undefined.
 */
const mapOf = (reply: { json?: Json }) => (reply.json?.rspMap ?? {}) as Json;

describe('activity paths', () => {
  let harness: Harness;
  let caller: Caller;
  // Withdrawals change the balance and the records, so every test signs in to a new harness and
  // starts from 1288.50.
  beforeEach(async () => {
    harness = await startHarness();
    caller = await signedInCaller(harness, 'cashBackReached');
  });
  afterEach(() => harness.sandbox.close());

  // Dates come from the harness clock, the one the new records are checked against, not from the
  // system's. The first eight digits of a timestamp are its date.
  const today = () => timestampOf(new Date(harness.now())).slice(0, 8);
  const daysBack = (days: number) =>
    timestampOf(new Date(harness.now() - days * 86400000)).slice(0, 8);
  // The default range starts 30 days back, inside the 31 days the route accepts. `extra` is spread
  // last so that a case can replace any field.
  const listFields = (extra: Record<string, string> = {}) => ({
    currentPage: '1',
    pageSize: '20',
    TXN_DT_BEGIN: daysBack(30),
    TXN_DT_END: today(),
    ...extra,
  });
  const balance = async () => mapOf(await caller.get(ACTIVE_INFO)).AVL_ACC_BAL;
  // Seeds hold 25 records in this range, so a page size of 100 brings them all, and a newly added
  // one, in a single reply.
  const allRows = async () =>
    (mapOf(await caller.post(LIST, listFields({ pageSize: '100' }))).list ?? []) as Json[];

  it('answers the home card for the shared active merchant at stage "P" with 6 of 12', async () => {
    const active = await signedInCaller(harness, 'active');
    const reply = await active.get(ACTIVE_INFO, { USR_NO: '831000000000012' });
    expect(reply.json?.rspCd).toBe('000000');
    expect(mapOf(reply)).toMatchObject({
      ACTIVE_TYPE: 'ACTIVE_0006',
      COMP_STS: 'P',
      COMP_PROGRESS: '6',
    });
  });

  // The flag says whether the query itself succeeds. A merchant without an activity is still a
  // success, unlike the refused query.
  it.each([
    ['another type of activity', 'cashBackOtherType', true, { ACTIVE_TYPE: 'ACTIVE_0005' }],
    ['no activity at all', 'trading', true, {}],
    ['a refused query', 'cashBackRefused', false, {}],
  ] as const)('answers the card of %s', async (_case, who, succeeds, rspMap) => {
    const other = await signedInCaller(harness, who);
    const reply = await other.get(ACTIVE_INFO);
    expect(reply.json?.rspCd === '000000').toBe(succeeds);
    // On success the map must hold the row's fields and may hold more. On a refusal its content is
    // left open.
    expect(mapOf(reply)).toEqual(succeeds ? expect.objectContaining(rspMap) : expect.anything());
  });

  it('refuses the activity of a merchant of another mobile', async () => {
    // The number belongs to the merchant of the `active` account, which the first test reads with
    // success. Here another session asks for it, and both the card and the progress route refuse.
    const reply = await caller.get(ACTIVE_INFO, { USR_NO: '831000000000012' });
    expect(reply.json?.rspCd).not.toBe('000000');
    const progress = await caller.get(PROGRESS, { USR_NO: '831000000000012' });
    expect(progress.json?.rspCd).not.toBe('000000');
  });

  it('answers the activity with its twelve stages', async () => {
    const reply = await caller.get(PROGRESS, { USR_NO: REACHED_MERCHANT });
    const rspMap = mapOf(reply);
    expect(rspMap).toMatchObject({ BAL_AMT: '1288.50', FWF_AMT: '299.00', COMP_STS: 'S' });
    const stages = rspMap.List as Json[];
    expect(stages).toHaveLength(12);
    // `toEqual` fixes the six fields of a stage. The first one starts on the first day of a month:
    // six digits and then 01.
    expect(stages[0]).toEqual({
      progressNo: '1',
      dtBeg: expect.stringMatching(/^\d{6}01$/),
      dtEnd: expect.stringMatching(/^\d{8}$/),
      sumAmt: expect.any(String),
      targetAmt: '100.00',
      compSts: 'S',
    });
  });

  it('quotes the fees of an amount it would pay out', async () => {
    const reply = await caller.post(FEE, { WITHDRAW_AMT: '100' });
    expect(reply.json?.rspCd).toBe('000000');
    // Together with the 250 yuan withdrawal below, this shows how the two fees behave: the fee is
    // 2.00 for both amounts, while the tax is one percent, 1.00 of 100 and 2.50 of 250.
    expect(mapOf(reply)).toEqual({ CAL_FEE_AMT: '2.00', CAL_TAX_FEE: '1.00' });
  });

  // Shared by the quote and the withdrawal, which must refuse the same amounts with the same
  // texts. 19.99 and 1288.51 each miss their limit by 0.01. `1e3` is a number to JavaScript but
  // not an accepted amount, and zero is refused for its format, not for the minimum.
  const refusedAmounts = [
    ['below 20 yuan', '19.99', '最低提现20元'],
    ['above the available amount', '1288.51', '可提现金额不足'],
    ['no amount', '1e3', '提现金额格式不正确'],
    ['zero', '0.00', '提现金额格式不正确'],
  ] as const;

  it.each(refusedAmounts)('refuses a quote %s', async (_case, amount, text) => {
    const reply = await caller.post(FEE, { WITHDRAW_AMT: amount });
    expect(reply.json?.rspInf).toBe(text);
  });

  it.each(refusedAmounts)(
    'refuses a withdrawal %s and changes nothing',
    async (_case, amount, text) => {
      // Read before the request, so the comparison at the end covers the whole list and would show
      // an added or altered record.
      const rowsBefore = await allRows();
      const reply = await caller.post(WITHDRAW, {
        WITHDRAW_AMT: amount,
        CAL_FEE_AMT: '',
        CAL_TAX_FEE: '',
      });
      expect(reply.json?.rspCd).not.toBe('000000');
      expect(reply.json?.rspInf).toBe(text);
      expect(await balance()).toBe('1288.50');
      expect(await allRows()).toEqual(rowsBefore);
    },
  );

  it('refuses fees that were not quoted for the amount, and changes nothing', async () => {
    // The quoted tax for 100 is 1.00, so 0.50 does not match although the fee is right.
    const reply = await caller.post(WITHDRAW, {
      WITHDRAW_AMT: '100',
      CAL_FEE_AMT: '2.00',
      CAL_TAX_FEE: '0.50',
    });
    expect(reply.json?.rspCd).not.toBe('000000');
    expect(await balance()).toBe('1288.50');
  });

  // Both rows end in the same state, since empty fees are worked out to the same 2.00 and 2.50.
  it.each([
    ['with the quoted fees', '2.00', '2.50'],
    ['without fees, which it works out', '', ''],
  ])('withdraws %s: the balance falls and the records gain it', async (_case, fee, tax) => {
    const reply = await caller.post(WITHDRAW, {
      WITHDRAW_AMT: '250',
      CAL_FEE_AMT: fee,
      CAL_TAX_FEE: tax,
    });
    expect(reply.json?.rspCd).toBe('000000');
    expect(reply.json?.rspInf).toBeTruthy();
    // 1288.50 − 250 = 1038.50: only the amount leaves the balance, and the fees are not taken from
    // it on top.
    expect(await balance()).toBe('1038.50');
    const [newest] = await allRows();
    // Requests are in yuan, records in hundredths of one: 250 is stored as 25000, and the fees of
    // 2.00 and 2.50 appear as 200 and 250 in the detail.
    expect(newest).toMatchObject({
      ORD_STS: '05',
      ORD_AMT: '25000',
      TXN_TM: timestampOf(new Date(harness.now())),
    });
    const detail = mapOf(await caller.post(DETAIL, { ORD_ID: String(newest.ORD_ID) }));
    expect(detail).toMatchObject({ ORD_FEE: '200', TAX_FEE: '250', ORD_STS: '05' });
    expect(detail).not.toHaveProperty('AUDIT_TIME');
  });

  it('pages the records of the range newest first, twenty at a time', async () => {
    const first = mapOf(await caller.post(LIST, listFields())).list as Json[];
    const second = mapOf(await caller.post(LIST, listFields({ currentPage: '2' }))).list as Json[];
    expect(first).toHaveLength(20);
    expect(second).toHaveLength(5);
    const times = [...first, ...second].map((row) => String(row.TXN_TM));
    // The timestamps are digit strings of one length, so sorting them as text sorts them by time.
    // The copy is needed because `sort` works in place and would reorder `times` itself.
    expect(times).toEqual([...times].sort().reverse());
    // A range that ends before any record holds none.
    const early = await caller.post(
      LIST,
      listFields({ TXN_DT_BEGIN: daysBack(60), TXN_DT_END: daysBack(40) }),
    );
    // The range spans 20 days, which is allowed, so an empty list here means that no record
    // matched and not that the query was refused.
    expect(mapOf(early).list).toEqual([]);
  });

  // The overrides are functions because the rows are built while the tests are being declared.
  // `harness` is only set in `beforeEach`, so calling `daysBack` at that point would fail.
  it.each([
    ['longer than 31 days', () => ({ TXN_DT_BEGIN: daysBack(32) })],
    ['ending before it starts', () => ({ TXN_DT_BEGIN: today(), TXN_DT_END: daysBack(1) })],
    ['without a page', () => ({ currentPage: '0' })],
  ])('refuses a records query %s', async (_case, extra) => {
    const reply = await caller.post(LIST, listFields(extra()));
    expect(reply.json?.rspCd).not.toBe('000000');
  });

  it('details every state, "04" and "05" without an approval time', async () => {
    const rows = await allRows();
    // A later row replaces an earlier one of the same state, so the map keeps one order per state:
    // the oldest, as the list runs newest first.
    const byState = new Map(rows.map((row) => [String(row.ORD_STS), String(row.ORD_ID)]));
    expect([...byState.keys()].sort()).toEqual([
      '00',
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
    ]);
    for (const [state, ordId] of byState) {
      const detail = mapOf(await caller.post(DETAIL, { ORD_ID: ordId }));
      expect(detail).toMatchObject({
        ORD_ID: ordId,
        ORD_STS: state,
        BANK_NAME: '招商银行',
        ACC_PROFIT_TYPE: expect.stringMatching(/^10[123]$/),
      });
      // States 04 and 05 must lack the field altogether; an empty value would fail too. For 00 it
      // has to be a full 14-digit time.
      if (state === '04' || state === '05') expect(detail).not.toHaveProperty('AUDIT_TIME');
      if (state === '00') expect(detail.AUDIT_TIME).toMatch(/^\d{14}$/);
    }
    const missing = await caller.post(DETAIL, { ORD_ID: 'WD-NONE' });
    expect(missing.json?.rspCd).not.toBe('000000');
  });

  it('starts over from the seeds on a reset', async () => {
    await caller.post(WITHDRAW, { WITHDRAW_AMT: '20', CAL_FEE_AMT: '', CAL_TAX_FEE: '' });
    harness.sandbox.reset();
    // Signs in again, because the check is about the seeded balance and should not depend on a
    // session from before the reset.
    const again = await signedInCaller(harness, 'cashBackReached');
    expect(mapOf(await again.get(ACTIVE_INFO)).AVL_ACC_BAL).toBe('1288.50');
  });

  it('serves the mall page, which posts "goBack" to the app', async () => {
    const reply = await request(
      `${harness.sandbox.url}/site/mall/index?productId=KQVN&mercPhone=13800000047`,
    );
    expect(reply.status).toBe(200);
    expect(reply.text).toContain("postMessage('goBack'");
    // The phone number arrives in the query, but it may appear neither in the page nor in the log
    // lines.
    expect(reply.text).not.toContain('13800000047');
    expect(harness.logLines.join('\n')).not.toContain('13800000047');
  });
});
