/*
 * Tests the browser photo picker, which goes straight to the file chooser without a source dialog.
 * The image and canvas it needs for scaling are replaced by small fakes on the global object,
 * installed before the tests and removed afterwards. Each test sets the chooser's result, then
 * checks the returned Base64 and the sizes recorded in drawn.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickPhoto } from '../photoPicker.web';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const pickFromLibrary = jest.mocked(ImagePicker.launchImageLibraryAsync);

const chosen = (width: number, height: number) =>
  ({
    canceled: false,
    assets: [{ uri: 'blob:photo', width, height, base64: 'T1JJR0lOQUw=' }],
  }) as unknown as ImagePicker.ImagePickerResult;

// The preview redraws a big picture on a canvas; this stand-in records the size it was drawn at.
const drawn: { width: number; height: number }[] = [];
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * Loading completes on a later timer tick, so an onload handler attached after src is set still
   * runs.
   */
  set src(_source: string) {
    setTimeout(() => this.onload?.(), 0);
  }
}
const fakeDocument = {
  createElement: () => {
    const canvas = {
      width: 0,
      height: 0,
      getContext: () => ({ drawImage: () => undefined }),
      toDataURL: () => {
        // The size is recorded at export, so the canvas must have its final width and height by
        // then.
        drawn.push({ width: canvas.width, height: canvas.height });
        // Carries a data-URI prefix as a real canvas does; the expected result holds only the part
        // after the comma.
        return 'data:image/jpeg;base64,U01BTEw=';
      },
    };
    return canvas;
  },
};

const globals = globalThis as unknown as { Image?: unknown; document?: unknown };
beforeAll(() => {
  globals.Image = FakeImage;
  globals.document = fakeDocument;
});
afterAll(() => {
  delete globals.Image;
  delete globals.document;
});
beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place because the fake canvas keeps pushing to this same array.
  drawn.length = 0;
});

describe('pickPhoto in the browser', () => {
  it('opens the file chooser and keeps a picture within 800 × 800 as it is', async () => {
    pickFromLibrary.mockResolvedValue(chosen(800, 640));
    await expect(pickPhoto()).resolves.toEqual({ base64: 'T1JJR0lOQUw=' });
    expect(pickFromLibrary).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.95,
      base64: true,
    });
    expect(drawn).toEqual([]);
  });

  it('redraws a bigger picture within 800 × 800', async () => {
    pickFromLibrary.mockResolvedValue(chosen(3000, 1500));
    await expect(pickPhoto()).resolves.toEqual({ base64: 'U01BTEw=' });
    // 800 / 3000 scales the width to 800 and the height from 1500 to 400.
    expect(drawn).toEqual([{ width: 800, height: 400 }]);
  });

  it.each<[string, () => void]>([
    [
      'a cancelled chooser',
      () => pickFromLibrary.mockResolvedValue({ canceled: true, assets: null }),
    ],
    ['a chooser error', () => pickFromLibrary.mockRejectedValue(new Error('blocked'))],
  ])('hands back nothing for %s', async (_case, arrange) => {
    arrange();
    await expect(pickPhoto()).resolves.toBeUndefined();
  });
});
