/**
 * Every request to the back-end goes through here. The request hook reads the session when
 * each request is sent, so one sent right after a login already carries the new token and
 * key, and it signs exactly the texts that go on the wire. Replies are taken as text and
 * parsed here, so an empty body or an HTML error page becomes a failure with a text ready to
 * show rather than a crash in a screen.
 *
 * Redirects are not followed where the platform lets us refuse them, and a reply whose final
 * address lies outside the API's origin is a failure: a redirect would otherwise carry the
 * token and a signed body to another host, and that host's reply would pass for ours.
 */
import { AxiosError, create, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import qs from 'qs';

import type { FieldsOf, TypedPath } from '../apiParams';
import { settings } from '../settings';
import { store } from '../store';
import { removeLogin } from '../store/actions';
import {
  EMPTY_REPLY_TEXT,
  HttpFailure,
  SERVICE_FAILURE_TEXT,
  type HttpFailureKind,
} from './HttpFailure';
import { isRecord } from './readers';
import { onSessionExpired, sessionExpired } from './sessionExpiry';
import { getSign, type SignFields } from './sign';
import { transportOptions } from './transport';

export { HttpFailure, type HttpFailureKind } from './HttpFailure';

// The back-end answers an expired session with a different code on each verb.
const EXPIRED_ON_GET = '401';
const EXPIRED_ON_POST = '999998';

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
  maxRedirects: 0,
  ...transportOptions,
});
client.interceptors.request.use(signRequest);

function failureKind(error: unknown): HttpFailureKind {
  if (error instanceof AxiosError) {
    if (error.response) return 'status';
    if (error.code === AxiosError.ETIMEDOUT) return 'timeout';
  }
  return 'network';
}

function origin(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The address the reply finally came from, where the platform tells it (XHR, Node). */
function finalAddress(response: AxiosResponse): string | undefined {
  const request: unknown = response.request;
  if (!isRecord(request)) return undefined;
  if (typeof request.responseURL === 'string' && request.responseURL !== '') {
    return request.responseURL;
  }
  const res = request.res;
  if (isRecord(res) && typeof res.responseUrl === 'string' && res.responseUrl !== '') {
    return res.responseUrl;
  }
  return undefined;
}

const expiryReplies = new WeakSet<object>();

/** Whether a reply was the back-end's session-expiry answer, already handled by the client. */
export function isSessionExpiry(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && expiryReplies.has(reply);
}

async function send(
  config: { method: 'get' | 'post'; url: string; params?: object; data?: object },
  expiredCode: string,
): Promise<unknown> {
  let response: AxiosResponse<unknown>;
  try {
    response = await client.request<unknown>(config);
  } catch (error) {
    throw new HttpFailure(failureKind(error));
  }
  const from = finalAddress(response);
  if (from !== undefined && origin(from) !== origin(settings.apiUrl)) {
    throw new HttpFailure('origin');
  }
  const body = response.data;
  if (typeof body !== 'string' || body === '') throw new HttpFailure('empty', EMPTY_REPLY_TEXT);

  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    throw new HttpFailure('parse', SERVICE_FAILURE_TEXT);
  }
  // Both reply shapes are records; callers read fields straight off the reply, so JSON that is
  // no record (`null`, `"x"`, `[]`) fails here as unreadable instead of crashing a screen.
  if (!isRecord(reply)) throw new HttpFailure('parse', SERVICE_FAILURE_TEXT);

  if (reply.rspCd === expiredCode) {
    expiryReplies.add(reply);
    // A late answer to a request of an earlier session must not end the session now in use.
    const sentToken = String(response.config.headers.get('token') ?? '');
    if (sentToken === store.getState().login.token) {
      // The expired session goes first, so the login screen never signs with its key again.
      store.dispatch(removeLogin());
      sessionExpired();
    }
  }
  return reply;
}

type Fields<P extends TypedPath> =
  object extends FieldsOf<P> ? [fields?: FieldsOf<P>] : [fields: FieldsOf<P>];

export class HttpClient {
  /** Resolves with the parsed reply, to be read through the envelope readers. */
  static get<P extends TypedPath>(path: P, ...[fields]: Fields<P>): Promise<unknown> {
    return send({ method: 'get', url: path, params: fields ?? {} }, EXPIRED_ON_GET);
  }

  /**
   * A GET whose address carries fields of its own (`?mercId=...`), written into the path as
   * the back-end expects them: URL-encoded, neither signed nor encrypted. The signed fields
   * follow after "&".
   */
  static getWithPathQuery<P extends TypedPath>(
    path: P,
    pathQuery: Readonly<Record<string, string>>,
    ...[fields]: Fields<P>
  ): Promise<unknown> {
    const query = Object.keys(pathQuery)
      .map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(pathQuery[name] ?? '')}`)
      .join('&');
    const url = query === '' ? path : `${path}?${query}`;
    return send({ method: 'get', url, params: fields ?? {} }, EXPIRED_ON_GET);
  }

  static post<P extends TypedPath>(path: P, ...[fields]: Fields<P>): Promise<unknown> {
    return send({ method: 'post', url: path, data: fields ?? {} }, EXPIRED_ON_POST);
  }

  static getSign: (fields: SignFields, key: string) => string = getSign;

  /** What happens after an expired session is cleared: the app sends the user to sign in. */
  static onSessionExpired(handler: () => void) {
    onSessionExpired(handler);
  }
}
