/*
 * Runs the withdrawal form's rules and the record readers as plain functions, mostly through
 * tables of input and expected output, without rendering or requests. Form amounts are yuan as
 * typed text, while record amounts are fen, so '200' means different sums in the two halves.
 * Replies are plain objects that pass through the real readers, so the cases also fix how missing,
 * numeric and malformed fields come out.
 */
import {
  bankLogoOf,
  cardLine,
  filterAmount,
  withdrawalFields,
  withdrawalProblem,
  type FeeQuote,
} from '../withdrawal';
import {
  progressSteps,
  readDetail,
  readRecordsPage,
  statusOf,
  yuanFixed,
  yuanText,
} from '../withdrawRecords';

describe('the amount field', () => {
  // '0005.678' loses its leading zeros to become '5.678', then the final match stops after two
  // decimals. '12^3' ends at the '^', and '?5' matches nothing from the start, so it comes out
  // empty.
  it.each([
    ['0005.678', '5.67'],
    ['.5', '0.5'],
    ['0.5', '0.5'],
    ['00.5', '0.5'],
    ['1.2.3', '1.2'],
    ['12a3', '123'],
    ['¥1,000.00', '1000.00'],
    ['12^3', '12'],
    ['?5', ''],
    ['20.', '20.'],
    ['', ''],
  ])('keeps %p as %p', (typed, kept) => {
    expect(filterAmount(typed)).toBe(kept);
  });
});

describe('the checks before a withdrawal', () => {
  // The order of checks shows here: '0.00' is below the minimum too, but gets the wrong-amount
  // text because zero is tested first. '.' is not empty, yet Number makes it NaN. The minimum
  // itself passes.
  it.each([
    ['', '请输入提现金额'],
    ['0', '请输入正确的金额'],
    ['0.00', '请输入正确的金额'],
    ['.', '请输入正确的金额'],
    ['19.99', '最低提现20元'],
    ['20', null],
    ['20.01', null],
  ])('%p: %p', (amount, problem) => {
    expect(withdrawalProblem(amount)).toBe(problem);
  });
});

describe('the fields of a withdrawal', () => {
  const quoted: FeeQuote = { amount: '100', CAL_FEE_AMT: '2.00', CAL_TAX_FEE: '1.00' };

  // Amounts are matched as text. A quote for '100' gives no fees to '200', and the fields are then
  // sent empty, not left out.
  it.each([
    ['the quote of the amount sent', '100', quoted, '2.00', '1.00'],
    ['a quote of another amount', '200', quoted, '', ''],
    ['no quote', '100', null, '', ''],
  ])('carry %s', (_case, amount, quote, fee, tax) => {
    expect(withdrawalFields(amount, quote)).toEqual({
      WITHDRAW_AMT: amount,
      CAL_FEE_AMT: fee,
      CAL_TAX_FEE: tax,
    });
  });
});

describe('the card row', () => {
  // 'toString' exists on every plain object, so a bare index would return an inherited function;
  // the own-key check sends it to the fallback logo.
  it.each([
    ['招商银行', 'zhaoshang'],
    ['中国邮政储蓄银行', 'youzheng'],
    ['某地方农商银行', 'yinlian'],
    ['', 'yinlian'],
    ['toString', 'yinlian'],
  ])('draws %p with the logo %p', (bankName, logo) => {
    expect(bankLogoOf(bankName)).toBe(logo);
  });

  // The numeric account is below 2^53, so its digits survive as a number and the last four are
  // exact.
  it.each([
    ['621483******5678', '招商银行(5678)'],
    [6214830012345678, '招商银行(5678)'],
    ['', '招商银行()'],
  ])('cuts %p to its last four', (accountNo, line) => {
    expect(cardLine('招商银行', accountNo)).toBe(line);
  });
});

describe('amounts in fen', () => {
  // One fen is padded to '001', which splits into '0' and '01'. '200.00' still counts as whole fen
  // because its decimals are all zeros, while '2.5' does not and gives an empty text.
  it.each([
    [250, '2.5', '2.50'],
    [200, '2', '2.00'],
    ['29', '0.29', '0.29'],
    [1, '0.01', '0.01'],
    [0, '0', '0.00'],
    ['123456789', '1234567.89', '1234567.89'],
    ['200.00', '2', '2.00'],
    ['', '', ''],
    ['2.5', '', ''],
    [undefined, '', ''],
  ])('%p fen: %p yuan, %p with two decimals', (fen, text, fixed) => {
    expect(yuanText(fen)).toBe(text);
    expect(yuanFixed(fen)).toBe(fixed);
  });
});

describe('the status of a withdrawal', () => {
  it.each([
    ['00', '交易成功', 'home_withdraw_suc'],
    ['01', '交易失败', 'home_withdraw_fail'],
    ['04', '处理中', 'home_withdraw_processed'],
    ['05', '待审核', 'home_withdraw_audit_wait'],
    ['08', '审核拒绝', 'home_withdraw_audit_fail'],
  ])('%p reads %p with %p', (code, text, picture) => {
    expect(statusOf(code)).toEqual({ text, picture });
  });

  // 'constructor' guards against inherited keys, and '0' shows that a code is not padded to '00'.
  it.each(['09', '', '0', 'constructor'])('%p has neither text nor picture', (code) => {
    expect(statusOf(code)).toBeNull();
  });
});

describe('the progress of a withdrawal', () => {
  // The first step has no lineLit; null stands in for it, and the line check below skips that
  // entry.
  const lights = (fields: Record<string, unknown>) =>
    progressSteps(readDetail(fields)).map(({ lit, lineLit }) => [lit, lineLit ?? null]);

  // Approval follows AUDIT_TIME alone: the two '03' cases differ in nothing else. Payment follows
  // ORD_STS '00'.
  it.each([
    ['awaiting review, no approval time', { ORD_STS: '05' }, [true, false, false], [false, false]],
    [
      'approval time given empty',
      { ORD_STS: '03', AUDIT_TIME: '' },
      [true, false, false],
      [false, false],
    ],
    [
      'approved and paid',
      { ORD_STS: '00', AUDIT_TIME: '20240315120000' },
      [true, true, true],
      [true, true],
    ],
    [
      'approved, not yet paid',
      { ORD_STS: '03', AUDIT_TIME: '20240315120000' },
      [true, true, false],
      [true, false],
    ],
  ])('%s', (_case, fields, steps, lines) => {
    const shown = lights(fields);
    expect(shown.map(([lit]) => lit)).toEqual(steps);
    expect(shown.slice(1).map(([, line]) => line)).toEqual(lines);
  });

  // The last time stays empty even for a paid order, since the detail has no payment time to read.
  it('shows the application and approval times, never one for the payment', () => {
    const steps = progressSteps(
      readDetail({ ORD_STS: '00', ORD_TIM: '20240315093000', AUDIT_TIME: '20240315120005' }),
    );
    expect(steps.map((step) => [step.label, step.time])).toEqual([
      ['提交申请', '2024-03-15 09:30:00'],
      ['审核成功', '2024-03-15 12:00:05'],
      ['到账成功', ''],
    ]);
  });
});

describe('a page of records', () => {
  // The number 250 becomes '250' and absent fields become empty texts, so a row always has all
  // five keys.
  it('reads the rows of rspMap.list, leaving out what is no record', () => {
    const page = readRecordsPage({
      rspCd: '000000',
      rspMap: { list: [{ ORD_ID: 'W1', ORD_AMT: 250, ORD_STS: '00' }, 'junk'] },
    });
    expect(page).toEqual({
      rows: [{ ORD_ID: 'W1', ORD_AMT: '250', ORD_STS: '00', TXN_TM: '', REMARK: '' }],
    });
  });

  // A refusal is returned as a value, not thrown, so a caller has to tell it from a page by its
  // shape.
  it.each([
    [
      'a refusal',
      { rspCd: '100001', rspInf: '查询过于频繁' },
      { kind: 'refused', code: '100001', message: '查询过于频繁' },
    ],
    ['a success without a list', { rspCd: '000000', rspMap: {} }, { rows: [] }],
  ])('reads %s', (_case, reply, read) => {
    expect(readRecordsPage(reply)).toEqual(read);
  });
});
