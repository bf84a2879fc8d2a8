/**
 * The micro merchant's settlement step apart from its screen: the form as the draft fills it,
 * what the typing rules take, the checks of "下一步" in their order, the bank lookup's reply and
 * the fields of the pre-check and the save. The settlement-card change sends the same pre-check.
 */
import { firstFailingCheck, type FormCheck } from '../formChecks';
import type { CodeEnvelope } from '../http/envelopes';
import { ToastDuration, type ToastOptions } from '../overlay/toast';
import { mobileValid } from '../validators';
import { NO_REGION, type RegionFields } from '../widgets/formRegion';
import { readBankList } from './lookupRows';
import type { MercDraft } from './mercDraft';

/** The region is where the account was opened. */
export type SettlementForm = RegionFields & {
  /** A data URI from the draft or the path of a new photo; "" while there is no picture. */
  pic: string;
  picToken: string;
  accountNo: string;
  /** The head-office bank. */
  bankNo: string;
  bankName: string;
  acoType: string;
  acoTypeNm: string;
  /** The phone number reserved at the bank. */
  phoneNo: string;
  /** The account holder. */
  name: string;
  /** The draft's three-element flag. */
  threeEleFlg: string;
};

/** The draft's fields this step reads, all texts ("" when absent). */
export type SettlementDraft = Pick<
  MercDraft,
  | 'CARD_NAME'
  | 'STL_CARD_NO'
  | 'STL_BANK_NAME_HO'
  | 'STL_BANK_NUM_HO'
  | 'USR_OPR_MBL'
  | 'STL_BANK_PROV'
  | 'STL_BANK_PROV_NM'
  | 'STL_BANK_CITY'
  | 'STL_BANK_CITY_NM'
  | 'STL_BANK_AREA'
  | 'STL_BANK_AREA_NM'
  | 'THREE_ELE_FLG'
>;

export type AccountType = { id: string; name: string };

/** Only private accounts settle a micro merchant. */
export const ACCOUNT_TYPES: readonly AccountType[] = [{ id: '1', name: '对私' }];

export function newSettlementForm(name: string): SettlementForm {
  return {
    pic: '',
    picToken: '',
    accountNo: '',
    bankNo: '',
    bankName: '',
    ...NO_REGION,
    acoType: ACCOUNT_TYPES[0].id,
    acoTypeNm: ACCOUNT_TYPES[0].name,
    phoneNo: '',
    name,
    threeEleFlg: '',
  };
}

/** The draft's values over the form; the account type and the picture stay as they are. */
export function settlementFormFromDraft(
  form: SettlementForm,
  draft: SettlementDraft,
): SettlementForm {
  return {
    ...form,
    name: draft.CARD_NAME,
    accountNo: draft.STL_CARD_NO,
    bankName: draft.STL_BANK_NAME_HO,
    bankNo: draft.STL_BANK_NUM_HO,
    phoneNo: draft.USR_OPR_MBL,
    provCode: draft.STL_BANK_PROV,
    provName: draft.STL_BANK_PROV_NM,
    cityCode: draft.STL_BANK_CITY,
    cityName: draft.STL_BANK_CITY_NM,
    areaCode: draft.STL_BANK_AREA,
    areaName: draft.STL_BANK_AREA_NM,
    threeEleFlg: draft.THREE_ELE_FLG,
  };
}

/** A typed change is taken when it ends in a digit or empties the field; blanks are dropped. */
export function takeDigitsInput(previous: string, typed: string): string {
  const compact = typed.replace(/\s/g, '');
  if (compact === '') return '';
  return /\d$/.test(typed) ? compact : previous;
}

export type SettlementProblem = {
  message: string;
  kind: 'message' | 'fail';
  options?: ToastOptions;
};

const CENTRE_EXTRA_LONG: ToastOptions = { duration: ToastDuration.EXTRA_LONG, position: 'center' };

type SettlementCheck = FormCheck<SettlementForm> & Omit<SettlementProblem, 'message'>;

const REGION_CHECK: SettlementCheck = {
  fails: ({ provCode, cityCode, areaCode }) => !provCode || !cityCode || !areaCode,
  // The doubled "请" is the app's own text; the enterprise step passes its own.
  message: '请请选择省/市/区',
  kind: 'message',
  options: CENTRE_EXTRA_LONG,
};

// Run after the card number's own check, which shows its own toasts.
const CHECKS: SettlementCheck[] = [
  {
    fails: ({ bankNo }) => bankNo === '',
    message: '请选择银行',
    kind: 'message',
    options: CENTRE_EXTRA_LONG,
  },
  REGION_CHECK,
  { fails: ({ phoneNo }) => !mobileValid(phoneNo), message: '手机号有误，请核查', kind: 'fail' },
];

/** The first failing check after the card number's, or null when the form may be sent. */
export function settlementProblem(
  form: SettlementForm,
  regionMissingText?: string,
): SettlementProblem | null {
  const problem = firstFailingCheck(CHECKS, form);
  if (!problem) return null;
  const message =
    problem === REGION_CHECK && regionMissingText ? regionMissingText : problem.message;
  return { message, kind: problem.kind, options: problem.options };
}

/** The pre-check's fields, of this step's card and of a settlement-card change alike. */
export function cardCheckFields({
  accountNo,
  bankNo,
  bankName,
}: Pick<SettlementForm, 'accountNo' | 'bankNo' | 'bankName'>) {
  return { STL_CARD_NO: accountNo, STL_BANK_NUM_HO: bankNo, STL_BANK_NAME: bankName };
}

/** The save's fields; the head office stands for the branch. */
export function settlementSaveFields(form: SettlementForm, threeElementFlag: string) {
  return {
    STL_CARD_NO: form.accountNo,
    STL_BANK_NAME_HO: form.bankName,
    STL_BANK_NUM_HO: form.bankNo,
    STL_BANK_NUM_SUB: form.bankNo,
    STL_BANK_NAME_SUB: form.bankName,
    USR_OPR_MBL: form.phoneNo,
    STL_BANK_PROV: form.provCode,
    STL_BANK_PROV_NM: form.provName,
    STL_BANK_CITY: form.cityCode,
    STL_BANK_CITY_NM: form.cityName,
    STL_BANK_AREA: form.areaCode,
    STL_BANK_AREA_NM: form.areaName,
    STL_ACO_NM: form.name,
    ACO_TYP_LIST: form.acoType,
    STL_CYCLE: '0',
    THREE_ELE_FLG: threeElementFlag,
  };
}

export type BankFound = { bankNo: string; bankName: string };

/**
 * The bank an OCR name looked up: the one bank found, `null` when none or several match (the
 * merchant picks it then), `undefined` when `data` is no JSON.
 */
export function readBankLookup(reply: CodeEnvelope): BankFound | null | undefined {
  const banks = readBankList(reply.data);
  if (!banks) return undefined;
  if (banks.length !== 1) return null;
  return { bankNo: banks[0].id, bankName: banks[0].name };
}

/** The lookup by the name OCR read: at most one bank is asked for. */
export function bankLookupFields(bankName: string) {
  return { SHORT_CN_NAME: bankName, currentPage: 1, pageSize: 1 };
}
