/** Sign-in, registration, password reset and the SMS codes they need. */
import { refused, success, type Protocol, type RspEnvelope } from '../protocol';
import type { SeedMerchant } from '../seeds';
import {
  hasMobile,
  issueSmsCode,
  merchantsOfMobile,
  openSession,
  takeSmsCode,
  type Account,
  type Session,
} from '../state';
import type { Route, RouteRequest } from './types';

/**
 * Eleven digits starting with 1, anchored at both ends, so a prefix such as +86 or a space is
 * refused.
 */
const MOBILE = /^1\d{10}$/;
/**
 * Lower case only. `login` compares digests with `===`, so a digest stored in upper case would not
 * match the same one sent in lower case.
 */
const MD5_HEX = /^[0-9a-f]{32}$/;

/**
 * Builds the record the app receives at login from three sources: the account, the session just
 * opened, and the merchant that session is on. Each merchant field has a fallback, so the record
 * keeps its full set of keys even without a merchant.
 */
function loginRecord(account: Account, session: Session, protocol: Protocol) {
  // An account fresh from `register` has no merchants, so the search finds nothing and the empty
  // object lets the fallbacks below apply.
  const merchant: Partial<SeedMerchant> =
    account.merchants.find((candidate) => candidate.merNo === session.merNo) ?? {};
  // CER_NO is encrypted with AES on its own here, then again with the whole record when `login`
  // applies DES; a reader has to undo both layers. An empty one is passed on unencrypted.
  // Fallbacks are not all blank: some flags start as '0' or 'N'. MERC_TYP falls back to the
  // account's draft before it goes blank.
  return {
    USR_NO: merchant.merNo ?? '',
    USR_NM: merchant.name ?? '',
    USR_OPR_MBL: account.mobile,
    TOKEN_ID: session.token,
    MD5_KEY: session.md5Key,
    CER_NO: account.cerNo === '' ? '' : protocol.encryptAes(account.cerNo),
    USR_OPR_NM: account.operatorName,
    CCARD_VALID_STS: merchant.cardValidSts ?? '',
    LIMIT_FLG: merchant.limitFlg ?? '',
    USR_STATUS: account.usrStatus,
    USR_REAL_STS: account.usrRealSts,
    USR_STL_STS: merchant.stlSts ?? '',
    USR_TERM_STS: merchant.termSts ?? '0',
    CITY_CD: merchant.cityCd ?? '',
    CITY_NM: merchant.cityNm ?? '',
    PROV_CD: merchant.provCd ?? '',
    PROV_NM: merchant.provNm ?? '',
    ADD_FLG: merchant.addFlg ?? '',
    TYPE_LEGAL: merchant.typeLegal ?? '',
    FEE_VIP: merchant.feeVip ?? '',
    VIP_END_DT: merchant.vipEndDt ?? '',
    IS_READ: account.isRead,
    ISSUE_DATE: merchant.issueDate ?? '',
    EFFECT_DATE: merchant.effectDate ?? '',
    MERC_TYP: merchant.mercTyp ?? account.draft?.MERC_TYP ?? '',
    UP_FILE_URL17: merchant.signFile ?? '',
    AGT_ID: merchant.agtId ?? '',
    MALL: account.mall,
    POS_MER_ID: merchant.posMerId ?? '',
    IS_WX_VAILD: merchant.wxValid ?? 'N',
    IS_MERC_COUPON: merchant.mercCoupon ?? '0',
    AGT_PHONE: merchant.agtPhone ?? '',
    IS_CHECK_MERC: merchant.checkMerc ?? '0',
  };
}

export function login({ fields, state, protocol, now }: RouteRequest): RspEnvelope {
  const account = state.accounts.get(fields.USR_LOGIN);
  // An unknown account and a wrong password get the same text, so the reply does not tell which it
  // was. The digest is compared as sent, with no hashing here.
  if (!account || account.passwordMd5 !== fields.USR_LOGIN_PWD) {
    return refused('用户名或密码错误');
  }
  // The session must be opened before the record is built, because the record carries its token,
  // its MD5 key and the merchant number it selected.
  const session = openSession(state, protocol, account, now);
  const record = loginRecord(account, session, protocol);
  return success({ data: protocol.encryptDes(JSON.stringify(record)) });
}

/**
 * BUS_TYPE picks the purpose a code is issued under: '0' for `register`, '1' for `resetPassword`.
 * The taking handler must name the same purpose and number.
 */
export function sendSmsCode({ fields, state }: RouteRequest): RspEnvelope {
  const number = fields.USR_LOGIN;
  switch (fields.BUS_TYPE) {
    case '0':
      if (!MOBILE.test(number)) return refused('手机号格式不正确');
      // A number counts as registered if it is an account's key or `hasMobile` finds it; the two
      // differ where an account's key is not its mobile.
      if (state.accounts.has(number) || hasMobile(state, number)) {
        return refused('该手机号已注册');
      }
      issueSmsCode(state, 'register', number);
      break;
    case '1':
      // Opposite condition to registration: a reset needs an account that already exists under
      // this name.
      if (!state.accounts.has(number)) return refused('账号不存在');
      issueSmsCode(state, 'reset', number);
      break;
    default:
      return refused('业务类型不正确');
  }
  return success({ rspInf: '短信验证码已发送' });
}

export function register({ fields, state }: RouteRequest): RspEnvelope {
  const number = fields.USR_LOGIN;
  if (!MOBILE.test(number)) return refused('手机号格式不正确');
  // Checked again although `sendSmsCode` did so, since the number may have been registered after
  // the code was issued, or this path called directly.
  if (state.accounts.has(number) || hasMobile(state, number)) return refused('该手机号已注册');
  if (!MD5_HEX.test(fields.USR_LOGIN_PWD)) return refused('密码格式不正确');
  // The code is taken last, so a badly formed number or password is refused before the code is
  // touched.
  if (!takeSmsCode(state, 'register', number, fields.VCODE)) return refused('短信验证码错误');
  // Keyed by the number, which is what `login` looks up from USR_LOGIN. The account starts without
  // merchants, and the following login reports it with blank merchant fields.
  state.accounts.set(number, {
    account: number,
    passwordMd5: fields.USR_LOGIN_PWD,
    shows: 'registered in this run',
    mobile: number,
    operatorName: '',
    cerNo: '',
    mall: '0',
    isRead: '0',
    usrStatus: '0',
    usrRealSts: '0',
    merchants: [],
  });
  return success({ rspInf: '注册成功' });
}

/**
 * Replaces the password of an existing account, given a code issued under 'reset'. The lookup
 * comes first, but a missing account is reported only after the account type and the matching of
 * the two number fields have been checked.
 */
export function resetPassword({ fields, state }: RouteRequest): RspEnvelope {
  const number = fields.USR_LOGIN;
  const account = state.accounts.get(number);
  if (fields.ACC_TYPE !== '1') return refused('账户类型不正确');
  if (fields.USR_OPR_MBL !== number) return refused('账号信息不一致');
  if (!account) return refused('账号不存在');
  if (!MD5_HEX.test(fields.NEW_USR_LOGIN_PWD)) return refused('密码格式不正确');
  if (!takeSmsCode(state, 'reset', number, fields.VERIFICATION_CODE)) {
    return refused('短信验证码错误');
  }
  // Changes the account object held in the state, so the next `login` compares against the new
  // digest without a further `set`.
  account.passwordMd5 = fields.NEW_USR_LOGIN_PWD;
  return success({ rspInf: '密码修改成功' });
}

// The verification screen reads `message`, not `rspInf`.
const withMessage = (envelope: RspEnvelope): RspEnvelope => ({
  ...envelope,
  message: envelope.rspInf,
});

/**
 * Issues a code under a third purpose, 'verify', for a number that is already known. The number
 * arrives as `agtPhone` here but as `phone` in `checkVerifyCode`, and both must carry the same
 * one.
 */
export function sendVerifyCode({ fields, state }: RouteRequest): RspEnvelope {
  if (!hasMobile(state, fields.agtPhone)) return withMessage(refused('该手机号未注册'));
  issueSmsCode(state, 'verify', fields.agtPhone);
  return withMessage(success({ rspInf: '短信验证码已发送' }));
}

export function checkVerifyCode({ fields, state }: RouteRequest): RspEnvelope {
  if (!takeSmsCode(state, 'verify', fields.phone, fields.verCode)) {
    return withMessage(refused('验证码错误'));
  }
  // Only the number and name of each merchant go out, and no session is opened. `accInfo` is
  // wrapped in an object and sent as JSON text, so the receiver has to parse `data` itself.
  const accInfo = merchantsOfMobile(state, fields.phone).map(({ merNo, name }) => ({
    USR_NO: merNo,
    USR_NM: name,
  }));
  return withMessage(success({ rspInf: '验证成功', data: JSON.stringify({ accInfo }) }));
}

// All public: they are how the app gets a session in the first place.
export const signinRoutes: readonly Route[] = [
  {
    method: 'POST',
    path: '/appmer/usr/login',
    access: 'public',
    encrypted: true,
    required: ['USR_LOGIN', 'USR_LOGIN_PWD', 'PRODUCT_TYPE'],
    handle: login,
  },
  {
    method: 'GET',
    path: '/appmer/vcode/get',
    access: 'public',
    required: ['USR_LOGIN', 'BUS_TYPE', 'productType'],
    handle: sendSmsCode,
  },
  {
    method: 'POST',
    path: '/appmer/usr/register/add',
    access: 'public',
    encrypted: true,
    required: ['USR_LOGIN', 'VCODE', 'USR_LOGIN_PWD', 'PRODUCT_TYPE'],
    handle: register,
  },
  {
    method: 'POST',
    path: '/appmer/password/login/find',
    access: 'public',
    required: [
      'USR_OPR_MBL',
      'PRODUCT_TYPE',
      'USR_LOGIN',
      'ACC_TYPE',
      'VERIFICATION_CODE',
      'NEW_USR_LOGIN_PWD',
    ],
    handle: resetPassword,
  },
  {
    method: 'GET',
    path: '/appmer/vcode/sendCode',
    access: 'public',
    required: ['agtPhone'],
    handle: sendVerifyCode,
  },
  {
    method: 'GET',
    path: '/appmer/vcode/checkCode',
    access: 'public',
    required: ['phone', 'verCode', 'PRODUCT_TYPE'],
    handle: checkVerifyCode,
  },
];
