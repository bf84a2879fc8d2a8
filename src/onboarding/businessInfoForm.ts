/**
 * The enterprise licence step apart from its screen: the form as the draft fills it, the texts
 * of its rows, the 17 fields of the save in the order the back-end reads them, and the checks
 * of "下一步" in their order. Nothing is trimmed: the name, number and address go as typed.
 */
import type { RegionFields } from '../core/navigation/routeParams';
import type { BusinessCertificateParams } from './apiParams';
import { firstFailingCheck, type FormCheck } from '../core/formChecks';
import { maskBusNo } from '../core/validators';
import { dayFromDraft, dottedDay } from './licenceDates';
import { merchantPlaceFields } from '../core/widgets/formRegion';
import type { LicencePicture } from './licencePictures';
import type { MercDraft } from '../core/merchant/mercDraft';
import { certificateFields } from './otherInfoForm';

export type BusinessInfoForm = RegionFields & {
  mercNm: string;
  busNo: string;
  /** "YYYY-MM-DD", "" while not chosen. */
  startDate: string;
  endDate: string;
  mercAddr: string;
  mccCd: string;
  mccCdNm: string;
  parentMcc: string;
  parentMccNm: string;
};

export const EMPTY_BUSINESS_INFO: BusinessInfoForm = {
  mercNm: '',
  busNo: '',
  startDate: '',
  endDate: '',
  provCode: '',
  provName: '',
  // The region sheet shows this on its city tab until a draft loads or a city is chosen.
  cityCode: '',
  cityName: '请选择城市',
  areaCode: '',
  areaName: '',
  mercAddr: '',
  mccCd: '',
  mccCdNm: '',
  parentMcc: '',
  parentMccNm: '',
};

/** The draft's business data; the parent category's name is not in the draft. */
export function businessInfoFromDraft(form: BusinessInfoForm, draft: MercDraft): BusinessInfoForm {
  return {
    ...form,
    mercNm: draft.MERC_NM,
    busNo: draft.BUS_NO,
    startDate: dayFromDraft(draft.LICENSE_BEGIN_DATE),
    endDate: dayFromDraft(draft.LICENSE_END_DATE),
    provCode: draft.PROVINCE,
    provName: draft.PROVINCE_NM,
    cityCode: draft.CITY,
    cityName: draft.CITY_NM,
    areaCode: draft.MERC_AREA,
    areaName: draft.MERC_AREA_NM,
    mercAddr: draft.MERC_ADDR,
    mccCd: draft.MCC_CD,
    mccCdNm: draft.MCC_NM,
    parentMcc: draft.PARENT_MCC,
  };
}

/** "YYYY.MM.DD  -  YYYY.MM.DD", or "请选择" (shown as a placeholder) without a start date. */
export function licencePeriodText({ startDate, endDate }: BusinessInfoForm): string {
  return startDate ? `${dottedDay(startDate)}  -  ${dottedDay(endDate)}` : '请选择';
}

/** The names run together, or "请选择省/市/区" (a placeholder) while no province is chosen. */
export function businessRegionText({ provName, cityName, areaName }: BusinessInfoForm): string {
  // One 请 here, unlike the other steps' region rows.
  return provName ? `${provName}${cityName}${areaName}` : '请选择省/市/区';
}

export function businessCertificateFields(
  form: BusinessInfoForm,
  tokens: Record<LicencePicture, string>,
): BusinessCertificateParams {
  return {
    ...certificateFields(form, tokens),
    MERC_NM: form.mercNm,
    ...merchantPlaceFields(form),
    MCC_CD: form.mccCd,
    MCC_NM: form.mccCdNm,
    PARENT_MCC: form.parentMcc,
  };
}

const nameLength = (name: string) => Array.from(name).length;

const CHECKS: readonly FormCheck<BusinessCertificateParams>[] = [
  { fails: (fields) => !fields.BUS_NO, message: '对公结算商户营业执照号不能为空' },
  // The app's own wording: the rule takes ASCII letters and digits only.
  { fails: (fields) => !maskBusNo(fields.BUS_NO), message: '营业执照号只能为中英文输入' },
  { fails: (fields) => !fields.MERC_NM, message: '对公结算商户工商注册名称不能为空' },
  {
    fails: (fields) => nameLength(fields.MERC_NM) < 5 || nameLength(fields.MERC_NM) > 64,
    message: '对公结算商户工商注册名称不能小于5位且不能大于64位',
  },
  {
    fails: (fields) => !fields.PROVINCE || !fields.CITY || !fields.MERC_AREA,
    message: '对公结算商户所属地址不能为空',
  },
  { fails: (fields) => !fields.MERC_ADDR, message: '对公结算商户详细地址不能为空' },
  { fails: (fields) => !fields.MCC_CD, message: '对公结算商户经营范围不能为空' },
  { fails: (fields) => !fields.LICENSE_BEGIN_DATE, message: '对公结算商户开始日期必须选' },
  { fails: (fields) => !fields.LICENSE_END_DATE, message: '对公结算商户结束日期必须选' },
  { fails: (fields) => !fields.UP_FILE_URL5, message: '对公结算商户营业执照必须上传' },
  { fails: (fields) => !fields.UP_FILE_URL6, message: '对公结算商户门头照必须上传' },
  { fails: (fields) => !fields.UP_FILE_URL7, message: '对公结算商户入网协议照必须上传' },
];

/** The message of the first failing check, or null when the save may go. */
export function businessInfoProblem(fields: BusinessCertificateParams): string | null {
  return firstFailingCheck(CHECKS, fields)?.message ?? null;
}
