/*
 * Checks the functions that turn a slip record into rows, a title picture and a signature URI, and
 * the reader that builds the record from a reply. One complete record serves as the base, and
 * cases replace single fields of it. Each drawing function is also called with `null`, the state
 * before a reply has succeeded.
 */
import { readRspEnvelope } from '../../core/http/envelopes';
import {
  readSalesSlip,
  signatureUri,
  slipPicture,
  slipRows,
  type SalesSlipRecord,
} from '../salesSlip';

const SLIP: SalesSlipRecord = {
  CORG_MERC_NM: '测试便利店',
  CORG_MERC_ID: '898110000000001',
  CORG_TRM_NO: '10000001',
  CRD_NO: '622202******0007',
  BANK_NAME: '招商银行',
  TXN_CD: '01',
  TXN_CD_ZH: '有卡消费',
  CORG_SREF_NO: '000123',
  BAT_NO: '000001',
  TXN_TM: '20240305091502',
  AUT_CD: '654321',
  TXN_AMT: '1.15',
  FILE_NO: 'c2lnbmF0dXJl',
};

/**
 * Finds a row by its English label, which is unique among the rows; a label that is not there
 * gives undefined.
 */
const valueOf = (record: SalesSlipRecord | null, english: string) =>
  slipRows(record).find((row) => row.english === english)?.value;

describe('slipRows', () => {
  it('shows the record under the printed labels', () => {
    // Rows are compared as an ordered list, so moving one fails here. `style` is left out of the
    // comparison and is not covered.
    expect(slipRows(SLIP).map(({ label, english, value }) => [label, english, value])).toEqual([
      ['商户名称', 'MERCHANT NAME', '测试便利店'],
      ['商户编号', 'MERCHANT NO', '898110000000001'],
      ['终端编号', 'TERMINAL NO', '10000001'],
      ['操 作 员', 'OPERATOR', '01'],
      ['卡 号', 'CARD NUMBER', '622202******0007'],
      ['发 卡 行', 'ISS NO', '招商银行'],
      ['收单行', 'EXP DATE', '禾岚'],
      ['交易类型', 'TXN TYPE', '有卡消费'],
      ['凭 证 号', 'VOUCHER NO', '000123'],
      ['批 次 号', 'BATCH NO', '000001'],
      ['交易日期', 'DATE/TIME', '2024-03-05 09:15:02'],
      ['授 权 码', 'AUTH NO', '654321'],
      ['金 额', 'AMOUNT', 'RMB 1.15'],
    ]);
  });

  it('keeps the operator and the acquirer, and leaves the rest empty, before a record', () => {
    const shown = slipRows(null).filter((row) => row.value !== '');
    expect(shown.map((row) => [row.english, row.value])).toEqual([
      ['OPERATOR', '01'],
      ['EXP DATE', '禾岚'],
    ]);
  });

  it.each([
    ['', '中国银联'],
    ['招商银行', '招商银行'],
  ])('the issuer %j shows as %s', (bankName, shown) => {
    // Only an empty bank name falls back to "中国银联"; a name that is present is shown unchanged.
    expect(valueOf({ ...SLIP, BANK_NAME: bankName }, 'ISS NO')).toBe(shown);
  });

  // Cut, never rounded, and without the floating-point slip of 1.15 × 100.
  it.each([
    ['1.15', 'RMB 1.15'],
    ['0.579', 'RMB 0.57'],
    ['12345.6', 'RMB 12,345.60'],
  ])('the amount %j reads %j', (amount, shown) => {
    // In floating point 1.15 × 100 is slightly under 115, so a plain cut would give 1.14. "0.579"
    // loses its last digit, and "12345.6" gains a separator and a second decimal.
    expect(valueOf({ ...SLIP, TXN_AMT: amount }, 'AMOUNT')).toBe(shown);
  });
});

describe('slipPicture', () => {
  it.each([
    ['01', 'home_unionpay'],
    ['06', 'weixinfang'],
    ['08', 'zhifubao'],
    ['12', 'home_unionpay'],
    ['', 'home_unionpay'],
  ])('draws the code %j as %s', (code, picture) => {
    // "12" and "" have no entry in the picture table and take the card scheme's picture.
    expect(slipPicture({ ...SLIP, TXN_CD: code })).toBe(picture);
  });

  it('draws the card scheme before a record', () => {
    expect(slipPicture(null)).toBe('home_unionpay');
  });
});

describe('signatureUri', () => {
  it.each([
    ['c2lnbmF0dXJl', 'data:image/png;base64,c2lnbmF0dXJl'],
    ['c2ln\nbmF0\r\ndXJl', 'data:image/png;base64,c2lnbmF0dXJl'],
    ['', ''],
    [' \n', ''],
  ])('makes %j into %j', (fileNo, uri) => {
    // White space is removed before the test for emptiness. " \n" therefore gives "" and not a
    // bare prefix without data.
    expect(signatureUri({ ...SLIP, FILE_NO: fileNo })).toBe(uri);
  });

  it('has no picture before a record', () => {
    expect(signatureUri(null)).toBe('');
  });
});

describe('readSalesSlip', () => {
  it('reads the slip from the reply, numbers as their text and missing fields as empty', () => {
    // Takes the signature out of the reply, so the expected "" comes from the reader. The amount
    // goes in as the number 1.15 and must come out as "1.15".
    const { FILE_NO: _none, ...rest } = SLIP;
    const reply = readRspEnvelope({ rspCd: '000000', rspMap: { ...rest, TXN_AMT: 1.15 } });
    expect(readSalesSlip(reply)).toEqual({ ...SLIP, FILE_NO: '' });
  });
});
