/**
 * The browser's transport (fetch, told to follow no redirect) against real servers: a redirect
 * to another origin fails, and the other host never sees the token or the signed body.
 */
import { createServer, type IncomingMessage, type Server } from 'http';
import type { AddressInfo } from 'net';

import { store } from '../../store';
import { completeLogin, removeLogin } from '../../store/actions';
import { initialUsrInfo } from '../../store/usrInfo';
import { HttpClient, HttpFailure } from '../HttpClient';

let mockApiUrl = '';
jest.mock('../../settings', () => ({
  settings: {
    get apiUrl() {
      return mockApiUrl;
    },
    signKey: 'Fb7key1',
  },
}));
jest.mock('../transport', () => jest.requireActual('../transport.web'));

const untyped = HttpClient as unknown as Record<
  'get' | 'post',
  (path: string, fields?: object) => Promise<unknown>
>;

let api: Server;
let elsewhere: Server;
let redirectStatus = 0;
let elsewhereHits: IncomingMessage[] = [];

function listen(server: Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    ),
  );
}

beforeAll(async () => {
  // jest-expo swaps fetch for a stub of Expo's native one; talking to a real server takes Node's.
  const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (!nodeFetch) throw new Error("Node's fetch is not reachable in this environment");
  globalThis.fetch = nodeFetch;

  elsewhere = createServer((req, res) => {
    elsewhereHits.push(req);
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"rspCd":"000000","rspInf":"not ours"}');
  });
  const elsewhereOrigin = await listen(elsewhere);
  api = createServer((req, res) => {
    req.resume();
    if (redirectStatus) res.writeHead(redirectStatus, { Location: `${elsewhereOrigin}/steal` });
    else res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(redirectStatus ? '' : '{"rspCd":"000000","rspInf":"ok"}');
  });
  mockApiUrl = `${await listen(api)}/web-app-merc`;
  store.dispatch(completeLogin({ ...initialUsrInfo, token: 'tok-1', md5Key: 'Key1234' }));
});

afterAll(async () => {
  store.dispatch(removeLogin());
  for (const server of [api, elsewhere]) {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

it('reaches the API itself', async () => {
  redirectStatus = 0;
  await expect(untyped.get('appmer/x', { a: '1' })).resolves.toEqual({
    rspCd: '000000',
    rspInf: 'ok',
  });
});

it.each([301, 302, 307, 308])('a %i to another origin fails unfollowed', async (status) => {
  redirectStatus = status;
  elsewhereHits = [];
  const outcome = await untyped.post('appmer/x', { a: '1' }).catch((error: unknown) => error);
  expect(outcome).toBeInstanceOf(HttpFailure);
  expect(outcome).toMatchObject({ message: '服务异常，请重试' });
  expect(elsewhereHits).toHaveLength(0);
});
