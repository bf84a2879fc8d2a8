/** @jest-environment node */
import { DEV_SMS_CODE, demoAccounts, plainTabsOperator } from '../seeds';
import { aesDecrypt, encrypted, keys, login, md5, request } from '../testing/client';
import { startHarness, type Harness } from '../testing/harness';

/**
 * Covers what a user does around signing in, over HTTP against a sandbox started afresh for each
 * test: login, registration, password reset, SMS verification, the version check and the region
 * lists. Small helpers build each request and the tests judge the reply codes, where '000000'
 * means success. Several flows depend on order, since a code has to be sent before it can be used.
 * Some tests also read or change the sandbox's state directly.
 */
let harness: Harness;
beforeEach(async () => {
  harness = await startHarness();
});
afterEach(() => harness.sandbox.close());

const PRODUCT_TYPE = '10,13,14';

// prettier-ignore
const RECORD_FIELDS = [
  'USR_NO', 'USR_NM', 'USR_OPR_MBL', 'TOKEN_ID', 'MD5_KEY', 'CER_NO', 'USR_OPR_NM',
  'CCARD_VALID_STS', 'LIMIT_FLG', 'USR_STATUS', 'USR_REAL_STS', 'USR_STL_STS', 'USR_TERM_STS',
  'CITY_CD', 'CITY_NM', 'PROV_CD', 'PROV_NM', 'ADD_FLG', 'TYPE_LEGAL', 'FEE_VIP', 'VIP_END_DT',
  'IS_READ', 'ISSUE_DATE', 'EFFECT_DATE', 'MERC_TYP', 'UP_FILE_URL17', 'AGT_ID', 'MALL',
  'POS_MER_ID', 'IS_WX_VAILD', 'IS_MERC_COUPON', 'AGT_PHONE', 'IS_CHECK_MERC',
];

/**
 * Hands back the raw reply, so refusals can be examined; the imported `login` gives the opened
 * record, token and key instead.
 */
const postLogin = (account: string, password: string) =>
  request(harness.api('/appmer/usr/login'), {
    method: 'POST',
    fields: encrypted({ USR_LOGIN: account, USR_LOGIN_PWD: md5(password) }, { PRODUCT_TYPE }),
  });

/**
 * '0' asks for a registration code and '1' for a reset code. They treat known numbers in opposite
 * ways: '0' refuses a number already registered, '1' refuses one that is not.
 */
const smsCode = (account: string, busType: '0' | '1') =>
  request(harness.api('/appmer/vcode/get'), {
    fields: { USR_LOGIN: account, BUS_TYPE: busType, productType: PRODUCT_TYPE },
  });

describe('login', () => {
  it('answers the encrypted login record with every field the app reads, as text', async () => {
    const { account, password } = demoAccounts.noTerminal;
    const { record, token, md5Key } = await login(harness.sandbox.apiUrl, account, password);
    // Compares the full sets of names, so an extra field fails just as a missing one does.
    expect(Object.keys(record).sort()).toEqual([...RECORD_FIELDS].sort());
    for (const name of RECORD_FIELDS) expect(typeof record[name]).toBe('string');
    expect(record).toMatchObject({ USR_NO: '831000000000011', USR_OPR_MBL: account });
    // This seed's certificate number carries white space that the app must remove.
    expect(aesDecrypt(String(record.CER_NO))).toBe('110101 19900307\n1234');
    expect(token).not.toBe('');
    // The session gets a signing key of its own, different from the shared one used before login.
    expect(md5Key).not.toBe(keys.signKey);

    // Signing in again must not hand out the first session's token or key, even for the same
    // account.
    const second = await login(harness.sandbox.apiUrl, account, password);
    expect(second.token).not.toBe(token);
    expect(second.md5Key).not.toBe(md5Key);
  });

  // Titles name the case, never the account or its password.
  it.each([
    [
      'a new account',
      demoAccounts.newAccount,
      { USR_NO: '', USR_STATUS: '0', USR_REAL_STS: '0', MALL: '0' },
    ],
    [
      'a micro draft',
      demoAccounts.microSettlement,
      { USR_STATUS: '0', USR_REAL_STS: '2', MERC_TYP: '1' },
    ],
    [
      'an enterprise draft',
      demoAccounts.enterpriseSettlement,
      { USR_STATUS: '0', USR_REAL_STS: '2', MERC_TYP: '2' },
    ],
    ['data to submit', demoAccounts.realNameToSubmit, { USR_STATUS: '0', USR_REAL_STS: '3' }],
    ['a review', demoAccounts.realNameInReview, { USR_STATUS: '0', USR_REAL_STS: '4' }],
    [
      'no terminal',
      demoAccounts.noTerminal,
      { USR_STATUS: '1', USR_REAL_STS: '1', USR_TERM_STS: '0' },
    ],
    ['an active merchant', demoAccounts.active, { USR_STATUS: '1', USR_TERM_STS: '1', MALL: '0' }],
    ['the mall tabs', demoAccounts.mall, { USR_STATUS: '1', MALL: '1' }],
    [
      'the plain-tabs operator',
      { account: keys.plainTabsOprId, password: plainTabsOperator.password },
      { USR_STATUS: '1', MALL: '1' },
    ],
  ])('signs in the seed for %s with its statuses', async (_case, demo, expected) => {
    const { record } = await login(harness.sandbox.apiUrl, demo.account, demo.password);
    // Looks only at the fields named in the row; the other fields of the record may have any
    // value.
    expect(record).toMatchObject(expected);
  });

  // Both rows expect the same text, which says that the user name or the password is wrong, so the
  // reply does not tell which of the two it was.
  it.each([
    ['a wrong password', demoAccounts.active.account, '223345'],
    ['an unknown account', '13899999999', demoAccounts.active.password],
  ])('refuses %s with the app text and opens no session', async (_case, account, password) => {
    const reply = await postLogin(account, password);
    expect(reply.json?.rspCd).not.toBe('000000');
    expect(reply.json?.rspInf).toBe('用户名或密码错误');
    expect(harness.sandbox.state.sessions.size).toBe(0);
  });
});

describe('registration', () => {
  // Not among the seeds, so it is free to register; each test starts with it unregistered again.
  const number = '13912340000';
  const register = (vcode: string, password = '864209') =>
    request(harness.api('/appmer/usr/register/add'), {
      method: 'POST',
      fields: encrypted(
        { USR_LOGIN: number, VCODE: vcode, USR_LOGIN_PWD: md5(password) },
        { PRODUCT_TYPE },
      ),
    });

  // The steps build on each other: no code yet, code sent, wrong code, right code. The wrong
  // attempt must not use up the waiting code, or the last registration would fail.
  it('creates an account without a merchant that then signs in', async () => {
    expect((await register(DEV_SMS_CODE)).json?.rspCd).not.toBe('000000'); // no code sent yet
    expect((await smsCode(number, '0')).json?.rspCd).toBe('000000');
    expect((await register('12345')).json?.rspCd).not.toBe('000000');
    expect((await register(DEV_SMS_CODE)).json?.rspCd).toBe('000000');

    const { record } = await login(harness.sandbox.apiUrl, number, '864209');
    // An empty USR_NO is how the record shows that the account has no merchant yet.
    expect(record).toMatchObject({ USR_NO: '', USR_STATUS: '0', USR_REAL_STS: '0', CER_NO: '' });
  });

  // An operator signs in with an id and not a mobile number, so the second row checks that its
  // mobile is looked up as well.
  it.each([
    ['an account', demoAccounts.active.account],
    ['the mobile of an operator id', plainTabsOperator.mobile],
  ])('sends no code for a number already registered as %s', async (_case, taken) => {
    const reply = await smsCode(taken, '0');
    expect(reply.json?.rspCd).not.toBe('000000');
    // The refusal must also leave no code waiting that a later registration could use.
    expect(harness.sandbox.state.smsCodes.size).toBe(0);
  });
});

describe('password reset', () => {
  const { account, password } = demoAccounts.active;
  // The `password` parameter is the new password and hides the outer one, which is the seeded
  // password.
  const reset = (code: string, password: string) =>
    request(harness.api('/appmer/password/login/find'), {
      method: 'POST',
      fields: {
        USR_OPR_MBL: account,
        PRODUCT_TYPE,
        USR_LOGIN: account,
        ACC_TYPE: '1',
        VERIFICATION_CODE: code,
        NEW_USR_LOGIN_PWD: md5(password),
      },
    });

  it('sets the new password only with the code sent, once', async () => {
    // An unknown number gets no reset code.
    expect((await smsCode('13899999999', '1')).json?.rspCd).not.toBe('000000');
    expect((await smsCode(account, '1')).json?.rspCd).toBe('000000');
    // A wrong code changes nothing: the old password still signs in, and the waiting code still
    // works in the next reset.
    expect((await reset('654321', '777888')).json?.rspCd).not.toBe('000000');
    expect((await postLogin(account, password)).json?.rspCd).toBe('000000');

    expect((await reset(DEV_SMS_CODE, '777888')).json?.rspCd).toBe('000000');
    expect((await postLogin(account, password)).json?.rspInf).toBe('用户名或密码错误');
    expect((await postLogin(account, '777888')).json?.rspCd).toBe('000000');
    // The code was spent by the successful reset, so the same digits are refused the second time.
    expect((await reset(DEV_SMS_CODE, '999000')).json?.rspCd).not.toBe('000000');
  });
});

describe('SMS verification', () => {
  const send = (phone: string) =>
    request(harness.api('/appmer/vcode/sendCode'), { fields: { agtPhone: phone } });
  const check = (verCode: string) =>
    request(harness.api('/appmer/vcode/checkCode'), {
      fields: { phone: demoAccounts.threeMerchants.account, verCode, PRODUCT_TYPE },
    });

  it('answers the merchants of the mobile number for the right code', async () => {
    // An unknown number is refused when the code is requested, before there is anything to check.
    expect((await send('13899999999')).json).toMatchObject({ rspCd: '999999' });
    expect((await send(demoAccounts.threeMerchants.account)).json).toMatchObject({
      rspCd: '000000',
      message: '短信验证码已发送',
    });
    // The check for the wrong code comes before the right one, which shows that a failed try
    // leaves the code usable.
    expect((await check('000000')).json).toMatchObject({ rspCd: '999999', message: '验证码错误' });

    const reply = await check(DEV_SMS_CODE);
    expect(reply.json?.rspCd).toBe('000000');
    // `data` is JSON text inside the JSON reply and needs a parse of its own. The merchants must
    // come in this order, with no further fields.
    expect(JSON.parse(String(reply.json?.data))).toEqual({
      accInfo: [
        { USR_NO: '831000000000131', USR_NM: '王强餐饮天河店' },
        { USR_NO: '831000000000132', USR_NM: '王强餐饮福田店' },
        { USR_NO: '831000000000133', USR_NM: '王强贸易有限公司' },
      ],
    });
  });
});

describe('app version', () => {
  const query = (type: string) =>
    request(harness.api('/appmer/pub/checkAppUpdate'), { fields: { type } });

  it('offers no newer version until a test sets one, per platform', async () => {
    for (const type of ['QirMerc-android', 'QirMerc-ios']) {
      expect((await query(type)).json).toMatchObject({
        rspCd: '000000',
        rspMap: { appVersion: { versionCode: '1', versionName: '1.0.0', updateStatus: '0' } },
      });
    }
    // A test offers a version by writing to the state; no request does it here. The reply must
    // then carry this record whole.
    const forced = {
      versionCode: '2',
      versionName: '1.1.0',
      updateStatus: '2',
      description: '修复已知问题',
      url: 'http://127.0.0.1/app.apk',
    };
    harness.sandbox.state.appVersions['QirMerc-android'] = forced;
    expect((await query('QirMerc-android')).json?.rspMap).toEqual({ appVersion: forced });
    // The other platform keeps its seeded version, so the two entries are independent.
    expect((await query('QirMerc-ios')).json?.rspMap).toMatchObject({
      appVersion: { versionCode: '1' },
    });
    // An unknown type is refused rather than answered with some default version.
    expect((await query('QirMerc-web')).json?.rspCd).not.toBe('000000');
  });
});

describe('regions', () => {
  // The region lists need a session, so each query logs in first and signs with the key of that
  // session.
  const query = async (path: string, fields: Record<string, string>) => {
    const { account, password } = demoAccounts.active;
    const { token, md5Key } = await login(harness.sandbox.apiUrl, account, password);
    return request(harness.api(path), { fields, token, key: md5Key });
  };
  const all = '/appmer/pubthlp/qryProvCity';
  const limited = '/appmer/pubthlp/qryLimitProvCity';

  // A level is asked for with the code of the region above it: CITY with 440000 (广东省) lists its
  // cities, AREA with 440300 (深圳市) its districts, and PROV has an empty VALUE. The limited list
  // lacks 四川省, so asking it for cities under 510000 or districts under 510100 gives an empty list
  // and still counts as success. SEARCH may be left out.
  it.each([
    [all, { FLAG: 'PROV', VALUE: '' }, ['北京市', '上海市', '广东省', '浙江省', '四川省']],
    [limited, { FLAG: 'PROV', VALUE: '' }, ['北京市', '上海市', '广东省', '浙江省']],
    [all, { FLAG: 'CITY', SEARCH: '', VALUE: '440000' }, ['广州市', '深圳市']],
    [
      all,
      { FLAG: 'AREA', SEARCH: '', VALUE: '440300' },
      ['罗湖区', '福田区', '南山区', '宝安区', '龙岗区'],
    ],
    [all, { FLAG: 'CITY', VALUE: '510000' }, ['成都市']],
    [limited, { FLAG: 'CITY', VALUE: '510000' }, []],
    [limited, { FLAG: 'AREA', VALUE: '510100' }, []],
  ])('%s %j lists %j', async (path, fields, labels) => {
    const reply = await query(path, fields);
    expect(reply.json?.rspCd).toBe('000000');
    // Labels and their order are fixed by the row, while a code only has to have six digits.
    const rows = labels.map((LABEL) => ({ VALUE: expect.stringMatching(/^\d{6}$/), LABEL }));
    expect(reply.json?.rspData).toEqual(rows);
  });

  it('refuses an unknown level with the text in data, which the picker shows', async () => {
    // The text stands in `data`, where a successful query uses `rspData`; a reply with the text
    // elsewhere would leave the picker nothing to show.
    const reply = await query(all, { FLAG: 'TOWN', VALUE: '' });
    expect(reply.json).toMatchObject({ rspCd: '999999', data: '地区级别不正确' });
  });
});
