/**
 * The home screen's start-up prompts: the coupon flag and the claim, and the signature save.
 *
 * A claim is remembered per merchant beside the accounts it was seeded from, so it starts over
 * with them on a reset; a claimed coupon is offered no more. The signature save names the
 * file token of the account's own signature upload and becomes the merchant's `signFile`,
 * which the next sign-in answers as `UP_FILE_URL17`.
 */
import { refused, success, type RspEnvelope } from '../protocol';
import type { SeedMerchant } from '../seeds';
import type { Account, SandboxState } from '../state';
import type { Route, RouteRequest } from './types';

/** The demo merchant (seeded in ../demo/homePrompts) whose coupon-flag query is refused. */
export const COUPON_FLAG_REFUSED_MERCHANT = '831000000000042';
export const COUPON_FLAG_REFUSED_TEXT = '优惠券活动暂未开放';

const SIGNATURE_FILE_TYPE = '11';

// Keyed by the accounts table, which a reset replaces: the claims then start over.
const claims = new WeakMap<SandboxState['accounts'], Set<string>>();

function claimsOf(state: SandboxState): Set<string> {
  let claimed = claims.get(state.accounts);
  if (!claimed) {
    claimed = new Set();
    claims.set(state.accounts, claimed);
  }
  return claimed;
}

/** Whether the merchant has claimed its coupon in this run. */
export function hasClaimedCoupon(state: SandboxState, merNo: string): boolean {
  return claimsOf(state).has(merNo);
}

type Handler = (request: RouteRequest, account: Account, merchant: SeedMerchant) => RspEnvelope;

/** Runs a handler for the session's merchant; an account without one is refused. */
function forMerchant(handler: Handler): Route['handle'] {
  return (request) => {
    const { session, state } = request;
    const account = session && state.accounts.get(session.account);
    if (!session || !account) return refused('账号不存在');
    const merchant = account.merchants.find((candidate) => candidate.merNo === session.merNo);
    if (!merchant) return refused('商户未开通');
    return handler(request, account, merchant);
  };
}

const offersCoupon = (state: SandboxState, merchant: SeedMerchant) =>
  merchant.mercCoupon === '1' && !hasClaimedCoupon(state, merchant.merNo);

function couponFlag({ state }: RouteRequest, _account: Account, merchant: SeedMerchant) {
  if (merchant.merNo === COUPON_FLAG_REFUSED_MERCHANT) return refused(COUPON_FLAG_REFUSED_TEXT);
  return success({ rspMap: { isMercCoupon: offersCoupon(state, merchant) ? '1' : '0' } });
}

function claimCoupon({ state }: RouteRequest, _account: Account, merchant: SeedMerchant) {
  if (hasClaimedCoupon(state, merchant.merNo)) return refused('优惠券已领取');
  if (merchant.mercCoupon !== '1') return refused('暂无可领取的优惠券');
  claimsOf(state).add(merchant.merNo);
  return success();
}

function saveSignature({ fields, state }: RouteRequest, account: Account, merchant: SeedMerchant) {
  if (fields.MERC_ID !== merchant.merNo) return refused('商户信息不一致');
  const token = fields.UP_FILE_URL17;
  const picture = state.pictures.byToken.get(token);
  // Another account's token, or a picture of another kind, reads as unknown.
  if (!picture || picture.account !== account.account || picture.fileType !== SIGNATURE_FILE_TYPE) {
    return refused('签名文件不存在');
  }
  merchant.signFile = token;
  return success();
}

export const homePromptsRoutes: readonly Route[] = [
  {
    method: 'POST',
    path: '/appmer/active/getCouponFlg',
    access: 'session',
    handle: forMerchant(couponFlag),
  },
  {
    method: 'POST',
    path: '/appmer/active/getCoupon',
    access: 'session',
    handle: forMerchant(claimCoupon),
  },
  {
    method: 'POST',
    path: '/appmer/usr/updMercSign',
    access: 'session',
    required: ['UP_FILE_URL17', 'MERC_ID'],
    handle: forMerchant(saveSignature),
  },
];
