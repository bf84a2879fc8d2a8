/*
 * Fixes the behaviour of the input checks with tables of texts and expected results, and with the
 * exact message where a refusal is shown to the user. The toast methods are mocks, cleared before
 * each test, so calls can be counted from zero. The picture check is expected to speak through
 * `show` and the bank account checks through `fail`; the other checks are judged by their return
 * value alone.
 */
import { Toast } from '../overlay/toast';
import {
  addressValid,
  checkBaiduOrc,
  checkBankNo,
  checkPublicBankNo,
  checkRate,
  funIDValid,
  idNumberInput,
  maskBusNo,
  mobileValid,
  nameValid,
  numValid,
  validateIDCard,
} from '../validators';

// Only `Toast` is replaced; whatever else the module exports stays real.
jest.mock('../overlay/toast', () => ({
  ...jest.requireActual('../overlay/toast'),
  Toast: { show: jest.fn(), fail: jest.fn(), success: jest.fn() },
}));

const show = jest.mocked(Toast.show);
const fail = jest.mocked(Toast.fail);

beforeEach(() => {
  jest.clearAllMocks();
});

describe('text checks', () => {
  // Eleven digits starting with 1 pass. Thirteen digits depend on how they begin: 1011000000000
  // passes and 1021000000000 does not.
  it.each([
    ['10000000000', true],
    ['19999999999', true],
    ['1000000000', false],
    ['100000000000', false],
    ['1011000000000', true],
    ['1021000000000', false],
    ['20000000000', false],
    ['100 00000000', false],
    ['+10000000000', false],
    ['', false],
  ])('mobileValid(%j) is %p', (text, expected) => {
    expect(mobileValid(text)).toBe(expected);
  });

  // The empty text passes `numValid` but not `addressValid` or `maskBusNo`, and full-width digits
  // or letters do not count as plain ones. `nameValid` gives true for 张3 and false for 张三, so a
  // true result does not mean an all-Chinese name.
  it.each([
    [numValid, '', true],
    [numValid, '0123', true],
    [numValid, '1.5', false],
    [numValid, '１２', false],
    [nameValid, '张三', false],
    [nameValid, '张3', true],
    [nameValid, '王a明', true],
    [addressValid, '北京市朝阳区1号楼B座', true],
    [addressValid, 'Room 1', false],
    [addressValid, '北京，朝阳', false],
    [addressValid, '', false],
    [maskBusNo, 'ABC123xyz', true],
    [maskBusNo, 'ABC-123', false],
    [maskBusNo, 'ＡＢＣ', false],
    [maskBusNo, '', false],
  ])('%p(%j) is %p', (check, text, expected) => {
    expect(check(text)).toBe(expected);
  });
});

describe('funIDValid', () => {
  // The last character is checked against the 17 before it. For 440304200002291236 the weighted
  // sum is 204, which leaves 6 when divided by 11 and calls for a 6. The changed digit makes it
  // 206, remainder 8, which calls for a 4. The row with province 99 carries its correct check
  // character, 3, so the province alone refuses it. Its date, 29 February 2000, is a real leap
  // day.
  it.each([
    ['a valid number', '440304200002291236', true],
    ['a valid number whose check character is X', '11010519491231002X', true],
    ['the same with a lower-case x', '11010519491231002x', false],
    ['a changed digit', '440304200002291246', false],
    ['an unknown province', '990304200002291233', false],
    ['the 16-character form without a century', '1101054912310021', false],
    ['15 digits', '110105491231002', false],
    ['month 13', '440304200013291236', false],
    ['day 32', '440304200002321236', false],
    ['an unknown century', '440304170002291236', false],
    ['the empty text', '', false],
    ['a missing value', undefined, false],
  ])('%s gives %p', (_case, text, expected) => {
    expect(funIDValid(text)).toBe(expected);
  });
});

describe('validateIDCard', () => {
  const typed = '440304200002291236';

  // Up to five differing positions are tolerated, measured over the typed number. Characters
  // missing from the reading count as differences, so 13 of 18 pass and 12 do not, while extra
  // characters at its end are ignored.
  it.each([
    ['equal numbers', typed, true],
    ['five changed characters', `XXXXX${typed.slice(5)}`, true],
    ['six changed characters', `XXXXXX${typed.slice(6)}`, false],
    ['a reading five characters short', typed.slice(0, 13), true],
    ['a reading six characters short', typed.slice(0, 12), false],
    ['extra characters in the reading', `${typed}9999999`, true],
  ])('%s', (_case, read, expected) => {
    expect(validateIDCard(typed, read)).toBe(expected);
  });
});

describe('checkBaiduOrc', () => {
  it('passes a normal picture without a toast', () => {
    expect(checkBaiduOrc({ image_status: 'normal' })).toBe(true);
    expect(show).not.toHaveBeenCalled();
  });

  // The `constructor` row guards the message lookup: a name that every plain object inherits must
  // still give the general message.
  it.each([
    ['reversed_side', '识别失败，身份证正反面颠倒'],
    ['non_idcard', '识别失败，上传的图片中不包含身份证'],
    ['blurred', '识别失败，身份证模糊'],
    ['other_type_card', '识别失败，其他类型证照'],
    ['over_exposure', '识别失败，身份证关键字段反光或过曝'],
    ['over_dark', '识别失败，身份证欠曝（亮度过低）'],
    ['unknown', '身份证识别失败，请重试！'],
    ['constructor', '身份证识别失败，请重试！'],
    [undefined, '身份证识别失败，请重试！'],
  ])('refuses %p with a plain centred toast', (status, message) => {
    expect(checkBaiduOrc({ image_status: status })).toBe(false);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(message, { duration: 3000, position: 'center' });
    expect(fail).not.toHaveBeenCalled();
  });

  it('refuses a missing result', () => {
    expect(checkBaiduOrc(undefined)).toBe(false);
    expect(show).toHaveBeenCalledWith('身份证识别失败，请重试！', expect.anything());
  });
});

describe('bank account checks', () => {
  // The rows also fix the order of the checks, since only the first failure is reported: the
  // 15-character text also has a letter and starts with 31, yet the length is named. Blanks
  // between groups are not counted. In the Luhn check 6217000000000006 sums to 20 and passes,
  // while the same number ending in 7 sums to 21.
  it.each([
    ['a number typed in groups', '6217 0000 0000 0006', null],
    ['a missing value', undefined, '请填写银行卡号'],
    ['the empty text', '', '请填写银行卡号'],
    ['15 characters, whatever else is wrong', '31111111111111a', '银行卡号长度必须在16到19之间'],
    ['20 digits', '62220200000000000000', '银行卡号长度必须在16到19之间'],
    ['a letter', '621700000000000a', '银行卡号必须全为数字'],
    ['an 18-digit number from 31', '311111111111111110', '银行卡号开头6位不符合规范'],
    ['a failed Luhn check', '6217000000000007', '银行卡号校验失败，请检查'],
  ])('checkBankNo: %s', (_case, text, message) => {
    expect(checkBankNo(text)).toBe(message === null);
    // Comparing the whole call list also proves that a refusal shows one toast and a pass none.
    expect(fail.mock.calls).toEqual(message === null ? [] : [[message]]);
  });

  const publicRefusal = '对公结算卡号长度必须是8~28位数字';
  // Unlike `checkBankNo`, blanks are not removed here, and a leading 0 is refused with the same
  // message as a wrong length.
  it.each([
    ['eight digits from 1', '12345678', null],
    ['28 digits', `1${'0'.repeat(27)}`, null],
    ['eight digits from 0', '01234567', publicRefusal],
    ['seven digits', '1234567', publicRefusal],
    ['29 digits', `1${'0'.repeat(28)}`, publicRefusal],
    ['a blank among the digits', '1234 5678', publicRefusal],
    ['the empty text', '', '请填写银行卡号'],
  ])('checkPublicBankNo: %s', (_case, text, message) => {
    expect(checkPublicBankNo(text)).toBe(message === null);
    expect(fail.mock.calls).toEqual(message === null ? [] : [[message]]);
  });
});

describe('checkRate', () => {
  // After a leading 0 the other whole digits are dropped, so 0012.5 becomes 0.5. Only the first
  // point is kept, and decimals beyond the third are cut, not rounded: 12.3456 gives 12.345.
  it.each([
    ['.', ''],
    ['.5', ''],
    ['abc', ''],
    ['0012.5', '0.5'],
    ['05.5', '0.5'],
    ['00', '0'],
    ['0', '0'],
    ['1..2', '1.2'],
    ['1.2.3', '1.23'],
    ['12a.5', '12.5'],
    ['12.3456', '12.345'],
    ['0.123', '0.123'],
    ['100', '100'],
  ])('cleans %j to %j', (text, expected) => {
    expect(checkRate(text)).toBe(expected);
  });
});

describe('idNumberInput', () => {
  // The second argument is the whole new text of the field, not just the character added, so a
  // paste is cleaned in the same call.
  it.each([
    ['a digit typed', '4403', '44030', '44030'],
    ['an X typed', '44030119900101123', '44030119900101123X', '44030119900101123X'],
    ['a pasted number with blanks', '', '4403 0119 9001', '440301199001'],
    ['a blank typed', '4403', '4403 ', '4403'],
    ['a Chinese character typed', '4403', '4403号', '4403'],
    ['the field emptied', '4403', '', ''],
  ])('with %s', (_case, current, typed, kept) => {
    expect(idNumberInput(current, typed)).toBe(kept);
  });
});
