/*
 * Pins the form logic of the card change without rendering a screen: values go in, and the
 * returned text, form or problem is compared. Most form cases spread their changes over one
 * complete form, `filled`, so a result can be traced to the fields a case names. The typing
 * helpers are tested on bare strings. Toasts are mocked, because one check reports through
 * `Toast.fail` itself instead of returning its text.
 */
import { Toast } from '../../../core/overlay/toast';
import {
  bankCardFormat,
  branchListProblem,
  cardChangeFields,
  cardChangeProblem,
  newCardChangeForm,
  shownBranch,
  takeAccountInput,
  takePhoneInput,
  withBranch,
  withHeadOffice,
  type CardChangeForm,
} from '../cardChange';

// The real module is spread in first because `cardChange` reads `ToastDuration.LONG` while it
// loads; a mock with `Toast` alone would break the import. Jest hoists this call above the
// imports, so `cardChange` already gets the mocked `Toast`.
jest.mock('../../../core/overlay/toast', () => ({
  ...jest.requireActual('../../../core/overlay/toast'),
  Toast: { show: jest.fn(), fail: jest.fn(), success: jest.fn() },
}));

// Passes the Luhn check and the prefix list; made up for the tests.
const CARD = '6222020000000007';

/**
 * Passes every check as it stands, which the order cases rely on: a problem reported there comes
 * from the fields that the case overrides.
 */
const filled: CardChangeForm = {
  ...newCardChangeForm(),
  bankCardPic: 'Y2FyZA==',
  bankCardToken: 'token-5',
  accountNo: CARD,
  bankNo: '102100099996',
  bankName: '中国工商银行',
  openBankNo: '102110000000',
  openBankName: '中国工商银行北京市分行',
  provCode: '110000',
  provName: '北京市',
  cityCode: '110100',
  cityName: '北京市',
  areaCode: '110105',
  areaName: '朝阳区',
  phoneNo: '13800000057',
};

// The toast mocks are shared by the whole file, so their recorded calls are cleared; otherwise the
// `not.toHaveBeenCalled` below could see a call from another case.
beforeEach(() => jest.clearAllMocks());

describe('typing', () => {
  // Regrouping starts at five non-blank characters in a row: "62220" becomes "6222 0", while the
  // longest run in "62 22" is two and the text comes back untouched. A blank goes in only where
  // another digit follows, so sixteen digits end without one.
  it.each([
    ['sixteen digits in four groups', '6222020000000007', '6222 0200 0000 0007'],
    ['nineteen digits, the last group short', '6222020000000000007', '6222 0200 0000 0000 007'],
    ['four digits without blanks', '6222', '6222'],
    ['five digits split after four', '62220', '6222 0'],
    ['an empty field', '', ''],
    ['short runs between blanks left as they are', '62 22', '62 22'],
  ])('shows %s', (_case, text, shown) => {
    expect(bankCardFormat(text)).toBe(shown);
  });

  // "KEEP" stands for the previous value, so getting it back means the change was refused.
  // Deleting the 0 of "6222 0" leaves "6222 ", which ends in a blank; that must be taken and
  // stripped to "6222", or the digit could not be deleted.
  it.each([
    ['a digit', '6222 0', '62220'],
    ['a blank after a group (a deleted digit)', '6222 ', '6222'],
    ['an emptied field', '', ''],
    ['a letter, dropped', '6222a', 'KEEP'],
    ['a dot, dropped', '6222.', 'KEEP'],
  ])('the account field takes %s', (_case, typed, taken) => {
    expect(takeAccountInput('KEEP', typed)).toBe(taken);
  });

  // Unlike the account field, a final blank is refused here, since the pattern accepts a digit at
  // the end and nothing else.
  it.each([
    ['a digit', '1380', '1380'],
    ['an emptied field', '', ''],
    ['a trailing blank, dropped', '1380 ', 'KEEP'],
    ['a letter, dropped', '138x', 'KEEP'],
  ])('the phone field takes %s', (_case, typed, taken) => {
    expect(takePhoneInput('KEEP', typed)).toBe(taken);
  });
});

describe('the branch as shown', () => {
  it.each([
    ['without its head office', '中国工商银行北京市分行', '中国工商银行', '北京市分行'],
    ['whole without a head office', '中国工商银行北京市分行', '', '中国工商银行北京市分行'],
    [
      'whole when it names another bank',
      '招商银行北京市分行',
      '中国工商银行',
      '招商银行北京市分行',
    ],
  ])('%s', (_case, branch, bank, shown) => {
    expect(shownBranch(branch, bank)).toBe(shown);
  });
});

describe('head office and branch', () => {
  // `bankNo` decides, not the name. With the branch blanked, the number and head-office checks
  // still pass, so the problem reported is the missing branch.
  it('another head office drops the branch chosen for the old one', () => {
    const next = withHeadOffice(filled, '105100000017', '中国建设银行');
    expect(next).toMatchObject({
      bankNo: '105100000017',
      bankName: '中国建设银行',
      openBankNo: '',
      openBankName: '',
    });
    expect(cardChangeProblem(next)?.message).toBe('请选择所属支行');
  });

  it('the same head office again keeps the branch', () => {
    expect(withHeadOffice(filled, filled.bankNo, filled.bankName)).toEqual(filled);
  });

  // `withBranch` compares the bank the list was opened for with the form's present one. The old
  // bank's late choice returns the form unchanged, and a choice made for the new bank is stored.
  it('a branch chosen for a head office that has changed meanwhile is dropped', () => {
    const changed = withHeadOffice(filled, '105100000017', '中国建设银行');
    expect(withBranch(changed, filled.bankNo, '102110000001', '中国工商银行朝阳支行')).toEqual(
      changed,
    );
    expect(
      withBranch(changed, '105100000017', '105110000000', '中国建设银行北京市分行'),
    ).toMatchObject({ openBankNo: '105110000000', openBankName: '中国建设银行北京市分行' });
  });

  // The region case blanks all three codes, because the list is held back only when none is set.
  // Sending is stricter: there one missing code is enough to fail.
  it.each([
    ['no head office', { bankNo: '' }, '请先选择结算银行', undefined],
    [
      'no region',
      { provCode: '', cityCode: '', areaCode: '' },
      '请选择所属省市',
      { duration: 3000, position: 'center' },
    ],
  ])('the branch list waits for %s', (_case, changes, message, options) => {
    // `toEqual` treats an absent `options` as equal to `undefined`, which the head-office case
    // needs.
    expect(branchListProblem({ ...filled, ...changes })).toEqual({
      message,
      kind: 'message',
      options,
    });
  });

  it('the branch list opens once a head office and a region are chosen', () => {
    expect(branchListProblem(filled)).toBeNull();
  });
});

describe('the checks of "更换结算卡", in order', () => {
  const centre = { duration: 3000, position: 'center' };
  // The first three rows break two fields at once, so they prove the order as well as the message:
  // with both branch and district missing, the branch is reported. The photo row keeps
  // `bankCardPic` and blanks the token, showing that the token is what counts.
  it.each<[string, Partial<CardChangeForm>, string, 'message' | 'fail', object | undefined]>([
    [
      'no number (before the card check)',
      { accountNo: '', bankNo: '' },
      '请输入银行卡号',
      'message',
      centre,
    ],
    ['no head office', { bankNo: '', openBankNo: '' }, '请选择所属银行', 'message', centre],
    ['no branch', { openBankNo: '', areaCode: '' }, '请选择所属支行', 'message', undefined],
    ['a region short of its district', { areaCode: '' }, '请选择所属省市', 'message', centre],
    ['no phone', { phoneNo: '' }, '手机号有误，请核查', 'fail', undefined],
    ['a short phone', { phoneNo: '1380000005' }, '手机号有误，请核查', 'fail', undefined],
    [
      'no uploaded photo (one shown)',
      { bankCardToken: '' },
      '请上传银行卡正面照',
      'message',
      centre,
    ],
  ])('%s', (_case, changes, message, kind, options) => {
    expect(cardChangeProblem({ ...filled, ...changes })).toEqual({ message, kind, options });
    // Even a problem of kind "fail" is just returned; showing it is left to the caller.
    expect(Toast.fail).not.toHaveBeenCalled();
  });

  it('a number that fails the card check stops with that check’s own toast only', () => {
    // Luhn sums to 20 for `CARD` (7 from the doubled digits, 6 from the others, 7 from the last).
    // Ending in 8 it gives 21, not a multiple of ten. The blank `bankNo` would fail the next
    // check, so the empty message proves that checking stopped here.
    expect(cardChangeProblem({ ...filled, accountNo: '6222020000000008', bankNo: '' })).toEqual({
      message: '',
      kind: 'message',
      options: undefined,
    });
    expect(Toast.fail).toHaveBeenCalledWith('银行卡号校验失败，请检查');
  });

  it('passes a complete form', () => {
    expect(cardChangeProblem(filled)).toBeNull();
  });
});

// The comparison is exact, so an added field fails it too. Of the region names only the district's
// is sent, and the Base64 photo stays out.
it('sends the eleven fields of the change, the photo as UP_FILE_URL5', () => {
  expect(cardChangeFields(filled)).toEqual({
    STL_ACO_NO: CARD,
    BANK_NM: '中国工商银行',
    STL_BNK_LIST: '102100099996',
    STL_BNK_NO: '102110000000',
    STL_BNK_NM: '中国工商银行北京市分行',
    STL_BANK_PROV: '110000',
    STL_BANK_CITY: '110100',
    STL_BANK_AREA: '110105',
    STL_BANK_AREA_NM: '朝阳区',
    UP_FILE_URL5: 'token-5',
    USR_MOBILE: '13800000057',
  });
});
