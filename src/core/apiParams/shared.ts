// Fields of the lookups that several areas share, by `Api` key.

/** One level of the region lists: `FLAG` names the level, `VALUE` the parent's code. */
type RegionListParams = { FLAG: string; VALUE: string; SEARCH?: string };

export type SharedParams = {
  qryProvCity: RegionListParams;
  qryLimitProvCity: RegionListParams;
};
