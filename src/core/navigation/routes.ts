/**
 * Every route of the root stack with its parameters, the contract between the areas: a screen
 * is opened by route name only, and the compiler checks what its opener passes. Routes whose
 * screens are still to come stand here already. `undefined` means no parameters; a record that
 * may be absent is opened without parameters somewhere (or by address in the web build).
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Constants } from '../constants';
import type {
  ActivityRecord,
  BankChosen,
  IdCardForm,
  LoginFillIn,
  MccChosen,
  MessageRow,
  ScannedCode,
  TradingRow,
  WithdrawalReply,
  WithdrawalSummary,
} from './routeParams';

type SmallMerchant = typeof Constants.ADD_MERC_SMALL;
type EnterpriseMerchant = typeof Constants.ADD_MERC_ENTERPRISE;

export type TabParamList = {
  Home: undefined;
  Mine: undefined;
};

export type RootStackParamList = {
  // The root's own routes.
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  Login: undefined;
  Regist: { callback?: LoginFillIn } | undefined;
  TivForgetPasswordScreen: { callback?: LoginFillIn } | undefined;
  TivServiceItems: undefined;

  // TerminalsRoutes
  TivMyPos: undefined;
  TivBindPosScreen: undefined;

  // MessagesRoutes
  AdDetailView: { DetailUrl: string; title: string };
  GgDetailView: { data: MessageRow };
  TivGonggaoListView: undefined;

  // HomeRoutes
  // A banner hands its name on as the reply gave it; the screen shows any value as text.
  TivAdWebView: { regUrl: string; title?: unknown };

  // WalletRoutes
  TivActivity: { mercId: string };
  // Empty while the activity has not loaded.
  TivActivityRule: { activeData: Partial<ActivityRecord> };
  WithdrawScreen: { avlAmt?: string } | undefined;
  WithdrawDetail: undefined;
  WithdrawResult: { result: WithdrawalReply; info: WithdrawalSummary };
  WithdrawInfo: { ordId: string; remark: string };

  // MineRoutes
  TivCreditCardCertific: { title?: string } | undefined;
  TivSettingInfo: undefined;
  TivSiyaosuVerification: undefined;
  TivChangePassword: undefined;
  TivAboutUs: undefined;
  TivUpdateLocalInfo: undefined;
  TivPrivacyProtocol: undefined;
  TivProtocolScreen: { title: string };
  TivMercInfo: undefined;
  TivMyLimit: undefined;
  TivMyCard: undefined;
  TivQRCollection: undefined;
  TivSltCardReserve: undefined;
  TivBusBaseInfo: { addType?: EnterpriseMerchant } | undefined;
  TivBusMercInfo: undefined;
  TivBusStlInfo: { addType?: EnterpriseMerchant } | undefined;
  TivCouponView: undefined;
  QuickPay: undefined;

  // MercOnboardRoutes
  TivMercMangerScreen: undefined;
  TivIdCardScreen: { addType?: SmallMerchant } | undefined;
  // Opened by nothing yet; an opener may pass the onboarding type, which the screen ignores.
  TivOtherInfo: { addType?: SmallMerchant | EnterpriseMerchant } | undefined;
  TivCheckStlCardInfo: {
    info?: IdCardForm;
    name?: string;
    mercNm?: string;
    addType: SmallMerchant;
  };
  BarCodeScreen: { callback: ScannedCode };
  // `onCancel`: the scanner closed without a code, which the iOS scanner module reports.
  AndroidScanCode: { callback: ScannedCode; onCancel?: () => void };
  BankSelect: { onBranchSelected: BankChosen };
  BankBranchSelect: {
    bankNo: string;
    provCd: string;
    cityCd: string;
    onBranchSelected: BankChosen;
  };
  MccInfoSelect: { onBranchSelected: MccChosen };
  BindPosRealnameScreen: undefined;

  // TradingRoutes
  TivTradingScreen: undefined;
  PurchaseOrder: { orderID: string };
  TivTradingDetail: { info: TradingRow };

  // SmsVerifyRoutes
  SmsVerifyScreen: { phoneNumber: string };
  // The accounts of the number, in a form only the back-end fixes: the screen reads them.
  SelectPhoneNumberUser: { data: unknown };
};

export type RouteName = keyof RootStackParamList;

/** The routes that can be opened without parameters, as a reset opens them. */
export type ParamlessRouteName = {
  [Name in RouteName]: undefined extends RootStackParamList[Name] ? Name : never;
}[RouteName];

/** A route name with its parameters, which may be left out only where the route allows it. */
export type RouteArgs<Name extends RouteName> = Name extends unknown
  ? undefined extends RootStackParamList[Name]
    ? [name: Name, params?: RootStackParamList[Name]]
    : [name: Name, params: RootStackParamList[Name]]
  : never;

/** The props of the screen of a root route. */
export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

/** The props of a tab's screen, which also reaches the root stack. */
export type TabScreenProps<Name extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Name>,
  ScreenProps<'Tabs'>
>;

// `useNavigation()` and `<Link>` check route names against the root list.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
