/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';

import { DEV_SMS_CODE, demoAccounts } from '../seeds';
import { encrypted, keys, login, md5, request, sign } from '../testing/client';
import { startHarness, type Harness } from '../testing/harness';

/**
 * Each group starts its own harness in beforeEach because the options differ, while the afterEach
 * here closes it for all of them. A new group must start one too.
 */
let harness: Harness;
const active = demoAccounts.active;
afterEach(() => harness.sandbox.close());

describe('signature', () => {
  beforeEach(async () => {
    harness = await startHarness();
  });

  // The signed text is written out by hand: names by UTF-16 code unit, values raw.
  it.each([
    ['GET', { b: '2', A: '1', a: '' }, 'A=1&a=&b=2'],
    ['POST', { b: '2', A: '1', a: '' }, 'A=1&a=&b=2'],
    ['GET', { q: 'x&y=z', Q_: '中 +', Q: '%41' }, 'Q=%41&Q_=中 +&q=x&y=z'],
    ['POST', { q: 'x&y=z', Q_: '中 +', Q: '%41' }, 'Q=%41&Q_=中 +&q=x&y=z'],
    ['GET', {}, ''],
  ] as const)('%s accepts %j signed over its sorted raw text', async (method, fields, signed) => {
    // With a null key the request helper adds no signature, so the one computed here is sent. It
    // is the MD5 of the hand-written text with the key appended.
    const reply = await request(harness.api('/probe/public'), {
      method,
      fields: { ...fields, sign: md5(signed + keys.signKey) },
      key: null,
    });
    // The probe answers the fields it received. '%41' comes back as '%41' and not as 'A', so
    // values are decoded exactly once on the way.
    expect(reply.json).toMatchObject({ rspCd: '000000', rspMap: fields });
  });

  const smsFields = { USR_LOGIN: '13900000001', BUS_TYPE: '0', productType: '10,13,14' };
  // The first row signs the original fields and then sends another number, the second signs with a
  // wrong key, and the third carries no signature at all.
  it.each([
    [
      'a field changed after signing',
      { ...smsFields, USR_LOGIN: '13900000002', sign: sign(smsFields, keys.signKey) },
    ],
    ['a key of its own', { ...smsFields, sign: sign(smsFields, 'NotTheKey') }],
    ['no sign field', smsFields],
  ])('refuses a request with %s and stores nothing', async (_case, fields) => {
    const reply = await request(harness.api('/appmer/vcode/get'), { fields, key: null });
    // A wrong signature is reported in the body with HTTP 200, so a client has to read rspCd and
    // cannot rely on the status.
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ rspCd: '999997', rspInf: '签名错误' });
    // No SMS code was stored, so the signature is checked before the request has any effect.
    expect(harness.sandbox.state.smsCodes.size).toBe(0);
  });

  // A caller may write `?mercId=…` into the path: the client sends it as it stands, unsigned.
  describe.each(['GET', 'POST'] as const)('%s with text written into the path', (method) => {
    // Leaving key out lets the request helper sign the fields itself, whereas null sends them as
    // given.
    const send = (address: string, fields: Record<string, string>, key?: string | null) =>
      request(harness.api(address), { method, fields, key });

    it.each([
      ['the path text left out', '/probe/path?mercId=123', { a: '1' }, { mercId: '123', a: '1' }],
      [
        'encrypted fields',
        '/probe/path?mercId=123',
        encrypted({ a: '1' }),
        { mercId: '123', a: '1' },
      ],
      ['no path text', '/probe/path', { a: '1' }, { a: '1' }],
    ])('accepts a signature over the fields with %s', async (_case, address, fields, seen) => {
      const reply = await send(address, fields);
      expect(reply.json).toMatchObject({ rspCd: '000000' });
      // The server hands on the path text together with the fields, although the signature covers
      // the fields alone. Encrypted fields arrive decrypted.
      expect(reply.json?.rspMap).toEqual(seen);
    });

    it('refuses a signature that covers the path text', async () => {
      // Signs both values, as a client might by mistake. On this path mercId must stay out of the
      // signed text, so the signature does not match.
      const signedBoth = sign({ mercId: '123', a: '1' }, keys.signKey);
      const reply = await send('/probe/path?mercId=123', { a: '1', sign: signedBoth }, null);
      expect(reply.json?.rspCd).toBe('999997');
    });

    it('signs undeclared path text like any field', async () => {
      // The helper signs just a=1. On a GET the server also counts mercId, so the texts differ and
      // the request is refused. /probe/path differs in that it expects this text in its path.
      const reply = await send('/probe/public?mercId=123', { a: '1' });
      // A GET's query is all fields; a POST's query is no field at all.
      expect(reply.json).toMatchObject(
        method === 'GET' ? { rspCd: '999997' } : { rspCd: '000000', rspMap: { a: '1' } },
      );
    });
  });

  it('refuses a POST that names a path field in its body too', async () => {
    // mercId is 123 in the path and 456 in the body. Neither wins: the request is refused as
    // malformed, with a code different from the one for a bad signature.
    const reply = await request(harness.api('/probe/path?mercId=123'), {
      method: 'POST',
      fields: { mercId: '456' },
    });
    expect(reply.json?.rspCd).toBe('999996');
  });

  it('takes the session key while the token is live, not the fallback key', async () => {
    const session = await login(harness.sandbox.apiUrl, active.account, active.password);
    // Sends the same live token each time and changes only the key, so a different answer can come
    // only from the key.
    const probe = (key: string) =>
      request(harness.api('/probe/session'), { token: session.token, key });
    expect((await probe(session.md5Key)).json?.rspCd).toBe('000000');
    expect((await probe(keys.signKey)).json?.rspCd).toBe('999997');
    // After a failed login the app sends no token but still signs with its last key.
    const noToken = await request(harness.api('/probe/public'), { key: session.md5Key });
    expect(noToken.json?.rspCd).toBe('000000');
  });
});

describe('sessions', () => {
  // Sixty seconds on the harness's clock, which advance() moves on, so the test does not wait in
  // real time.
  const TTL = 60_000;
  beforeEach(async () => {
    harness = await startHarness({ sessionTtlMs: TTL });
  });

  // The same expired session gets a different code for each verb, and a client has to recognise
  // both.
  it.each([
    ['GET', '401'],
    ['POST', '999998'],
  ] as const)(
    '%s on a session path answers %s once the session is idle too long',
    async (method, code) => {
      const session = await login(harness.sandbox.apiUrl, active.account, active.password);
      const probe = () =>
        request(harness.api('/probe/session'), {
          method,
          token: session.token,
          key: session.md5Key,
        });

      // At TTL - 1 the session still lives, and the request renews it. After the second step
      // 119998 ms have passed since login, nearly twice the limit, so only the renewal explains
      // the success. Exactly TTL without a request ends the session.
      harness.advance(TTL - 1);
      expect((await probe()).json?.rspCd).toBe('000000');
      harness.advance(TTL - 1); // the request above renewed it
      expect((await probe()).json?.rspCd).toBe('000000');
      harness.advance(TTL);
      expect((await probe()).json).toMatchObject({ rspCd: code });
      // A token the server does not know, and below it no token at all, get the same answer as an
      // expired one.
      const unknown = await request(harness.api('/probe/session'), {
        method,
        token: 'f'.repeat(32),
      });
      expect(unknown.json?.rspCd).toBe(code);
      const none = await request(harness.api('/probe/session'), { method });
      expect(none.json?.rspCd).toBe(code);
    },
  );

  it('lets the app sign in again with its expired token and old key', async () => {
    const first = await login(harness.sandbox.apiUrl, active.account, active.password);
    harness.advance(TTL + 1);
    // Still carries the expired token and is signed with that session's key. If the server refused
    // this, the app could not sign in again without first dropping both.
    const again = await request(harness.api('/appmer/usr/login'), {
      method: 'POST',
      token: first.token,
      key: first.md5Key,
      fields: encrypted(
        { USR_LOGIN: active.account, USR_LOGIN_PWD: md5(active.password) },
        { PRODUCT_TYPE: '10,13,14' },
      ),
    });
    expect(again.json?.rspCd).toBe('000000');
    // The new session alone: the expired one is gone.
    expect(harness.sandbox.state.sessions.size).toBe(1);
    expect(harness.sandbox.state.sessions.has(first.token)).toBe(false);
  });
});

describe('bad input', () => {
  beforeEach(async () => {
    harness = await startHarness();
  });

  // Makes the fields of a login that would succeed, so each row below can spoil a single thing.
  const loginFields = () =>
    encrypted(
      { USR_LOGIN: active.account, USR_LOGIN_PWD: md5(active.password) },
      { PRODUCT_TYPE: '10,13,14' },
    );
  // Signs the raw values first and percent-encodes them afterwards, in the order the server undoes
  // it. Writing the body by hand allows a repeated field, which an object of fields cannot hold.
  const signedBody = (fields: Record<string, string>) =>
    Object.entries({ ...fields, sign: sign(fields, keys.signKey) })
      .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
      .join('&');

  // The codes tell the stages apart: 999996 for a malformed form or unencrypted fields, 999995 for
  // a missing field, 999994 for a failed decryption. The oversized body has 70 * 1024 = 71680
  // bytes against a limit of 65536, and is the one case with its own HTTP status.
  it.each([
    ['a broken percent escape', { body: 'USR_LOGIN=%zz&sign=x' }, 200, '999996'],
    ['a repeated field', { body: `${signedBody(loginFields())}&PRODUCT_TYPE=1` }, 200, '999996'],
    [
      'a JSON body',
      { body: JSON.stringify(loginFields()), headers: { 'content-type': 'application/json' } },
      200,
      '999996',
    ],
    ['a body over 64 KB', { body: `pad=${'a'.repeat(70 * 1024)}` }, 413, '999993'],
    [
      'no PRODUCT_TYPE',
      { fields: encrypted({ USR_LOGIN: active.account, USR_LOGIN_PWD: md5(active.password) }) },
      200,
      '999995',
    ],
    [
      'fields in clear',
      {
        fields: {
          USR_LOGIN: active.account,
          USR_LOGIN_PWD: md5(active.password),
          PRODUCT_TYPE: '1',
        },
      },
      200,
      '999996',
    ],
    [
      'a field that does not decrypt',
      { fields: { ...loginFields(), USR_LOGIN: 'bm90IERFUw==' } },
      200,
      '999994',
    ],
  ])('refuses a login with %s and opens no session', async (_case, send, status, code) => {
    const reply = await request(harness.api('/appmer/usr/login'), { method: 'POST', ...send });
    expect(reply.status).toBe(status);
    expect(reply.json?.rspCd).toBe(code);
    // Whatever the stage of the refusal, no session may be left behind.
    expect(harness.sandbox.state.sessions.size).toBe(0);
  });

  // The second row steps out of /web-app-merc with '..', so the API does not answer it: the reply
  // is a 404 without an rspCd. The other two get an HTTP error and a code.
  it.each([
    ['an unknown path', '/appmer/usr/nothing', 'GET', 404, '999992'],
    ['a path outside the context path', '/../appmer/usr/login', 'POST', 404, undefined],
    ['the wrong verb', '/appmer/usr/login', 'GET', 405, '999991'],
  ] as const)('answers %s (%s %s) with HTTP %i', async (_case, apiPath, method, status, code) => {
    const reply = await request(harness.api(apiPath), { method });
    expect(reply.status).toBe(status);
    expect(reply.json?.rspCd).toBe(code);
  });
});

describe('CORS', () => {
  beforeEach(async () => {
    harness = await startHarness();
  });

  // The allowed origins are the three spellings of the local machine, each with a different port.
  // An address on the local network is refused like a public site.
  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:8787', true],
    ['http://[::1]:19006', true],
    ['http://192.168.1.20:8081', false],
    ['https://example.com', false],
  ])('preflight from %s is allowed: %s', async (origin, allowed) => {
    // A browser sends a preflight without signature or token, so the test does the same and the
    // server must answer it before either check.
    const reply = await request(harness.api('/appmer/usr/login'), {
      method: 'OPTIONS',
      key: null,
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'token,content-type',
      },
    });
    // A refused origin gets 204 as well. The refusal lies in the missing headers below, and it is
    // the browser that then blocks the call.
    expect(reply.status).toBe(204);
    // The origin is echoed back exactly, because browsers do not accept '*' together with
    // credentials.
    expect(reply.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    expect(reply.headers['access-control-allow-credentials']).toBe(allowed ? 'true' : undefined);
    expect(reply.headers['access-control-allow-headers']).toContain('token');
  });
});

describe('log', () => {
  beforeEach(async () => {
    harness = await startHarness();
  });

  it('holds one line per request, with no account, password, code, token or key', async () => {
    const number = '13912345678';
    await request(harness.api('/appmer/vcode/get'), {
      fields: { USR_LOGIN: number, BUS_TYPE: '0', productType: '10,13,14' },
    });
    // The steps depend on each other: the request above issues the code, this registration uses
    // it, and the login needs the account made here.
    const registration = { USR_LOGIN: number, VCODE: DEV_SMS_CODE, USR_LOGIN_PWD: md5('864209') };
    await request(harness.api('/appmer/usr/register/add'), {
      method: 'POST',
      fields: encrypted(registration, { PRODUCT_TYPE: '10,13,14' }),
    });
    const session = await login(harness.sandbox.apiUrl, number, '864209');
    // Puts the account number into the path itself, the one place where logging the path would
    // reveal it.
    await request(harness.api(`/appmer/${number}`), { token: session.token, key: session.md5Key });

    // Comparing the whole array shows one line per request and nothing more. The unknown path is
    // written as '?', so the number in it does not appear.
    expect(harness.logLines).toEqual([
      'GET /web-app-merc/appmer/vcode/get 000000',
      'POST /web-app-merc/appmer/usr/register/add 000000',
      'POST /web-app-merc/appmer/usr/login 000000',
      'GET /web-app-merc/? 999992',
    ]);
    const log = harness.logLines.join('\n');
    // The hash of the password is searched for as well, since it is what the registration sends in
    // place of the password.
    for (const secret of [number, '864209', md5('864209'), session.token, session.md5Key]) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('pages', () => {
  let dir: string;
  beforeEach(async () => {
    // A new folder for each test. outside.txt lies next to static, one level above the served
    // files, as the target of the last test.
    dir = mkdtempSync(path.join(os.tmpdir(), 'sandbox-pages-'));
    const staticDir = path.join(dir, 'static');
    mkdirSync(staticDir);
    writeFileSync(path.join(staticDir, 'index.html'), '<html>preview</html>');
    writeFileSync(path.join(staticDir, 'app.js'), 'run()');
    writeFileSync(path.join(dir, 'outside.txt'), 'not for the browser');
    harness = await startHarness({ staticDir });
  });
  // Runs before the outer afterEach, as Jest runs inner hooks first here, so the folder is removed
  // while the server is still open.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // A path without a file extension falls back to index.html, so the app's own routes can be
  // opened directly. A missing file with an extension is a 404, and so is an unknown page under
  // /portal.
  it.each([
    ['/', 200, 'text/html', 'preview'],
    ['/Login/deep/route', 200, 'text/html', 'preview'],
    ['/app.js', 200, 'application/javascript', 'run()'],
    ['/missing.png', 404, 'text/plain', 'Not found'],
    ['/portal/agreement/private.html', 200, 'text/html', '隐私协议'],
    ['/portal/agreement/service.html', 200, 'text/html', '用户服务协议'],
    ['/portal/classroom', 200, 'text/html', '商户课堂'],
    ['/portal/unknown.html', 404, 'text/plain', 'Not found'],
  ])('GET %s answers %i', async (pathname, status, type, content) => {
    const reply = await request(harness.sandbox.url + pathname, { key: null });
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toContain(type);
    expect(reply.text).toContain(content);
  });

  it('serves nothing from outside the static folder', async () => {
    // Uses http.get with a path option because URL parsing treats %2e%2e as '..' and would remove
    // it before sending. This way the server receives the path as written.
    const status = await new Promise<number | undefined>((resolve, reject) => {
      http
        .get(
          { host: '127.0.0.1', port: harness.sandbox.port, path: '/%2e%2e/outside.txt' },
          (res) => {
            // Discards the body. An unread response would keep its connection busy while the
            // harness closes.
            res.resume();
            resolve(res.statusCode);
          },
        )
        .on('error', reject);
    });
    // The file really exists one level above static, so following the path would have found it.
    // The 404 shows that it was not followed.
    expect(status).toBe(404);
  });
});
