// Fields of the mine tab's requests, by `Api` key.

type NoFields = Record<never, never>;

export type MineParams = {
  // Only the answer's code matters: success offers the quick-pay tile.
  qryMercParamInfo: NoFields;
};

declare module '../core/apiParams' {
  interface ApiParams extends MineParams {}
}
