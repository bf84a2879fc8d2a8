import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { Constants } from './constants';

// Reading with a pattern skips separators the pattern lacks ("2024-03-05" with "YYYYMMDD"):
// the onboarding screens hold some dates that way and rely on it.
dayjs.extend(customParseFormat);

type Navigate = (routeName: string, params?: object) => void;

/** Opens a route, with its parameters only when there are some (an empty record counts). */
export function jumpPager(navigate: Navigate, routeName: string, params?: object | null): void {
  if (params == null) {
    navigate(routeName);
  } else {
    navigate(routeName, params);
  }
}

export function formatDateToStr(
  date: string | null | undefined,
  inputPattern: string = Constants.YYYYMMDD,
  outputPattern: string = Constants.DATE_FORMAT_STR,
): string {
  if (!date) return '';
  const day = dayjs(date, inputPattern);
  return day.isValid() ? day.format(outputPattern) : '';
}

/** The shortest decimal text of a finite number, written out without an exponent. */
function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, fraction = '', exponent] = match;
  const digits = lead + fraction;
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Adds one to a text of decimal digits. */
function incrementDigits(digits: string): string {
  const chars = digits.split('');
  for (let i = chars.length - 1; i >= 0; i -= 1) {
    if (chars[i] !== '9') {
      chars[i] = String(Number(chars[i]) + 1);
      return chars.join('');
    }
    chars[i] = '0';
  }
  return `1${chars.join('')}`;
}

/**
 * An amount as grouped text with two decimals, cut towards minus infinity, never rounded.
 * The cut works on the number's decimal text: multiplying by 100 in floating point would
 * show 1.15 as 1.14.
 */
export function moneyFormat(amount: number | string | null | undefined): string {
  // Keeps "e" and the codes from "+" to "E": digits, signs, "," and "." among them. A
  // grouped text such as "1,000" therefore reads as no number, and formats as 0.
  const kept = String(amount ?? '').replace(/[^+-Ee]/g, '');
  const value = Number(kept);
  const text = plainDecimal(Number.isFinite(value) ? value : 0);

  const negative = text.startsWith('-');
  const [integer, fraction = ''] = (negative ? text.slice(1) : text).split('.');
  let cents = integer + fraction.slice(0, 2).padEnd(2, '0');
  if (negative && /[1-9]/.test(fraction.slice(2))) {
    cents = incrementDigits(cents);
  }
  const whole = cents.slice(0, -2).replace(/^0+(?=\d)/, '') || '0';
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return `${negative ? '-' : ''}${grouped}.${cents.slice(-2)}`;
}

/** The number text with exactly `places` decimals, cut or filled with zeros, not rounded. */
export function getFloatStr(text: string | number, places?: number): string;
export function getFloatStr<T extends null | undefined>(text: T, places?: number): T;
export function getFloatStr(
  text: string | number | null | undefined,
  places?: number,
): string | null | undefined;
export function getFloatStr(
  text: string | number | null | undefined,
  places = 3,
): string | null | undefined {
  if (text === '' || text == null) return text;
  const value = String(text);
  const point = value.indexOf('.');
  const integer = point < 0 ? value : value.slice(0, point);
  const fraction = point < 0 ? '' : value.slice(point + 1);
  return `${integer}.${fraction.slice(0, places).padEnd(places, '0')}`;
}

/** Removes, in place, every field whose value is falsy (empty text, 0, false, null, NaN). */
export function cleanObj<T extends Record<string, unknown>>(record: T): Partial<T> {
  for (const key of Object.keys(record)) {
    if (!record[key]) delete record[key];
  }
  return record;
}

/** More than 10 characters: the first 3 and the last 4 with " **** " between them. */
export function maskPhoneNo(text: string): string;
export function maskPhoneNo(text: string | null | undefined): string | null | undefined;
export function maskPhoneNo(text: string | null | undefined): string | null | undefined {
  if (!text || text.length <= 10) return text;
  return `${text.slice(0, 3)} **** ${text.slice(-4)}`;
}

/** Drops the first run of characters outside the CJK ideographs; later runs stay. */
export function pureChinese(text: string): string {
  return text.replace(/[^\u4e00-\u9fa5]+/, '');
}

export function randomCoding(count = 2): string {
  let letters = '';
  for (let i = 0; i < count; i += 1) {
    letters += String.fromCharCode(65 + Math.floor(Math.random() * 26));
  }
  return letters;
}

/** "YYYYMM..." as "YYYY-MM"; 14 or more characters as "YYYY-MM-DD HH:mm:ss". */
export function transDateTime1(text: string | null | undefined): string {
  if (!text) return '';
  if (text.length < 14) return `${text.slice(0, 4)}-${text.slice(4, 6)}`;
  return (
    `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)} ` +
    `${text.slice(8, 10)}:${text.slice(10, 12)}:${text.slice(12, 14)}`
  );
}

/** Today on the phone's own calendar, "YYYY-MM-DD". */
export function getToday(): string {
  return dayjs().format(Constants.DATE_FORMAT_STR);
}

export type BankRecord = { readonly id: string; readonly name: string };

/** Head offices by their 12-digit bank code. */
export const Bank: readonly BankRecord[] = [
  { id: '105100000017', name: '中国建设银行' },
  { id: '104100000004', name: '中国银行' },
  { id: '103100000026', name: '中国农业银行' },
  { id: '102100099996', name: '中国工商银行' },
  { id: '303100000006', name: '中国光大银行' },
  { id: '302100011000', name: '中信银行' },
  { id: '403100000004', name: '中国邮政储蓄银行' },
  { id: '305100000013', name: '中国民生银行' },
  { id: '313100000013', name: '北京银行' },
  { id: '310290000013', name: '上海浦东发展银行' },
  { id: '309391000011', name: '兴业银行' },
  { id: '308584000013', name: '招商银行' },
  { id: '307584007998', name: '平安银行' },
  { id: '306581000003', name: '广发银行' },
  { id: '304100040000', name: '华夏银行' },
  { id: '301290000007', name: '交通银行' },
];
