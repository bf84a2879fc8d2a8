// Fields of the merchant-onboarding requests, by `Api` key.

/** A request that sends no fields of its own (only the client's `sign`). */
type NoFields = Partial<Record<string, never>>;

/** The identity part of the onboarding draft, the same in both flows. */
type IdentityFields = {
  USR_OPR_LOG_ID: string;
  CARD_NAME: string;
  CARD_NO: string;
  /** YYYYMMDD */
  CER_EXP_DT_START: string;
  /** YYYYMMDD; a long-term card ends "20991231". */
  CER_EXP_DT_END: string;
  MERC_NM: string;
  THREE_ELE_FLG: string;
};

/** A micro merchant sends the shop's category and region too; an enterprise does not. */
/** The merchant's place and category, as the micro identity and the enterprise licence save them. */
type PlaceAndCategoryFields = {
  MCC_CD: string;
  MCC_NM: string;
  PARENT_MCC: string;
  PROVINCE: string;
  PROVINCE_NM: string;
  CITY: string;
  CITY_NM: string;
  MERC_AREA: string;
  MERC_AREA_NM: string;
  MERC_ADDR: string;
};

export type MicroIdentityParams = IdentityFields & PlaceAndCategoryFields & { MERC_TYP: '1' };

export type EnterpriseIdentityParams = IdentityFields & { MERC_TYP: '2' };

export type IdentitySaveParams = MicroIdentityParams | EnterpriseIdentityParams;

/** The licence with its three pictures: all that the licence-only screen saves. */
export type LicenceCertificateParams = {
  BUS_NO: string;
  /** YYYYMMDD, or "" when no date is chosen */
  LICENSE_BEGIN_DATE: string;
  /** YYYYMMDD, or ""; a licence with no agreed term ends "20991231". */
  LICENSE_END_DATE: string;
  /** File tokens of the licence, the shop front and the third picture, or "". */
  UP_FILE_URL5: string;
  UP_FILE_URL6: string;
  UP_FILE_URL7: string;
};

/** The enterprise licence step saves the business's name, region, address and category too. */
export type BusinessCertificateParams = LicenceCertificateParams &
  PlaceAndCategoryFields & { MERC_NM: string };

export type OnboardingParams = {
  idCertUpd: IdentitySaveParams;
  merOpen: { USR_LOGIN: string };
  updCertificate: LicenceCertificateParams | BusinessCertificateParams;
  reOpenMerc: NoFields;
  /** latitude + "," + longitude */
  qryAreaCode: { location: string };
  openBankList: { SEARCH: string; blbnkNo: string; provCd: string; cityCd: string };
  qryMccCodeList: { fldExp: string };
  stlCardAdd: {
    STL_CARD_NO: string;
    STL_BANK_NAME_HO: string;
    STL_BANK_NUM_HO: string;
    // This step asks for no branch: the head office stands for it.
    STL_BANK_NUM_SUB: string;
    STL_BANK_NAME_SUB: string;
    USR_OPR_MBL: string;
    STL_BANK_PROV: string;
    STL_BANK_PROV_NM: string;
    STL_BANK_CITY: string;
    STL_BANK_CITY_NM: string;
    STL_BANK_AREA: string;
    STL_BANK_AREA_NM: string;
    STL_ACO_NM: string;
    /** "1" private account, "0" corporate account */
    ACO_TYP_LIST: string;
    STL_CYCLE: string;
    THREE_ELE_FLG: string;
  };
  termSend: { USR_OPR_LOG_ID: string; USR_SN_NO: string };
};

declare module '../core/apiParams' {
  interface ApiParams extends OnboardingParams {}
}
