/**
 * The two reply shapes of the back-end. Replies are read through these functions rather
 * than cast, so a missing or mistyped field gives an empty value instead of a crash.
 */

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

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export function readRspEnvelope(value: unknown): RspEnvelope {
  const reply = isRecord(value) ? value : {};
  return {
    rspCd: text(reply.rspCd),
    rspInf: text(reply.rspInf),
    rspMap: isRecord(reply.rspMap) ? reply.rspMap : {},
    rspData: Array.isArray(reply.rspData) ? reply.rspData : [],
    data: reply.data,
  };
}

export function readCodeEnvelope(value: unknown): CodeEnvelope {
  const reply = isRecord(value) ? value : {};
  const code = typeof reply.code === 'string' ? Number(reply.code) : reply.code;
  return {
    code: typeof code === 'number' && Number.isFinite(code) ? code : 0,
    message: text(reply.message),
    // A server that sends the record itself instead of its JSON text still reaches the caller's parse.
    data:
      typeof reply.data === 'object' && reply.data !== null
        ? JSON.stringify(reply.data)
        : text(reply.data),
  };
}
