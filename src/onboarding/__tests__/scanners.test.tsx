/*
 * Runs both scanner screens against a fake camera, with the real overlay host around them. The
 * permission answer is set before a screen opens; open waits for it, and read then feeds codes
 * through the handler the screen gave to the camera. The shared cases cover a single hand-back and
 * a refused camera. Leaving without a code is tested for AndroidScanCode, which takes an onCancel.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';

import { OverlayHost } from '../../core/overlay/Overlay';
import { trackOverlays } from '../../testing/overlays';
import { screenProps } from '../../testing/stackScreen';
import { AndroidScanCode } from '../AndroidScanCode';
import { BarCodeScreen } from '../BarCodeScreen';

jest.mock('expo-camera', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    CameraView: (props: object) => createElement(View, { ...props, testID: 'camera' }),
    Camera: { requestCameraPermissionsAsync: jest.fn() },
  };
});
// The web's own dialog in the overlay host: what shows, and whether it goes with the screen.
jest.mock('../../core/overlay/alert', () => jest.requireActual('../../core/overlay/alert.web'));

const requestPermission = jest.mocked(Camera.requestCameraPermissionsAsync);
type Permission = Awaited<ReturnType<typeof Camera.requestCameraPermissionsAsync>>;

type ScannerRoute = 'AndroidScanCode' | 'BarCodeScreen';
const SCREENS: ScannerRoute[] = ['AndroidScanCode', 'BarCodeScreen'];

/** Opens the scanner over the overlay host; `closeScreen` takes the screen away, not the host. */
async function open(name: ScannerRoute, params: { callback: jest.Mock; onCancel?: jest.Mock }) {
  let navigation;
  let scanner;
  // The branches look alike, but the literal route name gives screenProps the params type that
  // belongs to the screen.
  if (name === 'AndroidScanCode') {
    const props = screenProps('AndroidScanCode', params);
    scanner = <AndroidScanCode {...props} />;
    navigation = props.navigation;
  } else {
    const props = screenProps('BarCodeScreen', params);
    scanner = <BarCodeScreen {...props} />;
    navigation = props.navigation;
  }
  const { rerender } = render(
    <>
      <OverlayHost />
      {scanner}
    </>,
  );
  // The permission promise resolves after the first render. Waiting here lets the screen settle on
  // the camera or the refusal before a test looks at it.
  await act(async () => undefined);
  const closeScreen = () => rerender(<OverlayHost />);
  return Object.assign(navigation, { closeScreen });
}

/** Codes as the camera reports them: in a burst, before the screen has drawn again. */
function read(...codes: string[]) {
  // The handler is fetched once per burst, so its codes all go through the same closure. A guard
  // based on rendered state alone would not have changed between two codes. The optional call
  // below allows for a screen that withdraws its handler after a code.
  const onBarcodeScanned = screen.getByTestId('camera').props.onBarcodeScanned as
    ((result: { data: string }) => void) | undefined;
  act(() => codes.forEach((data) => onBarcodeScanned?.({ data })));
}

let overlays: ReturnType<typeof trackOverlays>;
beforeEach(() => {
  jest.clearAllMocks();
  overlays = trackOverlays();
  // Set again before each test, because a refusal set by one test would otherwise carry over to
  // the next.
  requestPermission.mockResolvedValue({ granted: true } as Permission);
});
afterEach(() => {
  // Overlays live outside the screen, so a dialog left open is closed here before the next test
  // starts.
  act(() => overlays.hideAll());
  jest.restoreAllMocks();
});

const CAMERA_REFUSED = '相机权限没打开';

describe.each(SCREENS)('%s', (name) => {
  it('hands back the first code once and goes back once, however often it is read', async () => {
    const callback = jest.fn();
    const navigation = await open(name, { callback });
    // The empty reading is skipped and the first SN0001 wins; its repeat and SN0002 arrive in the
    // same burst. SN0003 comes after a redraw and must be ignored too.
    read('', 'SN0001', 'SN0001', 'SN0002');
    read('SN0003');
    expect(callback.mock.calls).toEqual([['SN0001']]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('explains a refused camera and stays open without one', async () => {
    requestPermission.mockResolvedValue({ granted: false } as Permission);
    const navigation = await open(name, { callback: jest.fn() });
    expect(screen.getByText(CAMERA_REFUSED)).toBeOnTheScreen();
    expect(screen.getByText('请在手机的“设置”选项中,允许访问您的摄像头')).toBeOnTheScreen();
    expect(screen.getByText('确定')).toBeOnTheScreen();
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('takes the explanation away with the screen', async () => {
    requestPermission.mockResolvedValue({ granted: false } as Permission);
    const navigation = await open(name, { callback: jest.fn() });
    expect(screen.getByText(CAMERA_REFUSED)).toBeOnTheScreen();
    // Just the screen goes and the host stays mounted, so the dialog can disappear only if the
    // screen closes it on unmounting.
    act(() => navigation.closeScreen());
    expect(screen.queryByText(CAMERA_REFUSED)).toBeNull();
  });
});

describe('AndroidScanCode leaving', () => {
  const leave = (navigation: Awaited<ReturnType<typeof open>>) => {
    // Takes the latest registration, so the listener called is the current one if the screen
    // subscribed more than once.
    const [event, listener] = navigation.addListener.mock.calls.at(-1) as unknown as [
      string,
      () => void,
    ];
    expect(event).toBe('beforeRemove');
    act(() => listener());
  };

  it('reports leaving without a code once', async () => {
    const onCancel = jest.fn();
    const callback = jest.fn();
    const navigation = await open('AndroidScanCode', { callback, onCancel });
    // Leaving is announced twice to show that the cancel is reported once per screen, not once per
    // event.
    leave(navigation);
    leave(navigation);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
  });

  it('reports no cancel when it closes after a code', async () => {
    const onCancel = jest.fn();
    const navigation = await open('AndroidScanCode', { callback: jest.fn(), onCancel });
    read('SN0001');
    // Going back after a code removes the screen too and so fires the same event; the listener has
    // to know that a code was already handed over.
    leave(navigation);
    expect(onCancel).not.toHaveBeenCalled();
  });
});
