// Fields of the account's requests, by `Api` key: settings, password, contact address, merchant
// information, limits, QR collection, coupons, agreements, settlement cards and credit cards.

type NoFields = Record<never, never>;

/** The settlement-card change: the new card, its head office, branch and region, all texts. */
export type SettlementCardChangeParams = {
  STL_ACO_NO: string;
  BANK_NM: string;
  /** The head office's bank number. */
  STL_BNK_LIST: string;
  /** The branch's bank number and name. */
  STL_BNK_NO: string;
  STL_BNK_NM: string;
  STL_BANK_PROV: string;
  STL_BANK_CITY: string;
  STL_BANK_AREA: string;
  STL_BANK_AREA_NM: string;
  /** File token of the card photo (upload type "5"). */
  UP_FILE_URL5: string;
  /** The mobile number reserved at the bank. */
  USR_MOBILE: string;
};

export type CreditCardAddParams = {
  /** The back-end's own value for a card added in the app. */
  CARD_SOURCE_TYPE: '0';
  USR_NAME: string;
  /** The whole ID number, never the masked one shown. */
  CERT_NO: string;
  CARD_NO: string;
  MOBILE: string;
  /** File token of the card photo (upload type "4"). */
  CARD_PHOTO: string;
};

export type AccountParams = {
  // Cancellation names the operator by its log-in id, sign-out by its login: the same text.
  softLogOff: { USR_OPR_LOG_ID: string };
  logout: { USR_LOGIN: string };
  // Both passwords travel encrypted; the empty account stays in clear.
  changePassword: {
    NEW_USR_LOGIN_PWD: string;
    OLD_USR_LOGIN_PWD: string;
    signFlg: '1';
    USR_LOGIN: '';
  };
  selMercAddr: NoFields;
  updMercAddr: {
    MERC_PROV: string;
    MERC_CITY: string;
    MERC_AREA: string;
    MERC_PROV_NM: string;
    MERC_CITY_NM: string;
    MERC_AREA_NM: string;
    MERC_ADDR: string;
  };
  getMyInfo: NoFields;
  getMercLimit: NoFields;
  // After `cleanObj`: an empty merchant number is left out.
  getCouponInfo: { PAGE_NUM: number; PAGE_SIZE: number; MERC_ID?: string };
  // Sent even when the merchant number is empty; the back-end answers for the session.
  qryMercAgreementUrl: { MERC_ID: string };
  updStlBankInfo: SettlementCardChangeParams;
  creditCardAdd: CreditCardAddParams;
  /** Pages travel in their decimal form; callers pass numbers. */
  getSiyaosuMothod: { PAGE_NUM: number; PAGE_SIZE: number };
};

declare module '../core/apiParams' {
  interface ApiParams extends AccountParams {}
}
