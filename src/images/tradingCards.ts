/**
 * The transaction cards' backgrounds as data: a white card with the payment kind's colour in a
 * soft corner mark, so the left texts and the right amount stay legible on it. The phones draw
 * it with react-native-svg; the web preview draws it with CSS (see trading.web.tsx).
 */
import { PicturePalette } from './palette';

export const CARD_VIEW_BOX = { width: 345, height: 80 };
/** The card's own colour, under the texts drawn on it. */
export const CARD_GROUND = '#FFFFFF';
/** The coloured left edge's width and the card's corner radius, as the edge path draws them. */
export const CARD_EDGE_WIDTH = 12;
export const CARD_RADIUS = 8;
export const CARD_EDGE = 'M0 8 A8 8 0 0 1 8 0 H12 V80 H8 A8 8 0 0 1 0 72 Z';
/** The two faint circles: centre, radius, opacity. */
export const CARD_CIRCLES = [
  { cx: 300, cy: 86, r: 52, opacity: 0.06 },
  { cx: 338, cy: 6, r: 26, opacity: 0.08 },
] as const;

export const CARD_COLORS = {
  TivPublicZfb: '#1677FF',
  TivPublicWx: '#07C160',
  TivPublicQrcode: '#E1251B',
  TivPublicYsf: '#F0432E',
  TivPublicCard: PicturePalette.THEME,
  TivPublicOther: '#999999',
} as const;
