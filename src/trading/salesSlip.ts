/**
 * What the electronic sales slip shows, as plain functions of the server's slip record. Before a
 * successful reply there is no record (`null`): the slip keeps its labels and fixed values and
 * shows empty fields, without a signature.
 */
import { moneyFormat, transDateTime1 } from '../core/formatters';
import type { RspEnvelope } from '../core/http/envelopes';
import { readText } from '../core/http/readers';
import type { PictureName } from '../images';

export type SalesSlipRecord = {
  CORG_MERC_NM: string;
  CORG_MERC_ID: string;
  CORG_TRM_NO: string;
  CRD_NO: string;
  BANK_NAME: string;
  /** The type's code: "01" card, "06" WeChat, "08" Alipay. */
  TXN_CD: string;
  TXN_CD_ZH: string;
  CORG_SREF_NO: string;
  BAT_NO: string;
  /** "YYYYMMDDHHmmss". */
  TXN_TM: string;
  AUT_CD: string;
  /** In yuan. */
  TXN_AMT: string;
  /** The signature, a PNG in Base64 without its data-URI prefix; "" when there is none. */
  FILE_NO: string;
};

export function readSalesSlip(reply: RspEnvelope): SalesSlipRecord {
  const record = reply.rspMap;
  return {
    CORG_MERC_NM: readText(record.CORG_MERC_NM),
    CORG_MERC_ID: readText(record.CORG_MERC_ID),
    CORG_TRM_NO: readText(record.CORG_TRM_NO),
    CRD_NO: readText(record.CRD_NO),
    BANK_NAME: readText(record.BANK_NAME),
    TXN_CD: readText(record.TXN_CD),
    TXN_CD_ZH: readText(record.TXN_CD_ZH),
    CORG_SREF_NO: readText(record.CORG_SREF_NO),
    BAT_NO: readText(record.BAT_NO),
    TXN_TM: readText(record.TXN_TM),
    AUT_CD: readText(record.AUT_CD),
    TXN_AMT: readText(record.TXN_AMT),
    FILE_NO: readText(record.FILE_NO),
  };
}

/** The signature's data URI; "" (no picture at all) when the record carries none. */
export function signatureUri(record: SalesSlipRecord | null): string {
  // Base64 may come wrapped in lines, which a data URI does not take on every platform.
  const base64 = (record?.FILE_NO ?? '').replace(/\s/g, '');
  return base64 ? `data:image/png;base64,${base64}` : '';
}

const TYPE_PICTURES: Readonly<Record<string, PictureName>> = {
  '01': 'home_unionpay',
  '06': 'weixinfang',
  '08': 'zhifubao',
};

/** The title's picture by the type's code; any other code, or none, is the card scheme's. */
export function slipPicture(record: SalesSlipRecord | null): PictureName {
  const code = record?.TXN_CD ?? '';
  return Object.prototype.hasOwnProperty.call(TYPE_PICTURES, code)
    ? TYPE_PICTURES[code]
    : 'home_unionpay';
}

/** How a value is drawn: the merchant's name wraps in a half-screen column. */
export type SlipValueStyle = 'name' | 'plain' | 'card' | 'amount';

export type SlipRow = { label: string; english: string; value: string; style: SlipValueStyle };

/** The slip's rows. The labels' blanks are the paper slip's spacing, kept as printed. */
export function slipRows(record: SalesSlipRecord | null): SlipRow[] {
  const shown = (read: (slip: SalesSlipRecord) => string) => (record ? read(record) : '');
  return [
    {
      label: '商户名称',
      english: 'MERCHANT NAME',
      value: shown((r) => r.CORG_MERC_NM),
      style: 'name',
    },
    {
      label: '商户编号',
      english: 'MERCHANT NO',
      value: shown((r) => r.CORG_MERC_ID),
      style: 'plain',
    },
    {
      label: '终端编号',
      english: 'TERMINAL NO',
      value: shown((r) => r.CORG_TRM_NO),
      style: 'plain',
    },
    { label: '操 作 员', english: 'OPERATOR', value: '01', style: 'plain' },
    { label: '卡 号', english: 'CARD NUMBER', value: shown((r) => r.CRD_NO), style: 'card' },
    {
      label: '发 卡 行',
      english: 'ISS NO',
      value: shown((r) => r.BANK_NAME || '中国银联'),
      style: 'plain',
    },
    // The acquirer's row carries the English label "EXP DATE": the slip is printed so.
    { label: '收单行', english: 'EXP DATE', value: '禾岚', style: 'plain' },
    { label: '交易类型', english: 'TXN TYPE', value: shown((r) => r.TXN_CD_ZH), style: 'plain' },
    {
      label: '凭 证 号',
      english: 'VOUCHER NO',
      value: shown((r) => r.CORG_SREF_NO),
      style: 'plain',
    },
    { label: '批 次 号', english: 'BATCH NO', value: shown((r) => r.BAT_NO), style: 'plain' },
    {
      label: '交易日期',
      english: 'DATE/TIME',
      value: shown((r) => transDateTime1(r.TXN_TM)),
      style: 'plain',
    },
    { label: '授 权 码', english: 'AUTH NO', value: shown((r) => r.AUT_CD), style: 'plain' },
    {
      label: '金 额',
      english: 'AMOUNT',
      value: shown((r) => `RMB ${moneyFormat(r.TXN_AMT)}`),
      style: 'amount',
    },
  ];
}
