/** @jest-environment node */
import { demoAccounts, timestampOf, type SeedMerchant } from '../seeds';
import { request } from '../testing/client';
import { startHarness, type Harness } from '../testing/harness';
import { signedInCaller } from '../testing/onboarding';

const INCOME = '/appmer/ord/account/receive';
const WX_LEVEL = '/merc/reg/qryWxRz';
const BANNERS = '/appmer/pubthlp/qryMercAppBunner';
const LIST = '/appmer/ord/list';

/**
 * A request the banner path accepts. The refusal cases spread it and override one field each.
 */
const BANNER_FIELDS = { PRODUCT_TYPE: '10,13,14', PLAT_APP: 'MERC', APP_TYPE: 'android' };

describe('home paths', () => {
  let harness: Harness;
  beforeEach(async () => {
    harness = await startHarness();
  });
  afterEach(() => harness.sandbox.close());

  // Gives the seeded merchants that the expected values are worked out from, or an empty list for
  // an unknown account.
  const merchantsOf = (account: string): SeedMerchant[] =>
    harness.sandbox.state.accounts.get(account)?.merchants ?? [];
  // The day comes from the harness's clock, not the machine's, so it agrees with the seeded sales.
  // The first eight characters of the timestamp are year, month and day.
  const today = () => timestampOf(new Date(harness.now())).slice(0, 8);
  const as = (name: 'homeMonth' | 'homeQuiet' | 'threeMerchants') => signedInCaller(harness, name);

  /** What the month block should show: the successful sales of this month, in yuan. */
  function expectedMonth(merchant: SeedMerchant) {
    // Six digits of year and month, matched as a prefix: 202612 takes in each time that starts
    // with it, whatever the day.
    const month = today().slice(0, 6);
    const sales = merchant.transactions.filter(
      (row) => row.status === 'S' && row.time.startsWith(month),
    );
    // Amounts are added as whole fen and divided once at the end, which avoids rounding drift:
    // 1230 and 70 make 1300, shown as 13.00. With no sales the sum starts and stays at 0, giving
    // 0.00.
    const fen = sales.reduce((sum, row) => sum + row.amountFen, 0);
    return { BAL_AMT_MON: (fen / 100).toFixed(2), BA0L_COUNT_MON: String(sales.length) };
  }

  it('sums each merchant’s successful sales of the month, only for its own account', async () => {
    const caller = await as('threeMerchants');
    const merchants = merchantsOf(demoAccounts.threeMerchants.account);
    for (const merchant of merchants) {
      const reply = await caller.get(INCOME, { USR_ID: merchant.merNo, TRANS_DAY: today() });
      expect(reply.json?.rspMap).toEqual(expectedMonth(merchant));
    }
    // Failed and cancelled sales count for nothing.
    const first = merchants[0];
    // Guards the seed: without a sale of another status, the loop above couldn't tell whether such
    // sales are left out.
    expect(first.transactions.some((row) => row.status !== 'S')).toBe(true);
    // The merchant without sales shows zeros.
    expect(expectedMonth(merchants[2])).toEqual({ BAL_AMT_MON: '0.00', BA0L_COUNT_MON: '0' });
  });

  it.each([
    ['another account’s merchant', { USR_ID: '831000000000012' }, '商户不存在'],
    ['a day that is no date', { TRANS_DAY: '2026-12-28' }, '交易日期格式不正确'],
  ])('refuses the takings of %s', async (_case, change, text) => {
    const caller = await as('homeMonth');
    const merNo = merchantsOf(demoAccounts.homeMonth.account)[0].merNo;
    // The change is spread last, so it replaces either the merchant or the day and leaves the
    // other valid.
    const reply = await caller.get(INCOME, { USR_ID: merNo, TRANS_DAY: today(), ...change });
    // Any code except 000000 will do here; the text is what is fixed.
    expect(reply.json).toMatchObject({
      rspCd: expect.not.stringMatching(/^000000$/),
      rspInf: text,
    });
  });

  it('answers the home screen’s latest sales without a period, newest first', async () => {
    const caller = await as('homeMonth');
    const merchant = merchantsOf(demoAccounts.homeMonth.account)[0];
    const reply = await caller.post(LIST, {
      PAGE_NUM: '1',
      PAGE_SIZE: '20',
      MERC_ID: merchant.merNo,
      TXN_STS: 'S',
      ORD_AMT_START: '0',
      ORD_AMT_END: '9999999',
    });
    const successful = merchant.transactions.filter((row) => row.status === 'S');
    // Keeps the order check below meaningful by requiring more than a handful of sales.
    expect(successful.length).toBeGreaterThan(5);
    const rows = reply.json?.rspData as { LOG_NO_OLD: string }[];
    // The seed's rows are compared unsorted, so they must already stand newest first, and the
    // answer stops at the page size of 20.
    expect(rows.map((row) => row.LOG_NO_OLD)).toEqual(
      successful.slice(0, 20).map((row) => row.logNo),
    );
  });

  it.each([
    ['homeMonth', '4'],
    ['homeQuiet', '3'],
    ['threeMerchants', '2'],
  ] as const)('gives %s the WeChat level %s', async (name, level) => {
    const caller = await as(name);
    const merNo = merchantsOf(demoAccounts[name].account)[0].merNo;
    expect((await caller.get(WX_LEVEL, { MERC_ID: merNo })).json?.rspMap).toEqual({ wxEd: level });
    // The same foreign merchant number is refused here as well, so the level is given only for the
    // caller's own merchants.
    expect((await caller.get(WX_LEVEL, { MERC_ID: '831000000000012' })).json?.rspInf).toBe(
      '商户不存在',
    );
  });

  it('lists three banners whose pictures and pages the sandbox serves', async () => {
    const caller = await as('homeMonth');
    const reply = await caller.post(BANNERS, BANNER_FIELDS);
    const banners = reply.json?.rspData as Record<string, string>[];
    expect(banners.map((banner) => banner.BUNNER_NM)).toEqual([
      '刷卡返现活动',
      '积分兑换好礼',
      '商户经营小课堂',
    ]);
    // Banner addresses must be absolute, or new URL throws. Only their path is kept and put on the
    // running sandbox's address, so the host they name plays no part.
    for (const banner of banners) {
      const picture = await request(
        `${harness.sandbox.url}${new URL(banner.PHOTO_PATH).pathname}`,
        {
          key: null,
        },
      );
      expect(picture.status).toBe(200);
      expect(picture.headers['content-type']).toBe('image/png');
      const page = await request(`${harness.sandbox.url}${new URL(banner.BUNNER_PATH).pathname}`, {
        key: null,
      });
      expect(page.text).toContain(`<h1>${banner.BUNNER_NM}</h1>`);
    }
  });

  it.each([
    ['another app', { PLAT_APP: 'AGT' }],
    ['an unknown platform', { APP_TYPE: 'web' }],
  ])('refuses the banners of %s, and still serves the MCC list by GET', async (_case, change) => {
    const caller = await as('homeMonth');
    const refused = await caller.post(BANNERS, { ...BANNER_FIELDS, ...change });
    expect(refused.json).toMatchObject({ rspInf: '参数类型不正确', rspData: [] });
    // The same path answers two things: POST gives banners and GET gives the category list, so a
    // change to one must leave the other working.
    const mcc = await caller.get(BANNERS, { sTypes: 'DQM_MCC_LIST', FLD_NM: 'DQM_MCC_LIST' });
    expect(mcc.json?.rspCd).toBe('000000');
  });
});
