// Pictures of this area, by the names the screens use.
import type { ComponentType } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { Canvas, type PictureProps } from './Canvas';
import { PicturePalette } from './palette';

/** A card terminal: body, screen and keys. */
function Pos({ color = PicturePalette.THEME, ...props }: PictureProps) {
  // The keys step by 3.3 from x 4, so the last ends at 10.6 + 2.4 = 13, level with the right edge
  // of the screen and of the wide key (4 + 9). Move one and the others need the same shift.
  return (
    <Canvas viewBox="0 0 17 16" {...props}>
      <Rect x={2} y={0.5} width={13} height={15} rx={2} fill={color} />
      <Rect x={4} y={2.5} width={9} height={4.5} rx={0.8} fill="#FFFFFF" />
      <Rect x={4} y={9} width={2.4} height={1.8} rx={0.4} fill="#FFFFFF" />
      <Rect x={7.3} y={9} width={2.4} height={1.8} rx={0.4} fill="#FFFFFF" />
      <Rect x={10.6} y={9} width={2.4} height={1.8} rx={0.4} fill="#FFFFFF" />
      <Rect x={4} y={12} width={9} height={1.8} rx={0.4} fill="#FFFFFF" />
    </Canvas>
  );
}

/** The terminal number: a tag with a hash. */
function Trm({ color = PicturePalette.THEME, ...props }: PictureProps) {
  // The hash path sets no `fill`, which works because each of its four strokes is a single
  // straight segment enclosing no area. A bent segment would be filled black by default and would
  // need `fill="none"`.
  return (
    <Canvas viewBox="0 0 16 17" {...props}>
      <Rect x={0.5} y={1} width={15} height={15} rx={3} fill={color} />
      <Path
        d="M6 4.5 L5 12.5 M11 4.5 L10 12.5 M3.5 7 H12.5 M3 10 H12"
        stroke="#FFFFFF"
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </Canvas>
  );
}

/** A message: a speech bubble with lines. */
function MessageIcon({ color = PicturePalette.THEME, ...props }: PictureProps) {
  // `color` tints both the pale disc and the bubble; only the text lines stay white.
  return (
    <Canvas viewBox="0 0 24 24" {...props}>
      <Circle cx={12} cy={12} r={12} fill={color} opacity={0.12} />
      <Path d="M6 7 H18 V15 H11 L8 18 V15 H6 Z" fill={color} />
      <Path d="M8.5 10 H15.5 M8.5 12.5 H13" stroke="#FFFFFF" strokeWidth={1.3} />
    </Canvas>
  );
}

function MessageArrow({ color = '#BBBBBB', ...props }: PictureProps) {
  // `fill="none"` matters here: the chevron is bent, so without it the triangle between its ends
  // would be painted.
  return (
    <Canvas viewBox="0 0 8 12" {...props}>
      <Path
        d="M1.5 1 L6.5 6 L1.5 11"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Canvas>
  );
}

/**
 * `satisfies` checks that each value is a picture component while keeping the exact keys in the
 * type, so a misspelt name fails to compile.
 */
export const terminalsPictures = {
  pos: Pos,
  trm: Trm,
  tiv_home_message_icon: MessageIcon,
  tiv_home_message_arrow: MessageArrow,
} satisfies Record<string, ComponentType<PictureProps>>;
