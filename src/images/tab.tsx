/*
 * Draws the icons of two tabs, each as a filled and an outlined component on a 24 × 24 grid. Both
 * versions of a tab share one path constant, so a change to that path moves the two together. Each
 * component takes `color` out of its props, falling back to the theme colour or grey when it is
 * undefined, and passes the rest on to `Canvas`.
 */
import { Circle, Path } from 'react-native-svg';

import { Canvas, type PictureProps } from './Canvas';
import { PicturePalette } from './palette';

// Focused tabs draw filled shapes in the theme colour, idle ones grey outlines.
const IDLE = '#999999';
/**
 * Spans 3.5 to 20.5 across; the 1.6 stroke adds 0.8 on each side, giving 2.7 to 21.3, still inside
 * the 24 box.
 */
const HOUSE =
  'M3.5 10.6 L12 3.5 L20.5 10.6 V19.5 A1.5 1.5 0 0 1 19 21 H5 A1.5 1.5 0 0 1 3.5 19.5 Z';
const BODY = 'M4 20.5 C4 15.8 7.6 13.2 12 13.2 C16.4 13.2 20 15.8 20 20.5 Z';

export function TivHome({ color = PicturePalette.THEME, ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 24 24" {...props}>
      <Path d={HOUSE} fill={color} stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      <Path d="M10 21 V15.5 H14 V21 Z" fill="#FFFFFF" />
    </Canvas>
  );
}

export function TivHomeNormal({ color = IDLE, ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 24 24" {...props}>
      <Path d={HOUSE} fill="none" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      <Path d="M10 21 V15.5 H14 V21" fill="none" stroke={color} strokeWidth={1.6} />
    </Canvas>
  );
}

/**
 * The head has no stroke: it ends at y 12.2 and the body's outline starts at 12.4, which keeps a
 * thin gap between them.
 */
export function TivMe({ color = PicturePalette.THEME, ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 24 24" {...props}>
      <Circle cx={12} cy={8} r={4.2} fill={color} />
      <Path d={BODY} fill={color} stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
    </Canvas>
  );
}

export function TivMeNormal({ color = IDLE, ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 24 24" {...props}>
      <Circle cx={12} cy={8} r={4.2} fill="none" stroke={color} strokeWidth={1.6} />
      <Path d={BODY} fill="none" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
    </Canvas>
  );
}
