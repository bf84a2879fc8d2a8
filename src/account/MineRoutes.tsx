/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module loads on first use */
import { noBackTitle, type RouteTable } from '../app/routeTypes';
import { placeholderScreen } from '../core/widgets/PlaceholderScreen';

// Placeholders until their screens are built; other areas already open these routes. Each is
// made once: the navigator asks for a route's screen on every render.
const CreditCardPlaceholder = placeholderScreen('添加信用卡');
const ENTERPRISE_HEADER = { title: '企业商户入网', ...noBackTitle };

export const MineRoutes = {
  TivCreditCardCertific: {
    getComponent: () => CreditCardPlaceholder,
    // No opener passes a title, so the screen's own default stands.
    options: { title: '添加信用卡', ...noBackTitle },
  },
  TivBusBaseInfo: {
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
} satisfies RouteTable<
  'TivCreditCardCertific' | 'TivBusBaseInfo' | 'TivBusMercInfo' | 'TivBusStlInfo'
>;
