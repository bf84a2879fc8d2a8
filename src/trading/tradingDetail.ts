/**
 * What the transaction detail shows, as plain functions: the head from the list row, the card
 * from the server's record. The card stays empty (`null`) until a successful reply.
 */
import { moneyFormat } from '../core/formatters';
import type { RspEnvelope } from '../core/http/envelopes';
import { isRecord, readText } from '../core/http/readers';
import type { TradingRow } from '../core/navigation/routeParams';
import type { PictureName } from '../images';

export type TradingDetailRecord = {
  LOG_NO_OLD: string;
  MERC_NM: string;
  POS_MER_ID: string;
  SN_NO: string;
  /** The type's name. */
  TXN_CD: string;
  CRD_NO: string;
  /** "YYYYMMDDHHmmss". */
  TXN_TM: string;
  /** In yuan. */
  MERC_FEE_AMT: string;
  STL_TYP: string;
};

/** The record of a successful reply; null when the reply holds none. */
export function readTradingDetail(reply: RspEnvelope): TradingDetailRecord | null {
  const record = reply.rspMap.hpstjnl;
  if (!isRecord(record)) return null;
  return {
    LOG_NO_OLD: readText(record.LOG_NO_OLD),
    MERC_NM: readText(record.MERC_NM),
    POS_MER_ID: readText(record.POS_MER_ID),
    SN_NO: readText(record.SN_NO),
    TXN_CD: readText(record.TXN_CD),
    CRD_NO: readText(record.CRD_NO),
    TXN_TM: readText(record.TXN_TM),
    MERC_FEE_AMT: readText(record.MERC_FEE_AMT),
    STL_TYP: readText(record.STL_TYP),
  };
}

const HEAD_PICTURES: Readonly<Record<string, PictureName>> = {
  支付宝消费: 'trading_zfb',
  微信消费: 'trading_wx',
  云闪付消费: 'trading_ysf',
  有卡消费: 'trading_card',
  银联二维码消费: 'trading_ewm',
};

/** The head's picture, by the type's name the row carries. */
export function headPicture(txnCd: string): PictureName {
  return Object.prototype.hasOwnProperty.call(HEAD_PICTURES, txnCd)
    ? HEAD_PICTURES[txnCd]
    : 'trading_other';
}

type HeadStatus = { text: string; color: string };

const HEAD_STATUSES: Readonly<Record<string, HeadStatus>> = {
  S: { text: '交易成功', color: '#2CB013' },
  F: { text: '交易失败', color: '#EC432D' },
  C: { text: '冲正', color: '#333333' },
};

export function headStatus(txnSts: string): HeadStatus {
  return Object.prototype.hasOwnProperty.call(HEAD_STATUSES, txnSts)
    ? HEAD_STATUSES[txnSts]
    : { text: '未知', color: '#333333' };
}

/** Only a successful transaction has a sales slip; the list row decides, not the record. */
export function hasSalesSlip(info: Pick<TradingRow, 'TXN_STS'>): boolean {
  return info.TXN_STS === 'S';
}

/** " YYYY-MM-DD  HH:mm" from "YYYYMMDDHHmmss": the leading blank and the double one are the app's. */
export function detailTime(txnTm: string): string {
  if (!txnTm) return '';
  const date = `${txnTm.slice(0, 4)}-${txnTm.slice(4, 6)}-${txnTm.slice(6, 8)}`;
  return ` ${date}  ${txnTm.slice(8, 10)}:${txnTm.slice(10, 12)}`;
}

export type DetailRow = {
  /** The record's field, which names the row. */
  field: keyof TradingDetailRecord;
  label: string;
  value: string;
  copyable: boolean;
};

/** The card's rows; before a record every value is empty. */
export function detailRows(record: TradingDetailRecord | null): DetailRow[] {
  const row = (
    field: keyof TradingDetailRecord,
    label: string,
    shown: (value: string) => string = (value) => value,
    copyable = false,
  ): DetailRow => ({ field, label, value: record ? shown(record[field]) : '', copyable });

  const rows = [
    row('LOG_NO_OLD', '订单编号', undefined, true),
    row('MERC_NM', '商户名称'),
    row('POS_MER_ID', '商户编号', undefined, true),
    row('SN_NO', '终端编号', undefined, true),
    row('TXN_CD', '交易类型'),
    // One blank is the back-end's "no card" (a QR-code payment).
    row('CRD_NO', '卡号', (value) => (value === ' ' ? '-' : value)),
    row('TXN_TM', '交易时间', detailTime),
    row('MERC_FEE_AMT', '手续费', (value) => `${moneyFormat(value)}元`),
  ];
  // Only empty text hides the cycle: one blank is shown as it came, unlike the list's reading.
  if (record && record.STL_TYP !== '') rows.push(row('STL_TYP', '结算周期'));
  return rows;
}
