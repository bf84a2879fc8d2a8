import { Path } from 'react-native-svg';

import { Canvas, type PictureProps } from './Canvas';
import { PicturePalette } from './palette';

// The small down-pointing triangle beside the period and "筛选".
export function TivPublicTriangle({ color = PicturePalette.THEME, ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 10 6" {...props}>
      <Path d={'M0 0 H10 L5 6 Z'} fill={color} />
    </Canvas>
  );
}
