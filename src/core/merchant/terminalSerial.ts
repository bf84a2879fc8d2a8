/**
 * The terminal serial number's rules, shared by the onboarding's terminal step and the binding
 * screen: what the field takes while typing, what stops a registration, and what `termSend`
 * sends. A scanned code skips the typing rule on purpose, so a code with a hyphen reaches the
 * field and is refused only at the confirmation.
 */
import { idNumberInput, maskBusNo } from '../validators';

/**
 * A typed change is taken as the ID number's field takes it: when it ends in an ASCII letter or
 * digit, or empties the field. A pasted blank ends in neither and leaves the number as it was.
 */
export const takeSerialInput = idNumberInput;

/** The fail toast that stops a registration, or null when the number may be sent. */
export function serialProblem(serialNumber: string): string | null {
  if (serialNumber === '') return '请填入机器序列号';
  if (!maskBusNo(serialNumber)) return '机具号只能为英文数字输入';
  return null;
}

export function serialConfirmText(serialNumber: string): string {
  return `为保证资金到账安全，请再次确认机身SN号与本次录入SN（${serialNumber}）一致！`;
}

export function terminalFields(oprId: string, serialNumber: string) {
  return { USR_OPR_LOG_ID: oprId, USR_SN_NO: serialNumber };
}
