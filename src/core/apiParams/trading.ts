// Fields of the transaction requests, by `Api` key.

import type { LatestOrderParams } from './home';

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

export type TradingParams = {
  // The home screen's latest sales send no period.
  getOrdList: OrderListParams | LatestOrderParams;
  ordDetail: { LOG_NO_OLD: string };
  qrySignBillDtl: { logNo: string };
};
