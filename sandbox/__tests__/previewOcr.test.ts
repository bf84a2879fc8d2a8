/** @jest-environment node */
import { DEV_SMS_CODE, demoAccounts, sampleReading } from '../seeds';
import { encrypted, md5, request } from '../testing/client';
import { startHarness, type Harness } from '../testing/harness';
import { PICTURE, signIn } from '../testing/onboarding';

/**
 * Drives POST /preview/ocr over HTTP against a sandbox started afresh for each test. A test signs
 * in for a token, `ocr` sends a card kind and a picture with it, and `reading` unwraps the JSON
 * text inside a successful reply. The result is compared with the reading held for that account in
 * the sandbox's state, which the tests reach directly through the harness. Refusals come back as
 * an ERROR status in the body, except for a wrong verb.
 */
let harness: Harness;
beforeEach(async () => {
  harness = await startHarness();
});
afterEach(() => harness.sandbox.close());

/**
 * Takes the body as raw text, not as an object, so the failure cases can send broken JSON. A GET
 * goes out without a body whatever was passed.
 */
const ocr = (body: string, token: string, method: 'POST' | 'GET' = 'POST') =>
  request(`${harness.sandbox.url}/preview/ocr`, {
    method,
    key: null,
    token,
    body: method === 'POST' ? body : undefined,
    headers: { 'content-type': 'application/json' },
  });

/**
 * The reply is encoded twice: `jsonText` is a string that itself holds JSON. The status is checked
 * first, so a refusal fails on that line and not with a parse error on the empty text.
 */
const reading = async (kind: string, token: string) => {
  const reply = await ocr(JSON.stringify({ kind, image: PICTURE }), token);
  expect(reply.json?.status).toBe('OK');
  return JSON.parse(String(reply.json?.jsonText));
};

describe('preview OCR stand-in', () => {
  it('reads the signed-in account’s seeded card sides in the engine’s shapes', async () => {
    const { token } = await signIn(harness, 'microReady');
    const seeded = harness.sandbox.state.accounts.get(demoAccounts.microReady.account)?.reading;

    // The engine keys its words by the labels printed on the card: 姓名 is the name, 公民身份号码 the ID
    // number.
    const front = await reading('idFront', token);
    expect(front).toMatchObject({
      image_status: 'normal',
      words_result: { 姓名: { words: seeded?.name }, 公民身份号码: { words: seeded?.idNo } },
    });
    const back = await reading('idBack', token);
    expect(back).toMatchObject({
      image_status: 'normal',
      words_result: {
        签发机关: { words: seeded?.issuer },
        签发日期: { words: seeded?.startDate },
        失效日期: { words: seeded?.endDate },
      },
    });
    // A bank card has another shape: flat fields under `result`, with no `words_result`.
    const card = await reading('bankCard', token);
    expect(card.result).toMatchObject({
      bank_card_number: seeded?.cardNo,
      bank_name: seeded?.bankName,
    });
    expect(harness.logLines).toContain('POST /preview/ocr OK');
  });

  it('reads a sample card for an account registered in this run', async () => {
    const account = '13912345678';
    // Registration is refused until a code has been sent to the number, so this request must come
    // first.
    await request(harness.api('/appmer/vcode/get'), {
      fields: { USR_LOGIN: account, BUS_TYPE: '0', productType: '10,13,14' },
    });
    await request(harness.api('/appmer/usr/register/add'), {
      method: 'POST',
      fields: encrypted(
        { USR_LOGIN: account, VCODE: DEV_SMS_CODE, USR_LOGIN_PWD: md5('975310') },
        { PRODUCT_TYPE: '10,13,14' },
      ),
    });
    const login = await request(harness.api('/appmer/usr/login'), {
      method: 'POST',
      fields: encrypted(
        { USR_LOGIN: account, USR_LOGIN_PWD: md5('975310') },
        { PRODUCT_TYPE: '10,13,14' },
      ),
    });
    expect(login.json?.rspCd).toBe('000000');
    // The token is taken from the sandbox's state, which saves decrypting the login record. With
    // no session the token is empty and `reading` fails on its status check.
    const session = harness.sandbox.state.accountSessions.get(account)?.[0];
    const front = await reading('idFront', session?.token ?? '');
    expect(front.words_result.姓名.words).toBe(sampleReading.name);
  });

  // The second column supplies a token; null means a real sign-in. So the first two rows fail by
  // token alone, with a good body, and the rest by body alone, with a good token.
  it.each([
    ['no token', async () => '', JSON.stringify({ kind: 'idFront', image: PICTURE })],
    [
      'a token never issued',
      async () => 'f'.repeat(32),
      JSON.stringify({ kind: 'idFront', image: PICTURE }),
    ],
    ['an empty image', null, JSON.stringify({ kind: 'idFront', image: '  ' })],
    ['no image', null, JSON.stringify({ kind: 'bankCard' })],
    ['an unknown kind', null, JSON.stringify({ kind: 'passport', image: PICTURE })],
    ['a body that is no JSON', null, '{kind:'],
    ['JSON that is no record', null, '"idFront"'],
  ])('answers ERROR with an empty reading for %s', async (_case, tokenOf, body) => {
    const token = tokenOf ? await tokenOf() : (await signIn(harness, 'microReady')).token;
    const reply = await ocr(body, token);
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ status: 'ERROR', jsonText: '' });
  });

  it('ends a session’s reading when the session expires', async () => {
    const { token } = await signIn(harness, 'microReady');
    harness.advance(harness.sandbox.state.sessionTtlMs + 1);
    const reply = await ocr(JSON.stringify({ kind: 'idFront', image: PICTURE }), token);
    expect(reply.json?.status).toBe('ERROR');
  });

  // The token is empty here too, yet the answer is 405 and not a 200 with ERROR, so the verb is
  // judged before the token.
  it('takes only POST', async () => {
    expect((await ocr('', '', 'GET')).status).toBe(405);
  });
});
