/**
 * A stand-in for `HttpClient` in component tests, answering by `Api` key. A test module mocks
 * the client once:
 *
 *   jest.mock('../../core/http/HttpClient', () => require('../../testing/httpFake').httpClientModule());
 *
 * and then says what each path answers: `http.answer('login', reply)`, `http.fail(...)`,
 * `http.hold(...)` for a reply the test releases later, `http.expire(...)` for the back-end's
 * session-expiry answer. A path nobody answered fails the test, so no request goes unnoticed.
 */
import { Api, type ApiKey } from '../core/api';
import { HttpFailure, type HttpFailureKind } from '../core/http/HttpFailure';
import { deferred, type Deferred } from './deferred';

/** What the back-end may answer, already parsed: the merchant envelope or the lookup one. */
export type FakeReply =
  | {
      rspCd: string;
      rspInf?: string;
      rspMap?: Record<string, unknown>;
      rspData?: unknown[];
      data?: unknown;
      message?: string;
      [field: string]: unknown;
    }
  | { code: number | string; message?: string; data?: unknown };

type Verb = 'get' | 'post';
type Fields = Record<string, string | number>;
type Answer = (fields: Fields, verb: Verb) => Promise<unknown>;

export type FakeCall = { key: ApiKey; verb: Verb; path: string; fields: Fields };

const answers = new Map<string, Answer>();
const expiryReplies = new WeakSet<object>();
let calls: FakeCall[] = [];

// Two keys may name one path; the first key is the one calls are filed under.
const keyOfPath = new Map<string, ApiKey>();
for (const key of Object.keys(Api) as ApiKey[]) {
  if (!keyOfPath.has(Api[key])) keyOfPath.set(Api[key], key);
}

function request(verb: Verb, path: string, fields: Fields = {}): Promise<unknown> {
  const bare = path.split('?')[0];
  const key = keyOfPath.get(bare);
  if (!key) return Promise.reject(new Error(`No Api key has the path ${path}`));
  calls.push({ key, verb, path, fields });
  const answer = answers.get(bare);
  if (!answer) return Promise.reject(new Error(`The test did not answer ${key}`));
  return answer(fields, verb);
}

export const http = {
  /** Answers every request of the path with this reply, or with what `reply` makes of the fields. */
  answer(key: ApiKey, reply: FakeReply | ((fields: Fields) => FakeReply)) {
    answers.set(Api[key], async (fields) => (typeof reply === 'function' ? reply(fields) : reply));
  },
  /** Answers with any value at all, for replies of the wrong shape. */
  answerRaw(key: ApiKey, value: unknown) {
    answers.set(Api[key], async () => value);
  },
  /** Fails every request of the path as the client would. */
  fail(key: ApiKey, kind: HttpFailureKind = 'network', message?: string) {
    answers.set(Api[key], async () => {
      throw new HttpFailure(kind, message);
    });
  },
  /** The session-expiry answer of the verb used, which the client has already handled. */
  expire(key: ApiKey) {
    answers.set(Api[key], async (_fields, verb) => {
      const reply = { rspCd: verb === 'get' ? '401' : '999998', rspInf: '登录超时' };
      expiryReplies.add(reply);
      return reply;
    });
  },
  /** Each request of the path waits for the test: the returned list fills as requests come. */
  hold(key: ApiKey): Deferred<unknown>[] {
    const held: Deferred<unknown>[] = [];
    answers.set(Api[key], () => {
      const reply = deferred<unknown>();
      held.push(reply);
      return reply.promise;
    });
    return held;
  },
  /** The requests sent, in order; of one key when given. */
  calls(key?: ApiKey): FakeCall[] {
    return key ? calls.filter((call) => call.key === key) : [...calls];
  },
  /** The fields of each request of the key. */
  fieldsOf(key: ApiKey): Fields[] {
    return http.calls(key).map((call) => call.fields);
  },
  reset() {
    answers.clear();
    calls = [];
  },
};

// Every test starts with no answers and no calls.
beforeEach(() => http.reset());

/** The module that replaces `core/http/HttpClient` in a test. */
export function httpClientModule() {
  const actual =
    jest.requireActual<typeof import('../core/http/HttpClient')>('../core/http/HttpClient');
  return {
    ...actual,
    HttpClient: {
      get: jest.fn((path: string, fields?: Fields) => request('get', path, fields)),
      // The path fields stay in the recorded path (`calls()[i].path`), as they travel.
      getWithPathQuery: jest.fn(
        (path: string, pathQuery: Record<string, string>, fields?: Fields) =>
          request(
            'get',
            `${path}?${Object.entries(pathQuery)
              .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
              .join('&')}`,
            fields,
          ),
      ),
      post: jest.fn((path: string, fields?: Fields) => request('post', path, fields)),
      getSign: actual.HttpClient.getSign,
      onSessionExpired: jest.fn(),
    },
    isSessionExpiry: (reply: unknown) =>
      typeof reply === 'object' && reply !== null && expiryReplies.has(reply),
  };
}
