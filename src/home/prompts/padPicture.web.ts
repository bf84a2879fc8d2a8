/**
 * On the web the strokes are drawn again on a canvas: the SVG element cannot hand over a
 * bitmap of itself without a round trip through an image load.
 */
import type Svg from 'react-native-svg';

import { base64Body, INK_COLOR, INK_WIDTH, type Drawing } from './strokes';

export function padPicture(
  _surface: Svg | null,
  { strokes, width, height }: Drawing,
): Promise<string> {
  const scale = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('No 2D canvas.'));
  context.scale(scale, scale);
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, width, height);
  context.strokeStyle = INK_COLOR;
  context.lineWidth = INK_WIDTH;
  context.lineCap = 'round';
  context.lineJoin = 'round';
  for (const stroke of strokes) {
    if (stroke.length === 0) continue;
    context.beginPath();
    context.moveTo(stroke[0].x, stroke[0].y);
    // A tap still leaves a dot.
    if (stroke.length === 1) context.lineTo(stroke[0].x + 0.1, stroke[0].y);
    for (const point of stroke.slice(1)) context.lineTo(point.x, point.y);
    context.stroke();
  }
  return Promise.resolve(base64Body(canvas.toDataURL('image/png')));
}
