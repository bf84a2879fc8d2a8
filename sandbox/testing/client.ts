/**
 * A test client that speaks to the sandbox the way the app does, on its own node:crypto code
 * (not the sandbox's), so that a fault on either side shows as a refusal.
 */
import { createCipheriv, createDecipheriv, createHash } from 'crypto';
import http from 'http';

import { loadSettings } from '../../config/settings';

// The same values the sandbox reads: the development file under the environment's overrides.
const settings = loadSettings({ ...process.env, APP_ENV: 'development' });

export const keys = {
  signKey: settings.signKey,
  desKey: Buffer.from(settings.desKey, 'ascii'),
  desIv: Buffer.from(settings.desIv, 'ascii'),
  aesKey: Buffer.from(settings.aesKey, 'ascii'),
  plainTabsOprId: settings.plainTabsOprId,
};

export const md5 = (value: string) => createHash('md5').update(value, 'utf8').digest('hex');

export function sign(fields: Record<string, string>, key: string): string {
  const names = Object.keys(fields).sort();
  return md5(names.map((name) => `${name}=${fields[name]}`).join('&') + key);
}

export function desEncrypt(value: string): string {
  const cipher = createCipheriv('des-ede3-cbc', keys.desKey, keys.desIv);
  return Buffer.concat([cipher.update(value, 'utf8'), cipher.final()]).toString('base64');
}

export function desDecrypt(base64: string): string {
  const decipher = createDecipheriv('des-ede3-cbc', keys.desKey, keys.desIv);
  return Buffer.concat([decipher.update(base64, 'base64'), decipher.final()]).toString('utf8');
}

export function aesDecrypt(base64: string): string {
  const decipher = createDecipheriv('aes-128-cbc', keys.aesKey, keys.aesKey);
  return Buffer.concat([decipher.update(base64, 'base64'), decipher.final()]).toString('utf8');
}

/** Encrypts each field like the app and marks the request with signFlg "1". */
export function encrypted(fields: Record<string, string>, clear: Record<string, string> = {}) {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(fields)) result[name] = desEncrypt(value);
  return { ...result, signFlg: '1', ...clear };
}

export type Reply = {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  /** The parsed JSON body, or undefined when it is not JSON. */
  json: Record<string, unknown> | undefined;
};

export type Send = {
  method?: 'GET' | 'POST' | 'OPTIONS' | 'HEAD';
  fields?: Record<string, string>;
  token?: string;
  /** The signing key; `null` sends no `sign` at all. */
  key?: string | null;
  /** A raw body, sent as it stands (the fields then go nowhere). */
  body?: string;
  headers?: Record<string, string>;
};

const encode = (fields: Record<string, string>) =>
  Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');

export function request(address: string, options: Send = {}): Promise<Reply> {
  const method = options.method ?? 'GET';
  const fields = { ...(options.fields ?? {}) };
  const key = options.key === undefined ? keys.signKey : options.key;
  if (key !== null) fields.sign = sign(fields, key);
  const form = encode(fields);
  // As the app's client: text already in the address (`/x?mercId=1`) stays, unsigned, and a
  // GET's signed fields follow it after "&".
  const joiner = address.includes('?') ? '&' : '?';
  const url = method === 'GET' && form !== '' ? `${address}${joiner}${form}` : address;
  const body = options.body ?? (method === 'POST' ? form : undefined);
  const headers: Record<string, string> = { token: options.token ?? '', ...options.headers };
  if (method === 'POST' && !('content-type' in headers)) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
  }
  return new Promise((resolve, reject) => {
    const outgoing = http.request(url, { method, headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json: Record<string, unknown> | undefined;
        try {
          const parsed: unknown = JSON.parse(text);
          json = typeof parsed === 'object' && parsed !== null ? { ...parsed } : undefined;
        } catch {
          json = undefined;
        }
        resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, text, json });
      });
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

export type Login = { token: string; md5Key: string; record: Record<string, unknown> };

/** Signs in like the login screen; resolves the decrypted login record. */
export async function login(apiUrl: string, account: string, password: string): Promise<Login> {
  const reply = await request(`${apiUrl}/appmer/usr/login`, {
    method: 'POST',
    fields: encrypted(
      { USR_LOGIN: account, USR_LOGIN_PWD: md5(password) },
      { PRODUCT_TYPE: '10,13,14' },
    ),
  });
  if (reply.json?.rspCd !== '000000' || typeof reply.json.data !== 'string') {
    throw new Error(`login refused: ${String(reply.json?.rspInf)}`);
  }
  const parsed: unknown = JSON.parse(desDecrypt(reply.json.data));
  if (typeof parsed !== 'object' || parsed === null) throw new Error('login record is no record');
  const record: Record<string, unknown> = { ...parsed };
  const { TOKEN_ID, MD5_KEY } = record;
  if (typeof TOKEN_ID !== 'string' || typeof MD5_KEY !== 'string') {
    throw new Error('login record without token or key');
  }
  return { token: TOKEN_ID, md5Key: MD5_KEY, record };
}
