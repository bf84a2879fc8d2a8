/**
 * Readers for what comes from outside (replies, decrypted records, stored entries). Each takes
 * `unknown` and gives a typed value with a safe default, so a missing or mistyped field turns
 * into an empty value at the edge instead of a crash deep in a screen.
 */

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text, or a number or boolean in its text form (the back-end mixes them); else "". */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** A text only when the value is one; for fields where "0" and 0 must not be confused. */
export function readOptionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A finite number, from a number or a numeric text; else undefined. */
export function readNumber(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

export function readRecord(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

/** The records of a list; anything in it that is no record is left out. */
export function readList(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** Parses JSON text; undefined for anything that is not JSON text. */
export function parseJsonText(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
