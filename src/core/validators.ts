/**
 * Field checks run by the forms before they submit. Most return a verdict and leave the message
 * to the form; `checkBaiduOrc`, `checkBankNo` and `checkPublicBankNo` show their own toast, and
 * the form adds none. "Letters and digits" are ASCII only throughout.
 */
import { Toast, ToastDuration } from './overlay/toast';

type MaybeText = string | null | undefined;

/** One or more pairs of "1" and a digit, then nine digits: every 11-digit number from 1. */
export function mobileValid(text: MaybeText): boolean {
  return /^(?:1\d)+\d{9}$/.test(text ?? '');
}

export function numValid(text: MaybeText): boolean {
  return /^\d*$/.test(text ?? '');
}

/** True when the name holds a letter or a digit, which the callers read as not a valid name. */
export function nameValid(text: MaybeText): boolean {
  return /[A-Za-z0-9]/.test(text ?? '');
}

export function addressValid(text: MaybeText): boolean {
  return /^[\u4e00-\u9fa5A-Za-z0-9]+$/.test(text ?? '');
}

export function maskBusNo(text: MaybeText): boolean {
  return /^[A-Za-z0-9]+$/.test(text ?? '');
}

// prettier-ignore
const PROVINCE_CODES = new Set([
  '11', '12', '13', '14', '15', '21', '22', '23', '31', '32', '33', '34', '35', '36', '37', '41',
  '42', '43', '44', '45', '46', '50', '51', '52', '53', '54', '61', '62', '63', '64', '65', '71',
  '81', '82', '91',
]);

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK_CHARACTERS = '10X98765432';

// Only the 18-character form with its century: no resident ID card carries the 16-character
// form, and it has no check character to catch a typing slip.
const ID_SHAPE = /^\d{6}(?:18|19|20|21)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dX]$/i;

/** Resident ID number: shape, province, then the MOD 11-2 check character. */
export function funIDValid(text: MaybeText): boolean {
  if (!text) return false;
  if (!ID_SHAPE.test(text)) return false;
  if (!PROVINCE_CODES.has(text.slice(0, 2))) return false;
  let sum = 0;
  for (let i = 0; i < ID_WEIGHTS.length; i += 1) {
    sum += Number(text[i]) * ID_WEIGHTS[i];
  }
  // Compared as text: a lower-case "x" passes the shape but not this.
  return text[17] === ID_CHECK_CHARACTERS[sum % 11];
}

/** The typed number against the OCR reading: at most five positions may differ. */
export function validateIDCard(typed: string, read: string): boolean {
  let differences = 0;
  for (let i = 0; i < typed.length; i += 1) {
    if (read[i] !== typed[i]) differences += 1;
  }
  return differences <= 5;
}

const OCR_MESSAGES = new Map([
  ['reversed_side', '识别失败，身份证正反面颠倒'],
  ['non_idcard', '识别失败，上传的图片中不包含身份证'],
  ['blurred', '识别失败，身份证模糊'],
  ['other_type_card', '识别失败，其他类型证照'],
  ['over_exposure', '识别失败，身份证关键字段反光或过曝'],
  ['over_dark', '识别失败，身份证欠曝（亮度过低）'],
]);
const OCR_DEFAULT_MESSAGE = '身份证识别失败，请重试！';

export type OcrQuality = { image_status?: unknown } | null | undefined;

/** The OCR's verdict on the picture; anything but "normal" is explained in a plain toast. */
export function checkBaiduOrc(result: OcrQuality): boolean {
  const status = result?.image_status;
  if (status === 'normal') return true;
  const message = (typeof status === 'string' && OCR_MESSAGES.get(status)) || OCR_DEFAULT_MESSAGE;
  Toast.show(message, { duration: ToastDuration.LONG, position: 'center' });
  return false;
}

// prettier-ignore
const CARD_PREFIXES = new Set([
  '10', '18', '30', '35', '37', '40', '41', '42', '43', '44', '45', '46', '47', '48', '49', '50',
  '51', '52', '53', '54', '55', '56', '58', '60', '62', '65', '68', '69', '84', '87', '88', '94',
  '95', '98', '99',
]);

/** The check digit of a card number (Luhn), over its digits only. */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

function refuse(message: string): false {
  Toast.fail(message);
  return false;
}

/** A private bank-card number; blanks typed between groups are ignored. */
export function checkBankNo(text: MaybeText): boolean {
  if (!text) return refuse('请填写银行卡号');
  const number = text.replace(/\s/g, '');
  if (number.length < 16 || number.length > 19) return refuse('银行卡号长度必须在16到19之间');
  if (!/^\d+$/.test(number)) return refuse('银行卡号必须全为数字');
  // The message speaks of six digits; the rule reads two.
  if (!CARD_PREFIXES.has(number.slice(0, 2))) return refuse('银行卡号开头6位不符合规范');
  if (!passesLuhn(number)) return refuse('银行卡号校验失败，请检查');
  return true;
}

/** A corporate account number: 8 to 28 digits, not from 0; blanks are not forgiven here. */
export function checkPublicBankNo(text: MaybeText): boolean {
  if (!text) return refuse('请填写银行卡号');
  if (!/^[1-9]\d{7,27}$/.test(text)) return refuse('对公结算卡号长度必须是8~28位数字');
  return true;
}

/** Cleans a typed amount at each keystroke: digits, one point, at most three decimals. */
export function checkRate(text: string): string {
  if (text.startsWith('.')) return '';
  let amount = text.replace(/^0+\d+/, '0');
  amount = amount.replace(/[^\d.]/g, '');
  amount = amount.replace(/\.{2,}/g, '.');
  const point = amount.indexOf('.');
  if (point >= 0) {
    amount = amount.slice(0, point + 1) + amount.slice(point + 1).replace(/\./g, '');
  }
  return amount.replace(/^(\d+\.\d{3})\d+$/, '$1');
}

/**
 * The ID number field takes a change only when it ends in a letter or digit (then without any
 * whitespace) or empties the field; anything else typed is refused and the text stays.
 */
export function idNumberInput(current: string, typed: string): string {
  if (typed === '') return '';
  if (/[A-Za-z0-9]$/.test(typed)) return typed.replace(/\s/g, '');
  return current;
}
