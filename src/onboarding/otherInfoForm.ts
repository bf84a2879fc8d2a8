/**
 * The licence-only form apart from its view: what it takes from the draft, the save's fields in
 * the order the back-end signs them, and the form check. The form keeps its days as
 * "YYYY-MM-DD" (what the date modal gives and the row shows); the draft and the save carry
 * "YYYYMMDD", converted at each border.
 */
import type { MercDraftLicence } from '../core/merchant/mercDraft';
import type { LicenceCertificateParams } from './apiParams';
import { dayForDraft, dayFromDraft } from './licenceDates';
import type { LicencePicture } from './licencePictures';

export type OtherInfoForm = {
  busNo: string;
  /** "YYYY-MM-DD", "" while none is chosen */
  startDate: string;
  endDate: string;
};

/** Which date the modal edits: "0" the start, "1" the end. */
export type DateType = '0' | '1';

export const EMPTY_OTHER_INFO: OtherInfoForm = { busNo: '', startDate: '', endDate: '' };

/** The tile labels of this screen, by the field that carries each picture's token. */
export const OTHER_INFO_LABELS: Record<LicencePicture, string> = {
  UP_FILE_URL5: '上传营业执照照片',
  UP_FILE_URL6: '上传门头照照片',
  UP_FILE_URL7: '上传经营场所照片',
};

export function otherInfoFromDraft(licence: MercDraftLicence): OtherInfoForm {
  return {
    busNo: licence.BUS_NO,
    startDate: dayFromDraft(licence.LICENSE_BEGIN_DATE),
    endDate: dayFromDraft(licence.LICENSE_END_DATE),
  };
}

export function withDate(form: OtherInfoForm, dateType: DateType, day: string): OtherInfoForm {
  return dateType === '0' ? { ...form, startDate: day } : { ...form, endDate: day };
}

export function certificateFields(
  form: OtherInfoForm,
  tokens: Record<LicencePicture, string>,
): LicenceCertificateParams {
  return {
    BUS_NO: form.busNo,
    LICENSE_BEGIN_DATE: dayForDraft(form.startDate),
    LICENSE_END_DATE: dayForDraft(form.endDate),
    UP_FILE_URL5: tokens.UP_FILE_URL5,
    UP_FILE_URL6: tokens.UP_FILE_URL6,
    UP_FILE_URL7: tokens.UP_FILE_URL7,
  };
}

// The third picture's text names an agreement although this screen asks for the premises:
// the app's own wording.
const CHECKS: readonly [keyof LicenceCertificateParams, string][] = [
  ['BUS_NO', '对公结算商户营业执照号不能为空'],
  ['LICENSE_BEGIN_DATE', '对公结算商户开始日期必须选'],
  ['LICENSE_END_DATE', '对公结算商户结束日期必须选'],
  ['UP_FILE_URL5', '对公结算商户营业执照必须上传'],
  ['UP_FILE_URL6', '对公结算商户门头照必须上传'],
  ['UP_FILE_URL7', '对公结算商户其他协议照必须上传'],
];

/** The first check the save's fields fail, as its toast text; undefined when all pass. */
export function certificateProblem(fields: LicenceCertificateParams): string | undefined {
  return CHECKS.find(([field]) => fields[field] === '')?.[1];
}
