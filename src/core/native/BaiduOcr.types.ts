/** The card OCR module's surface, shared by the phone and web builds. "OK" is success. */
export type OcrStatus = 'OK' | 'CANCELLED' | 'DENIED' | 'FAILED';

/** A capture: the picture's local path, "" when nothing was taken. */
export type CaptureCallback = (status: OcrStatus, imagePath: string) => void;
/** `imageToBase64`: the Base64 text without a data-URI prefix, "" on failure. */
export type Base64Callback = (status: OcrStatus, base64: string) => void;
/** Recognition: the reading as JSON text, "" on failure. */
export type ReadingCallback = (status: OcrStatus, jsonText: string) => void;

export type IdCardSide = 'front' | 'back';

export type BaiduOcrModule = {
  idCardFront(callback: CaptureCallback): void;
  idCardback(callback: CaptureCallback): void;
  bankCard(callback: CaptureCallback): void;
  imageToBase64(imagePath: string, callback: Base64Callback): void;
  recIDCard(side: IdCardSide, imagePath: string, callback: ReadingCallback): void;
  recBankCard(imagePath: string, callback: ReadingCallback): void;
  destroy(): void;
};
