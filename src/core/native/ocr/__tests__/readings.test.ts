/*
 * Checks how the forms read OCR JSON, mostly by feeding it the output of the card text parsers, so
 * the writing and reading sides must agree on entry names. Text that is no JSON record must give
 * undefined, while a record with missing or odd fields gives empty texts.
 */
import { checkBaiduOrc } from '../../../validators';
import { readBankCardText, readIdCardBackText, readIdCardFrontText } from '../cardText';
import { readBankCardReading, readIdCardReading } from '../readings';

// Only Toast is replaced; the module's other exports stay real.
jest.mock('../../../overlay/toast', () => ({
  ...jest.requireActual('../../../overlay/toast'),
  Toast: { show: jest.fn() },
}));

// Texts that are no reading: each must give undefined rather than throw in a form.
const UNREADABLE: [string, unknown][] = [
  ['an empty text', ''],
  ['cut-off JSON', '{"image_status":"normal","words_result":{'],
  ['an HTML error page', '<html>502</html>'],
  ['JSON of a list', '[]'],
  ['JSON of a text', '"normal"'],
  ['JSON null', 'null'],
  ['no text at all', undefined],
];

describe('readIdCardReading', () => {
  it('reads both sides of what the capture module produces', () => {
    const front = readIdCardReading(
      JSON.stringify(readIdCardFrontText(['姓名张三', '公民身份号码11010519491231002X'])),
    );
    // The period line yields 2015, 01 and 01, joined to "20150101", and "长期" in place of an end
    // date.
    const back = readIdCardReading(
      JSON.stringify(readIdCardBackText(['签发机关某市公安局', '有效期限2015.01.01-长期'])),
    );
    // The front parser writes no issuer entry at all, and the reader turns that gap into "".
    expect(front).toMatchObject({ name: '张三', idNo: '11010519491231002X', issuer: '' });
    expect(back).toMatchObject({ name: '', issuer: '某市公安局', startDate: '20150101' });
    // An unlimited card stays "长期": the form turns it into its own end date.
    expect(back?.endDate).toBe('长期');
    expect(checkBaiduOrc(front?.quality)).toBe(true);
  });

  it('hands the quality verdict on for the form to judge', () => {
    const reading = readIdCardReading('{"image_status":"blurred"}');
    expect(reading).toMatchObject({ name: '', idNo: '', endDate: '' });
    expect(checkBaiduOrc(reading?.quality)).toBe(false);
  });

  it.each([
    ['entries that are no records', '{"image_status":"normal","words_result":{"姓名":"张三"}}'],
    ['words that are no text', '{"image_status":"normal","words_result":{"姓名":{"words":{}}}}'],
  ])('reads %s as empty', (_case, text) => {
    // An undefined reading would fail here too: one bad entry must not discard the whole reading.
    expect(readIdCardReading(text)?.name).toBe('');
  });

  it.each(UNREADABLE)('gives undefined for %s', (_case, text) => {
    expect(readIdCardReading(text)).toBeUndefined();
  });
});

describe('readBankCardReading', () => {
  it('removes the blanks of the card number', () => {
    // The 19 digits fall within the 16 to 19 that the parser accepts; it keeps the printed groups,
    // so the blanks go only in the reader.
    const reading = readBankCardText(['中国工商银行', '6222 0210 0012 3456 781']);
    expect(readBankCardReading(JSON.stringify(reading))).toEqual({
      cardNo: '6222021000123456781',
      bankName: '中国工商银行',
    });
  });

  it('reads a missing number and bank as empty texts', () => {
    expect(readBankCardReading('{"result":{}}')).toEqual({ cardNo: '', bankName: '' });
  });

  // The added case is a valid record, but a bank card also needs its result to be one.
  it.each([...UNREADABLE, ['a reading without its result', '{"words_result":{}}']])(
    'gives undefined for %s',
    (_case, text) => {
      expect(readBankCardReading(text)).toBeUndefined();
    },
  );
});
