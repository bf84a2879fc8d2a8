// Pictures of this area, by the names the screens use.
import type { ComponentType, ReactElement } from 'react';
import { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { Canvas, type PictureProps } from './Canvas';
import { PicturePalette } from './palette';

/**
 * Stroke settings shared by the outline drawings here. fill 'none' matters because SVG fills even
 * an open path by default, which would turn a chevron into a solid triangle. It carries no colour,
 * so each user sets stroke itself. `as const` keeps 'round' a literal type, which the cap and join
 * props require.
 */
const line = {
  fill: 'none',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

// The top of the home screen: the theme colour with two soft circles.
function TivHomeTopBg({ color = PicturePalette.THEME, ...props }: PictureProps) {
  // fit comes after the spread, so a caller cannot replace "cover". The gradient runs corner to
  // corner of the rectangle, since its coordinates are fractions of the painted shape; color
  // changes only its first stop. The right circle reaches x = 340 + 80 = 420, past the 375-wide
  // box, so only part of it shows.
  return (
    <Canvas viewBox="0 0 375 219" {...props} fit="cover">
      <Defs>
        <LinearGradient id="homeTopBg" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={color} />
          <Stop offset="1" stopColor="#9A8CFF" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={375} height={219} fill="url(#homeTopBg)" />
      <Circle cx={340} cy={30} r={80} fill="#FFFFFF" opacity={0.08} />
      <Circle cx={20} cy={200} r={60} fill="#FFFFFF" opacity={0.06} />
    </Canvas>
  );
}

// A loudspeaker: the ticker's news.
function TivHomeMonetaryReport({ color = '#FF8A00', ...props }: PictureProps) {
  // The horn is filled, while the two sound waves are open curves that must stay stroked only.
  return (
    <Canvas viewBox="0 0 24 24" {...props}>
      <Path d="M4 9 H8 L14 4.5 V19.5 L8 15 H4 Z" fill={color} />
      <Path
        d="M17 9 C18.5 10.5 18.5 13.5 17 15 M19.5 6.5 C22.5 9.5 22.5 14.5 19.5 17.5"
        stroke={color}
        {...line}
      />
    </Canvas>
  );
}

/**
 * Three bars rising from left to right on one baseline: y plus height is 14 for each, as in 8 + 6,
 * 4 + 10 and 1.5 + 12.5. Change both values together to keep them level.
 */
function TivHpmeSumTip({ color = PicturePalette.THEME, ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 16 16" {...props}>
      <Rect x={2} y={8} width={3} height={6} rx={1} fill={color} />
      <Rect x={6.5} y={4} width={3} height={10} rx={1} fill={color} />
      <Rect x={11} y={1.5} width={3} height={12.5} rx={1} fill={color} />
    </Canvas>
  );
}

// The marker beside a block's title.
function TivHomeTransTip({ color = PicturePalette.THEME, ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 4 16" {...props}>
      <Rect x={0} y={0} width={4} height={16} rx={2} fill={color} />
    </Canvas>
  );
}

function TivHomeArrowD({ color = '#333333', ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 12 8" {...props}>
      <Path d="M1.5 1.5 L6 6 L10.5 1.5" stroke={color} {...line} />
    </Canvas>
  );
}

/**
 * Shared by the bells with and without the dot, so the bell does not shift when one replaces the
 * other.
 */
const BELL = 'M6 17 V11 A6 6 0 0 1 18 11 V17 L19.5 19 H4.5 Z M10 21 H14';

function TivHomeMessageTips({ color = '#FFFFFF', ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 25 24" {...props}>
      <Path d={BELL} stroke={color} {...line} />
    </Canvas>
  );
}

/**
 * The dot is drawn after the bell to lie on top where they meet, and it stays red whatever color
 * is passed.
 */
function TivHomeMessageTipsOn({ color = '#FFFFFF', ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 25 24" {...props}>
      <Path d={BELL} stroke={color} {...line} />
      <Circle cx={19.5} cy={5} r={3.5} fill="#FF3B30" />
    </Canvas>
  );
}

/** A grid tile's picture: a rounded square in its colour with a white symbol. */
function tile(tint: string, symbol: ReactElement) {
  // The symbol is one element built at load and reused by every render, so a caller's color
  // repaints the square but not the symbol. Call tile at module level only: calling it during a
  // render would make a new component type each time, and React would remount the picture.
  return function TilePicture({ color = tint, ...props }: PictureProps) {
    return (
      <Canvas viewBox="0 0 40 40" {...props}>
        <Rect x={2} y={2} width={36} height={36} rx={11} fill={color} />
        {symbol}
      </Canvas>
    );
  };
}

const white = { stroke: '#FFFFFF', ...line };

const TivHomeOrderIcon = tile(
  '#5B8CFF',
  <Path d="M13 11 H27 V29 H13 Z M17 17 H23 M17 22 H23" {...white} />,
);
const TivHomeMyposIcon = tile(
  '#38C6A0',
  <Path
    d="M14 10 H26 V30 H14 Z M17 14 H23 V18 H17 Z M17 23 H18 M22 23 H23 M17 26 H18 M22 26 H23"
    {...white}
  />,
);
const TivHomeCreditIcon = tile(
  '#FF8A4C',
  <Path d="M10 14 H30 V27 H10 Z M10 18 H30 M14 23 H19" {...white} />,
);
/**
 * A gauge: the arc's ends are 18 apart, twice its radius of 9, so it is exactly a half circle
 * around (20, 26). The needle starts at that centre.
 */
const TivHomeCollectionLimitIcon = tile(
  PicturePalette.THEME,
  <Path d="M11 26 A9 9 0 1 1 29 26 M20 26 L24 18" {...white} />,
);

// The activity card: a warm band with a light arc.
function TivHomeStandard({ color = '#FF7A45', ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 335 120" {...props} fit="cover">
      <Defs>
        <LinearGradient id="homeStandard" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={color} />
          <Stop offset="1" stopColor="#FFB347" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={335} height={120} rx={10} fill="url(#homeStandard)" />
      <Circle cx={300} cy={20} r={50} fill="#FFFFFF" opacity={0.12} />
    </Canvas>
  );
}

/**
 * The ten points alternate between the star's tips and its inner corners, mirrored around x = 8.
 */
function TivHomeStandardTip({ color = '#FFFFFF', ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 16 16" {...props}>
      <Path
        d="M8 1.5 L10 6 L14.5 6.3 L11 9.3 L12.2 14 L8 11.4 L3.8 14 L5 9.3 L1.5 6.3 L6 6 Z"
        fill={color}
      />
    </Canvas>
  );
}

/**
 * The keys are the exact strings passed to Picture, so a respelled key needs its callers changed
 * too. `satisfies` checks that each value is a picture component yet keeps the literal keys, from
 * which PictureName is built; a plain Record annotation would widen them to string.
 */
export const homePictures = {
  tiv_home_topBg: TivHomeTopBg,
  tiv_home_monetary_report: TivHomeMonetaryReport,
  tiv_hpme_sumTip: TivHpmeSumTip,
  tiv_home_transTip: TivHomeTransTip,
  tiv_home_arrow_d: TivHomeArrowD,
  tiv_home_messageTips: TivHomeMessageTips,
  tiv_home_messageTipsOn: TivHomeMessageTipsOn,
  tiv_home_order_icon: TivHomeOrderIcon,
  tiv_home_mypos_icon: TivHomeMyposIcon,
  tiv_home_credit_icon: TivHomeCreditIcon,
  tiv_home_collection_limit_icon: TivHomeCollectionLimitIcon,
  tiv_home_standard: TivHomeStandard,
  tiv_home_standardTip: TivHomeStandardTip,
} satisfies Record<string, ComponentType<PictureProps>>;
