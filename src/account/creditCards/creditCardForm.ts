/**
 * The credit-card certification apart from its screen: the form, the masked ID number it
 * shows, when "立即认证" is enabled, the checks in their order and the request's fields. The
 * holder is always the merchant, so the name and the ID number come from the session and go
 * out whole; only the screen shows the number masked.
 */
import { firstFailingCheck, type FormCheck } from '../../core/formChecks';
import { funIDValid, mobileValid } from '../../core/validators';
import type { CreditCardAddParams } from '../apiParams';

export type CreditCardForm = {
  name: string;
  perId: string;
  cardNum: string;
  phoneNum: string;
  /** The photo as Base64, "" while none. */
  bankCard: string;
  bankCardToken: string;
};

export function newCreditCardForm(holder: { cerName?: string; cerNo?: string }): CreditCardForm {
  return {
    name: holder.cerName ?? '',
    perId: holder.cerNo ?? '',
    cardNum: '',
    phoneNum: '',
    bankCard: '',
    bankCardToken: '',
  };
}

/** Longer than 15 characters: the first six, " ****** ", the last four; else whole. */
export function maskCertNo(text: string): string {
  return text.length > 15 ? `${text.slice(0, 6)} ****** ${text.slice(-4)}` : text;
}

/** `pressAble` as the button reads it: true while the button is disabled. */
export function pressAble({ name, perId, cardNum, bankCardToken, phoneNum }: CreditCardForm) {
  return !(name && perId && cardNum && bankCardToken && phoneNum);
}

const MIN_CARD_LENGTH = 13;

const CHECKS: readonly FormCheck<CreditCardForm>[] = [
  { fails: ({ perId }) => !funIDValid(perId), message: '身份证号有误，请核查' },
  { fails: ({ phoneNum }) => !mobileValid(phoneNum), message: '手机号有误，请核查' },
  { fails: ({ bankCardToken }) => bankCardToken === '', message: '信用卡未传，请核查' },
  { fails: ({ cardNum }) => cardNum.length < MIN_CARD_LENGTH, message: '信用卡卡号至少13位' },
];

/** The failure toast's text of the first failing check, or null. */
export function creditCardProblem(form: CreditCardForm): string | null {
  return firstFailingCheck(CHECKS, form)?.message ?? null;
}

export function creditCardAddFields(form: CreditCardForm): CreditCardAddParams {
  return {
    CARD_SOURCE_TYPE: '0',
    USR_NAME: form.name,
    CERT_NO: form.perId,
    CARD_NO: form.cardNum,
    MOBILE: form.phoneNum,
    CARD_PHOTO: form.bankCardToken,
  };
}
