/*
 * Covers the settlement account step from the stored draft to the fields of the save. A draft is
 * laid over a new form, typed input is filtered, the form is checked, and the record is built from
 * it. The account type runs through the whole path: "0" is corporate and "1" private, and it
 * decides both the number rule and the holder's name. Refusals leave in two ways:
 * accountNumberCheck shows a toast itself, while enterpriseSettlementProblem returns a description
 * of the message.
 */
import { readMercDraft } from '../../core/merchant/mercDraft';
import { takeDigitsInput } from '../../core/merchant/settlementCard';
import { Toast } from '../../core/overlay/toast';
import {
  ENTERPRISE_ACCOUNT_TYPES,
  accountHolder,
  accountNumberCheck,
  enterpriseSaveFields,
  enterpriseSettlementFromDraft,
  enterpriseSettlementProblem,
  newEnterpriseSettlementForm,
  takeAccountInput,
  withSaveFlag,
  type EnterpriseSettlementForm,
} from '../enterpriseSettlement';

// Replaces Toast alone and keeps the module's other exports real, so code that relies on them
// still works. Jest's transform lifts this call above the imports, so enterpriseSettlement
// receives the mock as well.
jest.mock('../../core/overlay/toast', () => ({
  ...jest.requireActual('../../core/overlay/toast'),
  Toast: { show: jest.fn(), fail: jest.fn(), success: jest.fn() },
}));

// A card number that passes the Luhn check, made up for the tests.
const PRIVATE_CARD = '6222020000000007';
const CENTRE_EXTRA_LONG = { duration: 3500, position: 'center' };

/**
 * ACO_TYP_LIST "0" makes this a corporate account, so the private cases below override acoType.
 * The legal person and the company have different names, which lets a test tell which of them
 * became the holder.
 */
const DRAFT = readMercDraft({
  CARD_NAME: '王五',
  MERC_NM: '杭州某某科技有限公司',
  STL_CARD_NO: '1202020000000000',
  STL_BANK_NAME_HO: '中国工商银行股份有限公司',
  STL_BANK_NUM_HO: '102100099996',
  USR_OPR_MBL: '13800000002',
  ACO_TYP_LIST: '0',
  STL_BANK_PROV: '330000',
  STL_BANK_PROV_NM: '浙江省',
  STL_BANK_CITY: '330100',
  STL_BANK_CITY_NM: '杭州市',
  STL_BANK_AREA: '330106',
  STL_BANK_AREA_NM: '西湖区',
  THREE_ELE_FLG: 'N',
});

const FILLED: EnterpriseSettlementForm = enterpriseSettlementFromDraft(
  newEnterpriseSettlementForm(),
  DRAFT,
);

// Without this, a Toast.fail call from a refused number would still be recorded when a later row
// expects no toast.
beforeEach(() => jest.clearAllMocks());

describe('the form from the draft', () => {
  // A draft without an account type falls back to "1", the same type a new form starts with.
  it.each([
    ['"0"', '0', '0', '对公'],
    ['"1"', '1', '1', '对私'],
    ['none', '', '1', '对私'],
  ])('takes the account type %s', (_case, draftType, acoType, acoTypeNm) => {
    const form = enterpriseSettlementFromDraft(newEnterpriseSettlementForm(), {
      ...DRAFT,
      ACO_TYP_LIST: draftType,
    });
    expect(form).toMatchObject({ acoType, acoTypeNm, name: '王五', mercNm: DRAFT.MERC_NM });
  });

  it('starts empty as a private account', () => {
    expect(newEnterpriseSettlementForm()).toMatchObject({
      acoType: '1',
      acoTypeNm: '对私',
      name: '',
      mercNm: '',
      threeEleFlg: '',
    });
  });

  it('offers the private type first, then the corporate one', () => {
    expect(ENTERPRISE_ACCOUNT_TYPES).toEqual([
      { id: '1', name: '对私' },
      { id: '0', name: '对公' },
    ]);
  });

  it.each([
    ['0', '杭州某某科技有限公司'],
    ['1', '王五'],
  ])('names the holder of an account of type %s', (acoType, holder) => {
    expect(accountHolder({ ...FILLED, acoType })).toBe(holder);
  });
});

describe('the account number check by type', () => {
  // Corporate numbers need 8 to 28 digits and may not start with 0: 0234567890 has 10 digits and
  // is still refused, with the length message. Private numbers need 16 to 19 digits and then a
  // valid Luhn check digit, so 12345678 passes as type "0" and fails as type "1". Changing the
  // last 7 of PRIVATE_CARD to 8 lifts the Luhn sum from 20 to 21, which is no multiple of 10.
  it.each([
    ['0', '12345678', null],
    ['0', '1'.repeat(28), null],
    ['0', '1234567', '对公结算卡号长度必须是8~28位数字'],
    ['0', '0234567890', '对公结算卡号长度必须是8~28位数字'],
    ['0', '1'.repeat(29), '对公结算卡号长度必须是8~28位数字'],
    ['1', '12345678', '银行卡号长度必须在16到19之间'],
    ['1', PRIVATE_CARD, null],
    ['1', '6222020000000008', '银行卡号校验失败，请检查'],
  ])('type %s, number %s', (acoType, accountNo, refusal) => {
    // Giving the type returns the check itself, which answers with a boolean and reports the
    // reason through the toast, so both have to be asserted.
    expect(accountNumberCheck(acoType)(accountNo)).toBe(refusal === null);
    if (refusal) expect(Toast.fail).toHaveBeenCalledWith(refusal);
    else expect(Toast.fail).not.toHaveBeenCalled();
  });
});

describe('typing', () => {
  it.each([
    ['a digit', '1234', '12345', '12345'],
    ['a trailing blank', '1234', '1234 ', '1234'],
    ['a pasted number with blanks', '12', '6222 0200 ', '62220200'],
    ['a letter', '1234', '1234a', '1234'],
    ['an emptied field', '1234', '', ''],
  ])('the account number takes %s', (_case, previous, typed, taken) => {
    expect(takeAccountInput(previous, typed)).toBe(taken);
  });

  // The two filters differ on the same input: the account number drops the blanks and becomes
  // 1380, while the phone number keeps its previous 138.
  it('takes a blank-ended change of the account number, not of the phone number', () => {
    expect(takeAccountInput('138', '138 0 ')).toBe('1380');
    expect(takeDigitsInput('138', '138 0 ')).toBe('138');
  });
});

describe('enterpriseSettlementProblem', () => {
  it('lets a complete form through', () => {
    expect(enterpriseSettlementProblem(FILLED)).toBeNull();
  });

  // Several rows break later fields as well, which fixes the order: bank, then region, then phone
  // number. The missing bank wins although the district and the phone number are empty too.
  // 1380000000 is one digit short of a mobile number's 11.
  it.each([
    ['no bank', { bankNo: '', areaCode: '', phoneNo: '' }, '请选择银行', 'message'],
    ['no city', { cityCode: '', phoneNo: '' }, '请选择省/市/区', 'message'],
    ['no district', { areaCode: '' }, '请选择省/市/区', 'message'],
    ['no phone number', { phoneNo: '' }, '手机号有误，请核查', 'fail'],
    ['a short phone number', { phoneNo: '1380000000' }, '手机号有误，请核查', 'fail'],
  ])('stops at %s', (_case, changes, message, kind) => {
    const problem = enterpriseSettlementProblem({ ...FILLED, ...changes });
    expect(problem).toMatchObject({ message, kind });
    // Problems of kind "message" bring their own toast options for duration and position, so the
    // caller must pass these on.
    if (kind === 'message') expect(problem?.options).toEqual(CENTRE_EXTRA_LONG);
  });
});

describe('the save', () => {
  it('sends the 16 fields in their order, the head office standing for the branch', () => {
    const fields = enterpriseSaveFields(FILLED);
    // Entries are compared to fix the key order too. The branch pair STL_BANK_NUM_SUB and
    // STL_BANK_NAME_SUB repeats the head office values, and STL_ACO_NM is the company because the
    // type is "0".
    expect(Object.entries(fields)).toEqual([
      ['STL_CARD_NO', '1202020000000000'],
      ['STL_BANK_NAME_HO', '中国工商银行股份有限公司'],
      ['STL_BANK_NUM_HO', '102100099996'],
      ['STL_BANK_NUM_SUB', '102100099996'],
      ['STL_BANK_NAME_SUB', '中国工商银行股份有限公司'],
      ['USR_OPR_MBL', '13800000002'],
      ['STL_BANK_PROV', '330000'],
      ['STL_BANK_CITY_NM', '杭州市'],
      ['STL_BANK_PROV_NM', '浙江省'],
      ['STL_BANK_CITY', '330100'],
      ['STL_BANK_AREA', '330106'],
      ['STL_BANK_AREA_NM', '西湖区'],
      ['STL_ACO_NM', '杭州某某科技有限公司'],
      ['ACO_TYP_LIST', '0'],
      ['STL_CYCLE', '0'],
      ['THREE_ELE_FLG', 'N'],
    ]);
  });

  it('names the legal person as the holder of a private account', () => {
    expect(enterpriseSaveFields({ ...FILLED, acoType: '1' })).toMatchObject({
      STL_ACO_NM: '王五',
      ACO_TYP_LIST: '1',
    });
  });

  // The flag keeps its value while the number read equals the form's number. An empty reading
  // counts as different, so N becomes Y, and so does a hand-made change of the last digit from 0
  // to 1. A flag that is already Y stays Y even when the numbers match.
  it.each([
    ['without a reading on this visit', 'N', '', 'Y'],
    ['with the number read left as it was', 'N', FILLED.accountNo, 'N'],
    ['with the number read and no flag in the draft', '', FILLED.accountNo, ''],
    ['with the number read changed by hand', 'N', '1202020000000001', 'Y'],
    ['once "Y", even with the number read', 'Y', FILLED.accountNo, 'Y'],
  ])('flags the account %s', (_case, formFlag, cardNumberRead, flag) => {
    expect(withSaveFlag({ ...FILLED, threeEleFlg: formFlag }, cardNumberRead).threeEleFlg).toBe(
      flag,
    );
  });
});
