/**
 * Coupons and the merchant agreement. The coupon is read-only seed data by merchant number; a
 * merchant without one (every merchant of another area included) is refused with "无券".
 * The agreement page lies on the sandbox's own site, at the development API's origin.
 */
import { loadSettings } from '../../config/settings';
import { ACCOUNT_PAGES_MER_NO } from '../demo/merchantNumbers';
import { refused, success, type RspEnvelope } from '../protocol';
import { SITE_PATH } from '../site/types';
import type { RouteRequest, Route } from './types';

// The tests name the coupon merchants through this module.
export { ACCOUNT_PAGES_MER_NO };

/** Below the sandbox's site path. */
export const MERCHANT_AGREEMENT_PAGE = '/agreement/merchant.html';

export const NO_COUPON_TEXT = '无券';
export const AGREEMENT_REFUSED_TEXT = '商户协议未生成';

type Coupon = { ACTIVE_STS: string; BAL_AMT: string; END_TM: string } | 'no record';

const coupons: ReadonlyMap<string, Coupon> = new Map<string, Coupon>([
  [
    ACCOUNT_PAGES_MER_NO.pagesCouponValid,
    { ACTIVE_STS: '1', BAL_AMT: '50.00', END_TM: '20991231' },
  ],
  [
    ACCOUNT_PAGES_MER_NO.pagesCouponInvalid,
    { ACTIVE_STS: '0', BAL_AMT: '20.00', END_TM: '20240630' },
  ],
  [ACCOUNT_PAGES_MER_NO.pagesAgreementRefused, 'no record'],
]);

const apiOrigin = () =>
  new URL(loadSettings({ ...process.env, APP_ENV: 'development' }).apiUrl).origin;

/** The merchant the request names, when it is one of the session's account; else the session's. */
function merchantNumber({ fields, session, state }: RouteRequest): string | undefined {
  const merchants = (session && state.accounts.get(session.account)?.merchants) ?? [];
  const merNo = fields.MERC_ID || session?.merNo;
  return merchants.some((merchant) => merchant.merNo === merNo) ? merNo : undefined;
}

const positive = (text: string | undefined) => /^[1-9]\d{0,5}$/.test(text ?? '');

export function couponInfo(request: RouteRequest): RspEnvelope {
  if (!positive(request.fields.PAGE_NUM) || !positive(request.fields.PAGE_SIZE)) {
    return refused('分页参数不正确');
  }
  const merNo = merchantNumber(request);
  const coupon = merNo === undefined ? undefined : coupons.get(merNo);
  if (!coupon) return refused(NO_COUPON_TEXT);
  return coupon === 'no record' ? success() : success({ rspMap: { ...coupon } });
}

export function merchantAgreementUrl(request: RouteRequest): RspEnvelope {
  // An empty MERC_ID asks for the session's merchant, as the back-end does.
  const merNo = merchantNumber(request);
  if (merNo === undefined) return refused('商户不存在');
  if (merNo === ACCOUNT_PAGES_MER_NO.pagesAgreementRefused) return refused(AGREEMENT_REFUSED_TEXT);
  return success({ data: { url: `${apiOrigin()}${SITE_PATH}${MERCHANT_AGREEMENT_PAGE}` } });
}

export const accountPagesRoutes: readonly Route[] = [
  {
    method: 'POST',
    path: '/appmer/active/getCouponInfo',
    access: 'session',
    required: ['PAGE_NUM', 'PAGE_SIZE'],
    handle: couponInfo,
  },
  {
    method: 'GET',
    path: '/agt/merc/qryMercAgreementUrl',
    access: 'session',
    required: ['MERC_ID'],
    handle: merchantAgreementUrl,
  },
];
