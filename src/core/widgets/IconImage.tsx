/*
 * Draws a picture by name, but only for the few names it accepts as icons.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { isPictureName, Picture, type PictureName } from '../../images';

const ICONS = new Set<PictureName>(['clearInputText', 'close', 'close_666', 'scannerIcon']);

export type IconImageProps = {
  name: string;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
};

/** A small named icon; a name outside the icon table draws nothing. */
export function IconImage({ name, width = 14, height = 14, style }: IconImageProps) {
  // The first check narrows the string to a picture name, which the set's type requires; a real
  // picture outside the set, such as 'arrow_left_black', still gives null.
  if (!isPictureName(name) || !ICONS.has(name)) return null;
  return (
    <Picture
      name={name}
      width={width}
      height={height}
      fit="cover"
      style={[{ width, height }, style]}
    />
  );
}
