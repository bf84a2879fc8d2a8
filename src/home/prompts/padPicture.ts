import type Svg from 'react-native-svg';

import { base64Body, type Drawing } from './strokes';

/** The pad's picture as Base64 PNG, rendered by the native drawing surface itself. */
export function padPicture(surface: Svg | null, _drawing: Drawing): Promise<string> {
  return new Promise((resolve, reject) => {
    if (!surface) {
      reject(new Error('The pad is not drawn yet.'));
      return;
    }
    surface.toDataURL((base64) => resolve(base64Body(base64)));
  });
}
