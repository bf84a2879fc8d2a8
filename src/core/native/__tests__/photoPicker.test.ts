/*
 * Drives the phone photo picker from the source dialog to the returned Base64, with the dialog,
 * the picker and the image manipulator mocked. pickWith stands in for the user: it starts a pick,
 * finds the dialog button by its text and presses it, which lets the pending pick continue. The
 * size calculation behind the scaling is also tested directly.
 */
import * as ImagePicker from 'expo-image-picker';

import { showAlert, type AlertButton } from '../../overlay/alert';
import { pickPhoto } from '../photoPicker';
import { fitWithin } from '../photoPicker.shared';
import { manipulateAsync } from 'expo-image-manipulator';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('../../overlay/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  manipulateAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const alert = jest.mocked(showAlert);

/**
 * Written out here instead of imported, so a change to the shared picker options makes the launch
 * test fail.
 */
const OPTIONS = { mediaTypes: ['images'], quality: 0.95, base64: true };
/**
 * At 800 × 600 this photo is within the limit, so cases using it never reach the manipulator.
 */
const picked = (base64: string | null) =>
  ({
    canceled: false,
    assets: [{ uri: 'file:///cache/photo.jpg', width: 800, height: 600, base64 }],
  }) as unknown as ImagePicker.ImagePickerResult;
const permission = (granted: boolean) =>
  ({ granted }) as unknown as ImagePicker.CameraPermissionResponse;

/** A pick where the user presses `choice` in the source dialog. */
async function pickWith(choice: string) {
  // Not awaited yet: the promise cannot settle until a button is pressed. The dialog is already
  // open when pickPhoto returns, so its buttons can be read at once.
  const photo = pickPhoto();
  // Reads the first recorded dialog, which is the current one only because the calls are cleared
  // before each test.
  const buttons: AlertButton[] = alert.mock.calls[0][2];
  buttons.find((button) => button.text === choice)?.onPress?.();
  return photo;
}

beforeEach(() => {
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue(permission(true));
});

describe('pickPhoto on the phones', () => {
  it('draws a photo larger than 800 × 800 again within that size', async () => {
    // The longest side is 4000, so the scale is 800 / 4000 = 0.2, and 3000 × 4000 becomes 600 ×
    // 800.
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/big.jpg', width: 3000, height: 4000, base64: 'BIG' }],
    } as unknown as ImagePicker.ImagePickerResult);
    jest.mocked(manipulateAsync).mockResolvedValue({
      uri: 'file:///cache/small.jpg',
      width: 600,
      height: 800,
      base64: 'SMALL',
    });
    // The Base64 must come from the redrawn picture, not from the original asset, whose own value
    // is "BIG".
    await expect(pickWith('相册图片')).resolves.toEqual({ base64: 'SMALL' });
    expect(manipulateAsync).toHaveBeenCalledWith(
      'file:///cache/big.jpg',
      [{ resize: { width: 600, height: 800 } }],
      { compress: 0.95, format: 'jpeg', base64: true },
    );
  });

  it('leaves a photo within 800 × 800 as it is', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked('/9j/small'));
    await expect(pickWith('相册图片')).resolves.toEqual({ base64: '/9j/small' });
    expect(manipulateAsync).not.toHaveBeenCalled();
  });

  it('asks for the source under its own title, cancel first', async () => {
    // No button is pressed, so this pick stays pending; only the dialog's arguments matter.
    void pickPhoto();
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe('请选择图片来源');
    expect(buttons.map(({ text, style }: AlertButton) => [text, style])).toEqual([
      ['取消', 'cancel'],
      ['拍照', undefined],
      ['相册图片', undefined],
    ]);
  });

  it.each([
    ['the camera', '拍照', () => picker.launchCameraAsync],
    ['the library', '相册图片', () => picker.launchImageLibraryAsync],
  ])('hands back the Base64 of a photo from %s', async (_case, choice, launch) => {
    launch().mockResolvedValue(picked('/9j/4AAQ'));
    await expect(pickWith(choice)).resolves.toEqual({ base64: '/9j/4AAQ' });
    expect(launch()).toHaveBeenCalledWith(OPTIONS);
  });

  // Every row must end in undefined rather than a rejection, including the one where the picker
  // itself throws.
  it.each<[string, string, () => void]>([
    ['a cancelled source dialog', '取消', () => undefined],
    [
      'a refused camera',
      '拍照',
      () => picker.requestCameraPermissionsAsync.mockResolvedValue(permission(false)),
    ],
    [
      'a cancelled camera',
      '拍照',
      () => picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null }),
    ],
    [
      'a picker error',
      '相册图片',
      () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('busy')),
    ],
    [
      'a photo without Base64',
      '相册图片',
      () => picker.launchImageLibraryAsync.mockResolvedValue(picked(null)),
    ],
  ])('hands back nothing for %s', async (_case, choice, arrange) => {
    arrange();
    await expect(pickWith(choice)).resolves.toBeUndefined();
  });

  it('does not open a camera the user refused', async () => {
    // pickWith would return undefined for a cancelled camera too, so the launch mock is checked to
    // show that the refusal stopped the flow earlier.
    picker.requestCameraPermissionsAsync.mockResolvedValue(permission(false));
    await pickWith('拍照');
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});

describe('fitWithin', () => {
  // Worked sizes: 1600 × 1200 is scaled by 0.5 and 600 × 2400 by 1/3. 640 × 480 keeps its size
  // because the scale is capped at 1. For 0 × 0 the divisor is at least 1, so the result is 0 × 0
  // and not NaN.
  it.each([
    [1600, 1200, { width: 800, height: 600 }],
    [600, 2400, { width: 200, height: 800 }],
    [640, 480, { width: 640, height: 480 }],
    [0, 0, { width: 0, height: 0 }],
  ])('fits %i × %i within 800 × 800 without enlarging', (width, height, size) => {
    expect(fitWithin(width, height)).toEqual(size);
  });
});
