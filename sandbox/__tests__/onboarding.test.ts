/** @jest-environment node */
import { PICTURE_LIMIT_BYTES } from '../pictures';
import { demoAccounts, terminalSnOf, type DemoName } from '../seeds';
import { login } from '../testing/client';
import { startHarness, type Harness } from '../testing/harness';
import {
  callerOf,
  ocrReading,
  PICTURE,
  rspMapOf,
  signIn,
  type Caller,
  type ReadingKind,
  type SignedIn,
} from '../testing/onboarding';

/**
 * Onboarding builds up state step by step: pictures, draft, terminal, then the merchant. Each test
 * therefore starts its own sandbox and closes it afterwards. The helpers below act on the current
 * one, partly through requests and partly by reading its state directly.
 */
let harness: Harness;
beforeEach(async () => {
  harness = await startHarness();
});
afterEach(() => harness.sandbox.close());

const DRAFT = '/appmer/usr/selRedis';
const IDENTITY = '/appmer/usr/updIdentityCard';
const CHECK_CARD = '/appmer/stl/checkStlCardNo';
const SETTLEMENT = '/appmer/stl/addStlBankInfo';
const TERMINAL = '/appmer/term/termSend';
const OPEN = '/appmer/usr/open';
const RESTART = '/appmer/usr/reOpenMerc';
const DOWNLOAD = '/agt/merc/downloadPic2';
const UPLOAD = '/appmer/pub/uploadFile';

/**
 * Reads the sandbox's state directly, for facts that no reply shows. It throws on an unknown
 * account, so a wrong sign-in fails here and not as an undefined value further on.
 */
const accountOf = (who: SignedIn) => {
  const account = harness.sandbox.state.accounts.get(who.account);
  if (!account) throw new Error('no such account');
  return account;
};

/** Everything a refused request must leave as it was. */
const snapshot = (who: SignedIn) => {
  // Turned into a string at once, so that later changes to the same objects cannot alter a
  // snapshot taken earlier. The picture count covers the whole sandbox, not just this account, and
  // an undefined field such as opening drops out of the text.
  const { draft, usrStatus, usrRealSts, terminalSn, merchants, opening } = accountOf(who);
  return JSON.stringify({
    draft,
    usrStatus,
    usrRealSts,
    terminalSn,
    merchants,
    opening,
    pictures: harness.sandbox.state.pictures.byToken.size,
  });
};

const readingOf = (who: SignedIn, kind: ReadingKind) => ocrReading(harness, who, kind);

/**
 * Builds the identity save from the two card readings, as a client would after scanning: name and
 * number from the front, validity from the back. A card valid without end reads '长期' and is sent
 * as '20991231'; a real end date passes through unchanged. No picture token is among the fields,
 * because the sandbox finds the uploads itself.
 */
async function identityFields(who: SignedIn) {
  const front = await readingOf(who, 'idFront');
  const back = await readingOf(who, 'idBack');
  return {
    USR_OPR_LOG_ID: who.account,
    CARD_NAME: front.name,
    CARD_NO: front.idNo,
    CER_EXP_DT_START: back.start,
    CER_EXP_DT_END: back.end === '长期' ? '20991231' : back.end,
    MERC_NM: `个体户${front.name}0101AB`,
    MERC_TYP: '1',
    THREE_ELE_FLG: 'N',
    MCC_CD: '',
    MCC_NM: '',
    PARENT_MCC: '',
    PROVINCE: '330000',
    PROVINCE_NM: '浙江省',
    CITY: '330100',
    CITY_NM: '杭州市',
    MERC_AREA: '330106',
    MERC_AREA_NM: '西湖区',
    MERC_ADDR: '学院路77号',
  };
}

/** The settlement save as micro step 2 sends it, for a bank the lookup found. */
function settlementFields(
  who: SignedIn,
  holder: string,
  card: { cardNo: string; bankNo: string; bankName: string },
) {
  // The one bank number and name fill both the head-office and the branch fields, so no branch
  // lookup is needed. The holder is a parameter of its own because one refusal case sends a name
  // that differs from the identity.
  return {
    STL_CARD_NO: card.cardNo,
    STL_BANK_NAME_HO: card.bankName,
    STL_BANK_NUM_HO: card.bankNo,
    STL_BANK_NUM_SUB: card.bankNo,
    STL_BANK_NAME_SUB: card.bankName,
    USR_OPR_MBL: who.account,
    STL_BANK_PROV: '330000',
    STL_BANK_PROV_NM: '浙江省',
    STL_BANK_CITY: '330100',
    STL_BANK_CITY_NM: '杭州市',
    STL_BANK_AREA: '330106',
    STL_BANK_AREA_NM: '西湖区',
    STL_ACO_NM: holder,
    ACO_TYP_LIST: '1',
    STL_CYCLE: '0',
    THREE_ELE_FLG: 'N',
  };
}

/**
 * The page holds one row at most, so the length check catches a name that finds no bank, and
 * reading list[0] is then sound. The rows arrive as JSON text inside the JSON reply, hence the
 * second parse.
 */
async function lookUpBank(caller: Caller, name: string) {
  const reply = await caller.get('/pub/bkin/bnkNme/qryBkinInfo', {
    SHORT_CN_NAME: name,
    currentPage: '1',
    pageSize: '1',
  });
  expect(reply.json?.code).toBe(200);
  const { list } = JSON.parse(String(reply.json?.data));
  expect(list).toHaveLength(1);
  return { bankNo: String(list[0].BANK_HEAD_OFFICE), bankName: String(list[0].SHORT_CN_NAME) };
}

/** Reads the card, looks its bank up and saves the settlement account. */
async function saveSettlementFromReading(who: SignedIn, caller: Caller) {
  const reading = await readingOf(who, 'bankCard');
  const bank = await lookUpBank(caller, reading.bankName);
  await caller.upload('3');
  // The holder is taken from the draft because the save demands the name on the identity. The
  // identity must therefore be saved first: without CARD_NAME, String would turn undefined into
  // the text 'undefined'.
  const holder = String(rspMapOf(await caller.get(DRAFT)).CARD_NAME);
  // The reading may contain spaces between the digits; the save gets the bare digits.
  const card = { cardNo: reading.cardNo.replace(/\s/g, ''), ...bank };
  return caller.post(SETTLEMENT, settlementFields(who, holder, card));
}

describe('a micro onboarding end to end', () => {
  it('fills the draft step by step and opens the merchant, which the next sign-in shows', async () => {
    const who = await signIn(harness, 'microReady');
    const caller = callerOf(harness, who);
    // An untouched account has an empty draft and still succeeds. The draft query reports success
    // as '0000', while the saves report '000000'.
    const first = await caller.get(DRAFT);
    expect(first.json).toMatchObject({ rspCd: '0000', rspMap: {} });

    // Both sides go up before the identity save, which is refused without them. The save does not
    // mention the tokens, yet the draft shows them afterwards as UP_FILE_URL1 and UP_FILE_URL2.
    const front = await caller.upload('1');
    const back = await caller.upload('2');
    const saved = await caller.post(IDENTITY, await identityFields(who));
    expect(saved.json?.rspCd).toBe('000000');
    const afterIdentity = rspMapOf(await caller.get(DRAFT));
    expect(afterIdentity).toMatchObject({
      addStep: '1',
      MERC_TYP: '1',
      CARD_NAME: '唐诗琪',
      UP_FILE_URL1: front,
      UP_FILE_URL2: back,
      MERC_AREA: '330106',
    });
    // A sign-in halfway shows the unfinished state, USR_STATUS '0' with USR_REAL_STS '2'. After
    // the opening both are '1'.
    expect(
      (await login(harness.sandbox.apiUrl, who.account, demoAccounts.microReady.password)).record,
    ).toMatchObject({ USR_STATUS: '0', USR_REAL_STS: '2', MERC_TYP: '1' });

    // The upload token serves as the file path. The picture comes back as a JSON string within the
    // reply, so one more parse is needed to reach the base64 text that was uploaded.
    const picture = await caller.get(DOWNLOAD, { filePath: front });
    expect(picture.json?.code).toBe(200);
    expect(JSON.parse(String(picture.json?.data))).toBe(PICTURE);

    const reading = await readingOf(who, 'bankCard');
    const bank = await lookUpBank(caller, reading.bankName);
    // The pre-check runs on the same card and bank that the settlement save then sends. The helper
    // below reads the card and looks the bank up once more on its own.
    const check = await caller.post(CHECK_CARD, {
      STL_CARD_NO: reading.cardNo.replace(/\s/g, ''),
      STL_BANK_NUM_HO: bank.bankNo,
      STL_BANK_NAME: bank.bankName,
    });
    expect(check.json?.rspCd).toBe('000000');
    expect((await saveSettlementFromReading(who, caller)).json?.rspCd).toBe('000000');
    expect(rspMapOf(await caller.get(DRAFT))).toMatchObject({
      STL_BANK_NUM_HO: bank.bankNo,
      USR_OPR_MBL: who.account,
      ACO_TYP_LIST: '1',
    });

    const sn = 'QR2026A0001';
    // The terminal has to be registered before the opening: a micro draft without one is refused,
    // as a later test shows.
    expect(
      (await caller.post(TERMINAL, { USR_OPR_LOG_ID: who.account, USR_SN_NO: sn })).json?.rspCd,
    ).toBe('000000');
    const opened = await caller.post(OPEN, { USR_LOGIN: who.account });
    expect(opened.json).toMatchObject({ rspCd: '000000' });
    // WFF_FLG would mark the manual review, so its absence shows that the merchant was opened at
    // once.
    expect(opened.json).not.toHaveProperty('WFF_FLG');

    const again = await login(
      harness.sandbox.apiUrl,
      who.account,
      demoAccounts.microReady.password,
    );
    // The merchant's name is the one sent in the identity step, 个体户唐诗琪0101AB, and the operator's
    // is the name read from the card.
    expect(again.record).toMatchObject({
      USR_STATUS: '1',
      USR_REAL_STS: '1',
      USR_TERM_STS: '1',
      MERC_TYP: '1',
      USR_NM: '个体户唐诗琪0101AB',
      USR_OPR_NM: '唐诗琪',
    });
    // The number is assigned by the opening, so just its form is fixed: 831 and twelve more
    // digits, fifteen in all.
    expect(String(again.record.USR_NO)).toMatch(/^831\d{12}$/);
    // The registered terminal is now the merchant's: nobody else may register it.
    expect(accountOf(who).merchants[0].terminals).toEqual([sn]);

    // One line per request, never a number of the account, its card or its ID.
    const log = harness.logLines.join('\n');
    // The card number is compared without spaces, the form in which the requests carried it.
    for (const secret of [who.account, reading.cardNo.replace(/\s/g, ''), '330106199005056013']) {
      expect(log).not.toContain(secret);
    }
  });

  // Starts from an account that has been refused, so there is a draft and an opening record to
  // clear. The draft query then answers as for a new account, and the state shows usrRealSts back
  // at '0'.
  it('restarts a refused onboarding from nothing', async () => {
    const who = await signIn(harness, 'openingRefusedTwice');
    const caller = callerOf(harness, who);
    const restarted = await caller.get(RESTART);
    expect(restarted.json?.rspCd).toBe('000000');
    expect((await caller.get(DRAFT)).json).toMatchObject({ rspCd: '0000', rspMap: {} });
    expect(accountOf(who)).toMatchObject({ usrRealSts: '0', opening: undefined });
  });
});

describe('the enterprise identity step', () => {
  it('saves without a merchant name or region, which its licence step brings later', async () => {
    const who = await signIn(harness, 'enterpriseIdentity');
    const caller = callerOf(harness, who);
    await caller.upload('1');
    await caller.upload('2');
    // Takes just the fields this step has in common with the micro one. The region is left out and
    // MERC_NM sent empty, and MERC_TYP '2' is what makes that acceptable.
    const { USR_OPR_LOG_ID, CARD_NAME, CARD_NO, CER_EXP_DT_START, CER_EXP_DT_END } =
      await identityFields(who);
    const reply = await caller.post(IDENTITY, {
      USR_OPR_LOG_ID,
      CARD_NAME,
      CARD_NO,
      CER_EXP_DT_START,
      CER_EXP_DT_END,
      MERC_NM: '',
      MERC_TYP: '2',
      THREE_ELE_FLG: 'Y',
    });
    expect(reply.json?.rspCd).toBe('000000');
    expect(rspMapOf(await caller.get(DRAFT))).toMatchObject({
      MERC_TYP: '2',
      CARD_NAME,
      THREE_ELE_FLG: 'Y',
      addStep: '1',
    });
  });
});

describe('the opening', () => {
  /** Registers a fresh terminal first, as micro step 3 does. */
  const openMicro = async (caller: Caller, who: SignedIn) => {
    await caller.post(TERMINAL, { USR_OPR_LOG_ID: who.account, USR_SN_NO: `T${who.account}` });
    return caller.post(OPEN, { USR_LOGIN: who.account });
  };

  // The accounts differ in their seeded state, and that alone decides the addStep in the answer:
  // the requests are the same in all four rows.
  it.each([
    ['step "2"', 'microOpeningFailed', { addStep: '2' }],
    ['step "3"', 'reviewRefused', { addStep: '3' }],
    ['step "0"', 'microStepZero', { addStep: '0' }],
    ['another step', 'microOtherStep', { addStep: '5' }],
  ] as const)('refuses with %s and changes nothing', async (_case, name: DemoName, rspMap) => {
    const who = await signIn(harness, name);
    const caller = callerOf(harness, who);
    await caller.post(TERMINAL, { USR_OPR_LOG_ID: who.account, USR_SN_NO: `T${who.account}` });
    // Taken after the terminal is registered, so that this step counts as part of the starting
    // state and the comparison covers the opening alone.
    const before = snapshot(who);
    const reply = await caller.post(OPEN, { USR_LOGIN: who.account });
    expect(reply.json).toMatchObject({ rspCd: '999999', rspMap });
    expect(String(reply.json?.rspInf)).not.toBe('');
    // The count belongs to the three-element refusals tested next; other refusals must leave it
    // out.
    expect(rspMapOf(reply)).not.toHaveProperty('authCnt');
    expect(snapshot(who)).toBe(before);
  });

  it.each([
    ['first', 'openingRefusedOnce', '1'],
    ['second', 'openingRefusedTwice', '2'],
  ] as const)('counts the %s three-element refusal in authCnt', async (_case, name, authCnt) => {
    // Each row makes a single opening in a fresh sandbox, so the '2' of the second account depends
    // on the refusal it already has when it is seeded.
    const who = await signIn(harness, name);
    const caller = callerOf(harness, who);
    // The settlement is saved successfully first, so the opening is refused for the three elements
    // and not for a missing settlement account.
    expect((await saveSettlementFromReading(who, caller)).json?.rspCd).toBe('000000');
    const reply = await openMicro(caller, who);
    expect(reply.json).toMatchObject({ rspCd: '999999', rspMap: { addStep: '1', authCnt } });
  });

  it('refuses an enterprise draft with its step, without a terminal', async () => {
    const who = await signIn(harness, 'enterpriseOpeningFailed');
    // No terminal is registered here. The answer still names step '2', so an enterprise is not
    // held up by the missing terminal as a micro merchant would be.
    const reply = await callerOf(harness, who).post(OPEN, { USR_LOGIN: who.account });
    expect(reply.json).toMatchObject({ rspCd: '999999', rspMap: { addStep: '2' } });
  });

  it('passes to manual review with WFF_FLG "4" beside rspCd, and the review shows next', async () => {
    const who = await signIn(harness, 'manualReview');
    const reply = await openMicro(callerOf(harness, who), who);
    // The flag sits at the top level of the reply, beside rspCd, and the next line makes sure it
    // is not in rspMap. The code is the usual success, so a client that checks rspCd alone would
    // take the merchant for opened.
    expect(reply.json).toMatchObject({ rspCd: '000000', WFF_FLG: '4' });
    expect(rspMapOf(reply)).not.toHaveProperty('WFF_FLG');
    const again = await login(
      harness.sandbox.apiUrl,
      who.account,
      demoAccounts.manualReview.password,
    );
    // Under review the account is not open yet: USR_STATUS stays '0' while USR_REAL_STS becomes
    // '4'.
    expect(again.record).toMatchObject({ USR_STATUS: '0', USR_REAL_STS: '4' });
  });

  it('opens an enterprise whose settlement step saves', async () => {
    const who = await signIn(harness, 'enterpriseSettlement');
    const caller = callerOf(harness, who);
    expect((await saveSettlementFromReading(who, caller)).json?.rspCd).toBe('000000');
    // Opened directly after the settlement save, with no terminal in between, which is why the
    // sign-in below reports USR_TERM_STS '0'. The micro merchant above ends with '1'.
    expect((await caller.post(OPEN, { USR_LOGIN: who.account })).json?.rspCd).toBe('000000');
    const again = await login(
      harness.sandbox.apiUrl,
      who.account,
      demoAccounts.enterpriseSettlement.password,
    );
    expect(again.record).toMatchObject({ USR_STATUS: '1', MERC_TYP: '2', USR_TERM_STS: '0' });
  });

  // An incomplete draft is refused without a step or with the step that is missing.
  it.each([
    ['no identity yet', 'microIdentity', {}],
    ['no terminal registered', 'realNameToSubmit', {}],
    ['no settlement account', 'microSettlement', { addStep: '1' }],
  ] as const)('refuses a draft with %s', async (_case, name, rspMap) => {
    const who = await signIn(harness, name);
    // Taken right after sign-in, because these accounts are used as seeded, with no preparing
    // step.
    const before = snapshot(who);
    const reply = await callerOf(harness, who).post(OPEN, { USR_LOGIN: who.account });
    expect(reply.json?.rspCd).toBe('999999');
    // An exact comparison: an empty object in the row means that addStep must be absent.
    expect(rspMapOf(reply)).toEqual(rspMap);
    expect(snapshot(who)).toBe(before);
  });
});

describe('refused requests change nothing', () => {
  const bigJpeg = () => {
    // One byte above the limit, the smallest picture that must be refused. The three leading bytes
    // mark it as a JPEG, so the size is at fault and not the format. It is also small enough to
    // get the sandbox's own text, where the far larger body tested below gets a 413.
    const bytes = Buffer.alloc(PICTURE_LIMIT_BYTES + 1);
    bytes.set([0xff, 0xd8, 0xff]);
    return bytes.toString('base64');
  };

  // A row holds the title, the account to sign in, the request to make and the expected rspInf.
  // The request is a function because it needs the signed-in caller and readings from the running
  // sandbox.
  type Case = [
    string,
    DemoName,
    (caller: Caller, who: SignedIn) => Promise<{ json?: Record<string, unknown> }>,
    string,
  ];
  // The account is picked for the state its draft is in, so that the request gets as far as the
  // rule under test: microSettlement, for instance, already has an identity and lacks the
  // settlement account.
  const cases: Case[] = [
    [
      'an identity save with a wrong check character',
      'microReady',
      async (caller, who) => {
        await caller.upload('1');
        await caller.upload('2');
        const fields = await identityFields(who);
        // Replaces the eighteenth character with '0', or with '1' if it was '0', so the result
        // differs whatever the card says. 330106199005056013 becomes 330106199005056010: length
        // and form stay valid and just the check fails.
        const wrong = fields.CARD_NO.slice(0, 17) + (fields.CARD_NO[17] === '0' ? '1' : '0');
        return caller.post(IDENTITY, { ...fields, CARD_NO: wrong });
      },
      '身份证号码不正确',
    ],
    [
      'an identity save for another operator',
      'microReady',
      async (caller, who) => {
        // With both pictures in place, the foreign operator number set below is the one thing
        // wrong. It comes after the spread, so it overrides the caller's own.
        await caller.upload('1');
        await caller.upload('2');
        return caller.post(IDENTITY, {
          ...(await identityFields(who)),
          USR_OPR_LOG_ID: '13900000000',
        });
      },
      '操作员信息不一致',
    ],
    [
      'an identity save without ID pictures',
      'microReady',
      async (caller, who) => caller.post(IDENTITY, await identityFields(who)),
      '请上传身份证正面照片',
    ],
    [
      'an identity save in a region not open for onboarding',
      'microReady',
      async (caller, who) => {
        // The codes set after the spread replace those of the valid fields. They agree with one
        // another, 510000, 510100 and 510104, so the refusal concerns the region itself and not a
        // mismatch between its levels.
        await caller.upload('1');
        await caller.upload('2');
        return caller.post(IDENTITY, {
          ...(await identityFields(who)),
          PROVINCE: '510000',
          CITY: '510100',
          MERC_AREA: '510104',
        });
      },
      '该地区暂未开通商户入网',
    ],
    [
      'a settlement save before the identity',
      'microIdentity',
      async (caller, who) =>
        caller.post(
          SETTLEMENT,
          settlementFields(who, '吴佳怡', {
            cardNo: '6217009876543210983',
            bankNo: '105100000017',
            bankName: '中国建设银行',
          }),
        ),
      '请先完善身份信息',
    ],
    [
      'a settlement save with a card that fails its check digit',
      'microSettlement',
      async (caller, who) => {
        const reading = await readingOf(who, 'bankCard');
        const cardNo = reading.cardNo.replace(/\s/g, '');
        // Moves the last digit on by one, with 9 wrapping round to 0. Adding without the remainder
        // would turn a 9 into 10 and lengthen the number, which would test something else.
        const wrong = cardNo.slice(0, -1) + String((Number(cardNo.slice(-1)) + 1) % 10);
        return caller.post(
          SETTLEMENT,
          settlementFields(who, '孙浩然', {
            cardNo: wrong,
            bankNo: '308584000013',
            bankName: '招商银行',
          }),
        );
      },
      '银行卡号不正确',
    ],
    [
      'a settlement save in another holder’s name',
      'microSettlement',
      async (caller, who) => {
        // The card is read from the account and stays valid, so that the holder's name is the only
        // thing to object to.
        const reading = await readingOf(who, 'bankCard');
        return caller.post(
          SETTLEMENT,
          settlementFields(who, '别人', {
            cardNo: reading.cardNo.replace(/\s/g, ''),
            bankNo: '308584000013',
            bankName: '招商银行',
          }),
        );
      },
      '结算账户名须与身份证姓名一致',
    ],
    [
      'a terminal another merchant has bound',
      'microOpeningFailed',
      (caller, who) =>
        caller.post(TERMINAL, {
          USR_OPR_LOG_ID: who.account,
          USR_SN_NO: terminalSnOf('831000000000012').toLowerCase(),
        }),
      '该终端已被绑定，请更换终端',
    ],
    [
      'a serial number with a hyphen',
      'microOpeningFailed',
      (caller, who) => caller.post(TERMINAL, { USR_OPR_LOG_ID: who.account, USR_SN_NO: 'AB-12' }),
      '终端序列号格式不正确',
    ],
    [
      'an opening for another login',
      'realNameToSubmit',
      (caller) => caller.post(OPEN, { USR_LOGIN: '13900000000' }),
      '登录账号不一致',
    ],
    [
      'an opening of an opened merchant',
      'active',
      (caller, who) => caller.post(OPEN, { USR_LOGIN: who.account }),
      '商户已开通',
    ],
    [
      'an opening during the review',
      'realNameInReview',
      (caller, who) => caller.post(OPEN, { USR_LOGIN: who.account }),
      '实名认证审核中，请耐心等待',
    ],
    ['a restart of an opened merchant', 'active', (caller) => caller.get(RESTART), '商户已开通'],
    [
      'an upload over the size limit',
      'microReady',
      (caller) => caller.post(UPLOAD, { file: bigJpeg(), FILE_TYPE: '3' }),
      '图片大小不能超过4M，请重新拍摄',
    ],
    [
      'an upload that is no picture',
      'microReady',
      (caller) =>
        caller.post(UPLOAD, { file: Buffer.from('hello').toString('base64'), FILE_TYPE: '3' }),
      '图片格式不正确',
    ],
    [
      'an ID upload without its operator',
      'microReady',
      (caller) => caller.post(UPLOAD, { file: PICTURE, FILE_TYPE: '1' }),
      '操作员信息不一致',
    ],
    [
      'an upload of an unknown kind',
      'microReady',
      (caller) => caller.post(UPLOAD, { file: PICTURE, FILE_TYPE: '10' }),
      '文件类型不正确',
    ],
  ];

  // All cases expect '999999', so the text in rspInf is what proves that the intended rule refused
  // the request and not some other one.
  it.each(cases)('%s', async (_case, name, act, rspInf) => {
    const who = await signIn(harness, name);
    // Taken after sign-in, so that whatever signing in changes is not blamed on the request.
    const before = snapshot(who);
    const uploads = harness.sandbox.state.pictures.byToken.size;
    const reply = await act(callerOf(harness, who), who);
    expect(reply.json).toMatchObject({ rspCd: '999999', rspInf });
    // Only the uploads the case made itself may stay: they are tied to nothing yet.
    const after = JSON.parse(snapshot(who));
    // Both sides get the same picture count, which takes the case's own uploads out of the
    // comparison: the wrong check character case adds two, for example. Draft, status, terminal,
    // merchants and opening must still match.
    expect({ ...after, pictures: uploads }).toEqual({ ...JSON.parse(before), pictures: uploads });
  });

  // Twice the limit in base64 characters is about one and a half times the limit in bytes. That is
  // refused by HTTP status 413 and its own code '999993', whereas a picture slightly too big gets
  // '999999' and a text about its size.
  it('answers a body far over the upload limit with the transport refusal', async () => {
    const who = await signIn(harness, 'microReady');
    const reply = await callerOf(harness, who).post(UPLOAD, {
      file: 'A'.repeat(PICTURE_LIMIT_BYTES * 2),
      FILE_TYPE: '3',
    });
    expect(reply.status).toBe(413);
    expect(reply.json?.rspCd).toBe('999993');
  });
});

describe('draft and pictures', () => {
  it('answers an enterprise draft with the nested licence record and four zeros', async () => {
    const who = await signIn(harness, 'enterpriseSettlement');
    const reply = await callerOf(harness, who).get(DRAFT);
    expect(reply.json?.rspCd).toBe('0000');
    const draft = rspMapOf(reply);
    expect(draft).toMatchObject({
      addStep: '1',
      MERC_TYP: '2',
      MERC_NM: '深圳文博餐饮管理有限公司',
    });
    // The nested record repeats the draft's top-level licence fields, so most are compared with
    // the draft itself. The comparison is exact: a missing or additional key fails.
    expect(draft.paramMap).toEqual({
      BUS_NO: draft.BUS_NO,
      LICENSE_BEGIN_DATE: draft.LICENSE_BEGIN_DATE,
      LICENSE_END_DATE: '20991231',
      UP_FILE_URL5: draft.UP_FILE_URL5,
      UP_FILE_URL6: draft.UP_FILE_URL6,
      UP_FILE_URL7: draft.UP_FILE_URL7,
    });
  });

  it('serves a seeded draft picture as PNG to its owner only', async () => {
    const owner = await signIn(harness, 'microOpeningFailed');
    // The path comes from the owner's draft, so it points to a picture that exists and the refusal
    // for the other account below is about ownership.
    const path = String(rspMapOf(await callerOf(harness, owner).get(DRAFT)).UP_FILE_URL3);
    const mine = await callerOf(harness, owner).get(DOWNLOAD, { filePath: path });
    expect(mine.json?.code).toBe(200);
    const png = Buffer.from(JSON.parse(String(mine.json?.data)), 'base64');
    // A PNG starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 identify
    // the format.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');

    const other = await signIn(harness, 'microReady');
    const theirs = await callerOf(harness, other).get(DOWNLOAD, { filePath: path });
    // Another account gets "not found", with the 404 in the body's code field, so the answer does
    // not reveal that the picture exists.
    expect(theirs.json).toMatchObject({ code: 404, message: '图片不存在' });
  });

  it('keeps an account’s newest uploads but never drops the draft’s pictures', async () => {
    const who = await signIn(harness, 'microOpeningFailed');
    const caller = callerOf(harness, who);
    const draftPicture = String(rspMapOf(await caller.get(DRAFT)).UP_FILE_URL1);
    const tokens: string[] = [];
    // The uploads are awaited one after another, so tokens[0] is the oldest and tokens[13] the
    // newest. Fourteen are enough to push the first one out.
    for (let i = 0; i < 14; i += 1) tokens.push(await caller.upload('3'));
    const downloadable = async (filePath: string) =>
      (await caller.get(DOWNLOAD, { filePath })).json?.code === 200;
    expect(await downloadable(tokens[0])).toBe(false);
    expect(await downloadable(tokens[13])).toBe(true);
    // The draft's picture was there before all fourteen uploads and would have been the first to
    // go by age. It stays because the draft refers to it.
    expect(await downloadable(draftPicture)).toBe(true);
  });
});
