/**
 * The mine tab's tiles, in their order: which are shown for a session, whether each asks the
 * merchant status gate first, and what each then does. A hidden tile leaves no gap.
 */
import type { ParamlessRouteName, RootStackParamList } from '../core/navigation/routes';
import type { UsrInfo } from '../core/store/usrInfo';
import type { PictureName } from '../images';

export type TileAction =
  | { kind: 'route'; route: ParamlessRouteName }
  | { kind: 'classroom' }
  | { kind: 'faceCheck' }
  | { kind: 'servicePhone' };

export type TileContext = {
  usrInfo: Pick<UsrInfo, 'oprId' | 'cardValidSts' | 'IS_CHECK_MERC'>;
  isQuickPay: boolean;
  /** The operator who is not offered the credit-limit tile. */
  qrTileHiddenOprId: string;
};

export type MineTile = {
  title: string;
  picture: PictureName;
  asksGate: boolean;
  shown: (context: TileContext) => boolean;
  action: (context: TileContext) => TileAction;
};

const always = () => true;
const route = (name: ParamlessRouteName) => (): TileAction => ({ kind: 'route', route: name });

export const CLASSROOM_TITLE = '禾岚小课堂';

export const MINE_TILES: readonly MineTile[] = [
  {
    title: '个人信息',
    picture: 'tiv_mine_perInfo',
    asksGate: true,
    shown: always,
    action: route('TivMercInfo'),
  },
  {
    title: '人脸意愿核验',
    picture: 'tiv_mine_face',
    asksGate: true,
    shown: ({ usrInfo }) => usrInfo.IS_CHECK_MERC === '1',
    action: () => ({ kind: 'faceCheck' }),
  },
  {
    title: '我的结算卡',
    picture: 'tiv_mine_stlInfo',
    asksGate: true,
    shown: always,
    action: route('TivMyCard'),
  },
  {
    title: '信用提额认证',
    picture: 'tiv_mine_wxte',
    asksGate: true,
    shown: ({ usrInfo, qrTileHiddenOprId }) => usrInfo.oprId !== qrTileHiddenOprId,
    action: route('TivQRCollection'),
  },
  {
    title: 'VIP收款',
    picture: 'tiv_mine_quickPay',
    asksGate: true,
    shown: ({ isQuickPay }) => isQuickPay,
    action: route('QuickPay'),
  },
  {
    title: '信用卡认证',
    picture: 'tiv_mine_creCard',
    asksGate: true,
    shown: always,
    // Read when tapped, so a merchant switch in between decides.
    action: ({ usrInfo }) => ({
      kind: 'route',
      route: usrInfo.cardValidSts === '0' ? 'TivCreditCardCertific' : 'TivSiyaosuVerification',
    }),
  },
  {
    title: '修改密码',
    picture: 'tiv_mine_chagnePwd',
    asksGate: false,
    shown: always,
    action: route('TivChangePassword'),
  },
  {
    title: CLASSROOM_TITLE,
    picture: 'tiv_mine_hlClass',
    asksGate: false,
    shown: always,
    action: () => ({ kind: 'classroom' }),
  },
  {
    title: '客服服务',
    picture: 'tiv_mine_service',
    asksGate: false,
    shown: always,
    action: () => ({ kind: 'servicePhone' }),
  },
];

export function visibleTiles(context: TileContext): MineTile[] {
  return MINE_TILES.filter((tile) => tile.shown(context));
}

/** The classroom page of the agent portal, for the in-app web page. */
export function classroomPage(agentPortalUrl: string): RootStackParamList['TivAdWebView'] {
  return { regUrl: `${agentPortalUrl.replace(/\/+$/, '')}/classroom`, title: CLASSROOM_TITLE };
}
