import { createHash } from 'crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';

import { store } from '../../store';
import { completeLogin, removeLogin } from '../../store/actions';
import { initialUsrInfo } from '../../store/usrInfo';
import { HttpClient, HttpFailure, isSessionExpiry } from '../HttpClient';

const FALLBACK_KEY = 'Fb7key1';
const SESSION = { token: 'tok-session-1', md5Key: 'Sess9Key' };
let mockApiUrl = '';

jest.mock('../../settings', () => ({
  settings: {
    get apiUrl() {
      return mockApiUrl;
    },
    signKey: 'Fb7key1',
  },
}));
const sessionExpired = jest.fn();
HttpClient.onSessionExpired(sessionExpired);

// The client's rules hold whatever the path: these tests call it untyped, on made-up paths.
const untyped = HttpClient as unknown as Record<
  'get' | 'post',
  (path: string, fields?: object) => Promise<unknown>
>;

type Received = { method: string; url: string; headers: IncomingMessage['headers']; body: string };
type Reply = { status?: number; body?: string; hang?: boolean; drop?: boolean; location?: string };

let server: Server;
let received: Received[] = [];
let reply: Reply = {};
let hanging: ServerResponse[] = [];
let onRequest: () => void = () => {};

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const json = (value: unknown): Reply => ({ body: JSON.stringify(value) });

beforeAll(async () => {
  // jest-expo swaps fetch for a stub of Expo's native one; talking to a real server takes Node's.
  const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (!nodeFetch) throw new Error("Node's fetch is not reachable in this environment");
  globalThis.fetch = nodeFetch;

  server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      onRequest();
      if (reply.drop) return req.socket.destroy();
      if (reply.hang) return void hanging.push(res);
      res.writeHead(reply.status ?? 200, {
        'Content-Type': 'application/json',
        ...(reply.location ? { Location: reply.location } : {}),
      });
      res.end(reply.body ?? '{"rspCd":"000000","rspInf":"ok"}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockApiUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/web-app-merc`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  store.dispatch(removeLogin());
  received = [];
  reply = {};
  onRequest = () => {};
  sessionExpired.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  hanging.forEach((res) => res.destroy());
  hanging = [];
});

function signIn() {
  store.dispatch(completeLogin({ ...initialUsrInfo, ...SESSION }));
}

/** The encoded fields as they arrived: the query of a GET, the body of a POST. */
function wireFields({ method, url, body }: Received): string {
  return method === 'GET' ? url.slice(url.indexOf('?') + 1) : body;
}

const send = (verb: 'get' | 'post', to: string, fields?: Record<string, string | number>) =>
  untyped[verb](to, fields);

describe('requests on the wire', () => {
  const fields = { b: 2, A: 1, a: '', q: 'x=1&y 2', nm: '商户' };
  const signed = 'A=1&a=&b=2&nm=商户&q=x=1&y 2';
  const encoded = 'b=2&A=1&a=&q=x%3D1%26y%202&nm=%E5%95%86%E6%88%B7';

  it('GET carries the fields URL-encoded in the query, sign last over the raw values', async () => {
    await send('get', 'agt/merc/qryTerm', fields);
    expect(received).toHaveLength(1);
    const [request] = received;
    expect(request.method).toBe('GET');
    expect(request.url).toBe(
      `/web-app-merc/agt/merc/qryTerm?${encoded}&sign=${md5(signed + FALLBACK_KEY)}`,
    );
    expect(request.headers.token).toBe('');
  });

  it('POST carries them form-URL-encoded in the body', async () => {
    await send('post', 'agt/merc/login', fields);
    const [request] = received;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/web-app-merc/agt/merc/login');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.body).toBe(`${encoded}&sign=${md5(signed + FALLBACK_KEY)}`);
    expect(request.headers.token).toBe('');
  });

  it.each(['get', 'post'] as const)('%s without fields signs the key alone', async (verb) => {
    await send(verb, 'agt/merc/qryMsg');
    expect(wireFields(received[0])).toBe(`sign=${md5(FALLBACK_KEY)}`);
  });

  it.each(['get', 'post'] as const)(
    '%s uses the session token and key once signed in, and read per request',
    async (verb) => {
      await send(verb, 'agt/merc/qryMsg', { pageNum: 1 });
      signIn();
      await send(verb, 'agt/merc/qryMsg', { pageNum: 1 });
      const [before, after] = received;
      expect(before.headers.token).toBe('');
      expect(wireFields(before)).toBe(`pageNum=1&sign=${md5('pageNum=1' + FALLBACK_KEY)}`);
      expect(after.headers.token).toBe(SESSION.token);
      expect(wireFields(after)).toBe(`pageNum=1&sign=${md5('pageNum=1' + SESSION.md5Key)}`);
    },
  );

  it.each(['/agt/merc/qryTerm', 'agt/merc/qryTerm'])(
    'joins %s to the base with one "/"',
    async (to) => {
      await send('get', to);
      expect(received[0].url.split('?')[0]).toBe('/web-app-merc/agt/merc/qryTerm');
    },
  );

  it.each([
    [
      'get',
      `/web-app-merc/agt/merc/qryWxAliStlTyp?mercId=123&a=1&sign=${md5('a=1' + FALLBACK_KEY)}`,
      '',
    ],
    [
      'post',
      '/web-app-merc/agt/merc/qryWxAliStlTyp?mercId=123',
      `a=1&sign=${md5('a=1' + FALLBACK_KEY)}`,
    ],
  ] as const)('%s keeps a query written in the path, unsigned', async (verb, url, body) => {
    await send(verb, 'agt/merc/qryWxAliStlTyp?mercId=123', { a: '1' });
    expect(received[0].url).toBe(url);
    expect(received[0].body).toBe(body);
  });
});

describe('failures', () => {
  const SERVICE = '服务异常，请重试';
  it.each<{ name: string; serverReply: Reply; kind: HttpFailure['kind']; message: string }>([
    {
      name: 'HTTP 500',
      serverReply: { status: 500, body: '{"rspCd":"000000"}' },
      kind: 'status',
      message: SERVICE,
    },
    {
      name: 'HTTP 404',
      serverReply: { status: 404, body: 'Not Found' },
      kind: 'status',
      message: SERVICE,
    },
    {
      name: 'a dropped connection',
      serverReply: { drop: true },
      kind: 'network',
      message: SERVICE,
    },
    {
      name: 'an empty body',
      serverReply: { body: '' },
      kind: 'empty',
      message: '服务请求异常，请稍后重试',
    },
    {
      name: 'an HTML error page',
      serverReply: { body: '<html><body>502 Bad Gateway</body></html>' },
      kind: 'parse',
      message: SERVICE,
    },
    { name: 'JSON null', serverReply: { body: 'null' }, kind: 'parse', message: SERVICE },
    { name: 'a JSON text', serverReply: { body: '"x"' }, kind: 'parse', message: SERVICE },
    { name: 'a JSON list', serverReply: { body: '[]' }, kind: 'parse', message: SERVICE },
  ])('$name fails as $kind', async ({ serverReply, kind, message }) => {
    reply = serverReply;
    const failure = await send('get', 'agt/merc/qryTerm').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ kind, message });
    expect(sessionExpired).not.toHaveBeenCalled();
  });

  it('times out after 30 s', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    reply = { hang: true };
    const arrived = new Promise<void>((resolve) => (onRequest = resolve));
    let outcome: unknown;
    send('post', 'agt/merc/login', { a: '1' }).then(
      (value) => (outcome = value),
      (error: unknown) => (outcome = error),
    );
    await arrived;

    await jest.advanceTimersByTimeAsync(29999);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(HttpFailure);
    expect(outcome).toMatchObject({ kind: 'timeout', message: SERVICE });
  });
});

describe('session expiry', () => {
  let sessionAtReset: unknown;

  beforeEach(() => {
    signIn();
    sessionAtReset = undefined;
    sessionExpired.mockImplementation(() => {
      const { token, usrInfo } = store.getState().login;
      sessionAtReset = { token, md5Key: usrInfo.md5Key };
    });
  });

  it.each([
    ['get', { rspCd: '401', rspInf: '登录超时' }],
    ['post', { rspCd: '999998', rspInf: '登录超时' }],
  ] as const)('%s reply %o clears the session, then hands over to the app', async (verb, body) => {
    reply = json(body);
    await expect(send(verb, 'agt/merc/qryMsg')).resolves.toEqual(body);
    expect(sessionExpired).toHaveBeenCalledTimes(1);
    expect(sessionAtReset).toEqual({ token: '', md5Key: '' });
  });

  it.each([
    ['post', { rspCd: '401' }],
    ['get', { rspCd: '999998' }],
    ['get', { code: 401, message: '401', data: '{"rspCd":"401"}' }],
    ['post', { code: 999998, message: '999998', data: '' }],
    ['get', { rspCd: '000000', rspMap: {} }],
  ] as const)('%s reply %o keeps the session and the screen', async (verb, body) => {
    reply = json(body);
    await expect(send(verb, 'agt/merc/qryMsg')).resolves.toEqual(body);
    expect(sessionExpired).not.toHaveBeenCalled();
    expect(store.getState().login.token).toBe(SESSION.token);
    expect(store.getState().login.usrInfo.md5Key).toBe(SESSION.md5Key);
  });
});

describe('an expiry reply of an earlier session', () => {
  const SECOND = { token: 'tok-session-2', md5Key: 'Sess2Key' };

  it.each([
    [
      'a newer session has begun',
      () => store.dispatch(completeLogin({ ...initialUsrInfo, ...SECOND })),
      SECOND.token,
    ],
    ['the session was already cleared', () => store.dispatch(removeLogin()), ''],
  ])('changes nothing when %s', async (_case, meanwhile, tokenAfter) => {
    signIn();
    reply = { hang: true };
    const arrived = new Promise<void>((resolve) => (onRequest = resolve));
    const late = send('post', 'agt/merc/qryMsg');
    await arrived;
    meanwhile();
    const [response] = hanging.splice(0);
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end('{"rspCd":"999998","rspInf":"登录超时"}');

    const answer = await late;
    expect(answer).toEqual({ rspCd: '999998', rspInf: '登录超时' });
    // Still an expiry reply: no screen shows it as a refusal.
    expect(isSessionExpiry(answer)).toBe(true);
    expect(sessionExpired).not.toHaveBeenCalled();
    expect(store.getState().login.token).toBe(tokenAfter);
  });
});

describe('redirects', () => {
  let elsewhere: Server;
  let elsewhereHits: Received[] = [];
  let elsewhereUrl = '';

  beforeAll(async () => {
    elsewhere = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: string) => (body += chunk));
      req.on('end', () => {
        elsewhereHits.push({
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body,
        });
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end('{"rspCd":"000000","rspInf":"not ours"}');
      });
    });
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    // Another port is another origin.
    elsewhereUrl = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/steal`;
  });

  afterAll(async () => {
    elsewhere.closeAllConnections();
    await new Promise((resolve) => elsewhere.close(resolve));
  });

  beforeEach(() => {
    elsewhereHits = [];
    signIn();
  });

  it.each([301, 302, 307, 308])(
    'a %i to another origin fails, and nothing reaches the other host',
    async (status) => {
      reply = { status, body: '', location: elsewhereUrl };
      const outcome = await send('post', 'agt/merc/login', { a: '1' }).catch(
        (error: unknown) => error,
      );
      expect(outcome).toBeInstanceOf(HttpFailure);
      expect(outcome).toMatchObject({ message: '服务异常，请重试' });
      expect(elsewhereHits).toEqual([]);
    },
  );
});
