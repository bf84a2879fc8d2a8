// Fields of the requests of the shared merchant pieces (core/merchant), by `Api` key: the
// onboarding draft and its pictures, the bank lookup, the card pre-check, the merchant switch and
// face verification.

/** A request that sends no fields of its own (only the client's `sign`). */
type NoFields = Partial<Record<string, never>>;

/** Every `FILE_TYPE` the upload takes; "11" (the signature) has no constant of its own. */
export type PictureFileType = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '11';

/** Pages travel in their decimal form; callers pass numbers. */
type Page = { currentPage: number; pageSize: number };

export type MerchantParams = {
  selRedis: NoFields;
  downloadPic: { filePath: string };
  /** `file` is Base64 without a data-URI prefix; the operator goes with types "1", "2", "11" only. */
  uploadImage: { file: string; FILE_TYPE: PictureFileType; USR_OPR_LOG_ID?: string };
  // Two keys for one path: the bank list names its field list, the lookup by OCR name does not.
  bankList: Page & { SHORT_CN_NAME: string; FLD_NM: string };
  qryBkinInfo: Page & { SHORT_CN_NAME: string };
  stlCheckCardNo: { STL_CARD_NO: string; STL_BANK_NUM_HO: string; STL_BANK_NAME: string };
  changeMerc: { MERC_ID: string };
  qryMercCheck: { mercId: string };
  checkSelf: { mercId: string };
};
