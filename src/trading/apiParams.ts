// Fields of the transaction requests, by `Api` key.

export type TradingParams = {
  ordDetail: { LOG_NO_OLD: string };
  qrySignBillDtl: { logNo: string };
};

declare module '../core/apiParams' {
  interface ApiParams extends TradingParams {}
}
