/**
 * The account screens: sign-out and cancellation, the password change, the contact address,
 * the merchant information, the limits and the WeChat and Alipay collection states (which the
 * QR-collection screen reads too).
 *
 * The area's per-merchant state (the profiles of ../demo/account) is kept beside the sandbox
 * state, keyed by its accounts table: a reset puts a new table in place, so the profiles start
 * over with the seeds instead of keeping an address saved before it.
 */
import {
  accountProfiles,
  defaultProfile,
  type AccountProfile,
  type Channel,
} from '../demo/account';
import {
  codeEnvelope,
  codeRefusal,
  refused,
  success,
  type CodeEnvelope,
  type RspEnvelope,
} from '../protocol';
import { openingProvinces, regions } from '../regions';
import type { SeedMerchant } from '../seeds';
import { endSession, type Account, type SandboxState } from '../state';
import type { Route, RouteRequest } from './types';

/**
 * Lower-case hex only. Digests are compared as plain strings, so one in capitals could never equal
 * its lower-case form.
 */
const MD5_HEX = /^[0-9a-f]{32}$/;
// Chinese characters, ASCII letters and digits, as the app's address check allows.
const STREET_ADDRESS = /^[\u4e00-\u9fa5A-Za-z0-9]{1,50}$/;

/**
 * The outer key is the table object itself, held weakly, so the profiles of a replaced table can
 * be collected with it. The inner key is the merchant number.
 */
const profilesByAccounts = new WeakMap<SandboxState['accounts'], Map<string, AccountProfile>>();

/**
 * Gives the live profile, not a copy: updateAddress writes to what this returns, and later reads
 * see the change.
 */
function profileOf(state: SandboxState, merNo: string): AccountProfile {
  let profiles = profilesByAccounts.get(state.accounts);
  if (!profiles) {
    profiles = accountProfiles();
    // Stored at once, so that later requests share this map. Building it anew for each call would
    // lose saved addresses.
    profilesByAccounts.set(state.accounts, profiles);
  }
  let profile = profiles.get(merNo);
  if (!profile) {
    // A merchant without a prepared profile gets the default one, and it is stored too, so a
    // change made to it lasts.
    profile = defaultProfile();
    profiles.set(merNo, profile);
  }
  return profile;
}

/**
 * The merchant may be undefined while the account is known. The password change needs the account
 * alone; the other users of this type insist on a merchant.
 */
type Signed = { account: Account; merchant: SeedMerchant | undefined };

function signedIn({ session, state }: RouteRequest): Signed | undefined {
  const account = session && state.accounts.get(session.account);
  // A session whose account is no longer in the table counts as not signed in.
  if (!session || !account) return undefined;
  return { account, merchant: account.merchants.find((item) => item.merNo === session.merNo) };
}

function endAccountSessions(state: SandboxState, account: string): void {
  // Loops over a copy, so that ending a session can take it out of the account's own collection
  // without upsetting the iteration. An account with no sessions gives an empty loop.
  for (const session of [...(state.accountSessions.get(account) ?? [])]) {
    endSession(state, session);
  }
}

/**
 * Ends the request's session alone; other sessions of the same account go on. The login sent must
 * match the session's, so a stale form can't sign out a different account.
 */
export function logout(request: RouteRequest): RspEnvelope {
  const { session, state, fields } = request;
  if (!session || fields.USR_LOGIN !== session.account) return refused('账号信息不一致');
  endSession(state, session);
  return success({ rspInf: '退出成功' });
}

/** Cancels the account: it and all its sessions go, so it signs in no more until a reset. */
export function softLogOff(request: RouteRequest): RspEnvelope {
  const { session, state, fields } = request;
  if (!session || fields.USR_OPR_LOG_ID !== session.account) return refused('账号信息不一致');
  // Ends every session of the account, the request's own included, where logout ends just one.
  endAccountSessions(state, session.account);
  state.accounts.delete(session.account);
  return success({ rspInf: '注销成功' });
}

/**
 * All checks come before the single write, so a refused change leaves the old password in force.
 * The first failing check decides the message.
 */
export function changePassword(request: RouteRequest): RspEnvelope {
  const signed = signedIn(request);
  const { fields } = request;
  if (!signed) return refused('账号不存在');
  // The field must be empty: even the right login is refused, since the account is taken from the
  // session.
  if (fields.USR_LOGIN !== '') return refused('账号信息不一致');
  if (!MD5_HEX.test(fields.NEW_USR_LOGIN_PWD)) return refused('密码格式不正确');
  // Both sides are digests, compared exactly; the password itself doesn't reach this handler.
  if (fields.OLD_USR_LOGIN_PWD !== signed.account.passwordMd5) return refused('原密码错误');
  // Changes the account in the table. No session is ended here, so the user stays signed in.
  signed.account.passwordMd5 = fields.NEW_USR_LOGIN_PWD;
  return success({ rspInf: '密码修改成功' });
}

/**
 * A function, so that each refusal gets its own envelope.
 */
const noMerchant = () => refused('商户不存在');

export function selectAddress(request: RouteRequest): RspEnvelope {
  const merchant = signedIn(request)?.merchant;
  if (!merchant) return noMerchant();
  const { address } = profileOf(request.state, merchant.merNo);
  // Answers with the region codes alone; the names are checked on saving but not kept.
  return success({
    rspMap: {
      MERC_ADDR: address.addr,
      MERC_PROV: address.prov,
      MERC_CITY: address.city,
      MERC_AREA: address.area,
    },
  });
}

/** The region chain must be one the address list offers, each code with its own name. */
function regionMatches(fields: Readonly<Record<string, string>>): boolean {
  // Each level is searched only inside the one found above it. City 440100 with district 440305
  // leaves area undefined, because that district belongs to 440300, and the name comparison then
  // fails.
  const province = regions.find((item) => item.code === fields.MERC_PROV);
  const city = province?.children?.find((item) => item.code === fields.MERC_CITY);
  const area = city?.children?.find((item) => item.code === fields.MERC_AREA);
  // A known province isn't enough: 510000 is in the tree but not open, so an address there is
  // refused even with the right names.
  return (
    province !== undefined &&
    openingProvinces.includes(province.code) &&
    province.name === fields.MERC_PROV_NM &&
    city?.name === fields.MERC_CITY_NM &&
    area?.name === fields.MERC_AREA_NM
  );
}

export function updateAddress(request: RouteRequest): RspEnvelope {
  const merchant = signedIn(request)?.merchant;
  const { fields } = request;
  if (!merchant) return noMerchant();
  if (!regionMatches(fields)) return refused('所在地区不正确');
  // Letters, digits and Chinese characters alone: 科技园1号 passes, while a space, a hyphen or an
  // empty text is refused.
  if (!STREET_ADDRESS.test(fields.MERC_ADDR)) return refused('详细地址格式不正确');
  // Replaces the address as a whole, so the codes and the street text can't come from different
  // requests.
  profileOf(request.state, merchant.merNo).address = {
    prov: fields.MERC_PROV,
    city: fields.MERC_CITY,
    area: fields.MERC_AREA,
    addr: fields.MERC_ADDR,
  };
  return success({ rspInf: '联系地址修改成功' });
}

export function merchantInfo(request: RouteRequest): RspEnvelope {
  const signed = signedIn(request);
  if (!signed?.merchant) return noMerchant();
  const profile = profileOf(request.state, signed.merchant.merNo);
  // The flag makes this query and those for limits and collection states fail; the address
  // handlers don't look at it.
  if (profile.refused) return refused('商户信息查询失败');
  // The profile's fields are spread last, so one with the same name as a field above would win.
  return success({
    rspMap: {
      POS_MER_ID: signed.merchant.posMerId,
      MERC_NM: signed.merchant.name,
      USR_OPR_MBL: signed.account.mobile,
      CER_NO: signed.account.cerNo,
      ...profile.info,
    },
  });
}

export function merchantLimit(request: RouteRequest): RspEnvelope {
  const merchant = signedIn(request)?.merchant;
  if (!merchant) return noMerchant();
  const profile = profileOf(request.state, merchant.merNo);
  if (profile.refused) return refused('额度信息暂不可用');
  // A copy, so that the answer doesn't share its object with the stored profile.
  return success({ rspMap: { ...profile.limits } });
}

/**
 * The name of the open flag is passed in because it doesn't follow the prefix: isWx beside
 * wxStlTyp, but isAliStl beside aliStlTyp.
 */
const channelFields = (prefix: 'wx' | 'ali', open: string, item: Channel) => ({
  [open]: item.open,
  [`${prefix}StlTyp`]: item.stlTyp,
  [`${prefix}CertTm`]: item.certTm,
  [`${prefix}SingleNum`]: item.singleNum,
  [`${prefix}SingleDayNum`]: item.singleDayNum,
});

/** Only for a merchant of the signed-in account: the number comes from the caller's path. */
export function settlementTypes(request: RouteRequest): CodeEnvelope {
  const signed = signedIn(request);
  // Looks through all merchants of the account, so the number may name another one than the
  // session's.
  const merchant = signed?.account.merchants.find((item) => item.merNo === request.fields.mercId);
  if (!merchant) return codeRefusal('商户不存在');
  const profile = profileOf(request.state, merchant.merNo);
  if (profile.refused) return codeRefusal('查询失败');
  // The prefixes keep the two sets of keys apart, so neither spread overwrites the other.
  return codeEnvelope({
    ...channelFields('wx', 'isWx', profile.wx),
    ...channelFields('ali', 'isAliStl', profile.ali),
  });
}

/**
 * Handlers use the fields listed as required without testing whether they are absent, so a field
 * newly read that way belongs in its route's list.
 */
export const accountRoutes: readonly Route[] = [
  {
    method: 'POST',
    path: '/appmer/usr/logout',
    access: 'session',
    required: ['USR_LOGIN'],
    handle: logout,
  },
  {
    method: 'POST',
    path: '/appmer/usr/softLogOff',
    access: 'session',
    required: ['USR_OPR_LOG_ID'],
    handle: softLogOff,
  },
  {
    method: 'POST',
    path: '/appmer/password/login/update',
    access: 'session',
    encrypted: true,
    clearFields: ['USR_LOGIN'],
    required: ['NEW_USR_LOGIN_PWD', 'OLD_USR_LOGIN_PWD', 'USR_LOGIN'],
    handle: changePassword,
  },
  {
    method: 'POST',
    path: '/appmer/addrUpd/selMercAddr',
    access: 'session',
    handle: selectAddress,
  },
  {
    method: 'POST',
    path: '/appmer/addrUpd/updMercAddr',
    access: 'session',
    required: [
      'MERC_PROV',
      'MERC_CITY',
      'MERC_AREA',
      'MERC_PROV_NM',
      'MERC_CITY_NM',
      'MERC_AREA_NM',
      'MERC_ADDR',
    ],
    handle: updateAddress,
  },
  { method: 'GET', path: '/appmer/usr/get', access: 'session', handle: merchantInfo },
  { method: 'GET', path: '/appmer/check/getMercLimit', access: 'session', handle: merchantLimit },
  {
    method: 'GET',
    path: '/agt/merc/qryWxAliStlTyp',
    access: 'session',
    pathQuery: ['mercId'],
    required: ['mercId'],
    handle: settlementTypes,
  },
];
