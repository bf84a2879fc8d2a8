/** Calls of the onboarding tests: a signed-in demo account sending as the app does. */
import { placeholderPicture } from '../pictures';
import { demoAccounts, type DemoName } from '../seeds';
import { login, request, type Reply, type Send } from './client';
import type { Harness } from './harness';

/**
 * What one login leaves behind for later calls: the token names the session, `key` is the
 * session's own signing key, and `account` is the login name that some uploads must carry.
 */
export type SignedIn = { account: string; token: string; key: string };

/**
 * Opens a new session on each call. The sandbox keeps five per account, so a sixth sign-in ends
 * the oldest one, and a caller built from that one loses its session.
 */
export async function signIn(harness: Harness, name: DemoName): Promise<SignedIn> {
  const { account, password } = demoAccounts[name];
  const { token, md5Key } = await login(harness.sandbox.apiUrl, account, password);
  return { account, token, key: md5Key };
}

export const PICTURE = placeholderPicture('3');

export type Caller = {
  get: (path: string, fields?: Record<string, string>) => Promise<Reply>;
  post: (path: string, fields?: Record<string, string>, options?: Send) => Promise<Reply>;
  /** Uploads a picture and answers its file token. */
  upload: (fileType: string, file?: string) => Promise<string>;
};

/**
 * Binds the session's token and key once, so each call is signed with that session's key and not
 * the shared `signKey` that `request` falls back to.
 */
export function callerOf(harness: Harness, who: SignedIn): Caller {
  const send = (method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}) =>
    request(harness.api(path), { method, fields, token: who.token, key: who.key });
  return {
    get: (path, fields) => send('GET', path, fields),
    post: (path, fields) => send('POST', path, fields),
    upload: async (fileType, file = PICTURE) => {
      // Types 1, 2 and 11 also name the operator's login; type "3", for example, sends just `file`
      // and `FILE_TYPE`.
      const operator: Record<string, string> = ['1', '2', '11'].includes(fileType)
        ? { USR_OPR_LOG_ID: who.account }
        : {};
      const reply = await send('POST', '/appmer/pub/uploadFile', {
        file,
        FILE_TYPE: fileType,
        ...operator,
      });
      const rspMap = reply.json?.rspMap;
      const token =
        typeof rspMap === 'object' && rspMap !== null && 'fileToken' in rspMap
          ? rspMap.fileToken
          : undefined;
      // A refused upload fails here with the sandbox's own message, not later as a missing token.
      if (typeof token !== 'string')
        throw new Error(`upload refused: ${String(reply.json?.rspInf)}`);
      return token;
    },
  };
}

/** A caller with a new session of the demo account. */
export async function signedInCaller(harness: Harness, name: DemoName): Promise<Caller> {
  return callerOf(harness, await signIn(harness, name));
}

export type ReadingKind = 'idFront' | 'idBack' | 'bankCard';

/** What the OCR stand-in reads for the signed-in account. */
export async function ocrReading(harness: Harness, who: SignedIn, kind: ReadingKind) {
  // A `null` key leaves out `sign`, and the JSON body goes as it stands; the token header alone
  // says who is asking.
  const reply = await request(`${harness.sandbox.url}/preview/ocr`, {
    method: 'POST',
    key: null,
    token: who.token,
    body: JSON.stringify({ kind, image: PICTURE }),
    headers: { 'content-type': 'application/json' },
  });
  // The reading is JSON text inside the JSON reply, so it is parsed a second time; without
  // `jsonText` the parse throws.
  const parsed: unknown = JSON.parse(String(reply.json?.jsonText));
  if (typeof parsed !== 'object' || parsed === null) throw new Error('no reading');
  // Reads `{ name: { words } }` and gives "" for a missing entry, so each kind of reading fits the
  // one result shape.
  const words = (record: unknown, name: string): string => {
    if (typeof record !== 'object' || record === null || !(name in record)) return '';
    const entry: unknown = Object.getOwnPropertyDescriptor(record, name)?.value;
    return typeof entry === 'object' && entry !== null && 'words' in entry
      ? String(entry.words)
      : '';
  };
  const words_result = 'words_result' in parsed ? parsed.words_result : undefined;
  const result = 'result' in parsed && typeof parsed.result === 'object' ? parsed.result : null;
  return {
    name: words(words_result, '姓名'),
    idNo: words(words_result, '公民身份号码'),
    start: words(words_result, '签发日期'),
    end: words(words_result, '失效日期'),
    cardNo: result && 'bank_card_number' in result ? String(result.bank_card_number) : '',
    bankName: result && 'bank_name' in result ? String(result.bank_name) : '',
  };
}

/** The reply's `rspMap` as a record of its fields. */
export function rspMapOf(reply: Reply): Record<string, unknown> {
  // A reply without an object there gives `{}`, so a test sees absent fields and no exception.
  const rspMap = reply.json?.rspMap;
  return typeof rspMap === 'object' && rspMap !== null ? { ...rspMap } : {};
}
