import { Path } from 'react-native-svg';

import { Canvas, type PictureProps } from './Canvas';
import { PicturePalette } from './palette';

// Two opposed arrows beside the time selector's mode label: the mode switches on a tap.
export function ChangeTime({ color = PicturePalette.THEME, ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 12 12" {...props}>
      <Path
        d="M1.5 4 H10 L7.5 1.5 M10.5 8 H2 L4.5 10.5"
        stroke={color}
        strokeWidth={1.3}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Canvas>
  );
}
