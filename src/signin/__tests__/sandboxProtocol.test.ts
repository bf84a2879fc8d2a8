/**
 * The app's own client and ciphers against the stand-in back-end, whose protocol is an
 * independent implementation: a fault on either side shows here.
 */
import { createHash } from 'crypto';

import { startHarness, type Harness } from '../../../sandbox/testing/harness';
import { buildLoginFields, readLoginData } from '../loginSession';
import { Api } from '../../core/api';
import { store } from '../../core/store';
import { completeLogin, removeLogin } from '../../core/store/actions';
import { HttpClient } from '../../core/http/HttpClient';
import { readRspEnvelope } from '../../core/http/envelopes';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outer variables only
 * when their names start with `mock`, so the prefix must stay. The value is empty until
 * `beforeEach` fills it.
 */
let mockApiUrl = '';
// The real settings are spread into a copy before `apiUrl` is redefined, so everything but the
// address stays as the app has it and the real object is left unchanged.
jest.mock('../../core/settings', () => {
  const { settings } = jest.requireActual('../../core/settings');
  // A getter, so each request reads the address of the sandbox started for the test.
  return { settings: Object.defineProperty({ ...settings }, 'apiUrl', { get: () => mockApiUrl }) };
});
/**
 * Registered once for the whole file, because the client module is shared by its tests.
 * `beforeEach` resets the call count, which the expiry test relies on when it expects exactly one
 * call.
 */
const sessionExpired = jest.fn();
HttpClient.onSessionExpired(sessionExpired);
// A path the app does not call, to probe the session check of POST.
const postUntyped = HttpClient.post as unknown as (
  path: string,
  fields: object,
) => Promise<unknown>;

/**
 * Read from the real settings, for signing a login by hand while there is no session key yet.
 */
const fallbackKey: string = jest.requireActual('../../core/settings').settings.signKey;
const ACCOUNT = '13800000012';
const PASSWORD = '223344';
/**
 * In milliseconds. The expiry test moves the harness clock past it instead of waiting a minute.
 */
const SESSION_TTL = 60_000;

let harness: Harness;

// Puts the fetch kept under `originalfetch` in the global place, so requests reach the sandbox.
// Where it is missing, the throw stops the run here with a clear reason instead of failing each
// request.
beforeAll(() => {
  const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (!nodeFetch) throw new Error("Node's fetch is not reachable in this environment");
  globalThis.fetch = nodeFetch;
});

// The address must be set before the first request. The store outlives a test, so the login is
// removed too; otherwise a token from the previous sandbox would go out with the next login.
beforeEach(async () => {
  harness = await startHarness({ sessionTtlMs: SESSION_TTL });
  mockApiUrl = harness.sandbox.apiUrl;
  store.dispatch(removeLogin());
  sessionExpired.mockReset();
});

// The result of `close` is returned so that Jest can wait for an asynchronous shutdown before the
// next sandbox starts.
afterEach(() => harness.sandbox.close());

/**
 * Takes the same path as the app: encrypted fields out, code checked, record decrypted, session
 * stored. Only after `completeLogin` do later requests carry the token and the session's own key,
 * so callers must await this first.
 */
async function signIn() {
  const reply = readRspEnvelope(
    await HttpClient.post(Api.login, buildLoginFields(ACCOUNT, PASSWORD)),
  );
  expect(reply.rspCd).toBe('000000');
  const usrInfo = readLoginData(reply.data, ACCOUNT);
  store.dispatch(completeLogin(usrInfo));
  return usrInfo;
}

const provinces = () => HttpClient.get(Api.qryProvCity, { FLAG: 'PROV', VALUE: '' });

it('signs in with encrypted fields and a record that decrypts, then signs with the session key', async () => {
  const usrInfo = await signIn();
  expect(usrInfo.merNo).not.toBe('');
  expect(usrInfo.token).not.toBe('');
  expect(usrInfo.md5Key).not.toBe('');
  const reply = readRspEnvelope(await provinces());
  expect(reply.rspCd).toBe('000000');
  expect(reply.rspData.length).toBeGreaterThan(0);
});

// Only `md5Key` is replaced and the token stays valid, so the refusal, whose text means "signature
// error", comes from the signature and not from a lost session.
it('is refused with an error envelope when the session key is wrong', async () => {
  const usrInfo = await signIn();
  store.dispatch(completeLogin({ ...usrInfo, md5Key: 'not-the-key' }));
  const reply = readRspEnvelope(await provinces());
  expect(reply.rspCd).not.toBe('000000');
  expect(reply.rspInf).toBe('签名错误');
});

// The body is signed first and changed afterwards, so fields and signature no longer belong
// together. The 32 zeros have the length of an MD5 digest in hex, so that case differs in value
// and not in shape.
it.each([
  ['a tampered field', (body: URLSearchParams) => body.set('PRODUCT_TYPE', '10')],
  ['a tampered signature', (body: URLSearchParams) => body.set('sign', '0'.repeat(32))],
])('refuses %s', async (_case, tamper) => {
  const fields = buildLoginFields(ACCOUNT, PASSWORD);
  const body = new URLSearchParams({ ...fields, sign: HttpClient.getSign(fields, fallbackKey) });
  tamper(body);
  // Sent with plain fetch, because `HttpClient` would sign the fields itself and the tampering
  // would be covered by a fresh signature.
  const response = await fetch(harness.api(Api.login), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', token: '' },
    body: body.toString(),
  });
  const reply = readRspEnvelope(await response.json());
  expect(reply.rspCd).not.toBe('000000');
});

// `%E0%A4%A` cannot be decoded: E0 opens a three-byte UTF-8 sequence, and the escape of its third
// byte is cut to one digit. The signature is a well-formed digest, and the answer must still be an
// envelope with a text.
it('refuses a malformed body with an error envelope', async () => {
  const response = await fetch(harness.api(Api.login), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', token: '' },
    body: 'USR_LOGIN=%E0%A4%A&sign=' + createHash('md5').update('x').digest('hex'),
  });
  const reply = readRspEnvelope(await response.json());
  expect(reply.rspCd).not.toBe('000000');
  expect(reply.rspInf).not.toBe('');
});

// The two verbs report an expired session with different codes. Each request is wrapped in a
// function so that it is sent inside the test, after sign-in and the clock change.
it.each([
  ['GET', () => provinces(), '401'],
  ['POST', () => postUntyped('/probe/session', { A: '1' }), '999998'],
])(
  'an expired session answers %s with its code, and the client clears it and hands over to the app',
  async (_verb, send, code) => {
    await signIn();
    // One millisecond past the limit: 60,000 + 1 = 60,001.
    harness.advance(SESSION_TTL + 1);
    const reply = readRspEnvelope(await send());
    expect(reply.rspCd).toBe(code);
    expect(sessionExpired).toHaveBeenCalledTimes(1);
    expect(store.getState().login.token).toBe('');
    expect(store.getState().login.usrInfo.md5Key).toBe('');
    // The next login goes out like the first one after a cold start, and works.
    await signIn();
  },
);
