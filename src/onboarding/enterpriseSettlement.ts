/**
 * The enterprise settlement step apart from its screen. It is the micro step's form with a
 * second account type: a corporate account ("对公") is checked by its own number rule and is
 * held by the merchant, not by the legal person. What the two steps share comes from
 * `settlementCard.ts`; only what differs is here.
 */
import type { MercDraft } from '../core/merchant/mercDraft';
import {
  newSettlementForm,
  settlementFormFromDraft,
  settlementProblem,
  type AccountType,
  type SettlementForm,
  type SettlementProblem,
} from '../core/merchant/settlementCard';
import { checkBankNo, checkPublicBankNo } from '../core/validators';
import type { OnboardingParams } from './apiParams';
import { threeElementFlagForSettlement } from './stepSaves';

export type EnterpriseSettlementForm = SettlementForm & {
  /** The merchant's name: the holder of a corporate account. */
  mercNm: string;
};

const PRIVATE: AccountType = { id: '1', name: '对私' };
const CORPORATE: AccountType = { id: '0', name: '对公' };

/** In the order the type sheet offers them. */
export const ENTERPRISE_ACCOUNT_TYPES: readonly AccountType[] = [PRIVATE, CORPORATE];

export function newEnterpriseSettlementForm(): EnterpriseSettlementForm {
  return { ...newSettlementForm(''), mercNm: '' };
}

/** The draft over the form; any type but "0" shows as "对私" and is checked as a private card. */
export function enterpriseSettlementFromDraft(
  form: EnterpriseSettlementForm,
  draft: MercDraft,
): EnterpriseSettlementForm {
  return {
    ...settlementFormFromDraft(form, draft),
    mercNm: draft.MERC_NM,
    acoType: draft.ACO_TYP_LIST || PRIVATE.id,
    acoTypeNm: draft.ACO_TYP_LIST === CORPORATE.id ? CORPORATE.name : PRIVATE.name,
  };
}

const isCorporate = ({ acoType }: Pick<SettlementForm, 'acoType'>) => acoType === CORPORATE.id;

/** Shown in the row "姓名" and saved as `STL_ACO_NM`. */
export function accountHolder(form: EnterpriseSettlementForm): string {
  return isCorporate(form) ? form.mercNm : form.name;
}

/** The account number's check for the type; it shows its own toast when it refuses. */
export function accountNumberCheck(acoType: string): (accountNo: string) => boolean {
  return isCorporate({ acoType }) ? checkPublicBankNo : checkBankNo;
}

/**
 * A typed account number is taken when it ends in a digit or a blank, or empties the field;
 * blanks are dropped. (The phone number takes no trailing blank: `takeDigitsInput`.)
 */
export function takeAccountInput(previous: string, typed: string): string {
  return typed === '' || /[\d\s]$/.test(typed) ? typed.replace(/\s/g, '') : previous;
}

// One "请" here; the micro step's text has two.
const REGION_MISSING = '请选择省/市/区';

/** The first failing check after the account number's, or null when the form may be sent. */
export function enterpriseSettlementProblem(
  form: EnterpriseSettlementForm,
): SettlementProblem | null {
  return settlementProblem(form, REGION_MISSING);
}

/**
 * The flag the save sends, kept in the form: once an account number that OCR did not read
 * on this visit is saved, the flag stays "Y" until the screen closes.
 */
export function withSaveFlag(
  form: EnterpriseSettlementForm,
  cardNumberRead: string,
): EnterpriseSettlementForm {
  const flag = threeElementFlagForSettlement(form.threeEleFlg, form.accountNo, cardNumberRead);
  return { ...form, threeEleFlg: flag };
}

/** The save's 16 fields in the order the back-end lists them; the head office is the branch. */
export function enterpriseSaveFields(
  form: EnterpriseSettlementForm,
): OnboardingParams['stlCardAdd'] {
  return {
    STL_CARD_NO: form.accountNo,
    STL_BANK_NAME_HO: form.bankName,
    STL_BANK_NUM_HO: form.bankNo,
    STL_BANK_NUM_SUB: form.bankNo,
    STL_BANK_NAME_SUB: form.bankName,
    USR_OPR_MBL: form.phoneNo,
    STL_BANK_PROV: form.provCode,
    STL_BANK_CITY_NM: form.cityName,
    STL_BANK_PROV_NM: form.provName,
    STL_BANK_CITY: form.cityCode,
    STL_BANK_AREA: form.areaCode,
    STL_BANK_AREA_NM: form.areaName,
    STL_ACO_NM: accountHolder(form),
    ACO_TYP_LIST: form.acoType,
    STL_CYCLE: '0',
    THREE_ELE_FLG: form.threeEleFlg,
  };
}
