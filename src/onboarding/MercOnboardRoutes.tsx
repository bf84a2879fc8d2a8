/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module loads on first use */
import { noBackTitle, type RouteTable } from '../core/navigation/routeTypes';

/**
 * Shared by the ID card and settlement card steps. `noBackTitle` is spread after `title`, so a key
 * found in both would take its value from `noBackTitle`.
 */
const MICRO_HEADER = { title: '小微商户入网', ...noBackTitle };
const SCAN_HEADER = { title: '扫描条形码', ...noBackTitle };

/**
 * Each entry pairs a header with a function that hands over the screen. `satisfies` checks the
 * table against the route names listed at its end without widening it, so the constant keeps the
 * exact type of each entry. A screen added here needs its name in that list too.
 */
export const MercOnboardRoutes = {
  // Draws its own bar.
  TivMercMangerScreen: {
    // The `require` sits inside the function, so importing this table runs no screen module.
    // Modules are cached after their first `require`, so repeated calls return the same component
    // and React does not see a new type.
    getComponent: () =>
      (require('./TivMercMangerScreen') as typeof import('./TivMercMangerScreen'))
        .TivMercMangerScreen,
    options: { headerShown: false },
  },
  TivIdCardScreen: {
    // `require` returns `any`; the cast gives it the module's own type, so a renamed export fails
    // to compile here instead of at navigation. The `import` in the cast is type-only and loads
    // nothing.
    getComponent: () =>
      (require('./TivIdCardScreen') as typeof import('./TivIdCardScreen')).TivIdCardScreen,
    options: MICRO_HEADER,
  },
  TivOtherInfo: {
    getComponent: () => (require('./TivOtherInfo') as typeof import('./TivOtherInfo')).TivOtherInfo,
    options: { title: '营业执照信息', ...noBackTitle },
  },
  TivCheckStlCardInfo: {
    getComponent: () =>
      (require('./TivCheckStlCardInfo') as typeof import('./TivCheckStlCardInfo'))
        .TivCheckStlCardInfo,
    options: MICRO_HEADER,
  },
  BarCodeScreen: {
    getComponent: () =>
      (require('./BarCodeScreen') as typeof import('./BarCodeScreen')).BarCodeScreen,
    options: SCAN_HEADER,
  },
  AndroidScanCode: {
    getComponent: () =>
      (require('./AndroidScanCode') as typeof import('./AndroidScanCode')).AndroidScanCode,
    options: SCAN_HEADER,
  },
  BankSelect: {
    getComponent: () => (require('./BankSelect') as typeof import('./BankSelect')).BankSelect,
    options: { title: '总行选择', ...noBackTitle },
  },
  BankBranchSelect: {
    getComponent: () =>
      (require('./BankBranchSelect') as typeof import('./BankBranchSelect')).BankBranchSelect,
    options: { title: '支行列表', ...noBackTitle },
  },
  MccInfoSelect: {
    getComponent: () =>
      (require('./MccInfoSelect') as typeof import('./MccInfoSelect')).MccInfoSelect,
    options: { title: 'MCC列表', ...noBackTitle },
  },
  // Draws its own bar.
  BindPosRealnameScreen: {
    getComponent: () =>
      (require('./BindPosRealnameScreen') as typeof import('./BindPosRealnameScreen'))
        .BindPosRealnameScreen,
    options: { headerShown: false },
  },
} satisfies RouteTable<
  | 'TivMercMangerScreen'
  | 'TivIdCardScreen'
  | 'TivOtherInfo'
  | 'TivCheckStlCardInfo'
  | 'BarCodeScreen'
  | 'AndroidScanCode'
  | 'BankSelect'
  | 'BankBranchSelect'
  | 'MccInfoSelect'
  | 'BindPosRealnameScreen'
>;
