/*
 * Builds the payment kinds' badges by laying a white mark over a coloured disc or rounded square,
 * and adds a few standalone pictures for the same screens. The marks are React elements created
 * once at module load, so a round and a square badge can share one. A badge's `color` prop changes
 * only its background; the mark keeps the colours it was created with.
 */
import type { ReactNode } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { Canvas, type PictureProps } from './Canvas';
import { PicturePalette } from './palette';

// The payment kinds' marks of the transaction detail (round) and of the sales slip (square):
// a white symbol on the kind's colour, drawn on a 36 × 36 grid.
const ALIPAY = '#1677FF';
const WECHAT = '#07C160';
const CLOUD_PAY = '#F0432E';
const UNION_QR = '#E1251B';

const ALIPAY_MARK = 'M11 12 H25 M18 9 V16 M12 16 H24 C22 22 17 26 11 27 M15 20 C19 23 23 25 27 26';
/**
 * The two small dots repeat the badge's default green so that they look like holes in the white
 * bubble. They are fixed: a badge given another `color` still shows them in this green.
 */
const WECHAT_MARK = (
  <>
    <Circle cx={15} cy={16} r={7} fill="#FFFFFF" />
    <Circle cx={22} cy={21} r={6} fill="#FFFFFF" opacity={0.85} />
    <Circle cx={12.5} cy={15} r={1.2} fill={WECHAT} />
    <Circle cx={17.5} cy={15} r={1.2} fill={WECHAT} />
  </>
);

/**
 * `mark` has to be drawn for the 36 × 36 grid, since it is placed as it is, after the background
 * and so on top of it.
 */
function badge(shape: 'round' | 'square', defaultColor: string, mark: ReactNode) {
  return function Badge({ color = defaultColor, ...props }: PictureProps) {
    return (
      <Canvas viewBox="0 0 36 36" {...props}>
        {shape === 'round' ? (
          <Circle cx={18} cy={18} r={18} fill={color} />
        ) : (
          <Rect x={0} y={0} width={36} height={36} rx={8} fill={color} />
        )}
        {mark}
      </Canvas>
    );
  };
}

/**
 * For marks made of lines alone. `fill="none"` keeps the open, bent paths from being filled in.
 */
const strokes = (d: string) => (
  <Path
    d={d}
    stroke="#FFFFFF"
    strokeWidth={2.2}
    strokeLinecap="round"
    strokeLinejoin="round"
    fill="none"
  />
);

const alipay = strokes(ALIPAY_MARK);
/**
 * The cloud's outline is left open at the bottom, from (27, 22) to (10, 24), and the second
 * subpath puts a downward arrowhead in that gap.
 */
const cloudPay = strokes(
  'M10 24 C6 24 6 17 11 17 C11 11 20 10 22 15 C27 13 31 18 27 22 M16 21 L20 27 L24 21',
);
/**
 * The stripe is centred on y 16 and 2.5 thick, so it covers 14.75 to 17.25 inside a card that runs
 * from 11 to 25.
 */
const card = (
  <>
    <Rect x={8} y={11} width={20} height={14} rx={2} stroke="#FFFFFF" strokeWidth={2} fill="none" />
    <Path d="M8 16 H28" stroke="#FFFFFF" strokeWidth={2.5} />
  </>
);
/**
 * Three outlined squares fill three corners of the 9 to 27 area; the fourth holds two 3 × 3 blocks
 * set diagonally, at 20 and 24.
 */
const qrCode = (
  <>
    <Rect x={9} y={9} width={7} height={7} stroke="#FFFFFF" strokeWidth={2} fill="none" />
    <Rect x={20} y={9} width={7} height={7} stroke="#FFFFFF" strokeWidth={2} fill="none" />
    <Rect x={9} y={20} width={7} height={7} stroke="#FFFFFF" strokeWidth={2} fill="none" />
    <Path d="M20 20 H23 V23 H20 Z M24 24 H27 V27 H24 Z" fill="#FFFFFF" />
  </>
);
const threeDots = (
  <>
    <Circle cx={11} cy={18} r={2.2} fill="#FFFFFF" />
    <Circle cx={18} cy={18} r={2.2} fill="#FFFFFF" />
    <Circle cx={25} cy={18} r={2.2} fill="#FFFFFF" />
  </>
);

export const TradingZfb = badge('round', ALIPAY, alipay);
export const TradingWx = badge('round', WECHAT, WECHAT_MARK);
export const TradingYsf = badge('round', CLOUD_PAY, cloudPay);
export const TradingCard = badge('round', PicturePalette.THEME, card);
export const TradingEwm = badge('round', UNION_QR, qrCode);
export const TradingOther = badge('round', '#999999', threeDots);

export const Zhifubao = badge('square', ALIPAY, alipay);
export const Weixinfang = badge('square', WECHAT, WECHAT_MARK);

// Three slanted bands in the card scheme's colours, on white so they show on the slip's blue.
export function HomeUnionpay(props: PictureProps) {
  // The bands' colours are fixed, so there is no `color` default here. Each band is 8 wide and
  // leans 4 to the left; neighbours share an edge, such as (16, 8) to (12, 28), so no white shows
  // between them.
  return (
    <Canvas viewBox="0 0 36 36" {...props}>
      <Rect x={0} y={0} width={36} height={36} rx={8} fill="#FFFFFF" />
      <Path d="M8 8 H16 L12 28 H4 Z" fill="#E1251B" />
      <Path d="M16 8 H24 L20 28 H12 Z" fill="#00508E" />
      <Path d="M24 8 H32 L28 28 H20 Z" fill="#00908C" />
    </Canvas>
  );
}

// The slip's own back arrow, white on its blue page.
export function TivPublicArrowLeft({ color = '#FFFFFF', ...props }: PictureProps) {
  // The stroke of 2 adds 1 around the points, so the arrow reaches from 0.5 to 11.5 of the 12
  // width without being cut off.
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

// The small arrow after "点击查看", drawn 8 × 13.
export function MyIconAgain({ color = '#558EFF', ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 8 13" {...props}>
      <Path
        d="M1.5 1.5 L6.5 6.5 L1.5 11.5"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Canvas>
  );
}
