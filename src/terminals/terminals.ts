/**
 * The terminal screens' requests and replies, apart from the screens. The binding's three fields
 * travel Triple-DES encrypted; the serial number's typing and confirmation rules are the
 * onboarding terminal step's, shared with it.
 */
import { encryptParamsByDES } from '../core/crypto/ciphers';
import type { RspEnvelope } from '../core/http/envelopes';
import { readRecord, readText } from '../core/http/readers';

export type TerminalEntry = { sn: string; trmNo: string };

/** Shown before the first reply and after a failed one. */
export const PLACEHOLDER_TERMINAL: TerminalEntry = { sn: 'S/N', trmNo: '00000000' };

// The back-end takes this stand-in when the session has no merchant number.
const NO_MERCHANT = 'AAAAAA';

export function terminalListFields(merNo: string) {
  return { USR_ID: merNo || NO_MERCHANT };
}

/** One entry per row, in reply order; a row that is no record reads as empty texts. */
export function readTerminals(reply: RspEnvelope): TerminalEntry[] {
  return reply.rspData.map((row) => {
    const record = readRecord(row);
    return { sn: readText(record.SN_NO), trmNo: readText(record.TRM_NO) };
  });
}

export function bindFields(oprId: string, serialNumber: string, merNo: string) {
  return encryptParamsByDES({ USR_LOGIN: oprId, USR_SN_NO: serialNumber, USR_ID: merNo });
}

/** A refusal naming a terminal bound elsewhere gets its own explanation instead of a toast. */
export function isBoundElsewhere(serverText: string): boolean {
  return serverText.includes('已绑定');
}

export const BOUND_ELSEWHERE_TEXT =
  '此终端已被其他商户绑定，请确认SN是否录入正确或联系服务商处理！';

/**
 * A scanned code goes in without the typing rule (a hyphen stays, to be refused at the
 * confirmation), but without blanks: a label's code may end in a line break. A scan that read
 * nothing leaves the field as it was.
 */
export function takeScannedSerial(previous: string, code: unknown): string {
  const compact = typeof code === 'string' ? code.replace(/\s/g, '') : '';
  return compact === '' ? previous : compact;
}
