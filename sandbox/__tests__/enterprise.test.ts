/** @jest-environment node */
import { demoAccounts, type DemoName } from '../seeds';
import { login } from '../testing/client';
import { startHarness, type Harness } from '../testing/harness';
import {
  type Caller,
  callerOf,
  ocrReading,
  rspMapOf,
  type SignedIn,
  signedInCaller,
  signIn,
} from '../testing/onboarding';

let harness: Harness;
beforeEach(async () => {
  harness = await startHarness();
});
afterEach(() => harness.sandbox.close());

const DRAFT = '/appmer/usr/selRedis';
const CERTIFICATE = '/appmer/usr/updCertificate';
const CHECK_CARD = '/appmer/stl/checkStlCardNo';
const SETTLEMENT = '/appmer/stl/addStlBankInfo';
const OPEN = '/appmer/usr/open';
const UPLOAD = '/appmer/pub/uploadFile';

/**
 * Reads the account from the sandbox's own state, so a test can look at the stored draft or status
 * without a request. It throws on an unknown account, which spares callers a check for undefined.
 */
const accountOf = (who: SignedIn) => {
  const account = harness.sandbox.state.accounts.get(who.account);
  if (!account) throw new Error('no such account');
  return account;
};

const BUS_NO = '91310115MA1L3QRS7C';

/** The licence-only screen's save, with fresh uploads of the three kinds. */
async function licenceFields(caller: Caller, dates = ['20200412', '20991231']) {
  // The dates are start and end as eight digits, year first. Picture kinds 7, 8 and 9 belong to
  // fields 5, 6 and 7 in that order; a token under the wrong field is refused. Each call uploads
  // three new pictures for the signed-in caller.
  return {
    BUS_NO,
    LICENSE_BEGIN_DATE: dates[0],
    LICENSE_END_DATE: dates[1],
    UP_FILE_URL5: await caller.upload('7'),
    UP_FILE_URL6: await caller.upload('8'),
    UP_FILE_URL7: await caller.upload('9'),
  };
}

/** The enterprise licence step's save: the licence and the business. */
async function businessFields(caller: Caller) {
  // Category 5411 has to go with parent 02, and the business fields have to come together: a
  // refusal case below sends the name alone and is told the business is incomplete.
  return {
    ...(await licenceFields(caller)),
    MERC_NM: '上海雨辰科技有限公司',
    PROVINCE: '310000',
    PROVINCE_NM: '上海市',
    CITY: '310100',
    CITY_NM: '上海市',
    MERC_AREA: '310115',
    MERC_AREA_NM: '浦东新区',
    MERC_ADDR: '张杨路500号',
    MCC_CD: '5411',
    MCC_NM: '大型仓储式超级市场',
    PARENT_MCC: '02',
  };
}

async function bankOf(caller: Caller, name: string) {
  const reply = await caller.get('/pub/bkin/bnkNme/qryBkinInfo', {
    SHORT_CN_NAME: name,
    currentPage: '1',
    pageSize: '1',
  });
  // The data field is itself JSON text inside the JSON reply, so it is parsed a second time. Only
  // the first match is used, and an empty list makes the next line throw.
  const [bank] = JSON.parse(String(reply.json?.data)).list;
  return { bankNo: String(bank.BANK_HEAD_OFFICE), bankName: String(bank.SHORT_CN_NAME) };
}

/** The settlement step's save of the card OCR read, as a private account. */
async function saveReadCard(who: SignedIn, caller: Caller) {
  const reading = await ocrReading(harness, who, 'bankCard');
  const { bankNo, bankName } = await bankOf(caller, reading.bankName);
  // The token isn't kept, because no field of the save below carries it.
  await caller.upload('3');
  // The holder's name is taken from the draft, so the identity step must have been saved before
  // this helper is used.
  const holder = String(rspMapOf(await caller.get(DRAFT)).CARD_NAME);
  // The same bank number and name serve as head office and branch. The reply is returned
  // unchecked, and each test asserts the code itself.
  return caller.post(SETTLEMENT, {
    STL_CARD_NO: reading.cardNo.replace(/\s/g, ''),
    STL_BANK_NAME_HO: bankName,
    STL_BANK_NUM_HO: bankNo,
    STL_BANK_NUM_SUB: bankNo,
    STL_BANK_NAME_SUB: bankName,
    USR_OPR_MBL: who.account,
    STL_BANK_PROV: '310000',
    STL_BANK_CITY_NM: '上海市',
    STL_BANK_PROV_NM: '上海市',
    STL_BANK_CITY: '310100',
    STL_BANK_AREA: '310115',
    STL_BANK_AREA_NM: '浦东新区',
    STL_ACO_NM: holder,
    ACO_TYP_LIST: '1',
    STL_CYCLE: '0',
    THREE_ELE_FLG: 'Y',
  });
}

describe('an enterprise onboarding after its identity step', () => {
  it('saves the licence with the business, then the account, and opens', async () => {
    const who = await signIn(harness, 'enterpriseLicence');
    const caller = callerOf(harness, who);
    const before = rspMapOf(await caller.get(DRAFT));
    expect(before).toMatchObject({ MERC_TYP: '2', MERC_NM: '' });
    // Before the first licence save the key is absent altogether, not present and empty.
    expect(before).not.toHaveProperty('paramMap');

    const fields = await businessFields(caller);
    expect((await caller.post(CERTIFICATE, fields)).json?.rspCd).toBe('000000');
    const draft = rspMapOf(await caller.get(DRAFT));
    // Every field sent must come back from the draft, the picture tokens included.
    expect(draft).toMatchObject(fields);
    // An exact match: the nested map holds the six licence fields and none of the business ones,
    // although both went in one request.
    expect(draft.paramMap).toEqual({
      BUS_NO,
      LICENSE_BEGIN_DATE: '20200412',
      LICENSE_END_DATE: '20991231',
      UP_FILE_URL5: fields.UP_FILE_URL5,
      UP_FILE_URL6: fields.UP_FILE_URL6,
      UP_FILE_URL7: fields.UP_FILE_URL7,
    });

    expect((await saveReadCard(who, caller)).json?.rspCd).toBe('000000');
    expect((await caller.post(OPEN, { USR_LOGIN: who.account })).json?.rspCd).toBe('000000');
    // The opened status and the merchant name are read from a second sign-in's record.
    const again = await login(
      harness.sandbox.apiUrl,
      who.account,
      demoAccounts.enterpriseLicence.password,
    );
    expect(again.record).toMatchObject({ USR_STATUS: '1', MERC_TYP: '2', USR_NM: fields.MERC_NM });
    // After the whole flow, two sign-ins included, the account number must not appear in any log
    // line. New logging that prints it breaks this test.
    expect(harness.logLines.join('\n')).not.toContain(who.account);
  });

  it('does not open before the licence brings the registered name', async () => {
    const who = await signIn(harness, 'enterpriseLicence');
    const caller = callerOf(harness, who);
    // The settlement account can be saved ahead of the licence; it is the opening that insists on
    // the order.
    expect((await saveReadCard(who, caller)).json?.rspCd).toBe('000000');
    const reply = await caller.post(OPEN, { USR_LOGIN: who.account });
    expect(reply.json).toMatchObject({ rspCd: '999999', rspInf: '请先完善营业执照信息' });
    // The refusal must also leave the stored status at 0, where a successful opening gives 1 in
    // the sign-in record.
    expect(accountOf(who).usrStatus).toBe('0');
  });
});

describe('the licence-only save', () => {
  it('replaces the licence and its pictures and keeps the business as it was', async () => {
    const who = await signIn(harness, 'enterpriseCorporate');
    const caller = callerOf(harness, who);
    const before = rspMapOf(await caller.get(DRAFT));
    const fields = await licenceFields(caller, ['20200101', '20301231']);
    expect((await caller.post(CERTIFICATE, fields)).json?.rspCd).toBe('000000');

    const after = rspMapOf(await caller.get(DRAFT));
    // An exact match again, so nothing of the earlier licence may survive the save.
    expect(after.paramMap).toEqual(fields);
    expect(after).toMatchObject({
      MERC_NM: before.MERC_NM,
      MCC_CD: before.MCC_CD,
      MERC_AREA: before.MERC_AREA,
    });
    // The pictures the draft names are kept however many uploads follow.
    for (let i = 0; i < 14; i += 1) await caller.upload('3');
    // Fetches the shop-front picture after fourteen further uploads by the same account. This path
    // answers with a numeric code of 200 in the body, not with 000000.
    const kept = await caller.get('/agt/merc/downloadPic2', { filePath: fields.UP_FILE_URL6 });
    expect(kept.json?.code).toBe(200);
  });
});

describe('refused licence saves change nothing', () => {
  // Title, account, builder of the fields, expected message. The fields come from a function
  // because upload tokens exist only once the test's harness runs and the account is signed in.
  type Case = [string, DemoName, (caller: Caller) => Promise<Record<string, string>>, string];
  // The account decides which save is tried: enterpriseCorporate already has its business and
  // sends the licence alone, enterpriseLicence still needs both, and enterpriseIdentity lacks the
  // identity. The period 20200412 to 20200411 has also run out, yet the answer is the wrong
  // period, so order is judged before expiry.
  const cases: Case[] = [
    [
      'a licence number with a hyphen',
      'enterpriseCorporate',
      async (caller) => ({ ...(await licenceFields(caller)), BUS_NO: '91310115-MA1L3QRS' }),
      '营业执照号不正确',
    ],
    [
      'an end before the start',
      'enterpriseCorporate',
      (caller) => licenceFields(caller, ['20200412', '20200411']),
      '营业执照有效期不正确',
    ],
    [
      'a date in the wrong form',
      'enterpriseCorporate',
      (caller) => licenceFields(caller, ['2020-04-12', '20991231']),
      '营业执照有效期不正确',
    ],
    [
      'an expired licence',
      'enterpriseCorporate',
      (caller) => licenceFields(caller, ['20100101', '20200101']),
      '营业执照已过期',
    ],
    [
      'a shop-front picture sent as the licence',
      'enterpriseCorporate',
      async (caller) => {
        // One set of uploads is used, so the token under the licence field is a real picture of
        // this account, only of kind 8 instead of 7.
        const fields = await licenceFields(caller);
        return { ...fields, UP_FILE_URL5: fields.UP_FILE_URL6 };
      },
      '请上传营业执照照片',
    ],
    [
      'a token that names no picture',
      'enterpriseCorporate',
      async (caller) => ({ ...(await licenceFields(caller)), UP_FILE_URL7: 'no-such-token' }),
      '请上传经营场所或入网协议照片',
    ],
    [
      'a registered name of four characters',
      'enterpriseLicence',
      async (caller) => ({ ...(await businessFields(caller)), MERC_NM: '雨辰科技' }),
      '工商注册名称须为5到64位',
    ],
    [
      'a category outside its parent',
      'enterpriseLicence',
      async (caller) => ({ ...(await businessFields(caller)), PARENT_MCC: '01' }),
      '经营范围不正确',
    ],
    [
      'only part of the business',
      'enterpriseLicence',
      async (caller) => ({ ...(await licenceFields(caller)), MERC_NM: '上海雨辰科技有限公司' }),
      '商户信息不完整',
    ],
    [
      'a draft without an identity',
      'enterpriseIdentity',
      (caller) => licenceFields(caller),
      '请先完善身份信息',
    ],
  ];

  it.each(cases)('%s', async (_case, name, fieldsOf, rspInf) => {
    const who = await signIn(harness, name);
    const caller = callerOf(harness, who);
    const fields = await fieldsOf(caller);
    // The draft is kept as text because a reference to the live object would change along with it
    // and hide an edit. It is taken after the fields are built, so their uploads fall outside the
    // comparison.
    const before = JSON.stringify(accountOf(who).draft);
    const reply = await caller.post(CERTIFICATE, fields);
    expect(reply.json).toMatchObject({ rspCd: '999999', rspInf });
    expect(JSON.stringify(accountOf(who).draft)).toBe(before);
  });

  it('answers a picture of another account as none', async () => {
    const other = await signedInCaller(harness, 'enterpriseLicence');
    // A picture of the right kind for the licence field, so ownership alone causes the refusal,
    // and the message is the one for a wrong kind.
    const theirs = await other.upload('7');
    const who = await signIn(harness, 'enterpriseCorporate');
    const caller = callerOf(harness, who);
    const reply = await caller.post(CERTIFICATE, {
      ...(await licenceFields(caller)),
      UP_FILE_URL5: theirs,
    });
    expect(reply.json).toMatchObject({ rspCd: '999999', rspInf: '请上传营业执照照片' });
  });
});

describe('the enterprise demo accounts', () => {
  it('hold a corporate account and a licence with an agreed end, and open', async () => {
    const who = await signIn(harness, 'enterpriseCorporate');
    const caller = callerOf(harness, who);
    const draft = rspMapOf(await caller.get(DRAFT));
    expect(draft).toMatchObject({
      addStep: '2',
      ACO_TYP_LIST: '0',
      LICENSE_END_DATE: '20350630',
      MERC_NM: '深圳晓峰贸易有限公司',
    });
    // The seeded draft names its pictures by token too, and the sampled ones must be downloadable
    // by the account.
    for (const field of ['UP_FILE_URL1', 'UP_FILE_URL3', 'UP_FILE_URL5', 'UP_FILE_URL7']) {
      const picture = await caller.get('/agt/merc/downloadPic2', {
        filePath: String(draft[field]),
      });
      expect(picture.json?.code).toBe(200);
    }
    // Opens straight from the seed with no save first, so the seeded draft has to stay complete.
    expect((await caller.post(OPEN, { USR_LOGIN: who.account })).json?.rspCd).toBe('000000');
  });

  it('refuse the pre-check of a card read with another bank’s name, and still save it', async () => {
    const who = await signIn(harness, 'enterpriseCardCheckRefused');
    const caller = callerOf(harness, who);
    const reading = await ocrReading(harness, who, 'bankCard');
    const bank = await bankOf(caller, reading.bankName);
    // The bank looked up is the one OCR named, so number and name agree with each other but not
    // with the card.
    const check = await caller.post(CHECK_CARD, {
      STL_CARD_NO: reading.cardNo.replace(/\s/g, ''),
      STL_BANK_NUM_HO: bank.bankNo,
      STL_BANK_NAME: bank.bankName,
    });
    expect(check.json).toMatchObject({ rspCd: '999999', rspInf: '银行卡号与所选银行不一致' });
    // The save sends that same bank and passes: for this account a failed pre-check doesn't block
    // the save or the opening.
    expect((await saveReadCard(who, caller)).json?.rspCd).toBe('000000');
    expect((await caller.post(OPEN, { USR_LOGIN: who.account })).json?.rspCd).toBe('000000');
  });

  it('refuse an upload over the account’s limit as "文件过大", and take a small one', async () => {
    const who = await signIn(harness, 'enterpriseUploadLimit');
    const caller = callerOf(harness, who);
    expect(rspMapOf(await caller.get(DRAFT)).addStep).toBe('3');
    // That is 65,537 bytes, one more than 64 KiB. The three bytes set next are the start of a
    // JPEG, so the content begins like a picture and size is what the refusal names.
    const large = Buffer.alloc(64 * 1024 + 1);
    large.set([0xff, 0xd8, 0xff]);
    const refused = await caller.post(UPLOAD, { file: large.toString('base64'), FILE_TYPE: '8' });
    expect(refused.json).toMatchObject({ rspCd: '999999', rspInf: '文件过大' });
    // A small picture of the same kind, from the same account, still gets a token.
    expect(await caller.upload('8')).toMatch(/\w+/);
  });
});
