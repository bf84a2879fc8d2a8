/**
 * The stand-in back-end on loopback. Every API request goes through the same steps before
 * its handler runs: route lookup, field decoding, signature, session, field decryption and
 * required fields. Any refusal answers an RspEnvelope and changes nothing. The log gets one
 * line per request (method, path, code) and never a field, header or body.
 */
import http, { type IncomingMessage, type ServerResponse } from 'http';

import { isLoopbackHost } from '../config/settings';
import { loadSandboxConfig } from './config';
import { PORTAL_PATH, portalPage, staticFile } from './pages';
import { siteFile } from './site';
import { answerPreviewOcr, PREVIEW_OCR_BODY_LIMIT, PREVIEW_OCR_PATH } from './previewOcr';
import {
  createProtocol,
  MalformedRequest,
  parseForm,
  rspEnvelope,
  RspCodes,
  signatureMatches,
  type CodeEnvelope,
  type Protocol,
  type RspEnvelope,
} from './protocol';
import { apiRoutes, CONTEXT_PATH, type Route } from './routes';
import {
  createState,
  liveSession,
  liveSessionKeys,
  touchSession,
  type SandboxState,
} from './state';

export const BODY_LIMIT_BYTES = 64 * 1024;
export const DEFAULT_SESSION_TTL_MS = 30 * 60 * 1000;

export type SandboxOptions = {
  port?: number;
  host?: string;
  sessionTtlMs?: number;
  /** Served at "/" so that one origin serves the web preview and the API. */
  staticDir?: string;
  /** The API table; tests may add probe routes. */
  routes?: readonly Route[];
  log?: (line: string) => void;
  /** Milliseconds since the epoch; tests move it to expire sessions. */
  clock?: () => number;
  /** Holds every API and OCR reply this long: browser tests run against a slow back-end too. */
  replyDelayMs?: number;
};

export type Sandbox = {
  /** The origin, e.g. http://127.0.0.1:8787 */
  url: string;
  /** The origin followed by the context path: what the app's API_URL names. */
  apiUrl: string;
  port: number;
  state: SandboxState;
  /**
   * Back to the seeds (accounts, drafts, pictures, sessions, SMS codes, app versions), so that one browser test's
   * registration or new password does not leak into the next. A function of the process that
   * started the sandbox: no request can reach it.
   */
  reset: () => void;
  close: () => Promise<void>;
};

type Reply = { status: number; body: RspEnvelope | CodeEnvelope };

const refusal = (status: number, rspCd: string, rspInf: string): Reply => ({
  status,
  body: rspEnvelope(rspCd, rspInf),
});

const codeOf = (body: RspEnvelope | CodeEnvelope) =>
  'rspCd' in body ? body.rspCd : String(body.code);

function readBody(request: IncomingMessage, limit: number): Promise<Buffer | 'too large'> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Keep draining so that the client reads the refusal instead of a reset connection.
      if (size <= limit) chunks.push(chunk);
    });
    request.on('end', () => resolve(size > limit ? 'too large' : Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

async function readFields(request: IncomingMessage, route: Route, query: string) {
  if (route.method === 'GET') return parseForm(query);
  const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  const body = await readBody(request, route.bodyLimit ?? BODY_LIMIT_BYTES);
  if (body === 'too large') return 'too large';
  if (type !== 'application/x-www-form-urlencoded' && body.length > 0) {
    throw new MalformedRequest('not a form body');
  }
  let text: string;
  try {
    text = utf8.decode(body);
  } catch {
    throw new MalformedRequest('not UTF-8');
  }
  return parseForm(text);
}

function decodedOrEmpty(body: Buffer): string {
  try {
    return utf8.decode(body);
  } catch {
    return '';
  }
}

function headerText(request: IncomingMessage, name: string): string {
  const value = request.headers[name];
  return typeof value === 'string' ? value : '';
}

/** The keys a request may be signed with, given its `token` header: a bounded few. */
function signingKeys(state: SandboxState, protocol: Protocol, token: string, now: number) {
  if (token !== '') {
    if (liveSession(state, token, now)) return [protocol.sessionKeyOf(token)];
    return [protocol.sessionKeyOf(token), protocol.signKey];
  }
  // After a failed login the app sends no token but keeps signing with its last session key.
  return [protocol.signKey, ...liveSessionKeys(state, now)];
}

type SplitFields = { signed: Record<string, string>; path: Record<string, string> };

/**
 * Takes the route's `pathQuery` fields out of what the signature covers: the client sends the
 * text a caller wrote into the path unsigned. On a GET it shares the query with the signed
 * fields; on a POST it is the query, and the signed fields are the body.
 */
function splitPathQuery(route: Route, fields: Record<string, string>, query: string): SplitFields {
  const names = route.pathQuery ?? [];
  if (names.length === 0) return { signed: fields, path: {} };
  const isGet = route.method === 'GET';
  const source = isGet ? fields : parseForm(query);
  const signed: Record<string, string> = Object.assign(Object.create(null), fields);
  const path: Record<string, string> = Object.create(null);
  for (const name of names) {
    if (!(name in source)) continue;
    if (!isGet && name in fields) throw new MalformedRequest('repeated field');
    path[name] = source[name];
    delete signed[name];
  }
  return { signed, path };
}

type ApiContext = {
  state: SandboxState;
  protocol: Protocol;
  routes: ReadonlyMap<string, readonly Route[]>;
  clock: () => number;
};

async function answerApi(
  context: ApiContext,
  request: IncomingMessage,
  apiPath: string,
  query: string,
): Promise<Reply> {
  const candidates = context.routes.get(apiPath);
  if (!candidates) return refusal(404, RspCodes.NOT_FOUND, '接口不存在');
  const route = candidates.find((candidate) => candidate.method === request.method);
  if (!route) return refusal(405, RspCodes.BAD_METHOD, '请求方式不支持');
  const method = route.method;

  let fields: Record<string, string>;
  let pathFields: Record<string, string>;
  try {
    const read = await readFields(request, route, query);
    if (read === 'too large') return refusal(413, RspCodes.TOO_LARGE, '请求内容过大');
    ({ signed: fields, path: pathFields } = splitPathQuery(route, read, query));
  } catch (error) {
    if (error instanceof MalformedRequest) return refusal(200, RspCodes.MALFORMED, '请求格式错误');
    throw error;
  }

  const { state, protocol } = context;
  const now = context.clock();
  const token = headerText(request, 'token');
  if (!signatureMatches(fields, signingKeys(state, protocol, token, now))) {
    return refusal(200, RspCodes.BAD_SIGNATURE, '签名错误');
  }
  const session = token === '' ? undefined : liveSession(state, token, now);
  if (route.access === 'session' && !session) {
    const code = method === 'GET' ? RspCodes.SESSION_EXPIRED_GET : RspCodes.SESSION_EXPIRED_POST;
    return refusal(200, code, '登录已失效，请重新登录');
  }

  const encrypted = fields.signFlg === '1';
  if (route.encrypted && !encrypted) return refusal(200, RspCodes.MALFORMED, '请求参数未加密');
  const clear = new Set(['PRODUCT_TYPE', ...(route.clearFields ?? [])]);
  const plain: Record<string, string> = Object.create(null);
  for (const [name, value] of Object.entries(fields)) {
    if (name === 'sign' || name === 'signFlg') continue;
    if (!encrypted || clear.has(name)) {
      plain[name] = value;
      continue;
    }
    try {
      plain[name] = protocol.decryptDes(value);
    } catch {
      return refusal(200, RspCodes.UNDECRYPTABLE, '参数解密失败');
    }
  }
  // Path text stays as the caller wrote it: the client neither signs nor encrypts it.
  Object.assign(plain, pathFields);
  const missing = (route.required ?? []).find((name) => !(name in plain));
  if (missing) return refusal(200, RspCodes.MISSING_FIELD, `缺少参数${missing}`);

  const body = route.handle({ method, fields: plain, session, state, protocol, now });
  if (session) touchSession(state, session, now);
  return { status: 200, body };
}

/** Loopback pages (the Expo dev server, the preview) may call with credentials. */
function allowLoopbackOrigin(request: IncomingMessage, response: ServerResponse): void {
  const origin = headerText(request, 'origin');
  if (origin === '') return;
  let hostname: string;
  try {
    const url = new URL(origin);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
    hostname = url.hostname;
  } catch {
    return;
  }
  if (!isLoopbackHost(hostname)) return;
  response.setHeader('Access-Control-Allow-Origin', origin);
  response.setHeader('Access-Control-Allow-Credentials', 'true');
  response.setHeader('Vary', 'Origin');
}

function send(
  response: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  head = false,
): void {
  response.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-cache',
  });
  response.end(head ? undefined : body);
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const config = loadSandboxConfig();
  const clock = options.clock ?? Date.now;
  const log = options.log ?? ((line: string) => console.log(line));
  const protocol = createProtocol(config);
  const seedState = () =>
    createState({
      plainTabsOprId: config.plainTabsOprId,
      now: clock(),
      sessionTtlMs: options.sessionTtlMs ?? DEFAULT_SESSION_TTL_MS,
    });
  const state = seedState();
  const routes = new Map<string, Route[]>();
  for (const route of options.routes ?? apiRoutes) {
    routes.set(route.path, [...(routes.get(route.path) ?? []), route]);
  }
  const context: ApiContext = { state, protocol, routes, clock };
  const replyDelayMs = options.replyDelayMs ?? 0;
  const held = () =>
    replyDelayMs > 0 ? new Promise((resolve) => setTimeout(resolve, replyDelayMs)) : undefined;

  async function serve(request: IncomingMessage, response: ServerResponse): Promise<string> {
    const url = new URL(request.url ?? '/', 'http://sandbox');
    const method = request.method ?? 'GET';
    allowLoopbackOrigin(request, response);

    if (method === 'OPTIONS') {
      response.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      response.setHeader('Access-Control-Allow-Headers', 'token, content-type');
      response.setHeader('Access-Control-Max-Age', '600');
      response.writeHead(204).end();
      return `${method} ${url.pathname} 204`;
    }

    if (url.pathname.startsWith(`${CONTEXT_PATH}/`)) {
      const apiPath = url.pathname.slice(CONTEXT_PATH.length);
      const reply = await answerApi(context, request, apiPath, url.search.slice(1));
      await held();
      send(response, reply.status, 'application/json; charset=utf-8', JSON.stringify(reply.body));
      // An unknown path is the client's text: keep it out of the log.
      const logged = context.routes.has(apiPath) ? url.pathname : `${CONTEXT_PATH}/?`;
      return `${method} ${logged} ${codeOf(reply.body)}`;
    }

    if (url.pathname === PREVIEW_OCR_PATH) {
      if (method !== 'POST') {
        send(response, 405, 'text/plain; charset=utf-8', 'Method not allowed');
        return `${method} ${PREVIEW_OCR_PATH} 405`;
      }
      const body = await readBody(request, PREVIEW_OCR_BODY_LIMIT);
      const text = body === 'too large' ? '' : decodedOrEmpty(body);
      const reply = answerPreviewOcr(state, headerText(request, 'token'), clock(), text);
      await held();
      send(response, 200, 'application/json; charset=utf-8', JSON.stringify(reply));
      return `${method} ${PREVIEW_OCR_PATH} ${reply.status}`;
    }

    const head = method === 'HEAD';
    if (method === 'GET' || head) {
      const own = siteFile(url.pathname, { query: url.searchParams, state, now: clock() });
      if (own) {
        send(response, 200, own.contentType, own.body, head);
        return `${method} ${url.pathname} 200`;
      }
      const page = url.pathname.startsWith(`${PORTAL_PATH}/`) && portalPage(url.pathname);
      if (page) {
        send(response, 200, 'text/html; charset=utf-8', page, head);
        return `${method} ${url.pathname} 200`;
      }
      const file =
        options.staticDir && !url.pathname.startsWith(`${PORTAL_PATH}/`)
          ? await staticFile(options.staticDir, url.pathname)
          : undefined;
      if (file) {
        send(response, 200, file.contentType, file.body, head);
        return `${method} ${file.relativePath} 200`;
      }
    }
    send(response, 404, 'text/plain; charset=utf-8', 'Not found');
    return `${method} ? 404`;
  }

  const server = http.createServer((request, response) => {
    serve(request, response).then(log, (error: unknown) => {
      // The error's text could quote request data: only its kind goes to the log.
      const kind = error instanceof Error ? error.name : 'error';
      if (!response.headersSent) {
        const body = JSON.stringify(rspEnvelope('500', '服务内部错误'));
        send(response, 500, 'application/json; charset=utf-8', body);
      }
      log(`${request.method ?? '?'} ? 500 ${kind}`);
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? config.port, options.host ?? '127.0.0.1', () => resolve());
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('Sandbox has no port.');
  const { port } = address;
  const host = options.host ?? '127.0.0.1';
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    url: origin,
    apiUrl: origin + CONTEXT_PATH,
    port,
    state,
    // In place: the harness and the tests hold this very state object.
    reset: () => {
      Object.assign(state, seedState());
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
