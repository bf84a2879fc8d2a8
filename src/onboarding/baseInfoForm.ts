/**
 * The enterprise's first step apart from its screen: the legal person's ID card as the draft
 * fills the form, what a reading of each side puts into it, the checks of "下一步" and the
 * fields of the identity save.
 *
 * Unlike the micro step, the reading starts empty rather than as the draft's identity: without
 * a reading on this visit the three-element flag is "Y" (unless the draft already has one).
 * Dates are held as "YYYYMMDD" and cross to the range picker's "YYYY-MM-DD" by exact
 * conversions, so a text in neither form is never read as a day.
 */
import { firstFailingCheck } from '../core/formChecks';
import type { MercDraft } from '../core/merchant/mercDraft';
import type { IdCardReading } from '../core/native/ocr/readings';
import type { EnterpriseIdentityParams } from './apiParams';
import {
  identityLocked,
  LONG_TERM_END,
  NAME_AND_NUMBER_CHECKS,
  VALIDITY_AND_PICTURE_CHECKS,
} from './idCardForm';
import { dayForDraft, dayFromDraft, dottedDay } from './licenceDates';
import { threeElementFlagForIdentity, type IdentityValues } from './stepSaves';

export type BaseInfoForm = IdentityValues & {
  /** A stored picture as a data URI, or this visit's photo; "" for none. */
  frontPic: string;
  backPic: string;
  mercNm: string;
  threeEleFlg: string;
  /** The identity block is locked. */
  forbid: boolean;
};

export const EMPTY_IDENTITY: IdentityValues = {
  name: '',
  idNumber: '',
  startDate: '',
  endDate: '',
};

export const EMPTY_BASE_INFO: BaseInfoForm = {
  ...EMPTY_IDENTITY,
  frontPic: '',
  backPic: '',
  mercNm: '',
  threeEleFlg: '',
  forbid: false,
};

export type BaseInfoDraft = Pick<
  MercDraft,
  | 'addStep'
  | 'CARD_NAME'
  | 'CARD_NO'
  | 'CER_EXP_DT_START'
  | 'CER_EXP_DT_END'
  | 'MERC_NM'
  | 'THREE_ELE_FLG'
>;

/** The form as the draft leaves it; the pictures follow by download. */
export function baseInfoFromDraft(current: BaseInfoForm, draft: BaseInfoDraft): BaseInfoForm {
  return {
    ...current,
    name: draft.CARD_NAME,
    idNumber: draft.CARD_NO,
    startDate: draft.CER_EXP_DT_START,
    endDate: draft.CER_EXP_DT_END,
    mercNm: draft.MERC_NM,
    threeEleFlg: draft.THREE_ELE_FLG,
    forbid: identityLocked(draft.addStep),
  };
}

const LONG_TERM_WORDS = '长期';

/**
 * What a reading of one side gives: the name and the number from the portrait side, the
 * validity from the emblem side. The other side's values are left alone, in the form and in
 * the reading alike.
 */
export function sideValues(
  side: 'front' | 'back',
  reading: Pick<IdCardReading, 'name' | 'idNo' | 'startDate' | 'endDate'>,
): Partial<IdentityValues> {
  if (side === 'front') return { name: reading.name, idNumber: reading.idNo };
  return {
    startDate: reading.startDate,
    endDate: reading.endDate === LONG_TERM_WORDS ? LONG_TERM_END : reading.endDate,
  };
}

/** "YYYY.MM.DD  -  YYYY.MM.DD" (two blanks each side), or "请选择" without a start date. */
export function validityText(startDate: string, endDate: string): string {
  if (!startDate) return '请选择';
  const dotted = (date: string) => dottedDay(dayFromDraft(date)) || date;
  return `${dotted(startDate)}  -  ${dotted(endDate)}`;
}

/** The form's dates as the range picker takes them ("" for one that is not a day). */
export function pickerDates({ startDate, endDate }: Pick<IdentityValues, 'startDate' | 'endDate'>) {
  return { startDate: dayFromDraft(startDate), endDate: dayFromDraft(endDate) };
}

/** The picker's dates as the form holds them ("" for an empty one). */
export function formDates({ startDate, endDate }: { startDate: string; endDate: string }) {
  return { startDate: dayForDraft(startDate), endDate: dayForDraft(endDate) };
}

const CHECKS = [...NAME_AND_NUMBER_CHECKS, ...VALIDITY_AND_PICTURE_CHECKS];

/** The message of the first failing check, or null when the step may be saved. */
export function baseInfoProblem(form: BaseInfoForm): string | null {
  return firstFailingCheck(CHECKS, form)?.message ?? null;
}

/** The identity save of an enterprise, in the order the back-end reads it. */
export function baseInfoSaveFields(
  form: BaseInfoForm,
  reading: IdentityValues,
  oprId: string,
): EnterpriseIdentityParams {
  return {
    USR_OPR_LOG_ID: oprId,
    CARD_NAME: form.name,
    CARD_NO: form.idNumber,
    CER_EXP_DT_START: form.startDate,
    CER_EXP_DT_END: form.endDate,
    MERC_NM: form.mercNm.replace(/\s/g, ''),
    MERC_TYP: '2',
    THREE_ELE_FLG: threeElementFlagForIdentity(form.threeEleFlg, reading, form),
  };
}
