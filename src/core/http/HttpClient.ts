/**
 * Every request to the back-end goes through here. The request hook reads the session when
 * each request is sent, so one sent right after a login already carries the new token and
 * key, and it signs exactly the texts that go on the wire. Replies are taken as text and
 * parsed here, so an empty body or an HTML error page becomes a failure with a text ready to
 * show rather than a crash in a screen.
 */
import { AxiosError, create, type InternalAxiosRequestConfig } from 'axios';
import qs from 'qs';

import { NavigationService } from '../../app/NavigationService';
import { settings } from '../settings';
import { store } from '../store';
import { removeLogin } from '../store/actions';
import { isRecord } from './envelopes';
import { getSign, type SignFields } from './sign';

const SERVICE_FAILURE = '服务异常，请重试';
const EMPTY_REPLY = '服务请求异常，请稍后重试';

// The back-end answers an expired session with a different code on each verb.
const EXPIRED_ON_GET = '401';
const EXPIRED_ON_POST = '999998';

export type HttpFailureKind = 'network' | 'timeout' | 'status' | 'empty' | 'parse';

/** A failed request; `message` is the text to show. */
export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;

  constructor(kind: HttpFailureKind, message: string) {
    super(message);
    this.name = 'HttpFailure';
    this.kind = kind;
  }
}

function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

// Texts first, so that what is signed and what is sent can never differ.
function toTexts(fields: unknown): Record<string, string> {
  const texts: Record<string, string> = {};
  if (!isRecord(fields)) return texts;
  for (const name of Object.keys(fields)) {
    const value = fields[name];
    texts[name] = value === undefined || value === null ? '' : String(value);
  }
  return texts;
}

function signRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const { login } = store.getState();
  config.headers.set('token', login.token || '');
  const key = login.usrInfo.md5Key || settings.signKey;

  const isGet = config.method === 'get';
  const fields = toTexts(isGet ? config.params : config.data);
  const body = qs.stringify({ ...fields, sign: getSign(fields, key) });
  // Text the caller wrote into the path (`?mercId=...`) travels as it is, unsigned.
  const url = joinUrl(settings.apiUrl, config.url ?? '');
  if (isGet) {
    config.url = `${url}${url.includes('?') ? '&' : '?'}${body}`;
    config.params = undefined;
  } else {
    config.url = url;
    config.data = body;
    config.headers.set('Content-Type', 'application/x-www-form-urlencoded');
  }
  return config;
}

const client = create({
  timeout: 30000,
  responseType: 'text',
  transformResponse: [(data: unknown) => data],
  transitional: { clarifyTimeoutError: true },
  // Native networking keeps the session cookie itself; a browser sends it cross-origin only with this.
  withCredentials: true,
});
client.interceptors.request.use(signRequest);

function failureKind(error: unknown): HttpFailureKind {
  if (error instanceof AxiosError) {
    if (error.response) return 'status';
    if (error.code === AxiosError.ETIMEDOUT) return 'timeout';
  }
  return 'network';
}

async function send<T>(
  config: { method: 'get' | 'post'; url: string; params?: SignFields; data?: SignFields },
  expiredCode: string,
): Promise<T> {
  let body: unknown;
  try {
    body = (await client.request<unknown>(config)).data;
  } catch (error) {
    throw new HttpFailure(failureKind(error), SERVICE_FAILURE);
  }
  if (typeof body !== 'string' || body === '') throw new HttpFailure('empty', EMPTY_REPLY);

  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    throw new HttpFailure('parse', SERVICE_FAILURE);
  }
  // Both reply shapes are records; callers read fields straight off the reply, so JSON that is
  // no record (`null`, `"x"`, `[]`) fails here as unreadable instead of crashing a screen.
  if (!isRecord(reply)) throw new HttpFailure('parse', SERVICE_FAILURE);

  if (reply.rspCd === expiredCode) {
    // The expired session goes first, so the login screen never signs with its key again.
    store.dispatch(removeLogin());
    NavigationService.reset('Login');
  }
  return reply as T;
}

export class HttpClient {
  static get<T = unknown>(path: string, fields: SignFields = {}): Promise<T> {
    return send<T>({ method: 'get', url: path, params: fields }, EXPIRED_ON_GET);
  }

  static post<T = unknown>(path: string, fields: SignFields = {}): Promise<T> {
    return send<T>({ method: 'post', url: path, data: fields }, EXPIRED_ON_POST);
  }

  static getSign = getSign;
}
