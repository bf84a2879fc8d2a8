/** @jest-environment node */
import { demoAccounts } from '../seeds';
import { encrypted, login, md5, request } from '../testing/client';
import { startHarness, type Harness } from '../testing/harness';
import { callerOf, signIn, type Caller, type SignedIn } from '../testing/onboarding';

const LOGOUT = '/appmer/usr/logout';
const CANCEL = '/appmer/usr/softLogOff';
const PASSWORD = '/appmer/password/login/update';
const ADDRESS = '/appmer/addrUpd/selMercAddr';
const SAVE_ADDRESS = '/appmer/addrUpd/updMercAddr';
const INFO = '/appmer/usr/get';
const LIMIT = '/appmer/check/getMercLimit';
/**
 * Unlike the paths above, this one takes the merchant number in its query string and answers
 * `code` and `data`, not `rspCd` and `rspMap`, so its tests check the reply differently.
 */
const CHANNELS = '/agt/merc/qryWxAliStlTyp';

let harness: Harness;
// The tests below delete an account, change a password and save addresses, so each one starts its
// own harness and finds the seeds as they were.
beforeEach(async () => {
  harness = await startHarness();
});
afterEach(() => harness.sandbox.close());

/**
 * Every call signs in again, so two calls with the same name give two sessions of one account,
 * each with its own token. The sign-out and cancellation tests depend on that.
 */
const signedIn = async (name: Parameters<typeof signIn>[1]) => {
  const who = await signIn(harness, name);
  return { who, caller: callerOf(harness, who) };
};

/**
 * Folds the login promise into a boolean: a login that resolves is true, and a rejection for
 * whatever reason is false.
 */
const canSignIn = (account: string, password: string) =>
  login(harness.sandbox.apiUrl, account, password).then(
    () => true,
    () => false,
  );

/** Whether the token still opens a session route. */
async function tokenLives(caller: Caller): Promise<boolean> {
  // The merchant information route serves as the probe, so this fits only accounts whose queries
  // succeed: `accountQueriesRefused` gets 999999 here even with a live token.
  return (await caller.get(INFO)).json?.rspCd === '000000';
}

describe('sign-out and cancellation', () => {
  it('sign-out ends that session only, and the account signs in afresh', async () => {
    const { account, password } = demoAccounts.accountSettings;
    const first = await signedIn('accountSettings');
    const second = await signedIn('accountSettings');
    const reply = await first.caller.post(LOGOUT, { USR_LOGIN: account });
    expect(reply.json?.rspCd).toBe('000000');
    // Looks into the sandbox's own session store, while the next check asks over HTTP: the token
    // has to be gone from the state as well as refused by a route.
    expect(harness.sandbox.state.sessions.has(first.who.token)).toBe(false);
    // The 401 is read from `rspCd` in the reply body. It is not an HTTP status.
    expect((await first.caller.get(INFO)).json?.rspCd).toBe('401');
    expect(await tokenLives(second.caller)).toBe(true);
    expect(await canSignIn(account, password)).toBe(true);
  });

  it('cancellation ends every session of the account and the account with them', async () => {
    const { account, password } = demoAccounts.cancelOperator;
    const first = await signedIn('cancelOperator');
    const second = await signedIn('cancelOperator');
    const reply = await first.caller.post(CANCEL, { USR_OPR_LOG_ID: account });
    expect(reply.json?.rspCd).toBe('000000');
    // The cancellation was sent by the first session. Asking with the second shows that it reaches
    // sessions other than the one that asked.
    expect(await tokenLives(second.caller)).toBe(false);
    expect(await canSignIn(account, password)).toBe(false);
    // A reset of the running sandbox restores the seeds, so the cancelled account can sign in
    // again without a new harness.
    harness.sandbox.reset();
    expect(await canSignIn(account, password)).toBe(true);
  });

  // The two routes name the account in different fields, so each row carries its field name and
  // the computed key below puts it in the request.
  it.each([
    ['sign-out', LOGOUT, 'USR_LOGIN'],
    ['cancellation', CANCEL, 'USR_OPR_LOG_ID'],
  ])('%s naming another account is refused and changes nothing', async (_case, path, field) => {
    const { who, caller } = await signedIn('cancelOperator');
    const reply = await caller.post(path, { [field]: demoAccounts.accountSettings.account });
    expect(reply.json?.rspCd).toBe('999999');
    // A refusal must leave both halves alone: the session still answers, and the account is still
    // in the store.
    expect(await tokenLives(caller)).toBe(true);
    expect(harness.sandbox.state.accounts.has(who.account)).toBe(true);
  });
});

describe('password change', () => {
  const { account, password } = demoAccounts.accountPassword;
  // Sends the fields just as given, with the session's token and key, so a case can pass encrypted
  // fields or clear ones through the same call.
  const send = (who: SignedIn, fields: Record<string, string>) =>
    request(harness.api(PASSWORD), { method: 'POST', fields, token: who.token, key: who.key });

  // The request carries MD5 digests of both passwords, while the login helper is given the plain
  // ones. `USR_LOGIN` goes empty, because the account is taken from the session; a request that
  // names one is refused below.
  it('replaces the digest when the old password is right', async () => {
    const { who } = await signedIn('accountPassword');
    const reply = await send(
      who,
      encrypted(
        { NEW_USR_LOGIN_PWD: md5('777888'), OLD_USR_LOGIN_PWD: md5(password) },
        { USR_LOGIN: '' },
      ),
    );
    expect(reply.json).toMatchObject({ rspCd: '000000', rspInf: '密码修改成功' });
    // Both directions matter: the new password has to open the account and the old one has to stop
    // doing so.
    expect(await canSignIn(account, '777888')).toBe(true);
    expect(await canSignIn(account, password)).toBe(false);
  });

  // Each row changes one thing in an otherwise valid request. Clear fields get a code of their
  // own, 999996, while the other refusals share 999999. The account named in the third row is the
  // session's own, and even that is refused.
  it.each([
    ['a wrong old password', { OLD: md5('000000') }, '999999'],
    ['a new password that is no digest', { NEW: '777888' }, '999999'],
    ['an account named in the request', { USR_LOGIN: account }, '999999'],
    ['fields in clear', { clear: true }, '999996'],
  ])('refuses %s and keeps the password', async (_case, change, code) => {
    const { who } = await signedIn('accountPassword');
    // The `in` checks tell which part a row replaces. For `{ OLD: md5('000000') }` the new digest
    // stays md5('777888'), the old one becomes the wrong digest, `USR_LOGIN` stays empty and the
    // fields are encrypted as usual.
    const secret = {
      NEW_USR_LOGIN_PWD: 'NEW' in change ? change.NEW : md5('777888'),
      OLD_USR_LOGIN_PWD: 'OLD' in change ? change.OLD : md5(password),
    };
    const login = { USR_LOGIN: 'USR_LOGIN' in change ? change.USR_LOGIN : '' };
    const fields = 'clear' in change ? { ...secret, ...login } : encrypted(secret, login);
    expect((await send(who, fields)).json?.rspCd).toBe(code);
    // The old password still signs in, which shows that the refused request left the stored digest
    // untouched.
    expect(await canSignIn(account, password)).toBe(true);
  });
});

describe('contact address', () => {
  // The seeded address of `accountOutsideProvince`, with exactly the four fields the address query
  // answers, since it is compared with `toEqual`.
  const chengdu = {
    MERC_ADDR: '人民南路四段1号',
    MERC_PROV: '510000',
    MERC_CITY: '510100',
    MERC_AREA: '510107',
  };
  // A save needs the names beside the codes, and each name has to belong to its code. The province
  // must be one the address list offers.
  const hangzhou = {
    MERC_PROV: '330000',
    MERC_CITY: '330100',
    MERC_AREA: '330106',
    MERC_PROV_NM: '浙江省',
    MERC_CITY_NM: '杭州市',
    MERC_AREA_NM: '西湖区',
    MERC_ADDR: '文三路90号B座',
  };

  // The stored address lies in province 510000, which the list leaves out. The merchant can
  // therefore read an address that the save route would refuse, as the first refusal case below
  // shows.
  it('reads back the seeded address, whose province the address list does not offer', async () => {
    const { caller } = await signedIn('accountOutsideProvince');
    expect((await caller.post(ADDRESS)).json?.rspMap).toEqual(chengdu);
    const provinces = await caller.get('/appmer/pubthlp/qryLimitProvCity', {
      FLAG: 'PROV',
      SEARCH: '',
      VALUE: '',
    });
    const codes = (provinces.json?.rspData as { VALUE: string }[]).map((row) => row.VALUE);
    expect(codes).not.toContain('510000');
  });

  it('saves a new address and answers it from then on', async () => {
    const { caller } = await signedIn('accountOutsideProvince');
    expect((await caller.post(SAVE_ADDRESS, hangzhou)).json?.rspCd).toBe('000000');
    // The query answers codes and street but no names, so the expected value picks four of the
    // seven fields that were saved.
    const { MERC_ADDR, MERC_PROV, MERC_CITY, MERC_AREA } = hangzhou;
    expect((await caller.post(ADDRESS)).json?.rspMap).toEqual({
      MERC_ADDR,
      MERC_PROV,
      MERC_CITY,
      MERC_AREA,
    });
    harness.sandbox.reset();
    // Signs in again after the reset, so that the last read does not lean on a session opened
    // before it.
    const again = await signedIn('accountOutsideProvince');
    expect((await again.caller.post(ADDRESS)).json?.rspMap).toEqual(chengdu);
  });

  // Each row is spread over the valid Hangzhou address, so only the named fields differ. In the
  // second row, for example, district 440106 is sent with city 330100.
  it.each([
    ['a province the list does not offer', { MERC_PROV: '510000', MERC_PROV_NM: '四川省' }],
    ['a district of another city', { MERC_AREA: '440106' }],
    ['a name that is not the code’s', { MERC_CITY_NM: '宁波市' }],
    ['a street address with a blank', { MERC_ADDR: '文三路 90号' }],
    ['a street address of 51 characters', { MERC_ADDR: '路'.repeat(51) }],
  ])('refuses %s and keeps the address', async (_case, change) => {
    const { caller } = await signedIn('accountOutsideProvince');
    expect((await caller.post(SAVE_ADDRESS, { ...hangzhou, ...change })).json?.rspCd).toBe(
      '999999',
    );
    expect((await caller.post(ADDRESS)).json?.rspMap).toEqual(chengdu);
  });
});

describe('merchant information and limits', () => {
  it('answers the signed-in merchant’s own data and rates', async () => {
    const { caller } = await signedIn('accountSettings');
    expect((await caller.get(INFO)).json?.rspMap).toMatchObject({
      POS_MER_ID: 'POS000000051',
      MERC_NM: '韩梅咖啡馆',
      USR_OPR_MBL: demoAccounts.accountSettings.account,
      STL_TYP: '0',
      CCARD_TFEE_YX: '0.55',
      BUSINESS_THR: '3',
      IS_REWARDED: '1',
    });
    // `toEqual` fixes the whole map. The amounts are strings without padding: 12345.6, not
    // 12345.60.
    expect((await caller.get(LIMIT)).json?.rspMap).toEqual({
      POLICY_LIMIT_DAY: '20000',
      REMAIN_DAY_AMT: '12345.6',
      POLICY_LIMIT_MONTH: '200000',
      REMAIN_MONTH_AMT: '150000',
    });
  });

  it('answers a merchant of another area with the plain profile', async () => {
    const { caller } = await signedIn('active');
    expect((await caller.get(INFO)).json?.rspMap).toMatchObject({
      MERC_NM: '李娜鲜花店',
      STL_TYP: '1',
    });
    expect((await caller.get(LIMIT)).json?.rspCd).toBe('000000');
  });

  // This account signs in normally and only its queries fail, so the refusal comes from the route
  // and not from a missing session.
  it.each([INFO, LIMIT])('refuses %s for the merchant whose queries fail', async (path) => {
    const { caller } = await signedIn('accountQueriesRefused');
    expect((await caller.get(path)).json?.rspCd).toBe('999999');
  });
});

describe('WeChat and Alipay collection states', () => {
  // Takes the merchant number from the sandbox's state, which keeps it in step with the seeds.
  // `data` holds a JSON text inside the JSON reply, so it needs a second parse.
  const channelsOf = async (name: Parameters<typeof signIn>[1]) => {
    const { caller, who } = await signedIn(name);
    const merNo = harness.sandbox.state.accounts.get(who.account)?.merchants[0]?.merNo ?? '';
    const reply = await caller.get(`${CHANNELS}?mercId=${encodeURIComponent(merNo)}`);
    expect(reply.json?.code).toBe(200);
    return JSON.parse(String(reply.json?.data)) as Record<string, string>;
  };

  // Each row lists only the fields that mark its state. The key check after it then requires the
  // same ten fields in every state, sorted on both sides because their order does not matter.
  it.each([
    [
      'accountSettings',
      { isAliStl: '1', aliStlTyp: '1', isWx: '1', wxStlTyp: '2', wxCertTm: '20230506130509' },
    ],
    ['accountPassword', { isAliStl: '0', isWx: '1', wxStlTyp: '1', wxSingleNum: '2000' }],
    ['accountOutsideProvince', { isAliStl: '2', isWx: '1', wxStlTyp: '2', wxCertTm: '' }],
    ['accountPlainLimits', { isAliStl: '1', aliStlTyp: '3', aliSingleDayNum: '40000', isWx: '0' }],
  ] as const)('%s answers its seeded states', async (name, expected) => {
    const record = await channelsOf(name);
    expect(record).toMatchObject(expected);
    expect(Object.keys(record).sort()).toEqual(
      [
        'isWx',
        'wxStlTyp',
        'wxCertTm',
        'wxSingleNum',
        'wxSingleDayNum',
        'isAliStl',
        'aliStlTyp',
        'aliCertTm',
        'aliSingleNum',
        'aliSingleDayNum',
      ].sort(),
    );
  });

  // Encoding keeps the second row in one piece: `&mercId=1` travels as `%26mercId%3D1`, so the
  // route sees one odd number and not a second parameter.
  it.each([
    ['another account’s merchant', 'accountSettings', '831000000000052'],
    ['a number with a query of its own', 'accountSettings', '831000000000051&mercId=1'],
    ['the merchant whose queries fail', 'accountQueriesRefused', '831000000000055'],
  ] as const)('refuses %s', async (_case, name, mercId) => {
    const { caller } = await signedIn(name);
    const reply = await caller.get(`${CHANNELS}?mercId=${encodeURIComponent(mercId)}`);
    expect(reply.json).toMatchObject({ code: 500, data: '' });
  });
});
