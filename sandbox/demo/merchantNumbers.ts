/**
 * Demo merchants that the routes answer other than their seed fields imply: the demo files seed
 * them, the routes branch on them, and both take the numbers from here.
 */

/** Seeded in ./home: WeChat level 3. */
export const WX_LEVEL_THREE_MERCHANT = '831000000000321';

/** Seeded in ./mine: face verification answered without `checkSts`; quick pay refused. */
export const FACE_UNKNOWN_MERCHANT = '831000000000381';
export const NO_QUICK_PAY_MERCHANT = '831000000000362';

/** Seeded in ./accountPages, one merchant a coupon or agreement state. */
export const ACCOUNT_PAGES_MER_NO = {
  pagesCouponValid: '831000000000062',
  pagesCouponInvalid: '831000000000063',
  pagesCouponNone: '831000000000064',
  pagesQuickPay: '831000000000065',
  pagesAgreementRefused: '831000000000066',
} as const;
