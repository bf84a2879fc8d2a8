/**
 * Card capture and OCR on the phones. A capture is a photo from the camera or the library, as
 * the user chooses; recognition runs on the device (ML Kit, Chinese script) and our own parsers
 * turn its lines into the reading the forms expect.
 *
 * Paths are handed out without the "file://" scheme: the forms draw a photo by prefixing it on
 * Android and use the path unchanged on iOS. A cancelled or refused capture calls back with
 * another status and an empty path, and an empty path fails `imageToBase64`, so a form that
 * stops on either shows nothing and sends nothing.
 */
import TextRecognition, { TextRecognitionScript } from '@react-native-ml-kit/text-recognition';
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { readBankCardText, readIdCardBackText, readIdCardFrontText } from './ocr/cardText';
import { cardOcrModule, PICK_OPTIONS, type CardKind } from './ocr/cardOcrModule';
import { showAlert } from '../overlay/alert';
import type { CaptureCallback, OcrStatus } from './BaiduOcr.types';

type Capture = { status: OcrStatus; imagePath: string };

const CANCELLED: Capture = { status: 'CANCELLED', imagePath: '' };
const FAILED: Capture = { status: 'FAILED', imagePath: '' };

function toLocalPath(uri: string): string {
  return uri.replace(/^file:\/\//, '');
}

function toFileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

type Source = 'camera' | 'library';

function chooseSource(): Promise<Source | undefined> {
  return new Promise((resolve) => {
    showAlert('上传照片', '请选择照片来源', [
      { text: '拍照', onPress: () => resolve('camera') },
      { text: '从相册选择', onPress: () => resolve('library') },
      { text: '取消', style: 'cancel', onPress: () => resolve(undefined) },
    ]);
  });
}

async function cameraAllowed(): Promise<boolean> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (permission.granted) return true;
  showAlert('相机权限没打开', '请在手机的“设置”选项中,允许访问您的摄像头', [{ text: '确定' }]);
  return false;
}

async function takePicture(): Promise<Capture> {
  const source = await chooseSource();
  if (!source) return CANCELLED;
  if (source === 'camera' && !(await cameraAllowed())) return { status: 'DENIED', imagePath: '' };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(PICK_OPTIONS)
      : await ImagePicker.launchImageLibraryAsync(PICK_OPTIONS);
  const uri = result.canceled ? '' : (result.assets[0]?.uri ?? '');
  return uri ? { status: 'OK', imagePath: toLocalPath(uri) } : CANCELLED;
}

function capture(callback: CaptureCallback): void {
  void takePicture()
    .catch(() => FAILED)
    .then(({ status, imagePath }) => callback(status, imagePath));
}

function readBase64(imagePath: string): Promise<string> {
  return imagePath ? new File(toFileUri(imagePath)).base64() : Promise.resolve('');
}

async function recogniseLines(imagePath: string): Promise<string[]> {
  if (!imagePath) throw new Error('no picture');
  const result = await TextRecognition.recognize(
    toFileUri(imagePath),
    TextRecognitionScript.CHINESE,
  );
  return result.blocks.flatMap((block) => block.lines.map((line) => line.text));
}

// A photo without a card number is a failed recognition, so the form shows its failure text.
const READERS: Record<CardKind, (lines: readonly string[]) => object | undefined> = {
  idFront: readIdCardFrontText,
  idBack: readIdCardBackText,
  bankCard: readBankCardText,
};

async function recognise(kind: CardKind, imagePath: string): Promise<string> {
  const reading = READERS[kind](await recogniseLines(imagePath));
  return reading ? JSON.stringify(reading) : '';
}

export const BaiduOcr = cardOcrModule({ capture, readBase64, recognise });
