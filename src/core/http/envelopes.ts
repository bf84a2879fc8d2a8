/**
 * The two reply shapes of the back-end. Replies are read through these functions rather
 * than cast, so a missing or mistyped field gives an empty value instead of a crash.
 */
import { isRecord, readNumber, readRecord, readText } from './readers';

/** Reply of the merchant services; single services add fields of their own at the top level. */
export type RspEnvelope = {
  rspCd: string;
  rspInf: string;
  rspMap: Record<string, unknown>;
  rspData: unknown[];
  /** A text (the login's encrypted record) or a record (the agreement query's `url`). */
  data: unknown;
};

/** Reply of the picture, region and bank lookups; `data` is JSON text the caller parses. */
export type CodeEnvelope = {
  code: number;
  message: string;
  data: string;
};

export function readRspEnvelope(value: unknown): RspEnvelope {
  const reply = readRecord(value);
  return {
    rspCd: readText(reply.rspCd),
    rspInf: readText(reply.rspInf),
    rspMap: readRecord(reply.rspMap),
    rspData: Array.isArray(reply.rspData) ? reply.rspData : [],
    data: reply.data,
  };
}

export function readCodeEnvelope(value: unknown): CodeEnvelope {
  const reply = readRecord(value);
  return {
    code: readNumber(reply.code) ?? 0,
    message: readText(reply.message),
    // A server that sends the record itself instead of its JSON text still reaches the caller's parse.
    data:
      isRecord(reply.data) || Array.isArray(reply.data)
        ? JSON.stringify(reply.data)
        : readText(reply.data),
  };
}
