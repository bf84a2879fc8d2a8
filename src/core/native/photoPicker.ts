/**
 * A photo for an upload, from the camera or the library as the user chooses. The forms only
 * need the picture's Base64, so that is all this hands back; a cancel, a refused camera and a
 * picker error all come back as undefined, and the form then simply does nothing.
 * A photo larger than 800 × 800 is drawn again within that size before it is handed back, as
 * the back-end expects small uploads; the picker itself cannot scale.
 */
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { showAlert } from '../overlay/alert';
import {
  fitWithin,
  PHOTO_MAX_SIDE,
  PHOTO_OPTIONS,
  pickedBase64,
  type PickedPhoto,
} from './photoPicker.shared';

export type { PickedPhoto };

type Source = 'camera' | 'library';

function chooseSource(): Promise<Source | undefined> {
  return new Promise((resolve) => {
    showAlert('请选择图片来源', '', [
      { text: '取消', style: 'cancel', onPress: () => resolve(undefined) },
      { text: '拍照', onPress: () => resolve('camera') },
      { text: '相册图片', onPress: () => resolve('library') },
    ]);
  });
}

async function launch(source: Source): Promise<ImagePicker.ImagePickerResult | undefined> {
  if (source === 'library') return ImagePicker.launchImageLibraryAsync(PHOTO_OPTIONS);
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  return permission.granted ? ImagePicker.launchCameraAsync(PHOTO_OPTIONS) : undefined;
}

async function withinMaxSide(
  result: ImagePicker.ImagePickerResult | undefined,
): Promise<ImagePicker.ImagePickerResult | undefined> {
  const asset = result && !result.canceled ? result.assets[0] : undefined;
  if (!asset || Math.max(asset.width, asset.height) <= PHOTO_MAX_SIDE) return result;
  const smaller = await manipulateAsync(
    asset.uri,
    [{ resize: fitWithin(asset.width, asset.height) }],
    {
      compress: PHOTO_OPTIONS.quality,
      format: SaveFormat.JPEG,
      base64: true,
    },
  );
  return { canceled: false, assets: [{ ...asset, ...smaller }] };
}

export async function pickPhoto(): Promise<PickedPhoto | undefined> {
  const source = await chooseSource();
  if (!source) return undefined;
  try {
    return pickedBase64(await withinMaxSide(await launch(source)));
  } catch {
    return undefined;
  }
}
