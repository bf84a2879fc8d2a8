// The web preview's transaction cards: a long list holds hundreds of them, and a vector tree per
// row (or a bitmap painted and decoded on the main thread) doubles the time to the first rows.
// So each card is one element drawn by CSS: a white rounded box, the coloured edge and the two
// faint circles as gradients, clipped by the rounded corners as the vector drawing is.
import { StyleSheet } from 'react-native';

import type { PictureProps } from './Canvas';
import {
  CARD_CIRCLES,
  CARD_COLORS,
  CARD_EDGE_WIDTH,
  CARD_GROUND,
  CARD_RADIUS,
  CARD_VIEW_BOX,
} from './tradingCards';

export { TivPublicTriangle } from './triangle';

const { width: W, height: H } = CARD_VIEW_BOX;

function rgba(hex: string, opacity: number): string {
  const value = parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}

// Backgrounds by colour, size and fit, made once each.
const backgrounds = new Map<string, { background: string; borderRadius: number }>();

function backgroundOf(color: string, width: number, height: number, fit: PictureProps['fit']) {
  const key = `${color}|${width}|${height}|${fit ?? 'contain'}`;
  let made = backgrounds.get(key);
  if (made === undefined) {
    // The drawing's own box scaled to fill ('cover') or fit ('contain') the picture's, centred.
    const scale = (fit === 'cover' ? Math.max : Math.min)(width / W, height / H);
    const left = (width - W * scale) / 2;
    const top = (height - H * scale) / 2;
    const at = (x: number, y: number) => `${left + x * scale}px ${top + y * scale}px`;
    const circles = CARD_CIRCLES.map(
      ({ cx, cy, r, opacity }) =>
        `radial-gradient(circle ${r * scale}px at ${at(cx, cy)}, ${rgba(color, opacity)} 99%, transparent 100%)`,
    );
    const edge = `linear-gradient(to right, ${color} ${left + CARD_EDGE_WIDTH * scale}px, transparent 0)`;
    made = {
      background: [...circles, edge, CARD_GROUND].join(', '),
      borderRadius: CARD_RADIUS * scale,
    };
    backgrounds.set(key, made);
  }
  return made;
}

function cardBackground(defaultColor: string) {
  return function TradingCard({
    color = defaultColor,
    width,
    height,
    fit,
    style,
    testID,
  }: PictureProps) {
    return (
      <div
        data-testid={testID}
        style={{
          width,
          height,
          pointerEvents: 'none',
          ...backgroundOf(color, width, height, fit),
          ...(StyleSheet.flatten(style) as object),
        }}
      />
    );
  };
}

export const TivPublicZfb = cardBackground(CARD_COLORS.TivPublicZfb);
export const TivPublicWx = cardBackground(CARD_COLORS.TivPublicWx);
export const TivPublicQrcode = cardBackground(CARD_COLORS.TivPublicQrcode);
export const TivPublicYsf = cardBackground(CARD_COLORS.TivPublicYsf);
export const TivPublicCard = cardBackground(CARD_COLORS.TivPublicCard);
export const TivPublicOther = cardBackground(CARD_COLORS.TivPublicOther);
