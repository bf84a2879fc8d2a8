import { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { Canvas, type PictureProps } from './Canvas';
import { PicturePalette } from './palette';

// The type chooser's full-screen background: a pale wash with soft rounded shapes at the top.
export function MercSlelectBg({ color = PicturePalette.THEME, ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 375 667" {...props}>
      <Defs>
        <LinearGradient id="mercSelectWash" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#E9E5FF" />
          <Stop offset="0.45" stopColor="#F6F5FF" />
          <Stop offset="1" stopColor="#FFFFFF" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={375} height={667} fill="url(#mercSelectWash)" />
      <Circle cx={330} cy={60} r={110} fill={color} opacity={0.08} />
      <Circle cx={40} cy={170} r={70} fill={color} opacity={0.06} />
    </Canvas>
  );
}

// A shopfront with an awning: the micro merchant.
export function TivMercXw({ color = PicturePalette.THEME, ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 49 49" {...props}>
      <Circle cx={24.5} cy={24.5} r={24.5} fill={color} opacity={0.12} />
      <Path d="M12 20 L14.5 13 H34.5 L37 20 Z" fill={color} />
      <Path d="M14 20 V35 H35 V20" fill="#FFFFFF" stroke={color} strokeWidth={2} />
      <Rect x={21} y={26} width={7} height={9} fill={color} opacity={0.6} />
    </Canvas>
  );
}

// An office block: the enterprise merchant.
export function TivMercQy({ color = PicturePalette.THEME, ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 49 49" {...props}>
      <Circle cx={24.5} cy={24.5} r={24.5} fill={color} opacity={0.12} />
      <Rect x={15} y={11} width={19} height={26} rx={1.5} fill={color} />
      <Path
        d="M19 16 H22 M27 16 H30 M19 21 H22 M27 21 H30 M19 26 H22 M27 26 H30"
        stroke="#FFFFFF"
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Rect x={22} y={30} width={5} height={7} fill="#FFFFFF" />
    </Canvas>
  );
}

// The type overlay's card background: the theme colour fading to a lighter shade.
export function TivMercRealmeBg({ color = PicturePalette.THEME, ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 335 345" {...props}>
      <Defs>
        <LinearGradient id="mercRealmeCard" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={color} />
          <Stop offset="1" stopColor="#A99CFF" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={335} height={345} rx={12} fill="url(#mercRealmeCard)" />
      <Circle cx={300} cy={30} r={60} fill="#FFFFFF" opacity={0.1} />
    </Canvas>
  );
}

// The QR-collection tip's header: a QR code with a tick on a theme-coloured band.
export function TivTsOverlayerImg({ color = PicturePalette.THEME, ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 290 127" {...props}>
      <Path d="M0 12 A12 12 0 0 1 12 0 H278 A12 12 0 0 1 290 12 V127 H0 Z" fill={color} />
      <Circle cx={250} cy={20} r={40} fill="#FFFFFF" opacity={0.1} />
      <Rect x={115} y={24} width={60} height={60} rx={6} fill="#FFFFFF" />
      <Path
        d="M123 32 H139 V48 H123 Z M151 32 H167 V48 H151 Z M123 60 H139 V76 H123 Z M151 60 H157 V66 H151 Z M161 70 H167 V76 H161 Z"
        fill={color}
      />
      <Circle cx={172} cy={82} r={12} fill="#4CD964" />
      <Path
        d="M166 82 L170.5 86.5 L178 78.5"
        stroke="#FFFFFF"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Canvas>
  );
}

// The placeholder of an ID card's portrait side: a portrait on the right, text lines on the left.
export function IdcardFront({ color = PicturePalette.THEME, ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 130 78" {...props}>
      <Rect
        x={1}
        y={1}
        width={128}
        height={76}
        rx={6}
        fill="#FFFFFF"
        stroke={color}
        strokeWidth={1.5}
      />
      <Path
        d="M12 18 H58 M12 30 H50 M12 42 H62 M12 58 H76"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        opacity={0.35}
      />
      <Circle cx={99} cy={30} r={10} fill={color} opacity={0.55} />
      <Path d="M81 58 C81 46 117 46 117 58 Z" fill={color} opacity={0.55} />
    </Canvas>
  );
}

// The placeholder of an ID card's emblem side: an emblem at the top left, text lines below it.
export function IdcardBack({ color = PicturePalette.THEME, ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 130 78" {...props}>
      <Rect
        x={1}
        y={1}
        width={128}
        height={76}
        rx={6}
        fill="#FFFFFF"
        stroke={color}
        strokeWidth={1.5}
      />
      <Circle cx={24} cy={22} r={11} fill="none" stroke={color} strokeWidth={2} opacity={0.55} />
      <Path
        d="M24 15 L26 20 H31 L27 23 L28.5 28 L24 25 L19.5 28 L21 23 L17 20 H22 Z"
        fill={color}
        opacity={0.55}
      />
      <Path
        d="M44 18 H112 M44 28 H96 M30 50 H112 M30 62 H100"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        opacity={0.35}
      />
    </Canvas>
  );
}

// The placeholder of a bank card: a chip, the number in groups and the holder's line.
export function TivBankCard({ color = PicturePalette.THEME, ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 160 104" {...props}>
      <Rect
        x={1}
        y={1}
        width={158}
        height={102}
        rx={8}
        fill="#FFFFFF"
        stroke={color}
        strokeWidth={1.5}
      />
      <Rect x={1} y={20} width={158} height={14} fill={color} opacity={0.15} />
      <Rect x={16} y={44} width={22} height={16} rx={3} fill={color} opacity={0.55} />
      <Path
        d="M16 74 H36 M46 74 H66 M76 74 H96 M106 74 H126 M16 88 H70"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        opacity={0.35}
      />
    </Canvas>
  );
}

// A viewfinder with a barcode inside: scan the terminal's serial number.
export function TivBindScan({ color = PicturePalette.THEME, ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 24 24" {...props}>
      <Path
        d="M2 7 V3.5 A1.5 1.5 0 0 1 3.5 2 H7 M17 2 H20.5 A1.5 1.5 0 0 1 22 3.5 V7 M22 17 V20.5 A1.5 1.5 0 0 1 20.5 22 H17 M7 22 H3.5 A1.5 1.5 0 0 1 2 20.5 V17"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M7 7 V17 M10 7 V17 M12.5 7 V17 M15.5 7 V17 M17 7 V17"
        stroke={color}
        strokeWidth={1.2}
      />
    </Canvas>
  );
}

// A camera: an empty picture tile of the licence forms.
export function MercIconCrema({ color = PicturePalette.THEME, ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 24 24" {...props}>
      <Path
        d="M3 8 A2 2 0 0 1 5 6 H8 L9.5 4 H14.5 L16 6 H19 A2 2 0 0 1 21 8 V18 A2 2 0 0 1 19 20 H5 A2 2 0 0 1 3 18 Z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={12} cy={13} r={3.5} stroke={color} strokeWidth={1.6} fill="none" />
    </Canvas>
  );
}

// A round cross beside a filled picture tile: remove the picture.
export function DeleteMark({ color = '#F5514F', ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 20 20" {...props}>
      <Circle cx={10} cy={10} r={10} fill={color} />
      <Path
        d="M6.5 6.5 L13.5 13.5 M13.5 6.5 L6.5 13.5"
        stroke="#FFFFFF"
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Canvas>
  );
}
