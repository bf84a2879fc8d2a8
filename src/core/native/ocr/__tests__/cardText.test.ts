/*
 * Feeds recognised text lines to the three card readers and checks the fields and verdicts they
 * return. The fixtures cover both sides of an ID card, each in a tidy and an awkward layout, a
 * bank card and a text that is no card. The same fixtures serve as wrong input too: one side given
 * to the other side's reader must be judged reversed.
 */
import { readBankCardText, readIdCardBackText, readIdCardFrontText } from '../cardText';

// Lines as on-device recognition reads them: stray blanks, labels and values split or joined.
const FRONT = [
  '姓名 张 三',
  '性别男 民族汉',
  '出生 1949年12月31日',
  '住址 北京市东城区某某路1号',
  '公民身份号码 11010519491231002X',
];
/**
 * Labels stand alone here, so their values come from the next line. The number is in full-width
 * digits with a small x, and must come out in ASCII with a capital X.
 */
const FRONT_SPLIT = [
  '姓名',
  '阿依·木合',
  '性别 女',
  '公民身份号码',
  '１１０１０５１９４９１２３１００２ｘ',
];
const BACK = [
  '中华人民共和国',
  '居民身份证',
  '签发机关 北京市公安局东城分局',
  '有效期限 2015.01.01-2035.01.01',
];
const BACK_UNLIMITED = [
  '中华人民共和国',
  '居民身份证',
  '签发机关',
  '北京市公安局东城分局',
  '有效期限2015.01.01一长期',
];
/**
 * The number has 4 + 4 + 4 + 4 + 3 = 19 digits, the longest length accepted; "12/30" is far too
 * short to compete.
 */
const BANK_CARD = ['中国工商银行', 'ICBC', '6222 0210 0012 3456 781', 'UnionPay 银联', '12/30'];
const NOT_A_CARD = ['营业时间 9:00-21:00', '欢迎光临', '电话 010-12345678'];

describe('readIdCardFrontText', () => {
  it.each([
    ['labels and values on one line', FRONT, '张三', '11010519491231002X'],
    [
      'values under their labels, full-width digits',
      FRONT_SPLIT,
      '阿依·木合',
      '11010519491231002X',
    ],
  ])('reads the name and number: %s', (_case, lines, name, idNumber) => {
    expect(readIdCardFrontText(lines)).toEqual({
      image_status: 'normal',
      words_result: { 姓名: { words: name }, 公民身份号码: { words: idNumber } },
    });
  });

  // In the cut-off case the label is found but only 10 of 18 characters follow, so the verdict is
  // blurred, not non_idcard.
  it.each([
    ['the emblem side', 'reversed_side', BACK],
    [
      'a portrait side whose number is cut off',
      'blurred',
      ['姓名 张三', '公民身份号码 1101051949'],
    ],
    ['a photo that is no card', 'non_idcard', NOT_A_CARD],
    ['nothing read', 'non_idcard', []],
  ])('judges %s as %s', (_case, status, lines) => {
    expect(readIdCardFrontText(lines).image_status).toBe(status);
  });
});

describe('readIdCardBackText', () => {
  it.each([
    ['a dated card', BACK, '20350101'],
    ['an unlimited card, the dash read as 一', BACK_UNLIMITED, '长期'],
  ])('reads the authority and validity: %s', (_case, lines, endDate) => {
    expect(readIdCardBackText(lines)).toEqual({
      image_status: 'normal',
      words_result: {
        签发机关: { words: '北京市公安局东城分局' },
        签发日期: { words: '20150101' },
        失效日期: { words: endDate },
      },
    });
  });

  it.each([
    ['the portrait side', 'reversed_side', FRONT],
    ['an emblem side without its dates', 'blurred', ['居民身份证', '签发机关 北京市公安局']],
    ['a photo that is no card', 'non_idcard', NOT_A_CARD],
  ])('judges %s as %s', (_case, status, lines) => {
    expect(readIdCardBackText(lines).image_status).toBe(status);
  });
});

describe('readBankCardText', () => {
  it('keeps the number in its printed groups and takes the bank from the card', () => {
    expect(readBankCardText(BANK_CARD)).toEqual({
      result: { bank_card_number: '6222 0210 0012 3456 781', bank_name: '中国工商银行' },
    });
  });

  it('prefers the number that passes its check digit over other long digit runs', () => {
    // Both numbers have an accepted length, 16 and 19 digits. The first fails the check digit, so
    // the later one wins; without that check the first would be taken.
    const lines = ['招商银行 一卡通', 'NO. 1234 5678 9012 3456', '6222 0210 0012 3456 781'];
    expect(readBankCardText(lines)?.result).toEqual({
      bank_card_number: '6222 0210 0012 3456 781',
      bank_name: '招商银行',
    });
  });

  it('gives an empty bank name when the card shows none', () => {
    expect(readBankCardText(['6222 0210 0012 3456 781'])?.result.bank_name).toBe('');
  });

  // The short number has 15 digits, one below the minimum of 16, and a bank name alone does not
  // make a reading.
  it.each([
    ['a photo that is no card', NOT_A_CARD],
    ['a number too short for a card', ['中国银行', '6222 0210 0012 345']],
  ])('reads nothing from %s', (_case, lines) => {
    expect(readBankCardText(lines)).toBeUndefined();
  });
});
