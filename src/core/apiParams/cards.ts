// Fields of settlement cards and credit cards, by `Api` key.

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

export type CardsParams = {
  updStlBankInfo: SettlementCardChangeParams;
  creditCardAdd: CreditCardAddParams;
  /** Pages travel in their decimal form; callers pass numbers. */
  getSiyaosuMothod: { PAGE_NUM: number; PAGE_SIZE: number };
};
