// The web preview's transaction cards: a long list holds hundreds of them, and a vector tree per
// row (or an SVG image, rasterised anew for every row on the main thread) doubles the time to the
// first rows. So each colour and size is painted once on a canvas, and the rows show that bitmap.
import { StyleSheet } from 'react-native';

import type { PictureProps } from './Canvas';
import { CARD_CIRCLES, CARD_COLORS, CARD_EDGE, CARD_VIEW_BOX } from './tradingCards';

export { TivPublicTriangle } from './triangle';

const { width: W, height: H } = CARD_VIEW_BOX;

function paint(color: string, width: number, height: number, fit: PictureProps['fit']): string {
  const ratio = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const context = canvas.getContext('2d');
  if (!context) return '';
  // The drawing's own box scaled to fill ('cover') or fit ('contain') the picture's, centred.
  const scale = (fit === 'cover' ? Math.max : Math.min)(width / W, height / H) * ratio;
  context.translate((canvas.width - W * scale) / 2, (canvas.height - H * scale) / 2);
  context.scale(scale, scale);
  context.fillStyle = '#FFFFFF';
  context.beginPath();
  context.roundRect(0, 0, W, H, 8);
  context.fill();
  context.fillStyle = color;
  context.fill(new Path2D(CARD_EDGE));
  for (const { cx, cy, r, opacity } of CARD_CIRCLES) {
    context.globalAlpha = opacity;
    context.beginPath();
    context.arc(cx, cy, r, 0, 2 * Math.PI);
    context.fill();
  }
  return canvas.toDataURL('image/png');
}

const painted = new Map<string, string>();

function bitmapOf(color: string, width: number, height: number, fit: PictureProps['fit']): string {
  const key = `${color}|${width}|${height}|${fit ?? 'contain'}`;
  let bitmap = painted.get(key);
  if (bitmap === undefined) {
    bitmap = paint(color, width, height, fit);
    painted.set(key, bitmap);
  }
  return bitmap;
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
      <img
        alt=""
        src={bitmapOf(color, width, height, fit)}
        data-testid={testID}
        draggable={false}
        style={{
          display: 'block',
          width,
          height,
          pointerEvents: 'none',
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
