import { Circle, Path, Rect } from 'react-native-svg';

import { Canvas, type PictureProps } from './Canvas';
import { PicturePalette } from './palette';

// The transaction cards' backgrounds: a white card with the payment kind's colour in a soft
// corner mark, so the left texts and the right amount stay legible on it.
function cardBackground(defaultColor: string) {
  return function TradingCard({ color = defaultColor, ...props }: PictureProps) {
    return (
      <Canvas viewBox="0 0 345 80" {...props}>
        <Rect x={0} y={0} width={345} height={80} rx={8} fill="#FFFFFF" />
        <Path d="M0 8 A8 8 0 0 1 8 0 H12 V80 H8 A8 8 0 0 1 0 72 Z" fill={color} />
        <Circle cx={300} cy={86} r={52} fill={color} opacity={0.06} />
        <Circle cx={338} cy={6} r={26} fill={color} opacity={0.08} />
      </Canvas>
    );
  };
}

export const TivPublicZfb = cardBackground('#1677FF');
export const TivPublicWx = cardBackground('#07C160');
export const TivPublicQrcode = cardBackground('#E1251B');
export const TivPublicYsf = cardBackground('#F0432E');
export const TivPublicCard = cardBackground(PicturePalette.THEME);
export const TivPublicOther = cardBackground('#999999');

// The small down-pointing triangle beside the period and "筛选".
export function TivPublicTriangle({ color = PicturePalette.THEME, ...props }: PictureProps) {
  return (
    <Canvas viewBox="0 0 10 6" {...props}>
      <Path d="M0 0 H10 L5 6 Z" fill={color} />
    </Canvas>
  );
}
