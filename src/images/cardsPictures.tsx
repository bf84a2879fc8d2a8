// Pictures of this area, by the names the screens use: each bank's card background and logo
// (UnionPay for any other bank), the credit-card placeholder, the camera mark and the arrow.
import type { ComponentType } from 'react';
import { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { Canvas, type PictureProps } from './Canvas';
import { PicturePalette } from './palette';

/**
 * The id ends up in the gradient's id, and the from colour serves twice: as the card's first stop
 * and as the logo's disc.
 */
type BankColours = { id: string; from: string; to: string };

/** A card's face: its bank's colours across, with two faint rings at the right. */
function cardBackground({ id, from, to }: BankColours) {
  // For bohai this gives "cardBg-bohai". Two banks with the same id could show each other's
  // colours when drawings share one document; two copies of one card may share it, as their
  // gradients are equal.
  const gradient = `cardBg-${id}`;
  // A color given here has no effect: it passes through the spread to Canvas, which does not read
  // it.
  return function CardBackground(props: PictureProps) {
    return (
      <Canvas viewBox="0 0 345 145" {...props}>
        <Defs>
          <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={345} height={145} rx={8} fill={`url(#${gradient})`} />
        <Circle cx={320} cy={20} r={80} fill="#FFFFFF" opacity={0.08} />
        <Circle cx={290} cy={140} r={55} fill="#FFFFFF" opacity={0.06} />
      </Canvas>
    );
  };
}

/** A bank's round logo: a white disc with the bank's colour and a mark of its own inside. */
function bankLogo({ from }: BankColours, mark: string) {
  // The bank's first colour is the default disc colour. With radii 18 and 14, a white rim 4 wide
  // stays around it, and the mark is stroked in white on top.
  return function BankLogo({ color = from, ...props }: PictureProps) {
    return (
      <Canvas viewBox="0 0 36 36" {...props}>
        <Circle cx={18} cy={18} r={18} fill="#FFFFFF" />
        <Circle cx={18} cy={18} r={14} fill={color} />
        <Path d={mark} fill="none" stroke="#FFFFFF" strokeWidth={2.4} strokeLinejoin="round" />
      </Canvas>
    );
  };
}

// A few simple marks, shared out among the banks.
const MARKS = {
  square: 'M12 12 H24 V24 H12 Z',
  ring: 'M18 10 A8 8 0 1 1 17.99 10 Z',
  diamond: 'M18 9 L27 18 L18 27 L9 18 Z',
  cross: 'M18 9 V27 M9 18 H27',
  wave: 'M9 20 C12 14 15 14 18 18 C21 22 24 22 27 16',
  arrow: 'M10 24 L18 12 L26 24 Z',
} as const;

/**
 * One entry yields two pictures, so a new bank needs only a line here. The key becomes the
 * picture's name, which bankLogoOf in the withdrawal code also returns, so both have to be renamed
 * together. Marks repeat between banks, and the colours tell those apart. The const assertion
 * makes the tuples readonly, hence the readonly in the satisfies type.
 */
const banks = {
  zhonghang: [{ id: 'zhonghang', from: '#C8102E', to: '#8E0C20' }, MARKS.ring],
  nongye: [{ id: 'nongye', from: '#009A74', to: '#006B50' }, MARKS.wave],
  jianshe: [{ id: 'jianshe', from: '#1A5BA8', to: '#0D3C75' }, MARKS.diamond],
  gongshang: [{ id: 'gongshang', from: '#D71920', to: '#9E1217' }, MARKS.square],
  jiaotong: [{ id: 'jiaotong', from: '#1D4F91', to: '#12325E' }, MARKS.cross],
  xingye: [{ id: 'xingye', from: '#0A4A9C', to: '#062F66' }, MARKS.wave],
  huaxia: [{ id: 'huaxia', from: '#D7282F', to: '#991C21' }, MARKS.arrow],
  zhaoshang: [{ id: 'zhaoshang', from: '#C9151E', to: '#8C0F15' }, MARKS.diamond],
  pingan: [{ id: 'pingan', from: '#F26722', to: '#B84A14' }, MARKS.ring],
  pudongfa: [{ id: 'pudongfa', from: '#1C3F94', to: '#0F2660' }, MARKS.square],
  minsheng: [{ id: 'minsheng', from: '#00849A', to: '#005A69' }, MARKS.cross],
  zhongxin: [{ id: 'zhongxin', from: '#D52B1E', to: '#981E15' }, MARKS.wave],
  guangda: [{ id: 'guangda', from: '#6A2C91', to: '#461D60' }, MARKS.arrow],
  hengfeng: [{ id: 'hengfeng', from: '#005BAC', to: '#003C72' }, MARKS.ring],
  zheshang: [{ id: 'zheshang', from: '#B5121B', to: '#7E0C12' }, MARKS.square],
  bohai: [{ id: 'bohai', from: '#0067B1', to: '#004477' }, MARKS.wave],
  guangfa: [{ id: 'guangfa', from: '#C41230', to: '#880C21' }, MARKS.diamond],
  youzheng: [{ id: 'youzheng', from: '#007A3D', to: '#005229' }, MARKS.arrow],
} as const satisfies Record<string, readonly [BankColours, string]>;

/**
 * Taken from the table's keys, so the names of the generated pictures follow the table.
 */
type BankName = keyof typeof banks;

/**
 * Builds the logo and the card background of each bank in the table. For bohai the result holds
 * bohai, the logo, and bohaiBg, the card.
 */
function bankPictures() {
  // The cast claims a full record while the object is still empty. It becomes true only because
  // the loop assigns both names for each bank; dropping one assignment would leave undefined
  // entries that the compiler does not report.
  const pictures = {} as Record<BankName | `${BankName}Bg`, ComponentType<PictureProps>>;
  // Object.keys is typed as string[], so the cast restores the bank names needed to index the
  // table.
  for (const name of Object.keys(banks) as BankName[]) {
    const [colours, mark] = banks[name];
    pictures[name] = bankLogo(colours, mark);
    pictures[`${name}Bg`] = cardBackground(colours);
  }
  return pictures;
}

// UnionPay's three slanted bands, for any bank without artwork of its own.
function Yinlian(props: PictureProps) {
  // Each band is 6 wide and leans 3 to the left over its height of 16. Neighbours share an edge,
  // such as (15, 10) to (12, 26), so no white shows between them.
  return (
    <Canvas viewBox="0 0 36 36" {...props}>
      <Circle cx={18} cy={18} r={18} fill="#FFFFFF" />
      <Path d="M9 10 H15 L12 26 H6 Z" fill="#E1251B" />
      <Path d="M15 10 H21 L18 26 H12 Z" fill="#00508E" />
      <Path d="M21 10 H27 L24 26 H18 Z" fill="#00908C" />
    </Canvas>
  );
}

/**
 * Kept out of the banks table because the logo that goes with it is three filled bands, not one
 * stroked mark. The background still comes from the shared factory.
 */
const YinlianBg = cardBackground({ id: 'yinlian', from: '#0E6E8C', to: '#094A5E' });

// The credit-card placeholder of the photo box.
function Xinyongka({ color = PicturePalette.THEME, ...props }: PictureProps) {
  // One colour gives all the shades through opacity, so a tint recolours the whole placeholder
  // except its white base. The four dashes are 20 long with gaps of 10.
  return (
    <Canvas viewBox="0 0 160 104" {...props}>
      <Rect x={1} y={1} width={158} height={102} rx={8} fill="#FFFFFF" stroke={color} />
      <Rect x={18} y={30} width={26} height={20} rx={4} fill={color} opacity={0.5} />
      <Path
        d="M18 70 H38 M48 70 H68 M78 70 H98 M108 70 H128"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        opacity={0.35}
      />
      <Circle cx={124} cy={30} r={10} fill={color} opacity={0.35} />
      <Circle cx={136} cy={30} r={10} fill={color} opacity={0.2} />
    </Canvas>
  );
}

/**
 * Outline only, so the background shows through the body and the lens. The default is white and
 * needs something darker behind it.
 */
function TivCameraIcon({ color = '#FFFFFF', ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 18 15" {...props}>
      <Path
        d="M1.5 4 H5 L6.5 1.5 H11.5 L13 4 H16.5 V13.5 H1.5 Z"
        fill="none"
        stroke={color}
        strokeWidth={1.4}
        strokeLinejoin="round"
      />
      <Circle cx={9} cy={8.5} r={2.8} fill="none" stroke={color} strokeWidth={1.4} />
    </Canvas>
  );
}

/**
 * The points stay at least 1.5 from the edges, more than half the 1.6 stroke, so the round ends
 * are not cut off.
 */
function MineArrowRight({ color = '#BBBBBB', ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 8 13" {...props}>
      <Path
        d="M1.5 1.5 L6.5 6.5 L1.5 11.5"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Canvas>
  );
}

/**
 * The bank pictures are spread first, so a later key of the same name would replace the generated
 * one. The call runs once, at module load, and the components stay the same between renders.
 */
export const cardsPictures = {
  ...bankPictures(),
  yinlian: Yinlian,
  yinlianBg: YinlianBg,
  xinyongka: Xinyongka,
  tiv_camera_icon: TivCameraIcon,
  mine_arrow_right: MineArrowRight,
} satisfies Record<string, ComponentType<PictureProps>>;
