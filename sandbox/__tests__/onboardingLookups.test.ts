/** @jest-environment node */
import { startHarness, type Harness } from '../testing/harness';
import { type Caller, signedInCaller } from '../testing/onboarding';

/**
 * These are lookups and checks that need a session but no particular progress in onboarding, so
 * one signed-in caller serves all tests. It is made anew with the sandbox, because a session
 * belongs to the sandbox that issued it.
 */
let harness: Harness;
let caller: Caller;
beforeEach(async () => {
  harness = await startHarness();
  caller = await signedInCaller(harness, 'microReady');
});
afterEach(() => harness.sandbox.close());

/**
 * These replies carry their data as JSON text inside the JSON body. If data is missing, String
 * gives 'undefined' and the parse throws, so the test fails at this point.
 */
const dataOf = (json: Record<string, unknown> | undefined) => JSON.parse(String(json?.data));

describe('region by position', () => {
  it.each([
    [
      'a position in a known district',
      '31.19,121.44',
      [{ PROV_CD: '310000', CITY_CD: '310100', AREA_CD: '310104', AREA_NM: '徐汇区' }],
    ],
    ['a position far from every district', '45.75,126.63', []],
  ])('answers %s as a list in a JSON text', async (_case, location, list) => {
    const reply = await caller.get('/agt/pub/qryAreaCode', { location });
    expect(reply.json?.code).toBe(200);
    // Each expected entry may have further fields in the answer, but the number of entries must
    // match. A position near no known district gives an empty list with code 200, not an error.
    expect(dataOf(reply.json)).toEqual(list.map((entry) => expect.objectContaining(entry)));
  });

  // Covers an empty text, a lone number, words, and a latitude of 91, beyond the 90 degrees
  // possible. The order is latitude, then longitude, as in 31.19,121.44.
  it.each(['', '31.19', 'north,east', '91,121'])('refuses the location %j', async (location) => {
    const reply = await caller.get('/agt/pub/qryAreaCode', { location });
    expect(reply.json).toMatchObject({ code: 400, message: '位置参数不正确' });
  });
});

describe('head-office banks', () => {
  // The defaults ask for one large page, so a search sees all its matches; the paging tests pass
  // their own values.
  const banks = (SHORT_CN_NAME: string, currentPage = '1', pageSize = '1000') =>
    caller.get('/pub/bkin/bnkNme/qryBkinInfo', {
      SHORT_CN_NAME,
      FLD_NM: 'AGTSTL_BNK_LIST',
      currentPage,
      pageSize,
    });

  // An OCR reading names a bank shorter or longer than the list does.
  it.each([
    ['工商银行', '102100099996'],
    ['中国农业银行', '103100000026'],
    ['中国银行股份有限公司', '104100000004'],
  ])('finds exactly one bank for %s', async (name, code) => {
    const { list } = dataOf((await banks(name)).json);
    // Comparing the whole list proves there is a single match. That matters for 中国银行股份有限公司, which
    // must find its own bank and none of the others whose names begin with 中国.
    expect(list).toEqual([{ BANK_HEAD_OFFICE: code, SHORT_CN_NAME: expect.any(String) }]);
  });

  it('lists every bank for an empty text, a page at a time', async () => {
    const all = dataOf((await banks('')).json);
    // Makes sure that the large page really holds the complete list, since the next check cuts its
    // expected rows out of it.
    expect(all.list.length).toBe(all.total);
    const second = dataOf((await banks('', '2', '5')).json);
    // Pages count from 1, so page 2 of size 5 is the sixth to the tenth bank, slice(5, 10). Page 0
    // is refused below.
    expect(second.list).toEqual(all.list.slice(5, 10));
    expect(dataOf((await banks('花旗银行')).json).list).toEqual([]);
  });

  it.each([
    ['0', '10'],
    ['1', 'x'],
  ])('refuses page %s of size %s', async (page, size) => {
    const reply = await banks('', page, size);
    expect(reply.json).toMatchObject({ code: 400, message: '分页参数不正确' });
  });
});

describe('branches', () => {
  // The province stays 310000 whatever city is given. City 440100 thus finds nothing and gets an
  // empty list with no error, whereas an unknown bank is refused.
  const branches = (blbnkNo: string, SEARCH = '', cityCd = '310100') =>
    caller.get('/appmer/pubthlp/openBankList', { SEARCH, blbnkNo, provCd: '310000', cityCd });

  it('lists a bank’s branches in the city, filtered by the search text', async () => {
    const reply = await branches('308584000013');
    expect(reply.json?.rspCd).toBe('000000');
    const rows = reply.json?.rspData;
    // A branch number has twelve digits and starts with 308, the first three of the bank's own
    // number 308584000013.
    expect(rows).toContainEqual({
      cmmtbkin: { lbnkNo: expect.stringMatching(/^308\d{9}$/), lbnkNm: '招商银行上海市徐汇区支行' },
    });
    const found = (await branches('308584000013', '徐汇')).json?.rspData;
    expect(found).toHaveLength(1);
    expect((await branches('308584000013', '', '440100')).json?.rspData).toEqual([]);
  });

  it('refuses a bank it does not know', async () => {
    expect((await branches('999999999999')).json).toMatchObject({
      rspCd: '999999',
      rspInf: '开户银行不存在',
    });
  });
});

describe('merchant category codes', () => {
  // Both parameters carry the same list name unless a test passes two. The sandbox refuses names
  // that differ, which the second refusal row relies on.
  const list = (sTypes: string, FLD_NM = sTypes) =>
    caller.get('/appmer/pubthlp/qryMercAppBunner', { sTypes, FLD_NM });

  it('lists the categories, then the codes of one', async () => {
    const categories = (await list('DQM_MCC_LIST')).json?.rspData;
    expect(categories).toContainEqual({ fldVal: '02', fldExp: '零售' });
    // The list name is the category list's with the category code appended: '02' from the first
    // answer gives DQM_MCC_LIST02. An unknown code such as 99 succeeds with an empty list.
    const retail = (await list('DQM_MCC_LIST02')).json?.rspData;
    expect(retail).toContainEqual({ fldVal: '5499', fldExp: '便利店' });
    expect((await list('DQM_MCC_LIST99')).json).toMatchObject({ rspCd: '000000', rspData: [] });
  });

  it.each([
    ['another list', 'AGTSTL_BNK_LIST', 'AGTSTL_BNK_LIST'],
    ['two different names', 'DQM_MCC_LIST', 'DQM_MCC_LIST02'],
  ])('refuses %s, with the text in message too', async (_case, sTypes, FLD_NM) => {
    expect((await list(sTypes, FLD_NM)).json).toMatchObject({
      rspCd: '999999',
      rspInf: '参数类型不正确',
      message: '参数类型不正确',
    });
  });

  it('searches names and codes across the categories', async () => {
    // One parameter serves for both names and codes: 花 matches a name and 5812 a code. A match
    // also carries its category in PAR_VAL and PAR_EXP, so the client can fill in both levels.
    const search = (fldExp: string) =>
      caller.get('/appmer/pubthlp/qryMccCodeList', { fldExp }).then((reply) => reply.json?.rspData);
    expect(await search('花')).toEqual([
      { FLD_VAL: '5992', FLD_EXP: '花店', PAR_VAL: '02', PAR_EXP: '零售' },
    ]);
    expect(await search('5812')).toHaveLength(1);
    expect(await search('无此类别')).toEqual([]);
  });
});

describe('card pre-check', () => {
  const check = (STL_CARD_NO: string, STL_BANK_NUM_HO: string) =>
    caller.post('/appmer/stl/checkStlCardNo', { STL_CARD_NO, STL_BANK_NUM_HO, STL_BANK_NAME: '' });

  // The bank must exist and the number must be made of digits, so the space in 6222 0212 is enough
  // for a refusal. A number whose bank can be told has to agree with the chosen one;
  // 31001234567890 cannot be placed and passes, which leaves room for corporate accounts.
  it.each([
    ['a card of the chosen bank', '6222021234567890128', '102100099996', '000000', '校验通过'],
    [
      'a card of another bank',
      '6222021234567890128',
      '308584000013',
      '999999',
      '银行卡号与所选银行不一致',
    ],
    [
      'a corporate account the list cannot place',
      '31001234567890',
      '308584000013',
      '000000',
      '校验通过',
    ],
    ['letters in the number', '6222 0212', '102100099996', '999999', '银行卡号格式不正确'],
    ['an unknown bank', '6222021234567890128', '100000000000', '999999', '开户银行不存在'],
  ])('answers %s', async (_case, cardNo, bankNo, rspCd, rspInf) => {
    expect((await check(cardNo, bankNo)).json).toMatchObject({ rspCd, rspInf });
  });
});
