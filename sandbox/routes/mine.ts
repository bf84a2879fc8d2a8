/**
 * The mine tab: the merchant list and switch, the quick-pay flag and face verification.
 *
 * A switch moves the session to the chosen merchant, so every later request of the session
 * reads that merchant's data. Face verification keeps, per merchant, whether it is still due
 * and the tickets of the verification pages handed out; that state lives here, beside the
 * accounts it was seeded from, and starts over with them on a reset.
 */
import { randomBytes } from 'crypto';

import { loadSettings } from '../../config/settings';
import { FACE_UNKNOWN_MERCHANT, NO_QUICK_PAY_MERCHANT } from '../demo/merchantNumbers';
import { refused, success, type RspEnvelope } from '../protocol';
import type { SeedMerchant } from '../seeds';
import { SITE_PATH } from '../site/types';
import { merchantsOfMobile, type Account, type SandboxState, type Session } from '../state';
import type { Route, RouteRequest } from './types';

export const FACE_PAGE_PATH = '/face/check';

type MineState = {
  /** `checkSts` by merchant number; undefined answers without the field. */
  checkSts: Map<string, string | undefined>;
  /** The merchant each verification page's ticket belongs to. */
  tickets: Map<string, string>;
};

// Keyed by the accounts table, which a reset replaces: the state then starts over from the seeds.
const mineStates = new WeakMap<SandboxState['accounts'], MineState>();

export function mineStateOf(state: SandboxState): MineState {
  let mine = mineStates.get(state.accounts);
  if (!mine) {
    const checkSts = new Map<string, string | undefined>();
    for (const account of state.accounts.values()) {
      for (const merchant of account.merchants) {
        // A merchant with the check due has not passed it; the others have.
        const seeded = merchant.checkMerc === '1' ? '0' : '1';
        checkSts.set(merchant.merNo, merchant.merNo === FACE_UNKNOWN_MERCHANT ? undefined : seeded);
      }
    }
    mine = { checkSts, tickets: new Map() };
    mineStates.set(state.accounts, mine);
  }
  return mine;
}

type Signed = { session: Session; account: Account };

function signedIn({ session, state }: RouteRequest): Signed | undefined {
  const account = session && state.accounts.get(session.account);
  return session && account ? { session, account } : undefined;
}

/** One of the merchants of the signed-in mobile. */
function merchantOfMobile(state: SandboxState, account: Account, merNo: string) {
  return merchantsOfMobile(state, account.mobile).find((merchant) => merchant.merNo === merNo);
}

function switchRecord(account: Account, merchant: SeedMerchant) {
  return {
    USR_NO: merchant.merNo,
    USR_NM: merchant.name,
    USR_OPR_MBL: account.mobile,
    USR_TERM_STS: merchant.termSts,
    // In clear, unlike the login record's: the app keeps it as it comes.
    CER_NO: account.cerNo.replace(/\s/g, ''),
    USR_OPR_NM: account.operatorName,
    LIMIT_FLG: merchant.limitFlg,
    CCARD_VALID_STS: merchant.cardValidSts,
    CITY_CD: merchant.cityCd,
    CITY_NM: merchant.cityNm,
    PROV_CD: merchant.provCd,
    PROV_NM: merchant.provNm,
    ADD_FLG: merchant.addFlg,
    TYPE_LEGAL: merchant.typeLegal,
    MERC_TYP: merchant.mercTyp,
    TXN_SALE_FLAG: merchant.mercCoupon,
  };
}

export function merchantList(request: RouteRequest): RspEnvelope {
  const signed = signedIn(request);
  if (!signed) return refused('账号不存在');
  const rspData = merchantsOfMobile(request.state, signed.account.mobile).map((merchant) => ({
    MERC_ID: merchant.merNo,
    MERC_NM: merchant.name,
  }));
  return success({ rspData });
}

export function changeMerchant(request: RouteRequest): RspEnvelope {
  const signed = signedIn(request);
  if (!signed) return refused('账号不存在');
  const merchant = merchantOfMobile(request.state, signed.account, request.fields.MERC_ID);
  if (!merchant) return refused('商户不存在');
  signed.session.merNo = merchant.merNo;
  return success({ rspInf: '切换成功', rspMap: switchRecord(signed.account, merchant) });
}

export function quickPayParams(request: RouteRequest): RspEnvelope {
  const signed = signedIn(request);
  if (!signed || signed.session.merNo === '') return refused('商户未开通');
  if (signed.session.merNo === NO_QUICK_PAY_MERCHANT) return refused('商户未开通快捷支付');
  return success({ rspMap: { MERC_ID: signed.session.merNo } });
}

/** The session's merchant when the request names it, else a refusal text. */
function checkedMerchant(request: RouteRequest): string | RspEnvelope {
  const signed = signedIn(request);
  if (!signed || request.fields.mercId === '' || request.fields.mercId !== signed.session.merNo) {
    return refused('商户号不正确');
  }
  return signed.session.merNo;
}

export function faceCheckStatus(request: RouteRequest): RspEnvelope {
  const merNo = checkedMerchant(request);
  if (typeof merNo !== 'string') return merNo;
  const checkSts = mineStateOf(request.state).checkSts.get(merNo);
  return success({ rspMap: checkSts === undefined ? {} : { checkSts } });
}

let pageOrigin: string | undefined;

/** Where the sandbox serves its own pages: the origin of the app's development API address. */
function sandboxOrigin(): string {
  pageOrigin ??= new URL(loadSettings({ ...process.env, APP_ENV: 'development' }).apiUrl).origin;
  return pageOrigin;
}

export function faceCheckPage(request: RouteRequest): RspEnvelope {
  const merNo = checkedMerchant(request);
  if (typeof merNo !== 'string') return merNo;
  const ticket = randomBytes(12).toString('hex');
  mineStateOf(request.state).tickets.set(ticket, merNo);
  const checkUrl = `${sandboxOrigin()}${SITE_PATH}${FACE_PAGE_PATH}?ticket=${ticket}`;
  return success({ rspMap: { checkUrl } });
}

/** The verification page was opened with this ticket: its merchant now counts as verified. */
export function completeFaceCheck(state: SandboxState, ticket: string): boolean {
  const mine = mineStateOf(state);
  const merNo = mine.tickets.get(ticket);
  if (merNo === undefined) return false;
  mine.tickets.delete(ticket);
  mine.checkSts.set(merNo, '1');
  return true;
}

export const mineRoutes: readonly Route[] = [
  { method: 'GET', path: '/appmer/usr/qryMercByMob', access: 'session', handle: merchantList },
  {
    method: 'POST',
    path: '/appmer/usr/changeMerc',
    access: 'session',
    required: ['MERC_ID'],
    handle: changeMerchant,
  },
  {
    method: 'POST',
    path: '/appmer/kjzf/qryMercParamInfo',
    access: 'session',
    handle: quickPayParams,
  },
  {
    method: 'GET',
    path: '/agt/merc/qryMercCheck',
    access: 'session',
    required: ['mercId'],
    handle: faceCheckStatus,
  },
  {
    method: 'POST',
    path: '/agt/merc/checkSelf',
    access: 'session',
    required: ['mercId'],
    handle: faceCheckPage,
  },
];
