// What a transaction card shows, as plain functions of its row.
import { moneyFormat } from '../../core/formatters';
import type { TradingRow } from '../../core/navigation/routeParams';
import type { ScreenType } from '../../core/timeSelector/queryPeriod';

/** The type with its settlement cycle; one blank is the back-end's "no cycle". */
export function titleLine({ TXN_CD, STL_TYP }: Pick<TradingRow, 'TXN_CD' | 'STL_TYP'>): string {
  if (STL_TYP === ' ') return TXN_CD;
  return `${TXN_CD} - ${STL_TYP === '0' ? 'TS' : 'T1'}`;
}

/**
 * When it happened, from "YYYYMMDDHHmmss": the month (or "本月") in month mode, the day and time
 * (or "今日") in range mode. `today` is the phone's local date, "YYYY-MM-DD".
 */
export function timeLine(txnTm: string, screenType: ScreenType, today: string): string {
  const todayDigits = today.replace(/\D/g, '');
  if (screenType === 'day') {
    if (txnTm.slice(0, 6) === todayDigits.slice(0, 6)) return '本月';
    return `${txnTm.slice(0, 4)}-${txnTm.slice(4, 6)}`;
  }
  const time = `${txnTm.slice(8, 10)}:${txnTm.slice(10, 12)}`;
  if (txnTm.slice(0, 8) === todayDigits.slice(0, 8)) return `今日  ${time}`;
  return `${txnTm.slice(0, 4)}-${txnTm.slice(4, 6)}-${txnTm.slice(6, 8)}  ${time}`;
}

export function amountLine(txnAmt: string): string {
  return `¥${moneyFormat(txnAmt)}`;
}

type StatusLabel = { text: string; color: string };

const STATUS_LABELS: Readonly<Record<string, StatusLabel>> = {
  S: { text: '成功', color: '#2CB013' },
  F: { text: '失败', color: '#EC432D' },
  C: { text: '冲正', color: '#333333' },
};

const UNKNOWN_STATUS: StatusLabel = { text: '未知', color: '#333333' };

export function statusLabel(txnSts: string): StatusLabel {
  return Object.prototype.hasOwnProperty.call(STATUS_LABELS, txnSts)
    ? STATUS_LABELS[txnSts]
    : UNKNOWN_STATUS;
}
