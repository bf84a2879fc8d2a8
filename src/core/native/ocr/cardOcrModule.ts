/**
 * The card OCR module as the phone and web builds both hand it out. Only how a picture is
 * captured, read as Base64 and recognised differs between them; every answer is "OK" with a text
 * or "FAILED" with "" (an empty text, a rejection), so the forms never see a throw.
 */
import type { ImagePickerOptions } from 'expo-image-picker';

import type { BaiduOcrModule, CaptureCallback, OcrStatus } from '../BaiduOcr.types';

/** The kinds of card a recognition reads; the preview's stand-in takes the same names. */
export type CardKind = 'idFront' | 'idBack' | 'bankCard';

// A card photo needs no more detail than this, and the upload carries it as Base64.
export const PICK_OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], quality: 0.5 };

type CardOcrParts = {
  capture: (callback: CaptureCallback) => void;
  /** The picture's Base64 without a data-URI prefix, "" when it cannot be read. */
  readBase64: (imagePath: string) => Promise<string>;
  /** The reading as JSON text, "" when there is none. */
  recognise: (kind: CardKind, imagePath: string) => Promise<string>;
};

function answer(text: Promise<string>, callback: (status: OcrStatus, text: string) => void) {
  void text
    .catch(() => '')
    .then((value) => (value ? callback('OK', value) : callback('FAILED', '')));
}

export function cardOcrModule({ capture, readBase64, recognise }: CardOcrParts): BaiduOcrModule {
  return {
    idCardFront: capture,
    idCardback: capture,
    bankCard: capture,
    imageToBase64(imagePath, callback) {
      answer(readBase64(imagePath), callback);
    },
    recIDCard(side, imagePath, callback) {
      answer(recognise(side === 'front' ? 'idFront' : 'idBack', imagePath), callback);
    },
    recBankCard(imagePath, callback) {
      answer(recognise('bankCard', imagePath), callback);
    },
    // Nothing is held between calls in either build.
    destroy() {},
  };
}
