// Fields of the home screen and its blocks, by `Api` key.

/** The home screen's latest sales: no period, successful ones only, every amount. */
export type LatestOrderParams = {
  PAGE_NUM: number;
  PAGE_SIZE: number;
  MERC_ID: string;
  TXN_STS: string;
  ORD_AMT_START: number;
  ORD_AMT_END: number;
};

/** The banner list; `APP_TYPE` is the platform's name. */
export type BannerParams = { PRODUCT_TYPE: string; PLAT_APP: string; APP_TYPE: string };

export type HomeParams = {
  /** `TRANS_DAY`: today, YYYYMMDD. */
  getMyIncome: { USR_ID: string; TRANS_DAY: string };
  qryWxRz: { MERC_ID: string };
  getNotices: { currentPage: number; pageSize: number };
};
