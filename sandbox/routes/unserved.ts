/**
 * The app's Api keys the sandbox does not serve, each with the reason. These are keys of the
 * back-end's path table that no screen of the app calls; a stand-in for them would answer
 * nothing that any test could see. The route tests hold the list to the truth: every Api path
 * is served or listed here, never both, every name here is an Api key, and no app code
 * names a key listed here.
 */
const NO_CALLER = 'in the path table, called by no screen of the app';

export const unservedApiKeys: Readonly<Record<string, string>> = {
  getdyccode: NO_CALLER,
  getVipRule: NO_CALLER,
  checkVip: NO_CALLER,
  getADInfo: NO_CALLER,
  readNotice: NO_CALLER,
  readPrivateProtocol: NO_CALLER,
  qryDisButtonIsShow: NO_CALLER,
  changeSwitch: NO_CALLER,
  qryQuotaIsEmpty: NO_CALLER,
  getAccountBalance: NO_CALLER,
  quota: NO_CALLER,
  mercAdd: NO_CALLER,
  blindPhone: NO_CALLER,
  qryPubthlpList: NO_CALLER,
  getBnkCode: NO_CALLER,
  getProvince: NO_CALLER,
  getCity: NO_CALLER,
  getCountry: NO_CALLER,
  queryLimit: NO_CALLER,
  AmtByPos: NO_CALLER,
  getAplyUrl: NO_CALLER,
};
