/*
 * Draws small control icons: clear and close marks, a scanner frame, a row chevron and a
 * magnifier. Each function takes color out of its props with a default of its own, hands the
 * remaining props to Canvas, and draws in the units of its viewBox. They keep no state, and the
 * image index imports them directly into its base map rather than loading them on first use.
 */
import { Circle, Path } from 'react-native-svg';

import { Canvas, type PictureProps } from './Canvas';
import { PicturePalette } from './palette';

/**
 * Two separate strokes, shared by both plain close marks, which differ only in default colour and
 * line width.
 */
const CROSS = 'M3 3 L13 13 M13 3 L3 13';

/**
 * Here color paints the disc, and the cross on it stays white.
 */
export function ClearInputText({ color = '#B7B7B7', ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 16 16" {...props}>
      <Circle cx={8} cy={8} r={8} fill={color} />
      <Path
        d="M5.3 5.3 L10.7 10.7 M10.7 5.3 L5.3 10.7"
        stroke="#FFFFFF"
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </Canvas>
  );
}

export function Close({ color = '#333333', ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 16 16" {...props}>
      <Path d={CROSS} stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Canvas>
  );
}

export function Close666({ color = '#666666', ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 16 16" {...props}>
      <Path d={CROSS} stroke={color} strokeWidth={1.2} strokeLinecap="round" />
    </Canvas>
  );
}

// A viewfinder: four corners and the scan line.
export function ScannerIcon({ color = PicturePalette.THEME, ...props }: PictureProps) {
  // Each corner is two straight ends joined by a quarter arc of radius 1.5.
  return (
    <Canvas viewBox="0 0 20 20" {...props}>
      <Path
        d="M2 6.5 V3.5 A1.5 1.5 0 0 1 3.5 2 H6.5 M13.5 2 H16.5 A1.5 1.5 0 0 1 18 3.5 V6.5 M18 13.5 V16.5 A1.5 1.5 0 0 1 16.5 18 H13.5 M6.5 18 H3.5 A1.5 1.5 0 0 1 2 16.5 V13.5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M4.5 10 H15.5" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Canvas>
  );
}

// A row's chevron, pointing right.
export function MyIconArrowRight({ color = '#C7C7CC', ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 8 14" {...props}>
      <Path
        d="M1.5 1.5 L6.5 7 L1.5 12.5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Canvas>
  );
}

// A white ring with a cross, for closing an overlay drawn over a dark backdrop.
export function CloseCircle({ color = '#FFFFFF', ...props }: PictureProps) {
  // The ring's outer edge is 14.5 + 0.8 = 15.3 from the centre, inside the box's 16, so the stroke
  // is not cut off.
  return (
    <Canvas viewBox="0 0 32 32" {...props}>
      <Circle cx={16} cy={16} r={14.5} stroke={color} strokeWidth={1.6} fill="none" />
      <Path
        d="M11 11 L21 21 M21 11 L11 21"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Canvas>
  );
}

// A magnifier, for search boxes.
export function SearchIcon({ color = '#aaaaaa', ...props }: PictureProps) {
  // The handle starts about 6.4 from the lens centre, within the ring's stroke (5.1 to 6.9), so no
  // gap shows.
  return (
    <Canvas viewBox="0 0 20 20" {...props}>
      <Circle cx={8.5} cy={8.5} r={6} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M13 13 L18 18" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Canvas>
  );
}
