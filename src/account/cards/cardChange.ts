/**
 * The settlement-card change apart from its screen: the form, what typing takes into it, how
 * the number and the branch are shown, the checks of "更换结算卡" in their order and the
 * fields of the change (the pre-check's are the onboarding card's).
 *
 * The branch belongs to its head office: choosing another head office (in the list or by the
 * bank that OCR read) drops the branch, so a branch of one bank is never sent with another.
 */
import { firstFailingCheck, type FormCheck } from '../../core/formChecks';
import { ToastDuration, type ToastOptions } from '../../core/overlay/toast';
import { checkBankNo, mobileValid } from '../../core/validators';
import { NO_REGION, type RegionFields } from '../../core/widgets/formRegion';
import type { SettlementCardChangeParams } from '../apiParams';

export type CardChangeForm = RegionFields & {
  /** The photo as Base64, "" while none. */
  bankCardPic: string;
  /** The uploaded photo's file token, "" until an upload succeeds. */
  bankCardToken: string;
  /** Without blanks. */
  accountNo: string;
  bankNo: string;
  bankName: string;
  openBankNo: string;
  openBankName: string;
  /** The mobile number reserved at the bank. */
  phoneNo: string;
};

export function newCardChangeForm(): CardChangeForm {
  return {
    bankCardPic: '',
    bankCardToken: '',
    accountNo: '',
    bankNo: '',
    bankName: '',
    openBankNo: '',
    openBankName: '',
    ...NO_REGION,
    phoneNo: '',
  };
}

/** Another head office drops the branch; the same one again keeps it. */
export function withHeadOffice(
  form: CardChangeForm,
  bankNo: string,
  bankName: string,
): CardChangeForm {
  if (bankNo === form.bankNo) return { ...form, bankName };
  return { ...form, bankNo, bankName, openBankNo: '', openBankName: '' };
}

/**
 * A branch chosen from the list opened for `forBankNo`; dropped when the head office changed
 * while the list was open (a late OCR lookup).
 */
export function withBranch(
  form: CardChangeForm,
  forBankNo: string,
  openBankNo: string,
  openBankName: string,
): CardChangeForm {
  return form.bankNo === forBankNo ? { ...form, openBankNo, openBankName } : form;
}

/** Five non-blank characters in a row regroup the digits by four; shorter text stays as it is. */
export function bankCardFormat(text: string): string {
  if (!/\S{5}/.test(text)) return text;
  return text.replace(/\s/g, '').replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** The account field takes a change that ends in a digit or a blank, or empties it. */
export function takeAccountInput(previous: string, typed: string): string {
  return typed === '' || /[\d\s]$/.test(typed) ? typed.replace(/\s/g, '') : previous;
}

/** The phone field takes a change that ends in a digit, or empties it. */
export function takePhoneInput(previous: string, typed: string): string {
  return typed === '' || /\d$/.test(typed) ? typed.replace(/\s/g, '') : previous;
}

/** The branch without the head office's name, which it usually starts with. */
export function shownBranch(openBankName: string, bankName: string): string {
  return bankName ? openBankName.replace(bankName, '') : openBankName;
}

export type CardChangeProblem = {
  /** "" when the check shows its own toasts. */
  message: string;
  kind: 'message' | 'fail';
  options?: ToastOptions;
};

type CardChangeCheck = FormCheck<CardChangeForm> & CardChangeProblem;

const CENTRE_LONG: ToastOptions = { duration: ToastDuration.LONG, position: 'center' };
const noRegion = ({ provCode, cityCode, areaCode }: RegionFields) =>
  !provCode || !cityCode || !areaCode;

const CHECKS: readonly CardChangeCheck[] = [
  {
    fails: ({ accountNo }) => accountNo === '',
    message: '请输入银行卡号',
    kind: 'message',
    options: CENTRE_LONG,
  },
  // `checkBankNo` shows why it refuses.
  { fails: ({ accountNo }) => !checkBankNo(accountNo), message: '', kind: 'message' },
  {
    fails: ({ bankNo }) => bankNo === '',
    message: '请选择所属银行',
    kind: 'message',
    options: CENTRE_LONG,
  },
  { fails: ({ openBankNo }) => openBankNo === '', message: '请选择所属支行', kind: 'message' },
  { fails: noRegion, message: '请选择所属省市', kind: 'message', options: CENTRE_LONG },
  {
    fails: ({ phoneNo }) => !mobileValid(phoneNo),
    message: '手机号有误，请核查',
    kind: 'fail',
  },
  {
    fails: ({ bankCardToken }) => bankCardToken === '',
    message: '请上传银行卡正面照',
    kind: 'message',
    options: CENTRE_LONG,
  },
];

/** The first failing check, or null when the change may be sent. */
export function cardChangeProblem(form: CardChangeForm): CardChangeProblem | null {
  const check = firstFailingCheck(CHECKS, form);
  return check && { message: check.message, kind: check.kind, options: check.options };
}

/** Why the branch list cannot open yet, or null. */
export function branchListProblem(form: CardChangeForm): CardChangeProblem | null {
  if (form.bankNo === '') return { message: '请先选择结算银行', kind: 'message' };
  if (!form.provCode && !form.cityCode && !form.areaCode) {
    return { message: '请选择所属省市', kind: 'message', options: CENTRE_LONG };
  }
  return null;
}

export function cardChangeFields(form: CardChangeForm): SettlementCardChangeParams {
  return {
    STL_ACO_NO: form.accountNo,
    BANK_NM: form.bankName,
    STL_BNK_LIST: form.bankNo,
    STL_BNK_NO: form.openBankNo,
    STL_BNK_NM: form.openBankName,
    STL_BANK_PROV: form.provCode,
    STL_BANK_CITY: form.cityCode,
    STL_BANK_AREA: form.areaCode,
    STL_BANK_AREA_NM: form.areaName,
    UP_FILE_URL5: form.bankCardToken,
    USR_MOBILE: form.phoneNo,
  };
}
