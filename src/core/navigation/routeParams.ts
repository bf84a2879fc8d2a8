/**
 * Records that one screen hands another through its route, so both sides read the same fields.
 * Field names are the back-end's where the record comes from a reply.
 */

/** Puts an account and its password into the login form. */
export type LoginFillIn = (account: string, password: string) => void;

/** Hands a scanned code back to the screen that opened the scanner. */
export type ScannedCode = (code: string) => void;

/** Hands the chosen bank or branch back: its number, then its name. */
export type BankChosen = (bankNo: string, bankName: string) => void;

/** Hands the chosen merchant category back with the category above it. */
export type MccChosen = (
  mccCd: string,
  mccCdNm: string,
  parentMcc: string,
  parentMccNm: string,
) => void;

/** A row of the message list; the detail shows it as it is. */
export type MessageRow = {
  /** "N" while unread. */
  isRead: string;
  titleId: string;
  titleNm: string;
  msgInfo: string;
  /** "YYYYMMDDHHmmss". */
  updTm: string;
};

/** A row of the transaction query; the detail repeats its head from it. */
export type TradingRow = {
  /** The transaction type's name, not its code. */
  TXN_CD: string;
  STL_TYP: string;
  /** "YYYYMMDDHHmmss". */
  TXN_TM: string;
  /** In yuan. */
  TXN_AMT: string;
  /** "S", "F" or "C". */
  TXN_STS: string;
  LOG_NO_OLD: string;
};

export type ActivityStage = {
  progressNo: string;
  /** "YYYYMMDD". */
  dtBeg: string;
  dtEnd: string;
  sumAmt: string;
  targetAmt: string;
  compSts: string;
};

/** The cash-back activity as its screen loaded it. */
export type ActivityRecord = {
  BAL_AMT: string;
  FWF_AMT: string;
  COMP_STS: string;
  List: ActivityStage[];
};

/** The withdrawal reply, shown by the result screen whatever its code. */
export type WithdrawalReply = { rspCd: string; rspInf: string };

/** The withdrawal form at the moment it was sent. */
export type WithdrawalSummary = { bankName: string; accountNo: string; moneyNum: string };

/** A region as the onboarding forms hold it: each level's code and name, side by side. */
export type RegionFields = {
  provCode: string;
  provName: string;
  cityCode: string;
  cityName: string;
  areaCode: string;
  areaName: string;
};

/** The micro onboarding's identity step as it leaves for the settlement step. */
export type IdCardForm = RegionFields & {
  name: string;
  idNumber: string;
  /** "YYYYMMDD". */
  startDate: string;
  endDate: string;
  mercAddr: string;
  mercNm: string;
  mccCd: string;
  mccCdNm: string;
  parentMcc: string;
  threeEleFlg: string;
  oldName: string;
  /** A data URI from the draft, or the path of a new photo. */
  frontPic: string;
  backPic: string;
  isUploadCardFront: boolean;
  isUploadCardBack: boolean;
  forbid: boolean;
};
