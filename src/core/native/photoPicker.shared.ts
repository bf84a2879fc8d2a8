/** What the phone and web photo pickers share: the options and the reading of the result. */
import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

export type PickedPhoto = { base64: string };

/** The longest side a picked photo may keep. */
export const PHOTO_MAX_SIDE = 800;

export const PHOTO_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.95,
  base64: true,
};

/** The picked photo's Base64 without any data-URI prefix; undefined when nothing was picked. */
export function pickedBase64(result: ImagePickerResult | undefined): PickedPhoto | undefined {
  if (!result || result.canceled) return undefined;
  const base64 = (result.assets[0]?.base64 ?? '').replace(/^data:[^,]*,/, '');
  return base64 ? { base64 } : undefined;
}

/** The size that fits `width` × `height` within the longest side, never enlarged. */
export function fitWithin(width: number, height: number, maxSide = PHOTO_MAX_SIDE) {
  const scale = Math.min(1, maxSide / Math.max(width, height, 1));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}
