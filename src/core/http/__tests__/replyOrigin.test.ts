/**
 * Where redirects cannot be refused, the reply's final address decides: the phones' networking
 * follows a redirect itself and reports where the reply came from.
 */
import { HttpClient, HttpFailure } from '../HttpClient';

const API = 'http://127.0.0.1:8787/web-app-merc';
let mockFinalAddress = '';

jest.mock('../../settings', () => ({
  settings: { apiUrl: 'http://127.0.0.1:8787/web-app-merc', signKey: 'Fb7key1' },
}));
// A transport like the phones': it has followed whatever redirect there was.
jest.mock('../transport', () => ({
  transportOptions: {
    adapter: (config: object) =>
      Promise.resolve({
        data: '{"rspCd":"000000","rspInf":"ok"}',
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
        request: { responseURL: mockFinalAddress },
      }),
  },
}));

const untyped = HttpClient as unknown as Record<'get' | 'post', (path: string) => Promise<unknown>>;

it.each([
  ['the API origin', `${API}/appmer/x`, true],
  ['an unknown address (not reported)', '', true],
  ['another port', 'http://127.0.0.1:9999/web-app-merc/appmer/x', false],
  ['another host', 'https://example.test/web-app-merc/appmer/x', false],
  ['another scheme', 'https://127.0.0.1:8787/web-app-merc/appmer/x', false],
  ['user info before the host', 'http://127.0.0.1:8787@example.test/web-app-merc/', false],
])('a reply from %s', async (_case, address, accepted) => {
  mockFinalAddress = address;
  const outcome = await untyped.post('appmer/x').catch((error: unknown) => error);
  if (accepted) expect(outcome).toEqual({ rspCd: '000000', rspInf: 'ok' });
  else expect(outcome).toEqual(new HttpFailure('origin', '服务异常，请重试'));
});
