// Pictures of this area, by the names the screens use.
import type { ComponentType } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { Canvas, type PictureProps } from './Canvas';
import { PicturePalette } from './palette';

/**
 * The const assertion keeps 'round' a literal, which the stroke props ask for; a plain string
 * would not type-check. Attributes written after the spread override these.
 */
const LINE = { strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

// A map pin.
function TivMineSetAddress({ color = PicturePalette.THEME, ...props }: PictureProps) {
  // The arc joins (3, 8) to (17, 8) with radius 7, so it is exactly a half circle around (10, 8),
  // the centre of the white dot.
  return (
    <Canvas viewBox="0 0 20 21" {...props}>
      <Path d="M10 20 C4 13.5 3 10.5 3 8 A7 7 0 0 1 17 8 C17 10.5 16 13.5 10 20 Z" fill={color} />
      <Circle cx={10} cy={8} r={2.6} fill="#FFFFFF" />
    </Canvas>
  );
}

// An "i" in a circle.
function TivMineAboutUs({ color = '#4A90E2', ...props }: PictureProps) {
  // The stem's strokeWidth has to follow the LINE spread, or 1.6 would replace the 2.
  return (
    <Canvas viewBox="0 0 20 21" {...props}>
      <Circle cx={10} cy={10.5} r={9} fill={color} />
      <Circle cx={10} cy={6.3} r={1.3} fill="#FFFFFF" />
      <Path d="M10 9.3 V15.3" stroke="#FFFFFF" {...LINE} strokeWidth={2} />
    </Canvas>
  );
}

// A sheet with lines of text.
function TivMinePriProtocol({ color = '#F5A623', ...props }: PictureProps) {
  // The three lines are one path with a move between them; the last ends at 11 instead of 13.5,
  // like the end of a paragraph.
  return (
    <Canvas viewBox="0 0 20 21" {...props}>
      <Rect x={3} y={1} width={14} height={19} rx={2} fill={color} />
      <Path d="M6.5 6.5 H13.5 M6.5 10.5 H13.5 M6.5 14.5 H11" stroke="#FFFFFF" {...LINE} />
    </Canvas>
  );
}

// An arrow going up out of a circle.
function TivMineVerUpdate({ color = '#50C878', ...props }: PictureProps) {
  // Paths are filled black by default, so without fill "none" the open arrowhead would become a
  // solid triangle.
  return (
    <Canvas viewBox="0 0 20 21" {...props}>
      <Circle cx={10} cy={10.5} r={9} fill={color} />
      <Path d="M10 15 V6.5 M6.5 10 L10 6.5 L13.5 10" stroke="#FFFFFF" {...LINE} fill="none" />
    </Canvas>
  );
}

// A power switch.
function TivMineLogOut({ color = '#F25C54', ...props }: PictureProps) {
  // The arc's flags choose the long way round through the bottom. That leaves a gap from x 6 to 14
  // at the top, which the upright bar passes through.
  return (
    <Canvas viewBox="0 0 20 21" {...props}>
      <Path d="M6 5.2 A7 7 0 1 0 14 5.2" stroke={color} {...LINE} strokeWidth={2} fill="none" />
      <Path d="M10 2.5 V10" stroke={color} {...LINE} strokeWidth={2} />
    </Canvas>
  );
}

// The banner's small arrow to the right.
function TivHomeLimitBarrow({ color = '#4A90E2', ...props }: PictureProps) {
  // Drawn in a 12 × 12 box, unlike the 20 × 21 menu icons above.
  return (
    <Canvas viewBox="0 0 12 12" {...props}>
      <Path d="M4 2 L8 6 L4 10" stroke={color} {...LINE} fill="none" />
    </Canvas>
  );
}

// A shield on the limits card.
function TivHomeLimitLogo({ color = '#FFFFFF', ...props }: PictureProps) {
  // Here color fills the shield only; the tick keeps its own blue, so a shield of that same blue
  // would hide it.
  return (
    <Canvas viewBox="0 0 20 20" {...props}>
      <Path d="M10 1.5 L17 4 V9.5 C17 14 14 17 10 18.5 C6 17 3 14 3 9.5 V4 Z" fill={color} />
      <Path d="M6.8 10 L9.2 12.3 L13.4 7.8" stroke="#4A7BF7" {...LINE} fill="none" />
    </Canvas>
  );
}

// The dashes either side of a heading.
function TivHomeLimitTextIocn({ color = '#4A7BF7', ...props }: PictureProps) {
  // The drawing has a direction: the faint dash is at the left and the solid dot at the right.
  // Both take color, and the opacity makes the difference.
  return (
    <Canvas viewBox="0 0 30 8" {...props}>
      <Rect x={0} y={3} width={22} height={2} rx={1} fill={color} opacity={0.4} />
      <Circle cx={26} cy={4} r={3} fill={color} />
    </Canvas>
  );
}

/**
 * The keys are the names the pictures are drawn by, odd spellings included, so renaming one breaks
 * its callers.
 */
export const accountPictures = {
  tiv_mine_setAddress: TivMineSetAddress,
  tiv_mine_aboutUs: TivMineAboutUs,
  tiv_mine_priProtocol: TivMinePriProtocol,
  tiv_mine_verUpdate: TivMineVerUpdate,
  tiv_mine_logOut: TivMineLogOut,
  tiv_home_limit_barrow: TivHomeLimitBarrow,
  tiv_home_limit_logo: TivHomeLimitLogo,
  tiv_home_limit_textIocn: TivHomeLimitTextIocn,
} satisfies Record<string, ComponentType<PictureProps>>;
