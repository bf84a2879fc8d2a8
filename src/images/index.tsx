/* eslint-disable @typescript-eslint/no-require-imports -- an area's pictures load on first use */
/**
 * Every picture of the app, drawn as vector artwork and found by the name the screens use.
 * `Picture` takes only a name of the map; a name that comes as text (`IconImage`) is checked
 * with `isPictureName` first and, when unknown, draws nothing, as a missing bitmap would.
 */
import { createElement, type ComponentType } from 'react';

import type { PictureProps } from './Canvas';
import { ArrowLeftBlack, TivEmpty } from './common';
import {
  ClearInputText,
  Close,
  Close666,
  CloseCircle,
  MyIconArrowRight,
  ScannerIcon,
  SearchIcon,
} from './icon';
import {
  CheckboxOff,
  CheckboxOn,
  LoginClean,
  LoginSecret,
  LoginVisable,
  Selected,
  UnSelected,
} from './login';
import {
  DeleteMark,
  IdcardBack,
  IdcardFront,
  MercIconCrema,
  MercSlelectBg,
  TivMercQy,
  TivMercRealmeBg,
  TivBankCard,
  TivBindScan,
  TivMercXw,
  TivTsOverlayerImg,
} from './onboarding';
import { TivHome, TivHomeNormal, TivMe, TivMeNormal } from './tab';
import { ChangeTime } from './timeSelector';
import {
  TivPublicCard,
  TivPublicOther,
  TivPublicQrcode,
  TivPublicTriangle,
  TivPublicWx,
  TivPublicYsf,
  TivPublicZfb,
} from './trading';
import {
  HomeUnionpay,
  MyIconAgain,
  TivPublicArrowLeft,
  TradingCard,
  TradingEwm,
  TradingOther,
  TradingWx,
  TradingYsf,
  TradingZfb,
  Weixinfang,
  Zhifubao,
} from './tradingDetail';

export type { PictureProps };

// The pictures of the sign-in and of every screen's frame.
const basePictures = {
  arrow_left_black: ArrowLeftBlack,
  login_clean: LoginClean,
  login_secret: LoginSecret,
  login_visable: LoginVisable,
  selected: Selected,
  unSelected: UnSelected,
  checkbox_on: CheckboxOn,
  checkbox_off: CheckboxOff,
  tiv_empty: TivEmpty,
  tiv_home: TivHome,
  tiv_home_normal: TivHomeNormal,
  tiv_me: TivMe,
  tiv_me_normal: TivMeNormal,
  clearInputText: ClearInputText,
  close: Close,
  close_666: Close666,
  scannerIcon: ScannerIcon,
  search_icon: SearchIcon,
  my_icon_arrow_right: MyIconArrowRight,
  close_circle: CloseCircle,
  merc_slelectBg: MercSlelectBg,
  tiv_merc_xw: TivMercXw,
  tiv_merc_qy: TivMercQy,
  tiv_merc_realmeBg: TivMercRealmeBg,
  tiv_ts_overlayer_img: TivTsOverlayerImg,
  idcard_front: IdcardFront,
  idcard_back: IdcardBack,
  tiv_bankCard: TivBankCard,
  // The enterprise step's name for the same card artwork.
  tiv_stlCard: TivBankCard,
  tiv_bind_scan: TivBindScan,
  merc_icon_crema: MercIconCrema,
  delete: DeleteMark,
  tiv_public_zfb: TivPublicZfb,
  tiv_public_wx: TivPublicWx,
  tiv_public_qrcode: TivPublicQrcode,
  tiv_public_ysf: TivPublicYsf,
  tiv_public_card: TivPublicCard,
  tiv_public_other: TivPublicOther,
  tiv_public_triangle: TivPublicTriangle,
  changeTime: ChangeTime,
  trading_zfb: TradingZfb,
  trading_wx: TradingWx,
  trading_ysf: TradingYsf,
  trading_card: TradingCard,
  trading_ewm: TradingEwm,
  trading_other: TradingOther,
  my_icon_again: MyIconAgain,
  tiv_public_arrow_left: TivPublicArrowLeft,
  home_unionpay: HomeUnionpay,
  weixinfang: Weixinfang,
  zhifubao: Zhifubao,
} satisfies Record<string, ComponentType<PictureProps>>;

// Each area's pictures, loaded with the first of them that is drawn: the first screen needs none.
type AreaPictures = typeof import('./homePictures').homePictures &
  typeof import('./minePictures').minePictures &
  typeof import('./homePromptsPictures').homePromptsPictures &
  typeof import('./terminalsPictures').terminalsPictures &
  typeof import('./activityPictures').activityPictures &
  typeof import('./accountPictures').accountPictures &
  typeof import('./cardsPictures').cardsPictures &
  typeof import('./accountPagesPictures').accountPagesPictures;

let areaPictures: AreaPictures | null = null;

function areas(): AreaPictures {
  areaPictures ??= {
    ...(require('./homePictures') as typeof import('./homePictures')).homePictures,
    ...(require('./minePictures') as typeof import('./minePictures')).minePictures,
    ...(require('./homePromptsPictures') as typeof import('./homePromptsPictures'))
      .homePromptsPictures,
    ...(require('./terminalsPictures') as typeof import('./terminalsPictures')).terminalsPictures,
    ...(require('./activityPictures') as typeof import('./activityPictures')).activityPictures,
    ...(require('./accountPictures') as typeof import('./accountPictures')).accountPictures,
    ...(require('./cardsPictures') as typeof import('./cardsPictures')).cardsPictures,
    ...(require('./accountPagesPictures') as typeof import('./accountPagesPictures'))
      .accountPagesPictures,
  };
  return areaPictures;
}

export type PictureName = keyof typeof basePictures | keyof AreaPictures;

const hasOwn = (record: object, name: string) => Object.prototype.hasOwnProperty.call(record, name);

/** Every name a picture is drawn by. */
export function pictureNames(): PictureName[] {
  return [...Object.keys(basePictures), ...Object.keys(areas())] as PictureName[];
}

export function isPictureName(name: string): name is PictureName {
  return hasOwn(basePictures, name) || hasOwn(areas(), name);
}

function drawingOf(name: PictureName): ComponentType<PictureProps> {
  return hasOwn(basePictures, name)
    ? basePictures[name as keyof typeof basePictures]
    : areas()[name as keyof AreaPictures];
}

export type NamedPictureProps = Omit<PictureProps, 'testID'> & {
  name: PictureName;
  /** Defaults to "picture-" + the name, so a test can tell which picture is shown. */
  testID?: string;
};

export function Picture({ name, testID, ...props }: NamedPictureProps) {
  // The drawing is a module's own component, looked up by name, never made here.
  return createElement(drawingOf(name), { testID: testID ?? `picture-${name}`, ...props });
}
