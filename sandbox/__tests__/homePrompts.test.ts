/** @jest-environment node */
import { COUPON_FLAG_REFUSED_TEXT } from '../routes/homePrompts';
import { demoAccounts, type DemoName } from '../seeds';
import { login } from '../testing/client';
import { startHarness, type Harness } from '../testing/harness';
import { type Caller, signedInCaller } from '../testing/onboarding';

const COUPON_FLAG = '/appmer/active/getCouponFlg';
const COUPON = '/appmer/active/getCoupon';
const SIGN = '/appmer/usr/updMercSign';

/**
 * A fresh sandbox is started before each test and closed after it, because claims and saved
 * signatures change its state. The helpers below look this variable up when they are called, so
 * they must run inside a test: while the tables are being built nothing is assigned yet.
 */
let harness: Harness;
beforeEach(async () => {
  harness = await startHarness();
});
afterEach(() => harness.sandbox.close());

const callerFor = (name: DemoName) => signedInCaller(harness, name);

/**
 * Picks out the three fields the flag tests compare and leaves the rest of the reply aside. A
 * reply without JSON gives three undefined values instead of throwing here.
 */
async function couponFlag(caller: Caller) {
  const reply = await caller.post(COUPON_FLAG);
  return { rspCd: reply.json?.rspCd, rspInf: reply.json?.rspInf, rspMap: reply.json?.rspMap };
}

/**
 * Takes the number from the sandbox's live state, so the tests follow the seeds. An unknown
 * account or one without merchants falls back to an empty text.
 */
const merNoOf = (name: DemoName) =>
  harness.sandbox.state.accounts.get(demoAccounts[name].account)?.merchants[0]?.merNo ?? '';

/**
 * Signs in again and reads the signature from the new record, so a save is judged by what the next
 * sign-in answers and not by the save's own reply.
 */
async function signFileAtLogin(name: DemoName) {
  const { account, password } = demoAccounts[name];
  return (await login(harness.sandbox.apiUrl, account, password)).record.UP_FILE_URL17;
}

describe('the coupon flag and the claim', () => {
  // The refused row has no rspMap, so it says nothing about one: toMatchObject compares just the
  // keys a row names.
  it.each<[DemoName, object]>([
    ['couponOffered', { rspCd: '000000', rspMap: { isMercCoupon: '1' } }],
    ['signatureDue', { rspCd: '000000', rspMap: { isMercCoupon: '0' } }],
    [
      'couponFlagRefused',
      { rspCd: expect.not.stringMatching(/^000000$/), rspInf: COUPON_FLAG_REFUSED_TEXT },
    ],
  ])('%s: the flag query answers %o', async (name, expected) => {
    expect(await couponFlag(await callerFor(name))).toMatchObject(expected);
  });

  it('lets an offered coupon be claimed once, then offers it no more until a reset', async () => {
    const caller = await callerFor('couponOffered');

    expect((await caller.post(COUPON)).json?.rspCd).toBe('000000');
    // The claim has turned the flag from '1' to '0', and the second claim below gets the text for
    // a coupon already taken.
    expect((await couponFlag(caller)).rspMap).toEqual({ isMercCoupon: '0' });
    expect((await caller.post(COUPON)).json).toMatchObject({ rspInf: '优惠券已领取' });

    harness.sandbox.reset();
    // The caller signs in anew, so the test does not rely on a session from before the reset.
    const again = await callerFor('couponOffered');
    expect((await couponFlag(again)).rspMap).toEqual({ isMercCoupon: '1' });
  });

  // The flag is '0' here just as after a claim, but the refusal text differs, so the sandbox tells
  // "none offered" from "already claimed".
  it('refuses a claim without an offer, and the flag stays as it was', async () => {
    const caller = await callerFor('signatureDue');
    expect((await caller.post(COUPON)).json).toMatchObject({ rspInf: '暂无可领取的优惠券' });
    expect((await couponFlag(caller)).rspMap).toEqual({ isMercCoupon: '0' });
  });

  it('refuses an account without a merchant', async () => {
    const caller = await callerFor('newAccount');
    for (const path of [COUPON_FLAG, COUPON]) {
      expect((await caller.post(path)).json).toMatchObject({ rspInf: '商户未开通' });
    }
  });
});

describe('the signature save', () => {
  it('stores an uploaded signature as the merchant’s, answered by the next sign-in', async () => {
    // Read before the save, so the comparison at the end shows that the save made the change.
    expect(await signFileAtLogin('signatureDue')).toBe('');
    const caller = await callerFor('signatureDue');
    // The upload hands back a token, and the save passes it on as UP_FILE_URL17. Kind '11' is
    // accepted as a signature; the table below shows kind '3' refused.
    const token = await caller.upload('11');

    const reply = await caller.post(SIGN, {
      UP_FILE_URL17: token,
      MERC_ID: merNoOf('signatureDue'),
    });

    expect(reply.json?.rspCd).toBe('000000');
    expect(await signFileAtLogin('signatureDue')).toBe(token);
  });

  // The fields come from a function because tokens and merchant numbers exist only once the
  // sandbox runs and both callers are signed in, while the table is built earlier, when the tests
  // are registered.
  type Bad = (caller: Caller, other: Caller) => Promise<Record<string, string>>;
  const refusals: [string, string, Bad][] = [
    [
      'another merchant’s number',
      '商户信息不一致',
      async (caller) => ({
        UP_FILE_URL17: await caller.upload('11'),
        MERC_ID: merNoOf('couponOffered'),
      }),
    ],
    [
      'a picture of another kind',
      '签名文件不存在',
      async (caller) => ({
        UP_FILE_URL17: await caller.upload('3'),
        MERC_ID: merNoOf('signatureDue'),
      }),
    ],
    [
      'another account’s signature',
      '签名文件不存在',
      async (_caller, other) => ({
        UP_FILE_URL17: await other.upload('11'),
        MERC_ID: merNoOf('signatureDue'),
      }),
    ],
    [
      'a token nobody uploaded',
      '签名文件不存在',
      async () => ({ UP_FILE_URL17: 'f'.repeat(32), MERC_ID: merNoOf('signatureDue') }),
    ],
  ];
  // Each row spoils one thing and keeps the other valid: either the merchant number is wrong
  // beside a proper signature, or the token is wrong beside the caller's own merchant.
  it.each(refusals)('refuses %s and changes nothing', async (_case, rspInf, build) => {
    const caller = await callerFor('signatureDue');
    // Signed in for all rows, though just the row with another account's signature uploads through
    // it.
    const other = await callerFor('couponOffered');

    const reply = await caller.post(SIGN, await build(caller, other));

    expect(reply.json).toMatchObject({ rspInf });
    expect(reply.json?.rspCd).not.toBe('000000');
    expect(await signFileAtLogin('signatureDue')).toBe('');
  });
});
