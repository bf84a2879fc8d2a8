/*
 * Runs the phone build's capture, Base64 and recognition calls with the picker, file system,
 * recogniser and alert mocked, while the card parsers and the forms' own readers stay real. A test
 * sets what the mocks answer, starts a call through a helper, waits for the pending promises and
 * checks the arguments its callback got. The mocks are shared by the whole file and their recorded
 * calls are cleared before each test, which the helper reading the first alert depends on.
 */
import TextRecognition from '@react-native-ml-kit/text-recognition';
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { showAlert, type AlertButton } from '../../overlay/alert';
import { BaiduOcr } from '../BaiduOcr';
import { readBankCardReading, readIdCardReading } from '../ocr/readings';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// Jest lifts this factory above the imports, so the class is defined inside it. Its static `read`
// gives tests one handle on every instance and records which URI was opened.
jest.mock('expo-file-system', () => {
  class MockFile {
    static read = jest.fn<Promise<string>, [string]>();
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    base64() {
      return MockFile.read(this.uri);
    }
  }
  return { File: MockFile };
});
jest.mock('@react-native-ml-kit/text-recognition', () => ({
  __esModule: true,
  default: { recognize: jest.fn() },
  TextRecognitionScript: { CHINESE: 'Chinese' },
}));
jest.mock('../../overlay/alert', () => ({ showAlert: jest.fn() }));

const picker = jest.mocked(ImagePicker);
/**
 * `read` exists only on the mock class, hence the cast through unknown.
 */
const readFile = (File as unknown as { read: jest.Mock<Promise<string>, [string]> }).read;
const recognize = jest.mocked(TextRecognition.recognize);
const alert = jest.mocked(showAlert);

const PHOTO = 'file:///data/cache/ImagePicker/card.jpeg';
/**
 * setImmediate fires after the queued promise callbacks have drained, so a whole chain of awaits
 * on already settled mocks is finished by then. A mock that answered through a timer could still
 * be pending.
 */
const settle = () => new Promise((done) => setImmediate(done));
const picked = (uri: string) =>
  ({ canceled: false, assets: [{ uri }] }) as unknown as ImagePicker.ImagePickerResult;
const permission = (granted: boolean) =>
  ({ granted }) as unknown as ImagePicker.CameraPermissionResponse;
/**
 * Puts all lines in one block. The block's own text can stay empty because recognition reads only
 * the text of the lines.
 */
const linesRead = (lines: string[]) =>
  ({
    text: lines.join('\n'),
    blocks: [{ text: '', lines: lines.map((text) => ({ text })) }],
  }) as unknown as Awaited<ReturnType<typeof TextRecognition.recognize>>;

/** A capture where the user presses `choice` in the source dialog. */
async function capture(choice: string) {
  const callback = jest.fn();
  BaiduOcr.idCardFront(callback);
  // The buttons are read without waiting, so the source dialog must already be open when
  // `idCardFront` returns. Index 0 is the first alert of the test, so a second capture in the same
  // test would press the first dialog's button again.
  const buttons: AlertButton[] = alert.mock.calls[0][2];
  buttons.find((button) => button.text === choice)?.onPress?.();
  await settle();
  return callback;
}

async function answered<T extends unknown[]>(start: (callback: jest.Mock) => void) {
  const callback = jest.fn<void, T>();
  start(callback);
  await settle();
  return callback;
}

// Clears recorded calls but keeps the configured answers, so a test should set each outcome it
// relies on.
beforeEach(() => jest.clearAllMocks());

describe('capture', () => {
  it.each([
    ['the camera', '拍照', () => picker.launchCameraAsync],
    ['the library', '从相册选择', () => picker.launchImageLibraryAsync],
  ])('hands out the photo from %s as a path without its scheme', async (_case, choice, launch) => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(permission(true));
    launch().mockResolvedValue(picked(PHOTO));
    const callback = await capture(choice);
    expect(callback.mock.calls).toEqual([['OK', '/data/cache/ImagePicker/card.jpeg']]);
  });

  // The first two cases end as CANCELLED and the camera error as FAILED, so the shared check is
  // only that the status is not OK. With the dialog cancelled, the camera's answer is never used.
  it.each([
    ['the source dialog is cancelled', '取消', undefined],
    ['the camera is left without a photo', '拍照', { canceled: true, assets: null }],
    ['the camera fails', '拍照', new Error('no camera')],
  ])('calls back with an empty path when %s', async (_case, choice, outcome) => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(permission(true));
    if (outcome instanceof Error) picker.launchCameraAsync.mockRejectedValue(outcome);
    else picker.launchCameraAsync.mockResolvedValue(outcome as ImagePicker.ImagePickerResult);
    const callback = await capture(choice);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).not.toBe('OK');
    expect(callback.mock.calls[0][1]).toBe('');
  });

  it('explains a refused camera and opens none', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(permission(false));
    const callback = await capture('拍照');
    expect(callback.mock.calls).toEqual([['DENIED', '']]);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    // The source dialog is the first alert and this explanation the second, so the last call is
    // checked.
    expect(alert).toHaveBeenLastCalledWith(
      '相机权限没打开',
      '请在手机的“设置”选项中,允许访问您的摄像头',
      [{ text: '确定' }],
    );
  });
});

describe('imageToBase64', () => {
  it('reads the photo that a capture handed out', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(PHOTO));
    readFile.mockResolvedValue('iVBORw0KGgo=');
    const [[, path]] = (await capture('从相册选择')).mock.calls;
    const callback = await answered((done) => BaiduOcr.imageToBase64(path, done));
    expect(readFile).toHaveBeenCalledWith(PHOTO);
    expect(callback.mock.calls).toEqual([['OK', 'iVBORw0KGgo=']]);
  });

  it('fails for a cancelled capture without reading anything', async () => {
    const [[, path]] = (await capture('取消')).mock.calls;
    const callback = await answered((done) => BaiduOcr.imageToBase64(path, done));
    expect(callback.mock.calls).toEqual([['FAILED', '']]);
    expect(readFile).not.toHaveBeenCalled();
  });

  // A rejected read and an empty result must look the same to the caller.
  it.each([
    ['an unreadable file', '/data/gone.jpeg', () => readFile.mockRejectedValue(new Error('gone'))],
    ['an empty file', '/data/empty.jpeg', () => readFile.mockResolvedValue('')],
  ])('fails for %s', async (_case, path, arrange) => {
    arrange();
    const callback = await answered((done) => BaiduOcr.imageToBase64(path, done));
    expect(callback.mock.calls).toEqual([['FAILED', '']]);
  });
});

describe('recognition', () => {
  it('reads an ID card in the Chinese script into the reading the forms parse', async () => {
    recognize.mockResolvedValue(
      linesRead(['签发机关 某市公安局', '有效期限 2015.01.01-2035.01.01']),
    );
    const callback = await answered((done) => BaiduOcr.recIDCard('back', '/data/back.jpeg', done));
    expect(recognize).toHaveBeenCalledWith('file:///data/back.jpeg', 'Chinese');
    const [status, jsonText] = callback.mock.calls[0];
    expect(status).toBe('OK');
    // The reading passes through JSON and the forms' reader, so both sides must agree on its
    // shape. The end date is the second half of the range: 2035.01.01 becomes 20350101.
    expect(readIdCardReading(jsonText)).toMatchObject({
      quality: { image_status: 'normal' },
      issuer: '某市公安局',
      endDate: '20350101',
    });
  });

  it('reads a bank card', async () => {
    recognize.mockResolvedValue(linesRead(['中国银行', '6222 0210 0012 3456 781']));
    const callback = await answered((done) => BaiduOcr.recBankCard('/data/card.jpeg', done));
    // The printed groups of 4, 4, 4, 4 and 3 digits are joined into one 19-digit number without
    // spaces.
    expect(readBankCardReading(callback.mock.calls[0][1])).toEqual({
      cardNo: '6222021000123456781',
      bankName: '中国银行',
    });
  });

  it.each([
    [
      'a bank card photo without a number',
      () => recognize.mockResolvedValue(linesRead(['欢迎光临'])),
    ],
    ['a recogniser that fails', () => recognize.mockRejectedValue(new Error('model missing'))],
  ])('fails for %s', async (_case, arrange) => {
    arrange();
    const callback = await answered((done) => BaiduOcr.recBankCard('/data/card.jpeg', done));
    expect(callback.mock.calls).toEqual([['FAILED', '']]);
  });

  // `recogniseLines` throws on an empty path before reaching the recogniser, and the caller sees
  // that as FAILED.
  it('fails without a picture and asks the recogniser nothing', async () => {
    const callback = await answered((done) => BaiduOcr.recIDCard('front', '', done));
    expect(callback.mock.calls).toEqual([['FAILED', '']]);
    expect(recognize).not.toHaveBeenCalled();
  });
});
