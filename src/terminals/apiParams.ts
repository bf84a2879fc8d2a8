// Fields of the terminal requests, by `Api` key.

/** The binding's fields travel Triple-DES encrypted, marked by `signFlg`. */
type Encrypted = { signFlg: '1' };

export type TerminalsParams = {
  getMyPos: { USR_ID: string };
  bindPos: Encrypted & { USR_LOGIN: string; USR_SN_NO: string; USR_ID: string };
};

declare module '../core/apiParams' {
  interface ApiParams extends TerminalsParams {}
}
