/**
 * What the merchant switch reads from its two replies: the merchants of the signed-in mobile,
 * and the new merchant's fields that the switch merges into the session record. The merge
 * names every field it owns, so one the reply leaves out becomes empty rather than keeping the
 * previous merchant's value; everything else of the session (token, signing key, operator,
 * statuses) stays as the login left it.
 */
import { readList, readRecord, readText } from '../http/readers';
import type { UsrInfo } from '../store/usrInfo';

export type MercRow = { MERC_ID: string; MERC_NM: string };

/** The merchant rows of `rspData`, in the reply's order; an absent list is empty. */
export function readMercList(rspData: unknown): MercRow[] {
  return readList(rspData).map((row) => ({
    MERC_ID: readText(row.MERC_ID),
    MERC_NM: readText(row.MERC_NM),
  }));
}

type SwitchedField =
  | 'merNo'
  | 'merNm'
  | 'phoneNo'
  | 'usrTermSts'
  | 'cerNo'
  | 'cerName'
  | 'limitFlg'
  | 'cardValidSts'
  | 'cityCd'
  | 'cityNm'
  | 'provCd'
  | 'provNm'
  | 'addFlg'
  | 'typeLegal'
  | 'mercTyp'
  | 'haveCoupon';

const SWITCHED_FIELDS: readonly [SwitchedField, string][] = [
  ['merNo', 'USR_NO'],
  ['merNm', 'USR_NM'],
  ['phoneNo', 'USR_OPR_MBL'],
  ['usrTermSts', 'USR_TERM_STS'],
  // Unlike the login record's, this certificate number comes in clear and is kept as it is.
  ['cerNo', 'CER_NO'],
  ['cerName', 'USR_OPR_NM'],
  ['limitFlg', 'LIMIT_FLG'],
  ['cardValidSts', 'CCARD_VALID_STS'],
  ['cityCd', 'CITY_CD'],
  ['cityNm', 'CITY_NM'],
  ['provCd', 'PROV_CD'],
  ['provNm', 'PROV_NM'],
  // `addFlg` is the login's spelling; the initial record's `addFlag` is another field.
  ['addFlg', 'ADD_FLG'],
  ['typeLegal', 'TYPE_LEGAL'],
  ['mercTyp', 'MERC_TYP'],
  ['haveCoupon', 'TXN_SALE_FLAG'],
];

/** The fields of the switch reply's `rspMap` that replace the session's. */
export function switchedUsrInfo(rspMap: unknown): Pick<UsrInfo, SwitchedField> {
  const source = readRecord(rspMap);
  const record = {} as Pick<UsrInfo, SwitchedField>;
  for (const [field, replyField] of SWITCHED_FIELDS) record[field] = readText(source[replyField]);
  return record;
}
