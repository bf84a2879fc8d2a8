// Fields of settings, password, contact address, merchant information and limits, by `Api` key.

type NoFields = Record<never, never>;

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
};
