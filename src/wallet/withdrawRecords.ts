/**
 * The withdrawal records and their detail, apart from the screens: the status and income
 * tables, amounts in fen shown in yuan, the list's fields and the reading of its replies, and
 * the detail's progress steps.
 *
 * Fen become yuan on the digits, not by dividing floating point numbers: 29 fen ÷ 100 would
 * otherwise show as 0.29000000000000004 in some places.
 */
import { Constants } from '../core/constants';
import { readRspEnvelope } from '../core/http/envelopes';
import { readList, readRecord, readText } from '../core/http/readers';
import type { Refusal } from '../core/request';
import type { PictureName } from '../images';
import type { WalletParams } from './apiParams';

export const RECORDS_PAGE_SIZE = 20;

type Status = { text: string; picture: PictureName };

const STATUS_LIST: Readonly<Record<string, Status>> = {
  '00': { text: '交易成功', picture: 'home_withdraw_suc' },
  '01': { text: '交易失败', picture: 'home_withdraw_fail' },
  '02': { text: '待处理', picture: 'home_withdraw_audit_wait' },
  '03': { text: '处理中', picture: 'home_withdraw_processed' },
  '04': { text: '处理中', picture: 'home_withdraw_processed' },
  '05': { text: '待审核', picture: 'home_withdraw_audit_wait' },
  '06': { text: '审核拒绝', picture: 'home_withdraw_audit_fail' },
  '07': { text: '待审核', picture: 'home_withdraw_audit_wait' },
  '08': { text: '审核拒绝', picture: 'home_withdraw_audit_fail' },
};

/** The status of `ORD_STS`, or null for a code outside the table (no text, no picture). */
export function statusOf(code: string): Status | null {
  return Object.hasOwn(STATUS_LIST, code) ? STATUS_LIST[code] : null;
}

const INCOME_TYPES: Readonly<Record<string, string>> = {
  '101': '交易分润',
  '102': '激活返现',
  '103': '服务费返现',
};

export function incomeTypeOf(code: string): string {
  return Object.hasOwn(INCOME_TYPES, code) ? INCOME_TYPES[code] : '';
}

/** Whole fen as digits with a sign, or null when the value is no whole number of fen. */
function fenDigits(fen: unknown): { negative: boolean; digits: string } | null {
  const text = readText(fen).trim();
  const match = /^(-?)(\d+)(?:\.0*)?$/.exec(text);
  if (!match) return null;
  return { negative: match[1] === '-', digits: match[2].padStart(3, '0') };
}

function yuanParts(fen: unknown): { sign: string; whole: string; cents: string } | null {
  const parts = fenDigits(fen);
  if (!parts) return null;
  const whole = parts.digits.slice(0, -2).replace(/^0+(?=\d)/, '');
  const cents = parts.digits.slice(-2);
  const zero = whole === '0' && cents === '00';
  return { sign: parts.negative && !zero ? '-' : '', whole, cents };
}

/** Fen as yuan without trailing zeros: 250 → "2.5", 200 → "2"; "" when it is no amount. */
export function yuanText(fen: unknown): string {
  const parts = yuanParts(fen);
  if (!parts) return '';
  const cents = parts.cents.replace(/0+$/, '');
  return `${parts.sign}${parts.whole}${cents ? `.${cents}` : ''}`;
}

/** Fen as yuan with exactly two decimals: 200 → "2.00"; "" when it is no amount. */
export function yuanFixed(fen: unknown): string {
  const parts = yuanParts(fen);
  return parts ? `${parts.sign}${parts.whole}.${parts.cents}` : '';
}

/** "YYYYMMDDHHmmss" as "YYYY-MM-DD HH:mm:ss"; "" when it is not fourteen digits. */
export function timeText(time: unknown): string {
  const text = readText(time);
  if (!/^\d{14}$/.test(text)) return '';
  return (
    `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)} ` +
    `${text.slice(8, 10)}:${text.slice(10, 12)}:${text.slice(12, 14)}`
  );
}

export type WithdrawalRow = {
  ORD_ID: string;
  ORD_STS: string;
  ORD_AMT: string;
  TXN_TM: string;
  REMARK: string;
};

function readRow(row: Record<string, unknown>): WithdrawalRow {
  return {
    ORD_ID: readText(row.ORD_ID),
    ORD_STS: readText(row.ORD_STS),
    ORD_AMT: readText(row.ORD_AMT),
    TXN_TM: readText(row.TXN_TM),
    REMARK: readText(row.REMARK),
  };
}

/** A page of the records, or the refusal with the server's text. */
export function readRecordsPage(raw: unknown): { rows: WithdrawalRow[] } | Refusal {
  const reply = readRspEnvelope(raw);
  if (reply.rspCd !== Constants.RSP_COD_SUCCESS) {
    return { kind: 'refused', code: reply.rspCd, message: reply.rspInf };
  }
  return { rows: readList(reply.rspMap.list).map(readRow) };
}

/** The range of the query, days as "YYYYMMDD". */
export type RecordsRange = { startDate: string; endDate: string; currentDate: string };

export function recordsFields(
  range: RecordsRange,
  page: number,
): WalletParams['getMercOrdWithdraw'] {
  return {
    currentPage: page,
    pageSize: RECORDS_PAGE_SIZE,
    TXN_DT_BEGIN: range.startDate,
    TXN_DT_END: range.endDate,
  };
}

export type WithdrawalDetail = {
  ORD_ID: string;
  ORD_STS: string;
  ORD_AMT: string;
  ORD_FEE: string;
  TAX_FEE: string;
  ORD_TIM: string;
  AUDIT_TIME: string;
  ACC_PROFIT_TYPE: string;
  BANK_NAME: string;
  /** A number in some replies: kept as text so its last four can be cut. */
  BANK_CARD_NO: string;
  REMARK: string;
};

export const EMPTY_DETAIL: WithdrawalDetail = {
  ORD_ID: '',
  ORD_STS: '',
  ORD_AMT: '',
  ORD_FEE: '',
  TAX_FEE: '',
  ORD_TIM: '',
  AUDIT_TIME: '',
  ACC_PROFIT_TYPE: '',
  BANK_NAME: '',
  BANK_CARD_NO: '',
  REMARK: '',
};

export function readDetail(rspMap: unknown): WithdrawalDetail {
  const record = readRecord(rspMap);
  const detail = { ...EMPTY_DETAIL };
  for (const key of Object.keys(detail) as (keyof WithdrawalDetail)[]) {
    detail[key] = readText(record[key]);
  }
  return detail;
}

export type ProgressStep = {
  label: string;
  lit: boolean;
  /** The line above the step, for every step but the first. */
  lineLit?: boolean;
  time: string;
};

const PAID_OUT = '00';

/** Applied, approved, paid: the detail's three steps from top to bottom. */
export function progressSteps(detail: WithdrawalDetail): ProgressStep[] {
  const approved = detail.AUDIT_TIME !== '';
  const paid = detail.ORD_STS === PAID_OUT;
  return [
    { label: '提交申请', lit: true, time: timeText(detail.ORD_TIM) },
    {
      label: '审核成功',
      lit: approved,
      lineLit: approved,
      time: approved ? timeText(detail.AUDIT_TIME) : '',
    },
    { label: '到账成功', lit: paid, lineLit: paid, time: '' },
  ];
}
