/*
 * Checks the form's rules as plain functions, with no screen rendered: masking the ID number, when
 * the button is disabled, the order of the checks and the fields sent. Apart from the masking
 * cases and the form before typing, the cases start from one complete form and spread their
 * changes over it, so the changed fields alone explain a result.
 */
import {
  creditCardAddFields,
  creditCardProblem,
  maskCertNo,
  newCreditCardForm,
  pressAble,
  type CreditCardForm,
} from '../creditCardForm';

// A resident ID number whose check character is right, and a card number; made up.
const ID = '310104198808080016';

/**
 * Passes each check as it stands, so a case needs to name only what it breaks. The photo counts
 * through its token: neither `pressAble` nor the checks read the Base64 text.
 */
const filled: CreditCardForm = {
  name: '沈悦',
  perId: ID,
  cardNum: '6258076000000008',
  phoneNum: '13800000060',
  bankCard: 'Y2FyZA==',
  bankCardToken: 'token-4',
};

describe('the ID number as shown', () => {
  it.each([
    ['18 characters: six, the mark, four', ID, '310104 ****** 0016'],
    ['16 characters, masked too', '3101041988080800', '310104 ****** 0800'],
    ['15 characters whole', '310104880808001', '310104880808001'],
    ['none', '', ''],
  ])('%s', (_case, id, shown) => {
    expect(maskCertNo(id)).toBe(shown);
  });
});

describe('"立即认证" is disabled', () => {
  it.each<[string, Partial<CreditCardForm>, boolean]>([
    ['with all five values given: no', {}, false],
    ['without an ID number in the session', { perId: '' }, true],
    ['without a name in the session', { name: '' }, true],
    ['once the card number is cleared again', { cardNum: '' }, true],
    ['while the photo has not uploaded', { bankCardToken: '' }, true],
    ['without a phone', { phoneNum: '' }, true],
  ])('%s', (_case, changes, disabled) => {
    expect(pressAble({ ...filled, ...changes })).toBe(disabled);
  });

  // The session fills the name and the ID number, while the card number, phone and photo token
  // start empty, which keeps the button disabled.
  it('at first, before anything is typed', () => {
    expect(pressAble(newCreditCardForm({ cerName: '沈悦', cerNo: ID }))).toBe(true);
  });
});

// Some cases break two fields to prove the order: a bad ID number together with an empty phone
// must still report the ID number.
describe('the checks, in order', () => {
  it.each<[string, Partial<CreditCardForm>, string | null]>([
    [
      'an ID number that fails its check',
      { perId: '310104198808080013', phoneNum: '' },
      '身份证号有误，请核查',
    ],
    ['a short phone', { phoneNum: '1380000006', bankCardToken: '' }, '手机号有误，请核查'],
    ['no uploaded photo', { bankCardToken: '', cardNum: '1' }, '信用卡未传，请核查'],
    ['a card number of 12 digits', { cardNum: '625807600000' }, '信用卡卡号至少13位'],
    ['a card number of 13 digits passes', { cardNum: '6258076000000' }, null],
    ['a complete form passes', {}, null],
  ])('%s', (_case, changes, problem) => {
    expect(creditCardProblem({ ...filled, ...changes })).toBe(problem);
  });
});

it('sends the whole ID number, never the masked one', () => {
  expect(creditCardAddFields(filled)).toEqual({
    CARD_SOURCE_TYPE: '0',
    USR_NAME: '沈悦',
    CERT_NO: ID,
    CARD_NO: '6258076000000008',
    MOBILE: '13800000060',
    CARD_PHOTO: 'token-4',
  });
});
