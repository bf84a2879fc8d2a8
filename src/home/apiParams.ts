// Fields of the home screen, its blocks and its start-up prompts, by `Api` key.

type NoFields = Record<never, never>;

export type HomeParams = {
  /** `TRANS_DAY`: today, YYYYMMDD. */
  getMyIncome: { USR_ID: string; TRANS_DAY: string };
  qryWxRz: { MERC_ID: string };
  getCouponFlg: NoFields;
  getCoupon: NoFields;
  /** `UP_FILE_URL17`: the file token of the uploaded signature. */
  updMercSign: { UP_FILE_URL17: string; MERC_ID: string };
};

declare module '../core/apiParams' {
  interface ApiParams extends HomeParams {}
}
