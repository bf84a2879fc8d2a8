/** @jest-environment node */
import { get } from 'http';
import { inflateSync } from 'zlib';

import type { DemoName } from '../seeds';
import { ACCOUNT_PAGES_MER_NO } from '../routes/accountPages';
import { SITE_PATH } from '../site';
import { QUICK_PAY_PATH, WX_PICTURE_PATH } from '../site/accountPages';
import { request } from '../testing/client';
import { startHarness, type Harness } from '../testing/harness';
import { type SignedIn, signedInCaller, signIn } from '../testing/onboarding';

const COUPON = '/appmer/active/getCouponInfo';
const AGREEMENT = '/agt/merc/qryMercAgreementUrl';
/**
 * The page fields are strings because they travel as form fields. The refusal cases below leave
 * one out or spoil it.
 */
const PAGE = { PAGE_NUM: '1', PAGE_SIZE: '20' };

let harness: Harness;
beforeEach(async () => {
  // Each test gets its own harness, so its sessions and `logLines` hold nothing from another test.
  harness = await startHarness();
});
afterEach(() => harness.sandbox.close());

const callerFor = (name: DemoName) => signedInCaller(harness, name);

describe('the coupon query', () => {
  // Having no coupon is a refusal with 999999 and its text, not an empty success. A merchant of
  // another area, `trading`, gets the same answer.
  it.each<[string, DemoName, Record<string, unknown>]>([
    [
      'a usable coupon',
      'pagesCouponValid',
      {
        rspCd: '000000',
        rspMap: { ACTIVE_STS: '1', BAL_AMT: '50.00', END_TM: '20991231' },
      },
    ],
    [
      'a coupon no longer usable',
      'pagesCouponInvalid',
      { rspCd: '000000', rspMap: { ACTIVE_STS: '0', BAL_AMT: '20.00', END_TM: '20240630' } },
    ],
    ['a success without a record', 'pagesAgreementRefused', { rspCd: '000000', rspMap: {} }],
    ['no coupon', 'pagesCouponNone', { rspCd: '999999', rspInf: '无券' }],
    ['a merchant of another area', 'trading', { rspCd: '999999', rspInf: '无券' }],
  ])('answers %s', async (_case, name, expected) => {
    const caller = await callerFor(name);
    const reply = await caller.post(COUPON, PAGE);
    expect(reply.json).toMatchObject(expected);
  });

  it('answers for the session’s merchant when the app sends no merchant number', async () => {
    const caller = await callerFor('pagesCouponValid');
    // Asks once with the session's own merchant number and once without; equal maps show that the
    // session supplies the missing number.
    const own = await caller.post(COUPON, {
      ...PAGE,
      MERC_ID: ACCOUNT_PAGES_MER_NO.pagesCouponValid,
    });
    const without = await caller.post(COUPON, PAGE);
    expect(without.json?.rspMap).toEqual(own.json?.rspMap);
    // Another account's merchant is not this session's to ask about.
    const foreign = await caller.post(COUPON, {
      ...PAGE,
      MERC_ID: ACCOUNT_PAGES_MER_NO.pagesCouponInvalid,
    });
    // The merchant named here does have a coupon, of 20.00. The session still gets the answer for
    // no coupon, so the reply gives no hint that the other merchant holds one.
    expect(foreign.json).toMatchObject({ rspCd: '999999', rspInf: '无券' });
  });

  // A missing field and a bad value have different codes: 999995 when `PAGE_NUM` is absent, 999999
  // when it is 0 or when the size is not a number.
  it.each([
    ['no page number', { PAGE_SIZE: '20' }, '999995'],
    ['a page number of 0', { PAGE_NUM: '0', PAGE_SIZE: '20' }, '999999'],
    ['a page size that is no number', { PAGE_NUM: '1', PAGE_SIZE: 'x' }, '999999'],
  ])('refuses %s', async (_case, fields, code) => {
    const caller = await callerFor('pagesCouponValid');
    expect((await caller.post(COUPON, fields)).json?.rspCd).toBe(code);
  });

  it('answers the expiry code without a live session', async () => {
    // Goes past the caller helper to send no token at all, which answers 999998.
    const reply = await request(harness.api(COUPON), { method: 'POST', fields: PAGE });
    expect(reply.json?.rspCd).toBe('999998');
  });
});

describe('the merchant agreement query', () => {
  it('answers an http address of a page the sandbox serves, also for an empty MERC_ID', async () => {
    const caller = await callerFor('pagesCouponValid');
    for (const MERC_ID of [ACCOUNT_PAGES_MER_NO.pagesCouponValid, '']) {
      const reply = await caller.get(AGREEMENT, { MERC_ID });
      expect(reply.json?.rspCd).toBe('000000');
      const url = new URL(String((reply.json?.data as { url: unknown }).url));
      expect(url.protocol).toBe('http:');
      // Only the path of the answered address is kept and joined to this harness's own base, so
      // the page is fetched from the sandbox under test whatever host the address names.
      const page = await request(`${harness.sandbox.url}${url.pathname}`, { key: null });
      expect(page.status).toBe(200);
      expect(page.text).toContain('特约商户受理银行卡业务服务协议');
    }
  });

  it('refuses the merchant whose agreement is missing', async () => {
    const caller = await callerFor('pagesAgreementRefused');
    const reply = await caller.get(AGREEMENT, {
      MERC_ID: ACCOUNT_PAGES_MER_NO.pagesAgreementRefused,
    });
    expect(reply.json).toMatchObject({ rspCd: '999999', rspInf: '商户协议未生成' });
  });
});

describe('the quick-pay page', () => {
  // The page is opened by its address alone, without a session header: the token and the holder's
  // name both travel in the query.
  const quickPage = (query: string) =>
    request(`${harness.sandbox.url}${SITE_PATH}${QUICK_PAY_PATH}?${query}`, { key: null });

  it('shows the holder escaped and whether the token is live, never the token', async () => {
    const who: SignedIn = await signIn(harness, 'pagesQuickPay');
    const name = 'Li Ming & 李明 <b>';
    // Without the encoding, the `&` inside the name would end `cerName` early and the page would
    // get only the first part.
    const query = `token=${encodeURIComponent(who.token)}&cerName=${encodeURIComponent(name)}`;
    const live = await quickPage(query);
    expect(live.headers['content-type']).toMatch(/^text\/html/);
    // The three markup characters come back as numeric references: `&` as `&#38;`, `<` as `&#60;`
    // and `>` as `&#62;`. The Chinese characters stay as they are.
    expect(live.text).toContain('Li Ming &#38; 李明 &#60;b&#62;');
    expect(live.text).toContain('会话有效');
    expect(live.text).not.toContain(who.token);
    // Page paths stay out of the log with their query.
    expect(harness.logLines.join('\n')).not.toContain(who.token);

    // An unknown token is no error for this page: it still renders and only its session text
    // changes.
    expect((await quickPage('token=unknown&cerName=x')).text).toContain('会话无效');
  });

  it('posts the messages the app listens for', async () => {
    const { text } = await quickPage('token=&cerName=');
    expect(text).toContain("toApp('goBack')");
    // The JSON message stands in the page source with its double quotes written as `&#34;`, so the
    // pattern matches the escaped form, not the string the script receives.
    expect(text).toMatch(/toApp\('\{&#34;actID&#34;/);
  });
});

describe('the WeChat authentication picture', () => {
  it('is a PNG with a white margin and a dark finder square', async () => {
    const reply = await new Promise<Buffer>((resolve, reject) => {
      // Uses `http.get` directly and joins the chunks as buffers, because the picture is binary
      // and decoding it as text would damage the bytes.
      get(`${harness.sandbox.url}${SITE_PATH}${WX_PICTURE_PATH}`, (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => resolve(Buffer.concat(chunks)));
      }).on('error', reject);
    });
    // A PNG begins with one non-text byte and then these three letters, hence the slice from 1 to
    // 4.
    expect(reply.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The width sits at byte 16: after 8 bytes of signature, 4 of chunk length and 4 of chunk
    // type.
    const width = reply.readUInt32BE(16);
    const idat = reply.indexOf('IDAT');
    // A chunk's length is in the 4 bytes before its type and its data starts right after the type.
    // Only the first IDAT chunk is inflated, so the picture has to fit in one.
    const pixels = inflateSync(reply.subarray(idat + 4, idat + 4 + reply.readUInt32BE(idat - 4)));
    // RGB rows after a filter byte: the quiet zone is white, the finder's corner dark.
    const pixel = (x: number, y: number) => [
      ...pixels.subarray(y * (1 + width * 3) + 1 + x * 3).subarray(0, 3),
    ];
    // With a width of 300, say, a row takes 901 bytes and pixel (20, 20) starts at 20 × 901 + 1 +
    // 60 = 18081. The bytes are compared as stored, which fits rows with filter type 0.
    expect(pixel(0, 0)).toEqual([255, 255, 255]);
    expect(pixel(20, 20)).toEqual([0, 0, 0]);
  });
});
