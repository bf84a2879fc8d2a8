/**
 * Demo sign-ins of this area (accounts 13800000062 to 13800000066): the coupon states (the
 * coupon accounts are offered one to claim on the home screen) and the quick-pay page's holder
 * name. Their QR collection answers the account area's plain profile
 * (both channels opened, T1); that area's own accounts show the other channel states.
 */
import { merchant, opened } from '../seedBuilders';
import type { DemoAccount, SeedAccount, SeedOptions } from '../seeds';
import { ACCOUNT_PAGES_MER_NO } from './merchantNumbers';

export const accountPagesDemoAccounts = {
  pagesCouponValid: {
    account: '13800000062',
    password: '620913',
    shows: 'a usable coupon: ¥50.00, valid until 2099.12.31; agreement page answered',
  },
  pagesCouponInvalid: {
    account: '13800000063',
    password: '631024',
    shows: 'a coupon no longer usable (ACTIVE_STS "0"): ¥20.00, valid until 2024.06.30',
  },
  pagesCouponNone: {
    account: '13800000064',
    password: '642135',
    shows: 'no coupon: the coupon query is refused with "无券"',
  },
  pagesQuickPay: {
    account: '13800000065',
    password: '653246',
    shows: 'quick pay for a holder named "Li Ming & 李明" (spaces, "&" and ideographs)',
  },
  pagesAgreementRefused: {
    account: '13800000066',
    password: '664357',
    shows: 'the merchant agreement query is refused; a coupon success without a record',
  },
} satisfies Record<string, DemoAccount>;

const SHOP_NAMES: Record<keyof typeof accountPagesDemoAccounts, string> = {
  pagesCouponValid: '宋记早餐店',
  pagesCouponInvalid: '秦氏水果铺',
  pagesCouponNone: '白鹭书屋',
  pagesQuickPay: '李明五金店',
  pagesAgreementRefused: '许家面馆',
};

const OPERATOR_NAMES: Record<keyof typeof accountPagesDemoAccounts, string> = {
  pagesCouponValid: '宋佳',
  pagesCouponInvalid: '秦川',
  pagesCouponNone: '白露',
  pagesQuickPay: 'Li Ming & 李明',
  pagesAgreementRefused: '许言',
};

// The home screen offers these a coupon to claim, and claiming opens the coupon screen.
const OFFERS_COUPON: ReadonlySet<keyof typeof accountPagesDemoAccounts> = new Set([
  'pagesCouponValid',
  'pagesCouponInvalid',
  'pagesCouponNone',
  'pagesAgreementRefused',
]);

export function accountPagesSeeds(_options: SeedOptions): SeedAccount[] {
  return (Object.keys(accountPagesDemoAccounts) as (keyof typeof accountPagesDemoAccounts)[]).map(
    (name) =>
      opened(accountPagesDemoAccounts[name], {
        operatorName: OPERATOR_NAMES[name],
        merchants: [
          merchant(ACCOUNT_PAGES_MER_NO[name], SHOP_NAMES[name], {
            mercCoupon: OFFERS_COUPON.has(name) ? '1' : '0',
          }),
        ],
      }),
  );
}
