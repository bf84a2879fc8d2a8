/*
 * Checks the settlement card form through plain function calls, without rendering or network. One
 * draft is turned into a complete form that the validation, region and request tests share,
 * spreading changes into a copy where they need a gap. Bank lookup replies are read separately and
 * have three outcomes: a bank, null when there is no single match, and undefined when the data
 * cannot be read.
 */
import type { CodeEnvelope } from '../../http/envelopes';
import { regionText } from '../../widgets/formRegion';
import {
  cardCheckFields,
  newSettlementForm,
  readBankLookup,
  settlementFormFromDraft,
  settlementProblem,
  settlementSaveFields,
  takeDigitsInput,
  type SettlementDraft,
  type SettlementForm,
} from '../settlementCard';

/**
 * Expected with the bank and region messages; the phone number messages carry no options.
 */
const CENTRE_EXTRA_LONG = { duration: 3500, position: 'center' };

/**
 * Province and city have the same name but different codes, 110000 and 110100, so only the codes
 * would reveal the two being swapped.
 */
const DRAFT: SettlementDraft = {
  CARD_NAME: '李四',
  STL_CARD_NO: '6222020000000007',
  STL_BANK_NAME_HO: '中国工商银行股份有限公司总行',
  STL_BANK_NUM_HO: '102100099996',
  USR_OPR_MBL: '13800000001',
  STL_BANK_PROV: '110000',
  STL_BANK_PROV_NM: '北京市',
  STL_BANK_CITY: '110100',
  STL_BANK_CITY_NM: '北京市',
  STL_BANK_AREA: '110105',
  STL_BANK_AREA_NM: '朝阳区',
  THREE_ELE_FLG: 'N',
};

/**
 * Built by the function under test when the tests load, so a break in it also shows in the tests
 * that start from this form.
 */
const FILLED: SettlementForm = settlementFormFromDraft(newSettlementForm(''), DRAFT);

describe('settlementFormFromDraft', () => {
  it('takes the draft over the route name and keeps the private account type and the picture', () => {
    // The name is there to be overwritten by the draft's, while pic has no counterpart in the
    // draft and must come through untouched.
    const start = { ...newSettlementForm('张三'), pic: 'file:///card.jpg' };
    const form = settlementFormFromDraft(start, DRAFT);
    expect(form).toMatchObject({
      name: '李四',
      accountNo: DRAFT.STL_CARD_NO,
      bankNo: DRAFT.STL_BANK_NUM_HO,
      bankName: DRAFT.STL_BANK_NAME_HO,
      phoneNo: DRAFT.USR_OPR_MBL,
      areaCode: '110105',
      areaName: '朝阳区',
      threeEleFlg: 'N',
      acoType: '1',
      acoTypeNm: '对私',
      pic: 'file:///card.jpg',
    });
  });
});

describe('takeDigitsInput', () => {
  // The last character decides for the whole change: '6222a' gives back the previous text, yet
  // '62a22' is taken as it stands. The result is therefore not guaranteed to be all digits. An
  // empty text has no last character and is accepted separately, or the field could not be
  // cleared.
  it.each([
    ['a change ending in a digit, blanks dropped', '6222', '6222 02', '622202'],
    ['a typed letter is refused', '6222', '6222a', '6222'],
    ['a letter inside is taken when the change ends in a digit', '6222', '62a22', '62a22'],
    ['deleting the whole text empties the field', '6222', '', ''],
  ])('%s', (_case, previous, typed, taken) => {
    expect(takeDigitsInput(previous, typed)).toBe(taken);
  });
});

it('joins the region names', () => {
  // Equal names are not merged, so a municipality shows its name twice.
  expect(regionText(FILLED)).toBe('北京市北京市朝阳区');
  expect(regionText(newSettlementForm(''))).toBe('');
});

describe('settlementProblem', () => {
  it('lets a complete form through', () => {
    expect(settlementProblem(FILLED)).toBeNull();
  });

  // The first two cases leave two gaps each to fix the order: a missing bank is reported before
  // the region, and the region before the phone number.
  it.each([
    ['no bank', { bankNo: '', provCode: '' }, '请选择银行', 'message', CENTRE_EXTRA_LONG],
    [
      'no province',
      { provCode: '', phoneNo: '' },
      '请请选择省/市/区',
      'message',
      CENTRE_EXTRA_LONG,
    ],
    ['no area', { areaCode: '' }, '请请选择省/市/区', 'message', CENTRE_EXTRA_LONG],
    ['no phone number', { phoneNo: '' }, '手机号有误，请核查', 'fail', undefined],
    ['a 10-digit phone number', { phoneNo: '1380000000' }, '手机号有误，请核查', 'fail', undefined],
  ])('stops at %s first', (_case, changes, message, kind, options) => {
    expect(settlementProblem({ ...FILLED, ...changes })).toEqual({ message, kind, options });
  });
});

describe('request fields', () => {
  it('pre-checks the card with its head-office bank', () => {
    // The head-office name goes out as STL_BANK_NAME here, whereas the save request calls it
    // STL_BANK_NAME_HO.
    expect(cardCheckFields(FILLED)).toEqual({
      STL_CARD_NO: DRAFT.STL_CARD_NO,
      STL_BANK_NUM_HO: DRAFT.STL_BANK_NUM_HO,
      STL_BANK_NAME: DRAFT.STL_BANK_NAME_HO,
    });
  });

  it('saves the head office as the branch too, a private account settled daily', () => {
    // The form still holds 'N' from the draft, so the 'Y' in THREE_ELE_FLG shows that the argument
    // wins. The holder's name, read from CARD_NAME, is sent as STL_ACO_NM.
    expect(settlementSaveFields(FILLED, 'Y')).toEqual({
      STL_CARD_NO: DRAFT.STL_CARD_NO,
      STL_BANK_NAME_HO: DRAFT.STL_BANK_NAME_HO,
      STL_BANK_NUM_HO: DRAFT.STL_BANK_NUM_HO,
      STL_BANK_NUM_SUB: DRAFT.STL_BANK_NUM_HO,
      STL_BANK_NAME_SUB: DRAFT.STL_BANK_NAME_HO,
      USR_OPR_MBL: DRAFT.USR_OPR_MBL,
      STL_BANK_PROV: '110000',
      STL_BANK_PROV_NM: '北京市',
      STL_BANK_CITY: '110100',
      STL_BANK_CITY_NM: '北京市',
      STL_BANK_AREA: '110105',
      STL_BANK_AREA_NM: '朝阳区',
      STL_ACO_NM: '李四',
      ACO_TYP_LIST: '1',
      STL_CYCLE: '0',
      THREE_ELE_FLG: 'Y',
    });
  });
});

describe('readBankLookup', () => {
  // The data field is itself JSON text inside the envelope, so the reader has to parse it before
  // it can look for the list.
  const reply = (data: string): CodeEnvelope => ({ code: 200, message: '', data });
  const bank = { BANK_HEAD_OFFICE: '308584000013', SHORT_CN_NAME: '招商银行' };

  it('takes the one bank found', () => {
    expect(readBankLookup(reply(JSON.stringify({ list: [bank] })))).toEqual({
      bankNo: '308584000013',
      bankName: '招商银行',
    });
  });

  // Two matches give null just like none, so the first bank is not picked for the user; a missing
  // list counts as an empty one.
  it.each([
    ['no bank', { list: [] }],
    ['two banks', { list: [bank, { ...bank, BANK_HEAD_OFFICE: '1' }] }],
    ['no list', {}],
  ])('finds nothing with %s', (_case, data) => {
    expect(readBankLookup(reply(JSON.stringify(data)))).toBeNull();
  });

  it.each([
    ['not JSON', '{list:'],
    ['empty', ''],
  ])('cannot read data that is %s', (_case, data) => {
    // Undefined is kept distinct from the null above, so a caller can tell a broken reply from a
    // search without a single match.
    expect(readBankLookup(reply(data))).toBeUndefined();
  });
});
