// Fields of the lookups that several areas share, by `Api` key.

/** One level of the region lists: `FLAG` names the level, `VALUE` the parent's code. */
type RegionListParams = { FLAG: string; VALUE: string; SEARCH?: string };

type NoFields = Record<never, never>;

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
};
