/*
 * Draws the transaction cards' backgrounds with react-native-svg, from the measurements and
 * colours in tradingCards. One factory makes a component for each payment kind, and the kinds
 * differ only in their default colour.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { Canvas, type PictureProps } from './Canvas';
import { CARD_CIRCLES, CARD_COLORS, CARD_EDGE, CARD_GROUND, CARD_VIEW_BOX } from './tradingCards';

const { width: W, height: H } = CARD_VIEW_BOX;

function cardBackground(defaultColor: string) {
  // A `color` from the caller replaces the default and tints both the edge and the circles; the
  // ground stays `CARD_GROUND`.
  return function TradingCard({ color = defaultColor, ...props }: PictureProps) {
    return (
      <Canvas viewBox={`0 0 ${W} ${H}`} {...props}>
        <Rect x={0} y={0} width={W} height={H} rx={8} fill={CARD_GROUND} />
        <Path d={CARD_EDGE} fill={color} />
        {CARD_CIRCLES.map((circle) => (
          <Circle key={circle.cx} {...circle} fill={color} />
        ))}
      </Canvas>
    );
  };
}

export const TivPublicZfb = cardBackground(CARD_COLORS.TivPublicZfb);
export const TivPublicWx = cardBackground(CARD_COLORS.TivPublicWx);
export const TivPublicQrcode = cardBackground(CARD_COLORS.TivPublicQrcode);
export const TivPublicYsf = cardBackground(CARD_COLORS.TivPublicYsf);
export const TivPublicCard = cardBackground(CARD_COLORS.TivPublicCard);
export const TivPublicOther = cardBackground(CARD_COLORS.TivPublicOther);

export { TivPublicTriangle } from './triangle';
