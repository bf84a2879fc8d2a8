// Pictures of this area, by the names the screens use.
import type { ComponentType, ReactElement } from 'react';
import { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { Canvas, type PictureProps } from './Canvas';
import { PicturePalette } from './palette';

/**
 * The backdrop of every tile below; a caller's color does not change it.
 */
const TILE_TINT = '#EEEBFF';

// The page's top: the theme colour fading into the light grey page.
function TivMineBg({ color = PicturePalette.THEME, ...props }: PictureProps) {
  // The stops fall at about y = 300 and y = 467 of 667, and below the last one the grey continues
  // unchanged to the bottom. Keep the offsets in rising order. fit follows the spread, so "cover"
  // holds whatever the caller passes.
  return (
    <Canvas viewBox="0 0 375 667" {...props} fit="cover">
      <Defs>
        <LinearGradient id="mineBg" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={color} />
          <Stop offset="0.45" stopColor="#B9AEFF" />
          <Stop offset="0.7" stopColor="#F5F5F5" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={375} height={667} fill="url(#mineBg)" />
      <Circle cx={330} cy={60} r={90} fill="#FFFFFF" opacity={0.08} />
    </Canvas>
  );
}

function TivMineSetting({ color = '#FFFFFF', ...props }: PictureProps) {
  // Both shapes are outlines only, so the background shows through the cog and its hub.
  return (
    <Canvas viewBox="0 0 24 24" {...props}>
      <Path
        d="M12 2.5 L14 4.6 L16.9 4.1 L17.6 7 L20.3 8.3 L19.4 11.1 L21 13.6 L18.7 15.4 L18.6 18.4 L15.7 18.6 L13.9 21 L12 19.3 L10.1 21 L8.3 18.6 L5.4 18.4 L5.3 15.4 L3 13.6 L4.6 11.1 L3.7 8.3 L6.4 7 L7.1 4.1 L10 4.6 Z"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.2} fill="none" stroke={color} strokeWidth={1.6} />
    </Canvas>
  );
}

/** A tile's round backdrop with a symbol drawn over it in the tile's colour. */
function tile(symbol: (color: string) => ReactElement) {
  // The symbol is a function because the colour is known only at render: the default or the
  // caller's color is passed in, and the lines follow it. It is called as a plain function, not
  // mounted as a component. tile itself runs once per picture at load, which keeps each
  // component's identity stable between renders.
  return function TilePicture({ color = PicturePalette.THEME, ...props }: PictureProps) {
    return (
      <Canvas viewBox="0 0 45 45" {...props}>
        <Circle cx={22.5} cy={22.5} r={22.5} fill={TILE_TINT} />
        {symbol(color)}
      </Canvas>
    );
  };
}

/**
 * Holds no colour, so each path sets its own stroke. A path that needs another width must put
 * strokeWidth after this spread, or 2.2 wins.
 */
const stroke = {
  fill: 'none',
  strokeWidth: 2.2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * The head's arc ends at 22.49 instead of 22.5 because SVG drops an arc whose start and end are
 * the same point; Z closes the tiny gap.
 */
const TivMinePerInfo = tile((color) => (
  <Path
    d="M22.5 13 A5 5 0 1 1 22.49 13 Z M13 33 C13 26 18 24 22.5 24 C27 24 32 26 32 33"
    stroke={color}
    {...stroke}
  />
));
/**
 * The eyes are strokes one unit long, which the round caps turn into short dots.
 */
const TivMineFace = tile((color) => (
  <Path
    d="M12 18 V13 H17 M28 13 H33 V18 M33 27 V32 H28 M17 32 H12 V27 M18.5 20 V21 M26.5 20 V21 M18.5 26.5 C20.5 28.5 24.5 28.5 26.5 26.5"
    stroke={color}
    {...stroke}
  />
));
const TivMineStlInfo = tile((color) => (
  <Path d="M11 15 H34 V31 H11 Z M11 20 H34 M15 26 H21" stroke={color} {...stroke} />
));
/**
 * The rising line and the arrowhead's two arms meet at (33, 16), so move all three together.
 */
const TivMineWxte = tile((color) => (
  <Path d="M12 31 L19 23 L24 27 L33 16 M27 16 H33 V22" stroke={color} {...stroke} />
));
const TivMineQuickPay = tile((color) => (
  <Path d="M25 11 L15 25 H22 L20 34 L30 20 H23 Z" stroke={color} {...stroke} />
));
/**
 * The two lines of the stripe are 3.5 apart and 2.2 wide, leaving a gap of 1.3; a wider stroke
 * would soon merge them.
 */
const TivMineCreCard = tile((color) => (
  <Path d="M11 15 H34 V31 H11 Z M11 19.5 H34 M11 23 H34 M27 27 H30" stroke={color} {...stroke} />
));
/**
 * The shackle's ends are 10 apart with a radius of 5, so its top is an exact half circle.
 */
const TivMineChagnePwd = tile((color) => (
  <Path
    d="M14 21 H31 V33 H14 Z M17.5 21 V17 A5 5 0 0 1 27.5 17 V21 M22.5 25.5 V28.5"
    stroke={color}
    {...stroke}
  />
));
/**
 * The spine starts and ends where the upper and lower page edges dip to the middle, at y = 16 and
 * y = 33.
 */
const TivMineHlClass = tile((color) => (
  <Path
    d="M12 14 C16 13 20 13.5 22.5 16 C25 13.5 29 13 33 14 V31 C29 30 25 30.5 22.5 33 C20 30.5 16 30 12 31 Z M22.5 16 V33"
    stroke={color}
    {...stroke}
  />
));
/**
 * The band is a half circle of radius 9.5 between x = 13 and x = 32, and the last curve is the arm
 * leading from the right ear pad to the mouth.
 */
const TivMineService = tile((color) => (
  <Path
    d="M13 26 V22 A9.5 9.5 0 0 1 32 22 V26 M13 24 H16 V30 H13 Z M29 24 H32 V30 H29 Z M32 30 C32 33 29 34 24 34"
    stroke={color}
    {...stroke}
  />
));

function MineArrowDown({ color = '#000000', ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 12 8" {...props}>
      <Path d="M1.5 1.5 L6 6 L10.5 1.5" stroke={color} {...stroke} strokeWidth={1.6} />
    </Canvas>
  );
}

// The white card of the verification overlay, with a band of the theme colour on top.
function MineDoubleInBg({ color = PicturePalette.THEME, ...props }: PictureProps) {
  // The band's corner arcs use the card's own radius of 14, so the colour follows the rounded
  // corners. Change both radii together.
  return (
    <Canvas viewBox="0 0 290 370" {...props}>
      <Rect x={0} y={0} width={290} height={370} rx={14} fill="#FFFFFF" />
      <Path d="M0 14 A14 14 0 0 1 14 0 H276 A14 14 0 0 1 290 14 V10 H0 Z" fill={color} />
    </Canvas>
  );
}

// The app's mark: a rounded square in the theme colour holding a white card with a tick.
function LoginLogo({ color = PicturePalette.THEME, ...props }: PictureProps) {
  // The tick takes the same color as the square, so it looks cut through the white card.
  return (
    <Canvas viewBox="0 0 60 60" {...props}>
      <Rect x={0} y={0} width={60} height={60} rx={14} fill={color} />
      <Rect x={12} y={17} width={36} height={26} rx={4} fill="#FFFFFF" />
      <Path d="M21 30 L27 36 L39 24" stroke={color} {...stroke} strokeWidth={3.5} />
    </Canvas>
  );
}

function avatar(face: string, badge: boolean) {
  // The face colour is fixed when the component is built, so a color prop goes to Canvas with the
  // rest and does not repaint the face. The badge comes last to cover the ring and shoulder
  // beneath it, and its white outline separates the two. Its outer edge reaches 56 + 11 + 1 = 68,
  // inside the 70 box.
  return function Avatar(props: PictureProps) {
    return (
      <Canvas viewBox="0 0 70 70" {...props}>
        <Circle cx={35} cy={35} r={34} fill="#FFFFFF" stroke={face} strokeWidth={2} />
        <Circle cx={35} cy={27} r={11} fill={face} />
        <Path d="M15 56 C17 44 25 40 35 40 C45 40 53 44 55 56 A32 32 0 0 1 15 56 Z" fill={face} />
        {badge ? (
          <>
            <Circle cx={56} cy={56} r={11} fill="#2DBE60" stroke="#FFFFFF" strokeWidth={2} />
            <Path d="M51 56 L55 60 L61.5 52.5" stroke="#FFFFFF" {...stroke} strokeWidth={2.4} />
          </>
        ) : null}
      </Canvas>
    );
  };
}

function TivMercSclected({ color = PicturePalette.THEME, ...props }: PictureProps) {
  // The tick stays white on any disc colour, and its width of 2 replaces the shared 2.2.
  return (
    <Canvas viewBox="0 0 20 20" {...props}>
      <Circle cx={10} cy={10} r={10} fill={color} />
      <Path d="M5.5 10 L8.7 13.2 L14.5 7" stroke="#FFFFFF" {...stroke} strokeWidth={2} />
    </Canvas>
  );
}

function CommonIconClose({ color = '#666666', ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 14 14" {...props}>
      <Path
        d="M1.5 1.5 L12.5 12.5 M12.5 1.5 L1.5 12.5"
        stroke={color}
        {...stroke}
        strokeWidth={1.6}
      />
    </Canvas>
  );
}

/**
 * The two avatar calls run once, when this module loads, so each name keeps one component for
 * good. The image index spreads this map after homePictures, so a key present in both would draw
 * the picture from here, while a key also in the base map would draw the base one.
 */
export const minePictures = {
  tiv_mine_bg: TivMineBg,
  tiv_mine_setting: TivMineSetting,
  tiv_mine_perInfo: TivMinePerInfo,
  tiv_mine_face: TivMineFace,
  tiv_mine_stlInfo: TivMineStlInfo,
  tiv_mine_wxte: TivMineWxte,
  tiv_mine_quickPay: TivMineQuickPay,
  tiv_mine_creCard: TivMineCreCard,
  tiv_mine_chagnePwd: TivMineChagnePwd,
  tiv_mine_hlClass: TivMineHlClass,
  tiv_mine_service: TivMineService,
  mine_arrow_down: MineArrowDown,
  mine_doubleIn_bg: MineDoubleInBg,
  login_logo: LoginLogo,
  tiv_home_header_auth: avatar(PicturePalette.THEME, true),
  tiv_home_header_notAuth: avatar('#BBBBBB', false),
  tiv_mercSclected: TivMercSclected,
  common_icon_close_2x: CommonIconClose,
} satisfies Record<string, ComponentType<PictureProps>>;
