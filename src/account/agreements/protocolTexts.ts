/**
 * Which text a title opens. Titles are compared whole, in this order: the merchant's own
 * agreement ("特约商户受理银行卡业务服务协议") is a web page and opens nothing here.
 */

// Twelve characters, and the marks are the app's own: a curly opening mark before "抵" and a
// plain one after "券". A title with two curly or two plain marks is another title.
export const COUPON_ACTIVITY_TITLE = '关于\u201C抵扣券"活动的说明';

export type ProtocolText =
  | 'PrivacyPolicyText'
  | 'UserServiceAgreementText'
  | 'MerchantServiceAgreementText'
  | 'ServiceFeeStatementText'
  | 'CouponActivityText';

const TITLES: readonly (readonly [string, ProtocolText])[] = [
  ['隐私协议', 'PrivacyPolicyText'],
  ['用户服务协议', 'UserServiceAgreementText'],
  ['特约商户服务协议', 'MerchantServiceAgreementText'],
  ['服务费收取声明', 'ServiceFeeStatementText'],
  [COUPON_ACTIVITY_TITLE, 'CouponActivityText'],
];

export function protocolTextOf(title: unknown): ProtocolText | undefined {
  return TITLES.find(([candidate]) => candidate === title)?.[1];
}
