/*
 * Checks how a transaction record becomes the detail page's head and card, and how that record is
 * read from a reply. The head functions take single codes or names, while the card is built from
 * the whole record or from `null`. Cases vary one field of a complete record, chiefly to separate
 * a blank from empty text, which the card treats differently.
 */
import { readRspEnvelope } from '../../core/http/envelopes';
import {
  detailRows,
  detailTime,
  headPicture,
  headStatus,
  readTradingDetail,
  type TradingDetailRecord,
} from '../tradingDetail';

const RECORD: TradingDetailRecord = {
  LOG_NO_OLD: 'L202403050001',
  MERC_NM: '测试便利店',
  POS_MER_ID: '898110000000001',
  SN_NO: 'SN00000001',
  TXN_CD: '有卡消费',
  CRD_NO: '622202******0007',
  TXN_TM: '20240305091502',
  MERC_FEE_AMT: '0.6',
  STL_TYP: 'T1',
};

/**
 * Undefined means that the card has no such row, which is different from a row whose value is "".
 */
const valueOf = (record: TradingDetailRecord | null, label: string) =>
  detailRows(record).find((row) => row.label === label)?.value;

describe('the detail head', () => {
  it.each([
    ['支付宝消费', 'trading_zfb'],
    ['微信消费', 'trading_wx'],
    ['云闪付消费', 'trading_ysf'],
    ['有卡消费', 'trading_card'],
    ['银联二维码消费', 'trading_ewm'],
    ['预授权', 'trading_other'],
    ['toString', 'trading_other'],
  ])('draws %s as %s', (typeName, picture) => {
    // "toString" is a name that every plain object inherits. A lookup by bare key would find that
    // function, so the case holds the fallback to names that are really listed.
    expect(headPicture(typeName)).toBe(picture);
  });

  it.each([
    ['S', '交易成功', '#2CB013'],
    ['F', '交易失败', '#EC432D'],
    ['C', '冲正', '#333333'],
    ['X', '未知', '#333333'],
    ['', '未知', '#333333'],
  ])('reads the status %j as %s', (code, text, color) => {
    // An unlisted code and an empty one read alike, and share the grey of "冲正".
    expect(headStatus(code)).toEqual({ text, color });
  });
});

describe('the detail card', () => {
  it('shows the record in the card order, the three numbers copyable', () => {
    // The time keeps its leading blank and the two blanks before the hour, and drops the seconds:
    // 09:15:02 shows as 09:15. The fee "0.6" is padded to two decimals.
    expect(detailRows(RECORD)).toEqual([
      { field: 'LOG_NO_OLD', label: '订单编号', value: 'L202403050001', copyable: true },
      { field: 'MERC_NM', label: '商户名称', value: '测试便利店', copyable: false },
      { field: 'POS_MER_ID', label: '商户编号', value: '898110000000001', copyable: true },
      { field: 'SN_NO', label: '终端编号', value: 'SN00000001', copyable: true },
      { field: 'TXN_CD', label: '交易类型', value: '有卡消费', copyable: false },
      { field: 'CRD_NO', label: '卡号', value: '622202******0007', copyable: false },
      { field: 'TXN_TM', label: '交易时间', value: ' 2024-03-05  09:15', copyable: false },
      { field: 'MERC_FEE_AMT', label: '手续费', value: '0.60元', copyable: false },
      { field: 'STL_TYP', label: '结算周期', value: 'T1', copyable: false },
    ]);
  });

  it('shows no value and no cycle row before a record', () => {
    const rows = detailRows(null);
    // Eight and not nine: without a record the settlement cycle row is left out, while the other
    // rows stay with empty values.
    expect(rows.map((row) => row.value)).toEqual(Array(8).fill(''));
    expect(rows.map((row) => row.label)).not.toContain('结算周期');
  });

  it.each([
    ['one blank', ' ', ' '],
    ['a cycle', '0', '0'],
    ['empty text', '', undefined],
  ])('the cycle row with %s', (_case, stlTyp, shown) => {
    // A single blank counts as a value and keeps the row; only empty text removes it, so the
    // lookup gives undefined.
    expect(valueOf({ ...RECORD, STL_TYP: stlTyp }, '结算周期')).toBe(shown);
  });

  it.each([
    [' ', '-'],
    ['', ''],
    ['  ', '  '],
  ])('the card number %j shows as %j', (crdNo, shown) => {
    // Exactly one blank becomes "-". Empty text and two blanks pass through unchanged, so trimming
    // the number first would break the last case.
    expect(valueOf({ ...RECORD, CRD_NO: crdNo }, '卡号')).toBe(shown);
  });

  // Cut, never rounded, and without the floating-point slip of 1.15 × 100.
  it.each([
    ['1.15', '1.15元'],
    ['0.579', '0.57元'],
    ['12345.6', '12,345.60元'],
    ['', '0.00元'],
  ])('the fee %j shows as %j', (fee, shown) => {
    // An empty fee reads as zero here, whereas without a record the same row is empty.
    expect(valueOf({ ...RECORD, MERC_FEE_AMT: fee }, '手续费')).toBe(shown);
  });

  it.each([
    ['20240305091502', ' 2024-03-05  09:15'],
    ['20231231235959', ' 2023-12-31  23:59'],
    ['', ''],
  ])('the time %j reads %j', (txnTm, shown) => {
    expect(detailTime(txnTm)).toBe(shown);
  });
});

describe('readTradingDetail', () => {
  it('reads the record of the reply, numbers as their text', () => {
    const reply = readRspEnvelope({
      rspCd: '000000',
      rspMap: { hpstjnl: { ...RECORD, MERC_FEE_AMT: 0.6, CRD_NO: undefined } },
    });
    // The number 0.6 becomes "0.6", and the undefined card number becomes "", so callers can rely
    // on text in both.
    expect(readTradingDetail(reply)).toEqual({ ...RECORD, MERC_FEE_AMT: '0.6', CRD_NO: '' });
  });

  // `typeof` gives "object" for both `null` and an array, so each needs its own refusal. None of
  // the four may lead to a record of empty fields.
  it.each([{}, { hpstjnl: null }, { hpstjnl: [] }, { hpstjnl: 'x' }])(
    'finds no record in %j',
    (rspMap) => {
      expect(readTradingDetail(readRspEnvelope({ rspCd: '000000', rspMap }))).toBeNull();
    },
  );
});
