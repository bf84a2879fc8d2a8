/*
 * Checks how card entries are read from a reply and how each is then shown, by its bank line and
 * its artwork. Everything under test is a pure function, so no mocks or set-up are needed.
 */
import { bankLine, cardArtworkOf, readCardEntries } from '../cardList';

describe('the bank line', () => {
  // Only the exact text "00" leaves the mark off, so a missing flag, read as empty, counts as
  // under review.
  it.each([
    ['"00" shows the bank alone', '00', '中国工商银行'],
    ['"01" is under review', '01', '中国工商银行   (审核中)'],
    ['an empty flag is under review too', '', '中国工商银行   (审核中)'],
  ])('%s', (_case, flag, line) => {
    expect(
      bankLine({ BANK_CODE: '102100099996', BANK_NM: '中国工商银行', ACCT_NO: '', ACCT_FLG: flag }),
    ).toBe(line);
  });
});

describe('the card artwork by bank code', () => {
  // The code is first looked up in the bank table and the name found there picks the artwork; a
  // miss at either step ends at yinlian.
  it.each([
    ['中国工商银行', '102100099996', 'gongshang'],
    ['中国银行', '104100000004', 'zhonghang'],
    ['上海浦东发展银行', '310290000013', 'pudongfa'],
    ['中国邮政储蓄银行', '403100000004', 'youzheng'],
    // Spelled otherwise in the bank table than in the artwork's names.
    ['中国民生银行', '305100000013', 'yinlian'],
    ['广发银行', '306581000003', 'yinlian'],
    ['北京银行', '313100000013', 'yinlian'],
    ['a code the bank table lacks', '999999999999', 'yinlian'],
    ['no code', '', 'yinlian'],
  ])('%s', (_case, code, logo) => {
    expect(cardArtworkOf(code)).toEqual({ logo, background: `${logo}Bg` });
  });
});

describe('reading the list', () => {
  it('reads texts and numbers, and leaves out what is no record', () => {
    // The text and the null are dropped, but the empty object is still a record and becomes an
    // entry of empty texts. The numeric bank code must come out as text, because cardArtworkOf
    // compares codes strictly.
    expect(
      readCardEntries([
        {
          BANK_CODE: 102100099996,
          BANK_NM: '中国工商银行',
          ACCT_NO: '622202******0007',
          ACCT_FLG: '00',
        },
        'junk',
        null,
        {},
      ]),
    ).toEqual([
      {
        BANK_CODE: '102100099996',
        BANK_NM: '中国工商银行',
        ACCT_NO: '622202******0007',
        ACCT_FLG: '00',
      },
      { BANK_CODE: '', BANK_NM: '', ACCT_NO: '', ACCT_FLG: '' },
    ]);
  });
});
