/*
 * Draws a clear mark, a closed and an open eye, and round and square selection marks in on and off
 * forms. Each function is stateless: the caller picks which of a pair to show, and color falls
 * back to that picture's default. The two forms of each selection mark share an outer size, so
 * switching between them does not make the control jump.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { Canvas, type PictureProps } from './Canvas';
import { PicturePalette } from './palette';

/**
 * One tick for both the round and the square mark, which works because both use a 20 × 20 box.
 */
const TICK = 'M5.5 10.2 L8.6 13.2 L14.5 7.2';

export function LoginClean({ color = '#CCCCCC', ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 20 20" {...props}>
      <Circle cx={10} cy={10} r={10} fill={color} />
      <Path
        d="M6.5 6.5 L13.5 13.5 M13.5 6.5 L6.5 13.5"
        stroke="#FFFFFF"
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Canvas>
  );
}

// Closed eye: the password is masked.
export function LoginSecret({ color = '#999999', ...props }: PictureProps) {
  // The lid is an open curve, so without fill "none" it would be painted as a solid shape.
  return (
    <Canvas viewBox="0 0 24 24" {...props}>
      <Path
        d="M3 10 Q12 17.5 21 10 M6.2 12.6 L4.6 15 M12 14.3 V17 M17.8 12.6 L19.4 15"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
    </Canvas>
  );
}

// Open eye: the password is shown.
export function LoginVisable({ color = '#999999', ...props }: PictureProps) {
  // The outline spans y = 7.75 to 16.25 at its middle, leaving room around the pupil's 9 to 15.
  return (
    <Canvas viewBox="0 0 24 24" {...props}>
      <Path
        d="M2.5 12 Q12 3.5 21.5 12 Q12 20.5 2.5 12 Z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={12} cy={12} r={3} fill={color} />
    </Canvas>
  );
}

export function Selected({ color = PicturePalette.THEME, ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 20 20" {...props}>
      <Circle cx={10} cy={10} r={10} fill={color} />
      <Path
        d={TICK}
        stroke="#FFFFFF"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Canvas>
  );
}

export function UnSelected({ color = '#CCCCCC', ...props }: PictureProps) {
  // Radius 9.25 plus half the 1.5 stroke gives 10, the radius of the disc in Selected. The centre
  // stays transparent.
  return (
    <Canvas viewBox="0 0 20 20" {...props}>
      <Circle cx={10} cy={10} r={9.25} stroke={color} strokeWidth={1.5} fill="none" />
    </Canvas>
  );
}

export function CheckboxOn({ color = PicturePalette.THEME, ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 20 20" {...props}>
      <Rect x={1} y={1} width={18} height={18} rx={3} fill={color} />
      <Path
        d={TICK}
        stroke="#FFFFFF"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Canvas>
  );
}

export function CheckboxOff({ color = '#CCCCCC', ...props }: PictureProps) {
  // The stroke straddles the edge: 1.75 − 0.75 = 1, and 16.5 + 1.5 = 18, matching the filled box
  // of CheckboxOn. Unlike the round off mark, its inside is painted white.
  return (
    <Canvas viewBox="0 0 20 20" {...props}>
      <Rect
        x={1.75}
        y={1.75}
        width={16.5}
        height={16.5}
        rx={2.5}
        stroke={color}
        strokeWidth={1.5}
        fill="#FFFFFF"
      />
    </Canvas>
  );
}
