/**
 * The session record of the signed-in merchant. A login builds it whole from the decrypted
 * login record; the merchant switch and the flag actions merge single fields into it.
 * Values stay texts as the server sends them; `mall` alone is kept as it came, because the
 * initial record holds the number 0 and only the text "1" selects the mall tabs.
 */
export type UsrInfo = {
  oprId: string;
  merNo: string;
  merNm: string;
  phoneNo: string;
  token: string;
  md5Key: string;
  cerNo: string;
  cerName: string;
  cityCd: string;
  cityNm: string;
  provCd: string;
  provNm: string;
  typeLegal: string;
  mercTyp: string;
  mall: string | number;
  addFlag?: string;
  addFlg?: string;
  cardValidSts?: string;
  limitFlg?: string;
  usrStatus?: string;
  usrRealSts?: string;
  usrStlaSts?: string;
  usrTermSts?: string;
  signType?: string;
  posMerId?: string;
  agtid?: string;
  IS_WX_VAILD?: string;
  IS_CHECK_MERC?: string;
  IS_MERC_COUPON?: string;
  isRead?: string;
  feeVip?: string;
  vipEndDt?: string;
  issueDate?: string;
  effectDate?: string;
  agtPhone?: string;
  coupon?: boolean;
  haveCoupon?: string;
};

/** The fields every record has, at their values before any login. */
const USR_INFO_DEFAULTS: UsrInfo = {
  oprId: '',
  merNo: '',
  merNm: '',
  phoneNo: '',
  token: '',
  md5Key: '',
  cerNo: '',
  cerName: '',
  cityCd: '',
  cityNm: '',
  provCd: '',
  provNm: '',
  typeLegal: '',
  mercTyp: '',
  mall: 0,
};

export const initialUsrInfo: UsrInfo = { ...USR_INFO_DEFAULTS, addFlag: '' };

/** The decrypted login reply record, as parsed JSON. */
export type LoginRecord = Record<string, unknown>;

/** The session fields that hold a text. */
type TextField = { [K in keyof UsrInfo]-?: string extends UsrInfo[K] ? K : never }[keyof UsrInfo];

/** Session field ← record field, for the fields taken as text. */
const LOGIN_FIELDS: [TextField, string][] = [
  ['merNo', 'USR_NO'],
  ['merNm', 'USR_NM'],
  ['phoneNo', 'USR_OPR_MBL'],
  ['token', 'TOKEN_ID'],
  ['md5Key', 'MD5_KEY'],
  ['cerName', 'USR_OPR_NM'],
  ['cardValidSts', 'CCARD_VALID_STS'],
  ['limitFlg', 'LIMIT_FLG'],
  ['usrStatus', 'USR_STATUS'],
  ['usrRealSts', 'USR_REAL_STS'],
  ['usrStlaSts', 'USR_STL_STS'],
  ['usrTermSts', 'USR_TERM_STS'],
  ['cityCd', 'CITY_CD'],
  ['cityNm', 'CITY_NM'],
  ['provCd', 'PROV_CD'],
  ['provNm', 'PROV_NM'],
  ['addFlg', 'ADD_FLG'],
  ['typeLegal', 'TYPE_LEGAL'],
  ['feeVip', 'FEE_VIP'],
  ['vipEndDt', 'VIP_END_DT'],
  ['isRead', 'IS_READ'],
  ['issueDate', 'ISSUE_DATE'],
  ['effectDate', 'EFFECT_DATE'],
  ['mercTyp', 'MERC_TYP'],
  ['signType', 'UP_FILE_URL17'],
  ['agtid', 'AGT_ID'],
  ['posMerId', 'POS_MER_ID'],
  ['IS_WX_VAILD', 'IS_WX_VAILD'],
  ['IS_MERC_COUPON', 'IS_MERC_COUPON'],
  ['agtPhone', 'AGT_PHONE'],
  ['IS_CHECK_MERC', 'IS_CHECK_MERC'],
];

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * Builds a new session record from a login record. `oprId` is the account as typed and
 * `cerNo` the certificate number already decrypted and cleaned by the caller. It starts from
 * the defaults, so nothing of an earlier session survives: a field the record lacks keeps its
 * default, or stays absent when it has none.
 */
export function buildUsrInfo(
  record: LoginRecord,
  oprId: string,
  cerNo: string | undefined,
): UsrInfo {
  const info: UsrInfo = { ...USR_INFO_DEFAULTS, oprId };
  for (const [field, source] of LOGIN_FIELDS) {
    const value = text(record[source]);
    if (value !== undefined) info[field] = value;
  }
  if (cerNo !== undefined) info.cerNo = cerNo;
  const mall = record.MALL;
  if (typeof mall === 'string' || typeof mall === 'number') info.mall = mall;
  info.coupon = true;
  return info;
}
