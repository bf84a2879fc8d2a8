// Fields of terminals and messages, by `Api` key.

/** The binding's fields travel Triple-DES encrypted, marked by `signFlg`. */
type Encrypted = { signFlg: '1' };

export type TerminalsParams = {
  getMyPos: { USR_ID: string };
  bindPos: Encrypted & { USR_LOGIN: string; USR_SN_NO: string; USR_ID: string };
  getNoticeRec: { titleId: string };
};
