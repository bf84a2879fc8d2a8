/**
 * A card photo as the account screens take it: captured, shown at once, uploaded for a file
 * token and only then read by OCR. The settlement-card change and the credit-card
 * certification differ in the upload's file type and in what they do with the reading.
 *
 * One busy box covers the photo from its capture to the reading; it is hidden at every end,
 * including an upload reply the request helper drops (the screen gone, a session expired).
 * A reading that is no JSON counts as a failed reading, never a throw.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';

import type { PictureFileType } from '../../core/apiParams/merchant';
import { SERVICE_FAILURE_TEXT } from '../../core/http/HttpFailure';
import { useUploadImage } from '../../core/merchant/mercDraft';
import { useCardPhoto } from '../../core/merchant/useCardPhoto';
import { BaiduOcr } from '../../core/native/BaiduOcr';
import { readBankCardReading, type BankCardReading } from '../../core/native/ocr/readings';
import { LoadingOverlay } from '../../core/overlay/LoadingOverlay';
import { Toast, type ToastOptions } from '../../core/overlay/toast';

export type { BankCardReading };

export type CardPhotoHandlers = {
  /** The photo as Base64, shown before it uploads. */
  onPhoto: (base64: string) => void;
  onToken: (fileToken: string) => void;
  /** Runs for a good reading only; a failed one has shown its toast. */
  onReading: (reading: BankCardReading) => void;
};

const BUSY_TEXT = '识别银行卡图片中...';
const READING_FAILED_TEXT = '识别银行卡失败，请重试';
const CENTRE: ToastOptions = { position: 'center' };

/** Returns what a tap on the photo box runs. */
export function useCardPhotoUpload(fileType: PictureFileType, handlers: CardPhotoHandlers) {
  const photo = useCardPhoto();
  const upload = useUploadImage();
  // The screen's latest handlers, so a reading lands in the form as it is by then.
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });

  const uploadAndRead = useCallback(
    async (imagePath: string, base64: string) => {
      let reading = false;
      await upload(base64, fileType, {
        onToken: (fileToken) => {
          reading = true;
          latest.current.onToken(fileToken);
          BaiduOcr.recBankCard(
            imagePath,
            photo.recognised(readBankCardReading, (read) => {
              if (read) latest.current.onReading(read);
              else Toast.fail(READING_FAILED_TEXT);
            }),
          );
        },
        onRefused: (refusal) => Toast.fail(refusal.message || SERVICE_FAILURE_TEXT, CENTRE),
        onFailed: (failure) => Toast.fail(failure.message, CENTRE),
      });
      if (!reading) LoadingOverlay.hide();
    },
    [upload, fileType, photo],
  );

  return useCallback(() => {
    photo.take(
      (callback) => BaiduOcr.bankCard(callback),
      BUSY_TEXT,
      (imagePath, base64) => {
        latest.current.onPhoto(base64);
        void uploadAndRead(imagePath, base64);
      },
    );
  }, [photo, uploadAndRead]);
}
