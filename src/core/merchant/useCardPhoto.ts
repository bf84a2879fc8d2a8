/**
 * A card photo in the onboarding steps: captured, read as Base64 under the step's busy box,
 * then recognised. Each step uploads and recognises in its own order; this holds what they
 * share: a cancelled or failed capture shows nothing and sends nothing, an unreadable photo hides
 * the box with one toast, a recognition's answer hides the box, and nothing shows once the
 * screen has gone. Beside it, the ID card's two sides as both identity steps shoot them.
 */
import { useCallback, useMemo } from 'react';
import { Platform } from 'react-native';

import { Constants } from '../constants';
import { BaiduOcr } from '../native/BaiduOcr';
import type { CaptureCallback, IdCardSide, ReadingCallback } from '../native/BaiduOcr.types';
import { LoadingOverlay } from '../overlay/LoadingOverlay';
import { Toast } from '../overlay/toast';
import { useRequest } from '../request';
import type { PictureFileType } from './mercDraft';

const UNREADABLE_PHOTO_TEXT = '识别失败请重新获取';

/** How each side of an ID card is shot, uploaded and shown, in both flows' identity steps. */
export type IdCardSidePhoto = {
  capture: (callback: CaptureCallback) => void;
  busy: string;
  failed: string;
  fileType: PictureFileType;
  picture: 'frontPic' | 'backPic';
};

export const ID_CARD_SIDES: Record<IdCardSide, IdCardSidePhoto> = {
  front: {
    capture: (callback) => BaiduOcr.idCardFront(callback),
    busy: '识别正面图片中...',
    failed: '识别身份证失败，请重试',
    fileType: Constants.IMAGE_FILE_TYPE_FRONT,
    picture: 'frontPic',
  },
  back: {
    capture: (callback) => BaiduOcr.idCardback(callback),
    busy: '识别反面图片中...',
    // The app's own wording.
    failed: '失败身份证失败，请重试',
    fileType: Constants.IMAGE_FILE_TYPE_BACK,
    picture: 'backPic',
  },
};

/** A photo comes as a bare path, which Android draws only with "file://". */
export function photoUri(imagePath: string): string {
  return Platform.OS === 'android' && imagePath.startsWith('/') ? `file://${imagePath}` : imagePath;
}

export function useCardPhoto() {
  const { isMounted } = useRequest();

  /** `onPhoto` runs with the busy box `busy` still shown. */
  const take = useCallback(
    (
      capture: (callback: CaptureCallback) => void,
      busy: string,
      onPhoto: (imagePath: string, base64: string) => void,
    ) => {
      capture((captured, imagePath) => {
        if (captured !== 'OK' || !imagePath || !isMounted()) return;
        LoadingOverlay.show({ content: busy });
        BaiduOcr.imageToBase64(imagePath, (converted, base64) => {
          if (converted !== 'OK') {
            LoadingOverlay.hide();
            if (isMounted()) Toast.show(UNREADABLE_PHOTO_TEXT);
            return;
          }
          onPhoto(imagePath, base64);
        });
      });
    },
    [isMounted],
  );

  /** The recognition's callback; `onReading` gets undefined for a failed or unreadable reading. */
  const recognised = useCallback(
    <R>(
      read: (jsonText: string) => R | undefined,
      onReading: (reading: R | undefined) => void,
    ): ReadingCallback =>
      (status, jsonText) => {
        LoadingOverlay.hide();
        if (!isMounted()) return;
        onReading(status === 'OK' ? read(jsonText) : undefined);
      },
    [isMounted],
  );

  return useMemo(() => ({ take, recognised }), [take, recognised]);
}
