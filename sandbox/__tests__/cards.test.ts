/** @jest-environment node */
import { demoAccounts } from '../seeds';
import { login } from '../testing/client';
import { startHarness, type Harness } from '../testing/harness';
import {
  callerOf,
  ocrReading,
  rspMapOf,
  signIn,
  type Caller,
  type SignedIn,
} from '../testing/onboarding';

const CARDS = '/appmer/stl/get';
const CHECK_CARD = '/appmer/stl/checkStlCardNo';
const CHANGE = '/appmer/stl/updStlBankInfo';
const CERTIFY = '/appmer/check/submit';
const CERTIFIED = '/appmer/check/list';

/**
 * A new harness starts before each test and closes after it, so a card added or certified in one
 * test never shows in the lists another test counts.
 */
let harness: Harness;
beforeEach(async () => {
  harness = await startHarness();
});
afterEach(() => harness.sandbox.close());

/**
 * Signs a seeded account in on the running harness and binds a caller to it. Calling it twice in
 * one test gives two accounts on the same sandbox, which the tests about another holder or another
 * account's photo depend on.
 */
async function as(name: Parameters<typeof signIn>[1]): Promise<{ who: SignedIn; call: Caller }> {
  const who = await signIn(harness, name);
  return { who, call: callerOf(harness, who) };
}

/**
 * Keeps the three parts of the reply that the tests compare: the code, the card rows and the map
 * with the withdrawal's card. Returning them as one object lets a test compare the whole answer
 * before and after a refused change.
 */
async function cardList(call: Caller) {
  const reply = await call.get(CARDS);
  return { code: reply.json?.rspCd, rows: reply.json?.rspData, rspMap: rspMapOf(reply) };
}

describe('the settlement-card list', () => {
  it('lists the card in use and the one under review, masked; the withdrawal reads the one in use', async () => {
    const { call } = await as('cardsUnderReview');
    // The row order is part of the check: the card in use (00) comes first, the one under review
    // (01) second. Each mask leaves six leading and four trailing digits around six stars, and the
    // map must name the first card's bank.
    expect(await cardList(call)).toEqual({
      code: '000000',
      rows: [
        {
          BANK_CODE: '308584000013',
          BANK_NM: '招商银行',
          ACCT_NO: expect.stringMatching(/^622588\*{6}\d{4}$/),
          ACCT_FLG: '00',
        },
        {
          BANK_CODE: '305100000013',
          BANK_NM: '中国民生银行',
          ACCT_NO: expect.stringMatching(/^622622\*{6}\d{4}$/),
          ACCT_FLG: '01',
        },
      ],
      rspMap: {
        STL_BANK_NAME: '招商银行',
        STL_ACO_NO: expect.stringMatching(/^622588\*{6}\d{4}$/),
      },
    });
  });

  // The count is checked for the refused account as well, so a 999999 answer must still carry an
  // empty list; a missing one would fail toHaveLength.
  it.each([
    ['a merchant of another area: a card in use', 'active', '000000', 1],
    ['an opened onboarding merchant: its draft’s card', 'qrReminder', '000000', 1],
    ['the refused account', 'cardsRefused', '999999', 0],
  ] as const)('%s', async (_case, name, code, count) => {
    const { call } = await as(name);
    const { code: answered, rows } = await cardList(call);
    expect(answered).toBe(code);
    expect(rows).toHaveLength(count);
  });
});

describe('the card change', () => {
  const BEIJING = { STL_BANK_PROV: '110000', STL_BANK_CITY: '110100', STL_BANK_AREA: '110105' };

  /** The change as the app sends it for the card the account's photo shows. */
  async function changeOf(who: SignedIn, call: Caller, extra: Record<string, string> = {}) {
    const reading = await ocrReading(harness, who, 'bankCard');
    // The number read from the photo may be grouped with whitespace, so that is stripped before
    // sending. The extra fields are spread last and win over the valid ones, yet the kind 5
    // picture is uploaded even when extra brings its own token.
    return {
      STL_ACO_NO: reading.cardNo.replace(/\s/g, ''),
      BANK_NM: '中国建设银行',
      STL_BNK_LIST: '105100000017',
      STL_BNK_NO: '105110100000',
      STL_BNK_NM: '中国建设银行北京市分行',
      ...BEIJING,
      STL_BANK_AREA_NM: '朝阳区',
      UP_FILE_URL5: await call.upload('5'),
      USR_MOBILE: who.account,
      ...extra,
    };
  }

  it('pre-check: a card known as another holder’s is refused, the holder’s own passes', async () => {
    const { who, call } = await as('cardsChange');
    const reading = await ocrReading(harness, who, 'bankCard');
    // Bound to the first account's caller. The holder further down needs a post of its own,
    // because the answer depends on who asks and not only on the card number.
    const check = (STL_CARD_NO: string) =>
      call.post(CHECK_CARD, {
        STL_CARD_NO,
        STL_BANK_NUM_HO: '105100000017',
        STL_BANK_NAME: '中国建设银行',
      });
    expect((await check(reading.cardNo.replace(/\s/g, ''))).json).toMatchObject({
      rspCd: '999999',
      rspInf: '卡号与户名不符',
    });
    // The number is still the one read from the first account's photo. Only the signed-in account
    // differs, so the pass can be put down to the holder.
    const holder = await as('cardsCertified');
    const own = await holder.call.post(CHECK_CARD, {
      STL_CARD_NO: reading.cardNo.replace(/\s/g, ''),
      STL_BANK_NUM_HO: '105100000017',
      STL_BANK_NAME: '中国建设银行',
    });
    expect(own.json?.rspCd).toBe('000000');
  });

  it('puts the new card under review beside the one in use, which the withdrawal keeps', async () => {
    const { who, call } = await as('cardsChange');
    const before = await cardList(call);
    const fields = await changeOf(who, call);
    expect((await call.post(CHANGE, fields)).json).toMatchObject({ rspCd: '000000' });

    const after = await cardList(call);
    // Row 0 must equal the old row in every field, and the new card comes after it with flag 01. A
    // change that took effect at once would fail here.
    expect(after.rows).toEqual([
      (before.rows as unknown[])[0],
      expect.objectContaining({ BANK_NM: '中国建设银行', ACCT_FLG: '01' }),
    ]);
    expect(after.rspMap).toEqual(before.rspMap);

    // A second change replaces the one under review.
    const again = await changeOf(who, call);
    expect((await call.post(CHANGE, again)).json?.rspCd).toBe('000000');
    // Still two rows after the second change: one in use and one under review. Appending instead
    // of replacing would give three.
    expect((await cardList(call)).rows).toHaveLength(2);
  });

  // Each case spoils an otherwise valid change, so the message shows which check refused it. The
  // Luhn case: doubling every second digit of 6217005900000001 from the right gives a sum of 25,
  // which is no multiple of 10. The branch of another city keeps the leading 105 and differs only
  // in the digits after it.
  it.each([
    [
      'a card number that fails the Luhn check',
      { STL_ACO_NO: '6217005900000001' },
      '银行卡号不正确',
    ],
    ['a bank name that is not the bank’s', { BANK_NM: '建设银行' }, '开户银行不存在'],
    [
      'a card of another bank than the head office',
      { BANK_NM: '中国工商银行', STL_BNK_LIST: '102100099996' },
      '银行卡号与所选银行不一致',
    ],
    ['a district outside the city', { STL_BANK_AREA: '310104' }, '开户地区不正确'],
    [
      'a branch of another bank',
      { STL_BNK_NO: '102110100000', STL_BNK_NM: '中国工商银行北京市分行' },
      '开户支行不正确',
    ],
    ['a branch of another city', { STL_BNK_NO: '105310100000' }, '开户支行不正确'],
    ['a short phone', { USR_MOBILE: '1380000005' }, '银行预留手机号不正确'],
    ['a token of another kind of picture', { UP_FILE_URL5: 'KIND3' }, '请上传银行卡正面照'],
  ])('refuses %s and changes nothing', async (_case, extra, rspInf) => {
    const { who, call } = await as('cardsChange');
    const fields = await changeOf(who, call, extra);
    // The table is built before any harness runs, so it can't hold a real token. KIND3 marks the
    // place, and the account's own kind 3 upload fills it, leaving the kind as the only thing
    // wrong.
    if (fields.UP_FILE_URL5 === 'KIND3') fields.UP_FILE_URL5 = await call.upload('3');
    const before = await cardList(call);
    expect((await call.post(CHANGE, fields)).json).toMatchObject({ rspCd: '999999', rspInf });
    expect(await cardList(call)).toEqual(before);
  });

  it('refuses the card already in use', async () => {
    // This account's photo shows the card it already settles to, so the unaltered fields are
    // enough to reach the refusal.
    const { who, call } = await as('cardsCertified');
    const fields = await changeOf(who, call);
    expect((await call.post(CHANGE, fields)).json?.rspInf).toBe('该卡已是当前结算卡');
  });

  it('refuses another account’s photo', async () => {
    const other = await as('cardsUnderReview');
    // The picture has the right kind, 5, and only its owner is wrong. The refusal reads the same
    // as for a wrong kind.
    const token = await other.call.upload('5');
    const { who, call } = await as('cardsChange');
    const fields = await changeOf(who, call, { UP_FILE_URL5: token });
    expect((await call.post(CHANGE, fields)).json?.rspInf).toBe('请上传银行卡正面照');
  });
});

describe('credit-card certification and the certified list', () => {
  async function certifyFields(who: SignedIn, call: Caller, extra: Record<string, string> = {}) {
    const reading = await ocrReading(harness, who, 'bankCard');
    // Name and ID number come straight from the sandbox's state, because certification compares
    // both with the merchant's own. The cases below override one field at a time.
    const account = harness.sandbox.state.accounts.get(who.account);
    return {
      CARD_SOURCE_TYPE: '0',
      USR_NAME: account?.operatorName ?? '',
      CERT_NO: account?.cerNo ?? '',
      CARD_NO: reading.cardNo.replace(/\s/g, ''),
      MOBILE: who.account,
      CARD_PHOTO: await call.upload('4'),
      ...extra,
    };
  }

  const certified = async (call: Caller, page: number, size = 20) => {
    // Page and size travel as strings, and pages count from 1. The whole reply is returned, since
    // a refusal puts its reason in data rather than in rspData.
    const reply = await call.post(CERTIFIED, { PAGE_NUM: String(page), PAGE_SIZE: String(size) });
    return reply.json;
  };

  it('pages the certified cards newest first: 20, 5, then none', async () => {
    const { call } = await as('cardsCertified');
    const pages = [await certified(call, 1), await certified(call, 2), await certified(call, 3)];
    // The account holds 25 certified cards, so pages of 20 give 20 and 5. A page past the end is
    // an empty list, not an error.
    expect(pages.map((reply) => (reply?.rspData as unknown[]).length)).toEqual([20, 5, 0]);
    const times = pages.flatMap((reply) =>
      (reply?.rspData as { TM_SMP: string }[]).map((row) => row.TM_SMP),
    );
    // Fourteen-digit times sort as text in time order. The copy matters: sort and reverse work in
    // place, so without it the array would be compared with itself.
    expect(times).toEqual([...times].sort().reverse());
    expect((pages[0]?.rspData as object[])[0]).toEqual({
      ACCT_NAME: '顾言',
      ACCT_NO: expect.stringMatching(/^\d{16}$/),
      ACCT_PHONE: '138****0059',
      TM_SMP: expect.stringMatching(/^\d{14}$/),
      CHECK_CHANNEL: expect.any(String),
    });
  });

  it('certifies a card: it heads the list and the next sign-in says so', async () => {
    const { who, call } = await as('cardsCertify');
    // The empty list beforehand shows that the single row found later comes from this
    // certification.
    expect((await certified(call, 1))?.rspData).toEqual([]);
    const fields = await certifyFields(who, call);
    expect((await call.post(CERTIFY, fields)).json).toMatchObject({
      rspCd: '000000',
      rspInf: '认证成功',
    });
    expect((await certified(call, 1))?.rspData).toEqual([
      expect.objectContaining({
        ACCT_NAME: '沈悦',
        ACCT_NO: fields.CARD_NO,
        ACCT_PHONE: '138****0060',
      }),
    ]);
    // The flag is read from a new sign-in's record, so the account has to log in again to see it.
    const { record } = await login(
      harness.sandbox.apiUrl,
      who.account,
      demoAccounts.cardsCertify.password,
    );
    expect(record.CCARD_VALID_STS).toBe('1');
  });

  // The Luhn case sums to 33 for 6258076000000009, so it fails the check. KIND5 is a placeholder
  // that the test replaces with a real kind 5 token.
  it.each([
    ['another source type', { CARD_SOURCE_TYPE: '1' }, '卡来源类型不正确'],
    ['another holder’s name', { USR_NAME: '张三' }, '持卡人须为商户本人'],
    ['another ID number', { CERT_NO: '310107199303030042' }, '身份证号与商户信息不符'],
    [
      'a card number that fails the Luhn check',
      { CARD_NO: '6258076000000009' },
      '信用卡卡号不正确',
    ],
    ['a short phone', { MOBILE: '1380000006' }, '银行预留手机号不正确'],
    ['a settlement-card photo', { CARD_PHOTO: 'KIND5' }, '请上传信用卡照片'],
  ])('refuses %s and changes nothing', async (_case, extra, rspInf) => {
    const { who, call } = await as('cardsCertify');
    const fields = await certifyFields(who, call, extra);
    if (fields.CARD_PHOTO === 'KIND5') fields.CARD_PHOTO = await call.upload('5');
    expect((await call.post(CERTIFY, fields)).json).toMatchObject({ rspCd: '999999', rspInf });
    expect((await certified(call, 1))?.rspData).toEqual([]);
  });

  it('refuses a card certified already', async () => {
    const { who, call } = await as('cardsCertify');
    expect((await call.post(CERTIFY, await certifyFields(who, call))).json?.rspCd).toBe('000000');
    // The fields are built anew with a fresh photo, so the refusal rests on the card and not on a
    // token used twice.
    expect((await call.post(CERTIFY, await certifyFields(who, call))).json?.rspInf).toBe(
      '该信用卡已认证',
    );
  });

  it.each([
    ['the refused account', 'cardsRefused', 1, 20, '系统繁忙，请稍后再试'],
    ['page 0', 'cardsCertified', 0, 20, '分页参数不正确'],
  ] as const)(
    'refuses the list for %s, with its reason in data',
    async (_case, name, page, size, data) => {
      const { call } = await as(name);
      // The reason is expected in data, unlike the other refusals here, which give it in rspInf.
      expect(await certified(call, page, size)).toMatchObject({ rspCd: '999999', data });
    },
  );
});
