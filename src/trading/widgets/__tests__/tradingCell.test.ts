/*
 * Pins the texts and colours a transaction card shows, one table for each formatting function,
 * from raw server strings to the finished line.
 */
import { amountLine, statusLabel, timeLine, titleLine } from '../tradingCell';

describe('a transaction card', () => {
  it.each([
    ['0', '微信消费 - TS'],
    ['1', '微信消费 - T1'],
    [' ', '微信消费'],
    ['', '微信消费 - T1'],
  ])('reads settlement cycle %j as %j', (STL_TYP, line) => {
    // One blank and empty text differ: the blank drops the suffix, while empty text reads like "1"
    // and gives T1.
    expect(titleLine({ TXN_CD: '微信消费', STL_TYP })).toBe(line);
  });

  it.each([
    ['day', '20240315090500', '本月'],
    ['day', '20240229235959', '2024-02'],
    ['day', '20230315090500', '2023-03'],
    ['section', '20240315090500', '今日  09:05'],
    ['section', '20240314235900', '2024-03-14  23:59'],
    ['section', '20230315090500', '2023-03-15  09:05'],
  ] as const)('in %s mode shows %s as %j', (mode, txnTm, line) => {
    // Today is passed in, which keeps the cases independent of the clock. It is written with
    // dashes, unlike the row's plain digits.
    expect(timeLine(txnTm, mode, '2024-03-15')).toBe(line);
  });

  // Cut, never rounded or floored through floating point (1.15 × 100 is 114.99…).
  it.each([
    ['1.15', '¥1.15'],
    ['1.159', '¥1.15'],
    ['1234567.8', '¥1,234,567.80'],
    ['0', '¥0.00'],
  ])('shows the amount %s as %s', (txnAmt, line) => {
    expect(amountLine(txnAmt)).toBe(line);
  });

  it.each([
    ['S', '成功', '#2CB013'],
    ['F', '失败', '#EC432D'],
    ['C', '冲正', '#333333'],
    ['X', '未知', '#333333'],
    ['', '未知', '#333333'],
  ])('labels status %j %s', (txnSts, text, color) => {
    // Unknown and empty codes share one fallback instead of failing.
    expect(statusLabel(txnSts)).toEqual({ text, color });
  });
});
