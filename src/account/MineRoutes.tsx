/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module loads on first use */
import { noBackTitle, type RouteTable } from '../core/navigation/routeTypes';

/**
 * Ties the route names of the account area, and of three onboarding steps, to their screens and
 * header options. Each entry holds a getComponent function and not the component itself, so a
 * screen's module is loaded when that function is called and not when the table is imported. The
 * typeof import casts are types only and vanish at build time. This shared header serves the three
 * enterprise entries.
 */
const ENTERPRISE_HEADER = { title: '企业商户入网', ...noBackTitle };

/**
 * satisfies checks the table against RouteTable for the names listed at the end, yet keeps each
 * entry's own inferred type, which an annotation would widen. The names stand in both places, so
 * adding or removing a screen means editing both.
 */
export const MineRoutes = {
  TivCreditCardCertific: {
    // The path stays a literal string because the bundler resolves require at build time. It
    // appears again in the cast, and the two must change together, or the type would describe
    // another module.
    getComponent: () =>
      (
        require('./creditCards/TivCreditCardCertific') as typeof import('./creditCards/TivCreditCardCertific')
      ).TivCreditCardCertific,
    options: { title: '添加信用卡', ...noBackTitle },
  },
  TivSettingInfo: {
    getComponent: () =>
      (require('./settings/TivSettingInfo') as typeof import('./settings/TivSettingInfo'))
        .TivSettingInfo,
    options: { title: '设置', ...noBackTitle },
  },
  TivSiyaosuVerification: {
    getComponent: () =>
      (
        require('./creditCards/TivSiyaosuVerification') as typeof import('./creditCards/TivSiyaosuVerification')
      ).TivSiyaosuVerification,
    options: { title: '信用卡认证列表', ...noBackTitle },
  },
  TivChangePassword: {
    getComponent: () =>
      (require('./TivChangePassword') as typeof import('./TivChangePassword')).TivChangePassword,
    options: { title: '修改密码', ...noBackTitle },
  },
  TivAboutUs: {
    getComponent: () =>
      (require('./agreements/TivAboutUs') as typeof import('./agreements/TivAboutUs')).TivAboutUs,
    options: { headerShown: false },
  },
  TivUpdateLocalInfo: {
    getComponent: () =>
      (require('./TivUpdateLocalInfo') as typeof import('./TivUpdateLocalInfo')).TivUpdateLocalInfo,
    options: { title: '修改联系地址', ...noBackTitle },
  },
  TivPrivacyProtocol: {
    getComponent: () =>
      (
        require('./agreements/TivPrivacyProtocol') as typeof import('./agreements/TivPrivacyProtocol')
      ).TivPrivacyProtocol,
    options: { title: '相关协议', ...noBackTitle },
  },
  TivProtocolScreen: {
    // No title is set here, unlike most entries, so the header text has to come from elsewhere,
    // such as the screen's own setOptions.
    getComponent: () =>
      (require('./agreements/TivProtocolScreen') as typeof import('./agreements/TivProtocolScreen'))
        .TivProtocolScreen,
    options: { ...noBackTitle },
  },
  TivMercInfo: {
    getComponent: () => (require('./TivMercInfo') as typeof import('./TivMercInfo')).TivMercInfo,
    options: { title: '商户个人信息', ...noBackTitle },
  },
  TivMyLimit: {
    getComponent: () =>
      (require('./limits/TivMyLimit') as typeof import('./limits/TivMyLimit')).TivMyLimit,
    options: { title: '我的额度', ...noBackTitle },
  },
  TivMyCard: {
    getComponent: () =>
      (require('./cards/TivMyCard') as typeof import('./cards/TivMyCard')).TivMyCard,
    options: { title: '我的结算卡', ...noBackTitle },
  },
  TivQRCollection: {
    getComponent: () =>
      (require('./TivQRCollection') as typeof import('./TivQRCollection')).TivQRCollection,
    options: { title: '二维码收款', ...noBackTitle },
  },
  TivSltCardReserve: {
    getComponent: () =>
      (require('./cards/TivSltCardReserve') as typeof import('./cards/TivSltCardReserve'))
        .TivSltCardReserve,
    options: { title: '更换结算卡', ...noBackTitle },
  },
  TivBusBaseInfo: {
    // This step and the next two share one options object, so they open under the same title. A
    // title for one step alone needs its own object.
    getComponent: () =>
      (require('../onboarding/TivBusBaseInfo') as typeof import('../onboarding/TivBusBaseInfo'))
        .TivBusBaseInfo,
    options: ENTERPRISE_HEADER,
  },
  TivBusMercInfo: {
    getComponent: () =>
      (require('../onboarding/TivBusMercInfo') as typeof import('../onboarding/TivBusMercInfo'))
        .TivBusMercInfo,
    options: ENTERPRISE_HEADER,
  },
  TivBusStlInfo: {
    getComponent: () =>
      (require('../onboarding/TivBusStlInfo') as typeof import('../onboarding/TivBusStlInfo'))
        .TivBusStlInfo,
    options: ENTERPRISE_HEADER,
  },
  TivCouponView: {
    getComponent: () =>
      (require('./TivCouponView') as typeof import('./TivCouponView')).TivCouponView,
    options: { title: '我的优惠券', ...noBackTitle },
  },
  QuickPay: {
    // The bundler takes QuickPay.web.tsx for the web build and QuickPay.tsx otherwise, so both
    // must export QuickPay. With the header hidden, the screen itself draws a back arrow when it
    // has no page to show.
    getComponent: () => (require('./QuickPay') as typeof import('./QuickPay')).QuickPay,
    options: { headerShown: false },
  },
} satisfies RouteTable<
  | 'TivCreditCardCertific'
  | 'TivSettingInfo'
  | 'TivSiyaosuVerification'
  | 'TivChangePassword'
  | 'TivAboutUs'
  | 'TivUpdateLocalInfo'
  | 'TivPrivacyProtocol'
  | 'TivProtocolScreen'
  | 'TivMercInfo'
  | 'TivMyLimit'
  | 'TivMyCard'
  | 'TivQRCollection'
  | 'TivSltCardReserve'
  | 'TivBusBaseInfo'
  | 'TivBusMercInfo'
  | 'TivBusStlInfo'
  | 'TivCouponView'
  | 'QuickPay'
>;
