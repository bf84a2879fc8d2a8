/*
 * Draws the back arrow and the empty-box picture. Each takes color out of its props with a default
 * and hands the rest to Canvas, which sets the size and the fit. The about page's white arrow is
 * built on the one here, so a change of shape shows there too.
 */
import { Circle, Ellipse, Path } from 'react-native-svg';

import { Canvas, type PictureProps } from './Canvas';
import { PicturePalette } from './palette';

// The header's back arrow, drawn 12 × 21.
export function ArrowLeftBlack({ color = '#222222', ...props }: PictureProps) {
  // At 12 × 21 one drawing unit is one layout unit; other proportions leave empty space unless fit
  // is 'cover'.
  return (
    <Canvas viewBox="0 0 12 21" {...props}>
      <Path
        d="M10.5 1.5 L1.5 10.5 L10.5 19.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Canvas>
  );
}

// An opened, empty box.
export function TivEmpty({ color = PicturePalette.THEME, ...props }: PictureProps) {
  // The order matters: the shadow lies under the box, and the white strip goes over the left face.
  // Only the dots and the plus sign take color.
  return (
    <Canvas viewBox="0 0 160 120" {...props}>
      <Ellipse cx={80} cy={108} rx={56} ry={6} fill="#F0F0F5" />
      <Path d="M40 58 L80 44 L70 30 L28 44 Z" fill="#E6E2FF" />
      <Path d="M80 44 L120 58 L132 44 L92 30 Z" fill="#DAD4FF" />
      <Path d="M40 58 L80 44 L120 58 L80 72 Z" fill="#F3F1FF" />
      <Path d="M40 58 L80 72 L80 108 L40 94 Z" fill="#DCD6FF" />
      <Path d="M80 72 L120 58 L120 94 L80 108 Z" fill="#C9C0FF" />
      <Path
        d="M58 86 L66 89"
        stroke="#FFFFFF"
        strokeWidth={3}
        strokeLinecap="round"
        opacity={0.8}
      />
      <Circle cx={30} cy={22} r={3} fill={color} opacity={0.35} />
      <Circle cx={134} cy={20} r={2} fill={color} opacity={0.5} />
      <Path
        d="M118 24 V34 M113 29 H123"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        opacity={0.45}
      />
    </Canvas>
  );
}
