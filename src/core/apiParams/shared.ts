// Fields of the requests that several areas send, by `Api` key.

/** One level of the region lists: `FLAG` names the level, `VALUE` the parent's code. */
type RegionListParams = { FLAG: string; VALUE: string; SEARCH?: string };

type NoFields = Record<never, never>;

/**
 * The list query after `cleanObj`: the filters that are "全部" or empty, and a merchant number
 * that is missing, are left out; the period and the maximum amount always go.
 */
export type OrderListParams = {
  PAGE_NUM: number;
  PAGE_SIZE: number;
  MERC_ID?: string;
  /** YYYYMMDDHHmmss */
  ORD_TIM_START: string;
  /** YYYYMMDDHHmmss */
  ORD_TIM_END: string;
  /** "S", "F" or "C" */
  TXN_STS?: string;
  /** Yuan, as typed. */
  ORD_AMT_START?: string;
  /** Yuan, as typed, or "9999999" when no maximum is given. */
  ORD_AMT_END: string;
  /** The type's two-digit code ("08", "06", "01", "12", "10"); the reply rows carry its name. */
  TXN_CD?: string;
};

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

export type SharedParams = {
  qryProvCity: RegionListParams;
  qryLimitProvCity: RegionListParams;
  // The merchants of the signed-in mobile: the home header, the mine header and the switch.
  qryMercByMob: NoFields;
  // The activity card sends the merchant; the withdrawal screen sends nothing.
  getActiveInfo: { USR_NO?: string };
  // The settlement card: the withdrawal screen and the card list.
  getMyStl: NoFields;
  // Sent with `HttpClient.getWithPathQuery` and `{ mercId }`: no signed fields of its own.
  qryWxAliStlTyp: NoFields;
  // The version check: at the login screen and in the settings.
  appUpdate: { type: string };
  // The notices: the home screen's ticker and the message list.
  getNotices: { currentPage: number; pageSize: number };
  // The transaction query; the home screen's latest sales send no period.
  getOrdList: OrderListParams | LatestOrderParams;
  // One path for two lists: the MCC list's fields, or the home banners'.
  qryMccCdList: { sTypes: string; FLD_NM: string } | BannerParams;
};
