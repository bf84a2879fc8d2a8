/** The pad's drawing as plain data, so the screen and the web's canvas draw the same lines. */

export type Point = { x: number; y: number };
export type Stroke = readonly Point[];

/** What the picture is drawn from: the strokes in the pad's own coordinates. */
export type Drawing = { strokes: readonly Stroke[]; width: number; height: number };

export const INK_COLOR = '#000000';
export const INK_WIDTH = 3;

const round = (value: number) => Math.round(value * 10) / 10;

/**
 * The SVG path of one stroke. A stroke of a single point is a tap: it gets a tiny second
 * point, since a line of no length draws nothing on some renderers.
 */
export function strokePath(stroke: Stroke): string {
  if (stroke.length === 0) return '';
  const points =
    stroke.length === 1 ? [stroke[0], { x: stroke[0].x + 0.1, y: stroke[0].y }] : stroke;
  return points
    .map((point, index) => `${index === 0 ? 'M' : 'L'}${round(point.x)} ${round(point.y)}`)
    .join(' ');
}

/** The Base64 body of a picture, whether it came as a data address or with line breaks. */
export function base64Body(picture: string): string {
  const comma = picture.startsWith('data:') ? picture.indexOf(',') : -1;
  return picture.slice(comma + 1).replace(/\s/g, '');
}
