/**
 * The wire protocol the app speaks: MD5 request signatures, the Triple-DES field cipher,
 * the AES cipher of the certificate number, form decoding and the two reply envelopes.
 * Written on node:crypto alone so that it checks the app instead of sharing its code.
 */
import { createCipheriv, createDecipheriv, createHash, createHmac, timingSafeEqual } from 'crypto';

import type { SandboxConfig } from './config';

export const RSP_SUCCESS = '000000';

/** Codes of the sandbox's own refusals; business refusals use `BUSINESS_REFUSED`. */
export const RspCodes = {
  SESSION_EXPIRED_GET: '401',
  SESSION_EXPIRED_POST: '999998',
  BAD_SIGNATURE: '999997',
  MALFORMED: '999996',
  MISSING_FIELD: '999995',
  UNDECRYPTABLE: '999994',
  TOO_LARGE: '999993',
  NOT_FOUND: '999992',
  BAD_METHOD: '999991',
  BUSINESS_REFUSED: '999999',
} as const;

export type RspEnvelope = {
  rspCd: string;
  rspInf: string;
  rspMap: Record<string, unknown>;
  rspData: unknown[];
  data: unknown;
  [extra: string]: unknown;
};

export type CodeEnvelope = { code: number; message: string; data: string };

export function rspEnvelope(rspCd: string, rspInf: string, rest: Partial<RspEnvelope> = {}) {
  const envelope: RspEnvelope = { rspCd, rspInf, rspMap: {}, rspData: [], data: '', ...rest };
  return envelope;
}

export function success(rest: Partial<RspEnvelope> = {}): RspEnvelope {
  return rspEnvelope(RSP_SUCCESS, '成功', rest);
}

export function refused(rspInf: string, rest: Partial<RspEnvelope> = {}): RspEnvelope {
  return rspEnvelope(RspCodes.BUSINESS_REFUSED, rspInf, rest);
}

/** `data` travels as JSON text; the caller parses it itself. */
export function codeEnvelope(data: unknown, message = '成功', code = 200): CodeEnvelope {
  return { code, message, data: JSON.stringify(data) };
}

/** A `CodeEnvelope` refusal: callers read its `message`; `data` carries nothing. */
export function codeRefusal(message: string, code = 500): CodeEnvelope {
  return { code, message, data: '' };
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** Names sorted by UTF-16 code units, raw (decoded) values, the key appended. */
export function signatureOf(fields: Readonly<Record<string, string>>, key: string): string {
  const text = Object.keys(fields)
    .filter((name) => name !== 'sign')
    .sort()
    .map((name) => `${name}=${fields[name]}`)
    .join('&');
  return md5Hex(text + key);
}

export function signatureMatches(
  fields: Readonly<Record<string, string>>,
  keys: readonly string[],
): boolean {
  const given = Buffer.from(fields.sign ?? '', 'utf8');
  return keys.some((key) => {
    const expected = Buffer.from(signatureOf(fields, key), 'utf8');
    return given.length === expected.length && timingSafeEqual(given, expected);
  });
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const utf8 = new TextDecoder('utf-8', { fatal: true });

function encrypt(algorithm: string, key: Buffer, iv: Buffer, text: string): string {
  const cipher = createCipheriv(algorithm, key, iv);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** Throws on anything but padded Base64 that decrypts with valid padding to UTF-8. */
function decrypt(algorithm: string, key: Buffer, iv: Buffer, base64: string): string {
  if (base64 === '' || !BASE64.test(base64)) throw new Error('not Base64 cipher text');
  const decipher = createDecipheriv(algorithm, key, iv);
  const bytes = Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]);
  return utf8.decode(bytes);
}

export type Protocol = ReturnType<typeof createProtocol>;

export function createProtocol(config: SandboxConfig) {
  const desKey = Buffer.from(config.desKey, 'ascii');
  const desIv = Buffer.from(config.desIv, 'ascii');
  const aesKey = Buffer.from(config.aesKey, 'ascii');
  // Session keys follow from the token under the development keys, so a token issued before
  // a restart still verifies: the app keeps signing with its old key until it signs in again.
  const sessionSecret = `${config.signKey}:${config.desKey}:${config.aesKey}`;
  return {
    signKey: config.signKey,
    encryptDes: (text: string) => encrypt('des-ede3-cbc', desKey, desIv, text),
    decryptDes: (base64: string) => decrypt('des-ede3-cbc', desKey, desIv, base64),
    encryptAes: (text: string) => encrypt('aes-128-cbc', aesKey, aesKey, text),
    decryptAes: (base64: string) => decrypt('aes-128-cbc', aesKey, aesKey, base64),
    sessionKeyOf: (token: string) =>
      createHmac('sha256', sessionSecret).update(token).digest('hex').slice(0, 32),
  };
}

export class MalformedRequest extends Error {}

/**
 * Decodes a query string or a form body. Stricter than URLSearchParams: a broken percent
 * escape or a repeated name is refused, since either would make the signed text ambiguous.
 */
export function parseForm(text: string): Record<string, string> {
  const fields: Record<string, string> = Object.create(null);
  for (const part of text.split('&')) {
    if (part === '') continue;
    const at = part.indexOf('=');
    const rawName = at < 0 ? part : part.slice(0, at);
    const rawValue = at < 0 ? '' : part.slice(at + 1);
    let name: string;
    let value: string;
    try {
      name = decodeURIComponent(rawName.replace(/\+/g, ' '));
      value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      throw new MalformedRequest('bad percent escape');
    }
    if (name === '') throw new MalformedRequest('field without a name');
    if (Object.prototype.hasOwnProperty.call(fields, name)) {
      throw new MalformedRequest('repeated field');
    }
    fields[name] = value;
  }
  return fields;
}
