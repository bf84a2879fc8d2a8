/** @jest-environment node */
import { request } from '../testing/client';
import { startHarness, type Harness } from '../testing/harness';
import { signedInCaller } from '../testing/onboarding';
import { demoAccounts, type DemoName } from '../seeds';

const LIST = '/appmer/usr/qryMercByMob';
const SWITCH = '/appmer/usr/changeMerc';
const QUICK_PAY = '/appmer/kjzf/qryMercParamInfo';
const STATUS = '/agt/merc/qryMercCheck';
const PAGE = '/agt/merc/checkSelf';

/**
 * Switching merchants and passing the face check both change the sandbox, so no test may inherit
 * another's. The helpers below read this variable at call time and work once beforeEach has filled
 * it.
 */
let harness: Harness;
beforeEach(async () => {
  harness = await startHarness();
});
afterEach(() => harness.sandbox.close());

const callerFor = (name: DemoName) => signedInCaller(harness, name);

const codeOf = (reply: { json?: Record<string, unknown> }) => reply.json?.rspCd;
/**
 * The cast checks nothing at run time: a reply without rspMap gives undefined, and destructuring
 * that, as the page tests do, would throw.
 */
const rspMapOf = (reply: { json?: Record<string, unknown> }) =>
  reply.json?.rspMap as Record<string, string>;

/** The page's address on the test's own sandbox, which runs on a port of its own. */
const onHarness = (checkUrl: string) => {
  const url = new URL(checkUrl);
  return `${harness.sandbox.url}${url.pathname}${url.search}`;
};

describe('the merchant list and switch', () => {
  // toEqual on the whole array makes the order and the absence of further rows part of the check.
  it('lists the merchants of the signed-in mobile in order', async () => {
    const caller = await callerFor('threeMerchants');
    const reply = await caller.get(LIST);
    expect(codeOf(reply)).toBe('000000');
    expect(reply.json?.rspData).toEqual([
      { MERC_ID: '831000000000131', MERC_NM: '王强餐饮天河店' },
      { MERC_ID: '831000000000132', MERC_NM: '王强餐饮福田店' },
      { MERC_ID: '831000000000133', MERC_NM: '王强贸易有限公司' },
    ]);
  });

  it('answers an empty list for an account with no merchant yet', async () => {
    const reply = await (await callerFor('newAccount')).get(LIST);
    expect(codeOf(reply)).toBe('000000');
    expect(reply.json?.rspData).toEqual([]);
  });

  it('switches the session, so later requests are the new merchant’s', async () => {
    const caller = await callerFor('cardStatusSwitch');
    // The quick-pay query names no merchant, so its answer tells which one the session stands for:
    // it succeeds for 831000000000361, where this account starts, and fails once 831000000000362
    // is current.
    expect(codeOf(await caller.post(QUICK_PAY))).toBe('000000');
    const reply = await caller.post(SWITCH, { MERC_ID: '831000000000362' });
    expect(codeOf(reply)).toBe('000000');
    // Compared as a whole, so a field added to or dropped from the switch reply fails here. The
    // mobile is the account's own and comes from the seeds.
    expect(rspMapOf(reply)).toEqual({
      USR_NO: '831000000000362',
      USR_NM: '刘洋烘焙和平店',
      USR_OPR_MBL: demoAccounts.cardStatusSwitch.account,
      USR_TERM_STS: '1',
      CER_NO: '210102198811250036',
      USR_OPR_NM: '刘洋',
      LIMIT_FLG: '1',
      CCARD_VALID_STS: '0',
      CITY_CD: '210100',
      CITY_NM: '沈阳市',
      PROV_CD: '210000',
      PROV_NM: '辽宁省',
      ADD_FLG: '1',
      TYPE_LEGAL: '0',
      MERC_TYP: '1',
      TXN_SALE_FLAG: '0',
    });
    // This merchant has no quick pay, and the face-check status is asked for it now.
    expect(codeOf(await caller.post(QUICK_PAY))).not.toBe('000000');
    expect(codeOf(await caller.get(STATUS, { mercId: '831000000000362' }))).toBe('000000');
    // The merchant left behind belongs to the same mobile but is refused now: the status is
    // answered for the session's current merchant, not for all merchants of the account.
    expect(codeOf(await caller.get(STATUS, { mercId: '831000000000361' }))).not.toBe('000000');
  });

  it.each([
    ['another mobile’s merchant', '831000000000012'],
    ['an unknown merchant', '999'],
    ['no merchant at all', ''],
  ])('refuses a switch to %s and stays with the session’s merchant', async (_case, MERC_ID) => {
    const caller = await callerFor('cardStatusSwitch');
    const reply = await caller.post(SWITCH, { MERC_ID });
    expect(codeOf(reply)).not.toBe('000000');
    // Both probes must still answer as they did for the first merchant, which shows that the
    // refused switch did not move the session.
    expect(codeOf(await caller.post(QUICK_PAY))).toBe('000000');
    expect(codeOf(await caller.get(STATUS, { mercId: '831000000000361' }))).toBe('000000');
  });

  it('asks for a session', async () => {
    // Goes through request directly, since a signed-in caller brings its own session. The '401' is
    // expected as rspCd in the body; the HTTP status is not looked at.
    const reply = await request(harness.api(LIST), { token: '' });
    expect(codeOf(reply)).toBe('401');
  });
});

describe('the face-verification status', () => {
  // The unknown check still succeeds with '000000' and differs by an empty rspMap, so a client has
  // to allow for a missing checkSts. The const assertion keeps the names literal, as callerFor
  // takes a DemoName and not just any string.
  it.each([
    ['due', 'faceCheckDue', '831000000000351', { checkSts: '0' }],
    ['passed', 'active', '831000000000012', { checkSts: '1' }],
    ['unknown', 'faceStatusUnknown', '831000000000381', {}],
  ] as const)('answers a merchant whose check is %s', async (_case, name, mercId, rspMap) => {
    const reply = await (await callerFor(name)).get(STATUS, { mercId });
    expect(codeOf(reply)).toBe('000000');
    expect(rspMapOf(reply)).toEqual(rspMap);
  });

  it('refuses a merchant that is not the session’s', async () => {
    // 831000000000012 is a real merchant, the one the active account asks about above, so the
    // refusal comes from the session not matching and not from an unknown number.
    const caller = await callerFor('faceCheckDue');
    expect(codeOf(await caller.get(STATUS, { mercId: '831000000000012' }))).not.toBe('000000');
    expect(codeOf(await caller.post(PAGE, { mercId: '831000000000012' }))).not.toBe('000000');
  });
});

describe('the face-verification page', () => {
  it('hands out an http address of the sandbox whose opening passes the check once', async () => {
    const caller = await callerFor('faceCheckDue');
    const mercId = '831000000000351';
    const reply = await caller.post(PAGE, { mercId });
    const { checkUrl } = rspMapOf(reply);
    // The port is left open because it differs from run to run; the ticket must be exactly 24
    // lower-case hexadecimal digits.
    expect(checkUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/site\/face\/check\?ticket=[0-9a-f]{24}$/);

    // No session token is passed with this request, so the ticket in the address is what ties the
    // visit to the merchant.
    const opened = await request(onHarness(checkUrl), { key: null });
    expect(opened.status).toBe(200);
    expect(opened.text).toContain('核验已完成');
    // The status query sees the change in the same session, without a new sign-in.
    expect(rspMapOf(await caller.get(STATUS, { mercId }))).toEqual({ checkSts: '1' });

    // The same address a second time: the ticket was used up by the first opening, and the page
    // says so.
    const again = await request(onHarness(checkUrl), { key: null });
    expect(again.text).toContain('链接已失效');
  });

  it('starts over on a reset', async () => {
    const caller = await callerFor('faceCheckDue');
    const mercId = '831000000000351';
    const { checkUrl } = rspMapOf(await caller.post(PAGE, { mercId }));
    // The check is passed before the reset, so the '0' read afterwards shows that the pass was
    // undone and not that it had yet to happen.
    await request(onHarness(checkUrl), { key: null });
    harness.sandbox.reset();
    const fresh = await callerFor('faceCheckDue');
    expect(rspMapOf(await fresh.get(STATUS, { mercId }))).toEqual({ checkSts: '0' });
  });
});

describe('the mine demo sign-ins', () => {
  it('signs the credit-limit-hidden operator in with the operator id as its account', async () => {
    const { account } = demoAccounts.qrTileHidden;
    // This account is 18 letters or digits instead of a mobile number, so code that handles
    // accounts must not assume the length or the digits of a mobile.
    expect(account).toMatch(/^[A-Za-z0-9]{18}$/);
    const reply = await (await callerFor('qrTileHidden')).get(LIST);
    expect(reply.json?.rspData).toEqual([{ MERC_ID: '831000000000371', MERC_NM: '黄蕾花艺' }]);
  });
});
