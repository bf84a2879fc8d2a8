/**
 * Every picture of the app, drawn as vector artwork and found by the name the screens use.
 * `Picture` takes only a name of the map; a name that comes as text (`IconImage`) is checked
 * with `isPictureName` first and, when unknown, draws nothing, as a missing bitmap would.
 */
import type { ComponentType } from 'react';

import type { PictureProps } from './Canvas';
import { ArrowLeftBlack, TivEmpty } from './common';
import { ClearInputText, Close, Close666, ScannerIcon } from './icon';
import {
  CheckboxOff,
  CheckboxOn,
  LoginClean,
  LoginSecret,
  LoginVisable,
  Selected,
  UnSelected,
} from './login';
import { TivHome, TivHomeNormal, TivMe, TivMeNormal } from './tab';

export type { PictureProps };

export const pictures = {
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
} satisfies Record<string, ComponentType<PictureProps>>;

export type PictureName = keyof typeof pictures;

export function isPictureName(name: string): name is PictureName {
  return Object.prototype.hasOwnProperty.call(pictures, name);
}

export type NamedPictureProps = Omit<PictureProps, 'testID'> & {
  name: PictureName;
  /** Defaults to "picture-" + the name, so a test can tell which picture is shown. */
  testID?: string;
};

export function Picture({ name, testID, ...props }: NamedPictureProps) {
  const Drawing: ComponentType<PictureProps> = pictures[name];
  return <Drawing testID={testID ?? `picture-${name}`} {...props} />;
}
