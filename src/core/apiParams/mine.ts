// Fields of the mine tab, the merchant switch and face verification, by `Api` key.

type NoFields = Record<never, never>;

export type MineParams = {
  changeMerc: { MERC_ID: string };
  // Only the answer's code matters: success offers the quick-pay tile.
  qryMercParamInfo: NoFields;
  qryMercCheck: { mercId: string };
  checkSelf: { mercId: string };
};
