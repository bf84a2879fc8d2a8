/**
 * The photo picker in the web preview: the browser's file chooser, with no source dialog (a
 * browser offers the camera inside its own chooser where it has one). A picture larger than
 * 800 × 800 is redrawn smaller on a canvas, as the phones' picker would hand it back.
 */
import * as ImagePicker from 'expo-image-picker';

import { fitWithin, PHOTO_OPTIONS, pickedBase64, type PickedPhoto } from './photoPicker.shared';

export type { PickedPhoto };

function loadImage(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('unreadable picture'));
    image.src = source;
  });
}

async function scaledDown(base64: string, width: number, height: number): Promise<string> {
  const size = fitWithin(width, height);
  if (size.width === width && size.height === height) return base64;
  const image = await loadImage(`data:image/jpeg;base64,${base64}`);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')?.drawImage(image, 0, 0, size.width, size.height);
  return canvas.toDataURL('image/jpeg', PHOTO_OPTIONS.quality).replace(/^data:[^,]*,/, '');
}

export async function pickPhoto(): Promise<PickedPhoto | undefined> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync(PHOTO_OPTIONS);
    const photo = pickedBase64(result);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!photo || !asset) return undefined;
    return { base64: await scaledDown(photo.base64, asset.width, asset.height) };
  } catch {
    return undefined;
  }
}
