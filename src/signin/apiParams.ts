// Fields of the sign-in area's requests, by `Api` key.

/** The account and password fields travel Triple-DES encrypted, marked by `signFlg`. */
type Encrypted = { signFlg: '1' };

export type SignInParams = {
  login: Encrypted & { USR_LOGIN: string; USR_LOGIN_PWD: string; PRODUCT_TYPE: string };
  regist: Encrypted & {
    USR_LOGIN: string;
    VCODE: string;
    USR_LOGIN_PWD: string;
    PRODUCT_TYPE: string;
  };
  resetPassword: {
    USR_OPR_MBL: string;
    PRODUCT_TYPE: string;
    USR_LOGIN: string;
    ACC_TYPE: string;
    VERIFICATION_CODE: string;
    NEW_USR_LOGIN_PWD: string;
  };
  getSmsVerify: { USR_LOGIN: string; BUS_TYPE: string; productType: string };
  sendCode: { agtPhone: string };
  checkCode: { phone: string; verCode: string; PRODUCT_TYPE: string };
};

declare module '../core/apiParams' {
  interface ApiParams extends SignInParams {}
}
