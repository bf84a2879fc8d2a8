/**
 * Card capture and OCR in the web preview. A capture is a picture chosen in the browser (a
 * `blob:` address, read back here); recognition is a preview stand-in: the picture goes to the
 * sandbox's `/preview/ocr`, which answers the seeded reading of the signed-in demo account. It
 * is no back-end path, so it is called directly rather than through the HTTP client.
 *
 * As on the phones, a cancelled capture calls back with another status and an empty path, and
 * every failure (an unreadable picture, a network error, an unreadable reply) is a status other
 * than "OK" with an empty text.
 */
import * as ImagePicker from 'expo-image-picker';

import { settings } from '../settings';
import { store } from '../store';
import type { CaptureCallback } from './BaiduOcr.types';
import { cardOcrModule, PICK_OPTIONS, type CardKind } from './ocr/cardOcrModule';

// btoa takes a string of byte characters; big pictures are turned into one in slices.
const SLICE = 0x8000;

function capture(callback: CaptureCallback): void {
  void ImagePicker.launchImageLibraryAsync(PICK_OPTIONS)
    .then((result) => (result.canceled ? '' : (result.assets[0]?.uri ?? '')))
    .then(
      (uri) => (uri ? callback('OK', uri) : callback('CANCELLED', '')),
      () => callback('FAILED', ''),
    );
}

async function readBase64(imagePath: string): Promise<string> {
  if (!imagePath) return '';
  const response = await fetch(imagePath);
  if (!response.ok) return '';
  const bytes = new Uint8Array(await (await response.blob()).arrayBuffer());
  let binary = '';
  for (let start = 0; start < bytes.length; start += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(start, start + SLICE));
  }
  return btoa(binary);
}

function previewOcrUrl(): string {
  return `${new URL(settings.apiUrl).origin}/preview/ocr`;
}

async function askPreview(kind: CardKind, imagePath: string): Promise<string> {
  const image = await readBase64(imagePath);
  if (!image) return '';
  const response = await fetch(previewOcrUrl(), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: store.getState().login.token || '' },
    body: JSON.stringify({ kind, image }),
  });
  const reply: unknown = await response.json();
  if (!response.ok || typeof reply !== 'object' || reply === null) return '';
  const { status, jsonText } = reply as Record<string, unknown>;
  return status === 'OK' && typeof jsonText === 'string' ? jsonText : '';
}

export const BaiduOcr = cardOcrModule({ capture, readBase64, recognise: askPreview });
