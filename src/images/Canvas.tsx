import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

/** What every picture takes: its drawn size, an optional main colour and how it meets its box. */
export type PictureProps = {
  width: number;
  height: number;
  /** Replaces the picture's main colour (the tint a bitmap would have been recoloured with). */
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** 'contain' shows the whole picture; 'cover' fills the box and crops the overflow. */
  fit?: 'contain' | 'cover';
  testID?: string;
};

type CanvasProps = Omit<PictureProps, 'color'> & { viewBox: string; children: ReactNode };

export function Canvas({
  width,
  height,
  style,
  fit = 'contain',
  testID,
  viewBox,
  children,
}: CanvasProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={viewBox}
      preserveAspectRatio={fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet'}
      style={style}
      testID={testID}
    >
      {children}
    </Svg>
  );
}
