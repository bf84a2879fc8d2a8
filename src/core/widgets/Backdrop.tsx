import { StyleSheet } from 'react-native';

import { Picture, type PictureName } from '../../images';
import { screenH, screenW } from '../scaling';

type Props = { name: PictureName; width?: number; height?: number };

/** A picture filling its parent behind the content; the whole screen unless sized. */
export function Backdrop({ name, width = screenW, height = screenH }: Props) {
  return (
    <Picture
      name={name}
      width={width}
      height={height}
      fit="cover"
      style={StyleSheet.absoluteFill}
    />
  );
}
