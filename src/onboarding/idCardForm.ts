/**
 * The micro merchant's identity step apart from its screen: the form as the draft fills it, what
 * an ID-card reading puts into it, the region the phone's position gives, the checks of
 * "下一步" in their order, the generated merchant name and the fields of the identity save.
 *
 * The OCR record starts as the draft's identity, so an untouched draft identity counts as read
 * by OCR when the three-element flag is worked out.
 */
import dayjs from 'dayjs';

import type { IdCardForm } from '../core/navigation/routeParams';
import type { IdentitySaveParams } from './apiParams';
import { Constants } from '../core/constants';
import { firstFailingCheck, type FormCheck } from '../core/formChecks';
import { formatDateToStr, pureChinese, randomCoding } from '../core/formatters';
import { isRecord, parseJsonText, readText } from '../core/http/readers';
import { addressValid, funIDValid, nameValid, validateIDCard } from '../core/validators';
import type { Region } from '../core/widgets/RegionPicker';
import { merchantPlaceFields, NO_REGION, type ChosenRegion } from '../core/widgets/formRegion';
import type { MercDraft } from '../core/merchant/mercDraft';
import type { IdCardReading } from '../core/native/ocr/readings';

export type { IdCardForm };

/** What OCR read on this visit, or the draft's identity until then. */
export type IdCardOcrRecord = {
  name: string;
  idNumber: string;
  issueAuthority: string;
  /** Start + " - " + end as read ("长期" kept). */
  expiryDate: string;
  startDate: string;
  endDate: string;
  idCardFrontToken: string;
  idCardBackToken: string;
};

/** The draft's fields this step reads. */
export type IdCardDraft = Pick<
  MercDraft,
  | 'addStep'
  | 'CARD_NAME'
  | 'CARD_NO'
  | 'CER_EXP_DT_START'
  | 'CER_EXP_DT_END'
  | 'MCC_CD'
  | 'MCC_NM'
  | 'PARENT_MCC'
  | 'PROVINCE'
  | 'PROVINCE_NM'
  | 'CITY'
  | 'CITY_NM'
  | 'MERC_AREA'
  | 'MERC_AREA_NM'
  | 'MERC_NM'
  | 'MERC_ADDR'
  | 'THREE_ELE_FLG'
>;

export type FrontReading = Pick<IdCardReading, 'name' | 'idNo'>;
/** Dates YYYYMMDD; an unlimited card's end comes as "长期". */
export type BackReading = Pick<IdCardReading, 'issuer' | 'startDate' | 'endDate'>;

export type IdCardState = { form: IdCardForm; ocr: IdCardOcrRecord };

export const EMPTY_ID_CARD_FORM: IdCardForm = {
  name: '',
  idNumber: '',
  startDate: '',
  endDate: '',
  ...NO_REGION,
  mercAddr: '',
  mercNm: '',
  mccCd: '',
  mccCdNm: '',
  parentMcc: '',
  threeEleFlg: '',
  oldName: '',
  frontPic: '',
  backPic: '',
  isUploadCardFront: false,
  isUploadCardBack: false,
  forbid: false,
};

export const EMPTY_OCR_RECORD: IdCardOcrRecord = {
  name: '',
  idNumber: '',
  issueAuthority: '',
  expiryDate: '',
  startDate: '',
  endDate: '',
  idCardFrontToken: '',
  idCardBackToken: '',
};

/** A card without an end date: what the form holds for "长期". */
export const LONG_TERM_END = '20991231';
const LONG_TERM_WORDS = '长期';

// Compared by value: the back-end may send the step as a number.
const LOCKED_STEPS = new Set(['1', '2', '3']);

/** A draft past the identity step opens with the identity locked. */
export function identityLocked(addStep: string): boolean {
  return LOCKED_STEPS.has(String(addStep));
}

/** The form and the OCR record as the draft leaves them; the pictures come by download later. */
export function stateFromDraft(draft: IdCardDraft, current: IdCardState): IdCardState {
  const form: IdCardForm = {
    ...current.form,
    name: draft.CARD_NAME,
    oldName: draft.CARD_NAME,
    idNumber: draft.CARD_NO,
    startDate: draft.CER_EXP_DT_START,
    endDate: draft.CER_EXP_DT_END,
    mccCd: draft.MCC_CD,
    mccCdNm: draft.MCC_NM,
    parentMcc: draft.PARENT_MCC,
    provCode: draft.PROVINCE,
    provName: draft.PROVINCE_NM,
    cityCode: draft.CITY,
    cityName: draft.CITY_NM,
    areaCode: draft.MERC_AREA,
    areaName: draft.MERC_AREA_NM,
    mercNm: draft.MERC_NM,
    mercAddr: draft.MERC_ADDR,
    threeEleFlg: draft.THREE_ELE_FLG,
    forbid: identityLocked(draft.addStep),
  };
  const ocr: IdCardOcrRecord = {
    ...current.ocr,
    name: draft.CARD_NAME,
    idNumber: draft.CARD_NO,
    startDate: draft.CER_EXP_DT_START,
    endDate: draft.CER_EXP_DT_END,
  };
  return { form, ocr };
}

/** Both sides' readings put all four identity values of the record back into the form. */
function withOcrIdentity(form: IdCardForm, ocr: IdCardOcrRecord): IdCardForm {
  return {
    ...form,
    name: ocr.name,
    idNumber: ocr.idNumber,
    startDate: ocr.startDate,
    endDate: ocr.endDate,
  };
}

export function withFrontReading(state: IdCardState, reading: FrontReading): IdCardState {
  const ocr = { ...state.ocr, name: reading.name, idNumber: reading.idNo };
  return { ocr, form: { ...withOcrIdentity(state.form, ocr), isUploadCardFront: true } };
}

export function withBackReading(state: IdCardState, reading: BackReading): IdCardState {
  const endDate = reading.endDate === LONG_TERM_WORDS ? LONG_TERM_END : reading.endDate;
  const ocr = {
    ...state.ocr,
    issueAuthority: reading.issuer,
    startDate: reading.startDate,
    endDate,
    expiryDate: `${reading.startDate} - ${reading.endDate}`,
  };
  return { ocr, form: { ...withOcrIdentity(state.form, ocr), isUploadCardBack: true } };
}

/** "YYYY.MM.DD  -  YYYY.MM.DD", or "请选择" without a start date. */
export function validityText(startDate: string, endDate: string): string {
  if (!startDate) return '请选择';
  const dotted = (date: string) => formatDateToStr(date, Constants.YYYYMMDD, 'YYYY.MM.DD');
  return `${dotted(startDate)}  -  ${dotted(endDate)}`;
}

export type PositionRegion =
  { kind: 'region'; region: ChosenRegion } | { kind: 'none' } | { kind: 'unreadable' };

/** The region lookup's `data`: the JSON text of a list whose first entry names the region. */
export function readPositionRegion(data: string): PositionRegion {
  const list = parseJsonText(data);
  if (!Array.isArray(list)) return { kind: 'unreadable' };
  if (list.length === 0) return { kind: 'none' };
  const entry: unknown = list[0];
  if (!isRecord(entry)) return { kind: 'unreadable' };
  const region = (code: unknown, name: unknown): Region => ({
    code: readText(code),
    name: readText(name),
  });
  return {
    kind: 'region',
    region: {
      prov: region(entry.PROV_CD, entry.PROV_NM),
      city: region(entry.CITY_CD, entry.CITY_NM),
      area: region(entry.AREA_CD, entry.AREA_NM),
    },
  };
}

export type IdCardChecked = Pick<
  IdCardForm,
  | 'name'
  | 'idNumber'
  | 'startDate'
  | 'endDate'
  | 'frontPic'
  | 'backPic'
  | 'provCode'
  | 'cityCode'
  | 'areaCode'
  | 'mercAddr'
> & {
  /** The ID number read by OCR on this visit, "" when none. */
  ocrCardNumber: string;
};

/** What both flows' identity steps check, in this order. */
export type IdentityChecked = Pick<
  IdCardForm,
  'name' | 'idNumber' | 'startDate' | 'endDate' | 'frontPic' | 'backPic'
>;

/** The name and the number; the micro step compares the number with OCR's right after these. */
export const NAME_AND_NUMBER_CHECKS: readonly FormCheck<IdentityChecked>[] = [
  { fails: ({ name }) => !name, message: '姓名不能为空' },
  // True means the name holds a letter or digit, which no name on an ID card does.
  { fails: ({ name }) => nameValid(name), message: '姓名格式不正确' },
  { fails: ({ idNumber }) => !idNumber, message: '身份证号不能为空' },
  { fails: ({ idNumber }) => !funIDValid(idNumber), message: '身份证号输入有误' },
];

export const VALIDITY_AND_PICTURE_CHECKS: readonly FormCheck<IdentityChecked>[] = [
  { fails: ({ startDate }) => !startDate, message: '起始日期不能为空' },
  { fails: ({ endDate }) => !endDate, message: '终止日期不能为空' },
  { fails: ({ frontPic }) => !frontPic, message: '身份证正面照片未上传' },
  { fails: ({ backPic }) => !backPic, message: '身份证背面照片未上传' },
];

const CHECKS: FormCheck<IdCardChecked>[] = [
  ...NAME_AND_NUMBER_CHECKS,
  {
    fails: ({ idNumber, ocrCardNumber }) =>
      ocrCardNumber !== '' && !validateIDCard(idNumber, ocrCardNumber),
    message: '上传信息与身份证信息不符，请重新上传',
  },
  ...VALIDITY_AND_PICTURE_CHECKS,
  {
    fails: ({ provCode, cityCode, areaCode }) => !provCode || !cityCode || !areaCode,
    message: '请选择归属地区',
  },
  { fails: ({ mercAddr }) => !mercAddr, message: '请填写商户地址' },
  { fails: ({ mercAddr }) => !addressValid(mercAddr), message: '商户地址仅能输入中英文及数字' },
];

/** The message of the first failing check, or null when the step may be saved. */
export function idCardProblem(checked: IdCardChecked): string | null {
  return firstFailingCheck(CHECKS, checked)?.message ?? null;
}

/**
 * A changed name gets a new merchant name each time: "个体户", the name without its first run of
 * non-CJK characters, today's MMDD and two random capitals. An unchanged one keeps the draft's.
 */
export function merchantName(
  form: Pick<IdCardForm, 'name' | 'oldName' | 'mercNm'>,
  today: Date = new Date(),
  letters: string = randomCoding(),
): string {
  if (form.name === form.oldName) return form.mercNm;
  return `个体户${pureChinese(form.name)}${dayjs(today).format('MMDD')}${letters}`;
}

/** The identity save of a micro merchant, in the order the back-end reads it. */
export function identityFields(
  form: IdCardForm,
  { oprId, mercNm, threeEleFlg }: { oprId: string; mercNm: string; threeEleFlg: string },
): Extract<IdentitySaveParams, { MERC_TYP: '1' }> {
  return {
    USR_OPR_LOG_ID: oprId,
    CARD_NAME: form.name,
    CARD_NO: form.idNumber,
    CER_EXP_DT_START: form.startDate,
    CER_EXP_DT_END: form.endDate,
    MERC_NM: mercNm.replace(/\s/g, ''),
    MERC_TYP: '1',
    THREE_ELE_FLG: threeEleFlg,
    MCC_CD: form.mccCd,
    MCC_NM: form.mccCdNm,
    PARENT_MCC: form.parentMcc,
    ...merchantPlaceFields(form),
  };
}
