/*
 * Runs one set of checks against both scanner screens and a further set on leaving the Android
 * one. The camera is replaced by a plain View whose props the tests read, so codes are fed in by
 * calling its scan handler directly. Opening a screen waits for the mocked permission answer,
 * which decides whether a camera is drawn. A scan may then end just once, with a code or, on the
 * Android screen, with a cancel.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';

import { showAlert } from '../../core/overlay/alert';
import { screenProps } from '../../testing/stackScreen';
import { AndroidScanCode } from '../AndroidScanCode';
import { BarCodeScreen } from '../BarCodeScreen';

// The modules are required inside the factory because Jest hoists it above the imports. The View
// keeps the camera's props, and the testID comes after the spread so that the tests can find it.
jest.mock('expo-camera', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    CameraView: (props: object) => createElement(View, { ...props, testID: 'camera' }),
    Camera: { requestCameraPermissionsAsync: jest.fn() },
  };
});
jest.mock('../../core/overlay/alert', () => ({ showAlert: jest.fn() }));

const requestPermission = jest.mocked(Camera.requestCameraPermissionsAsync);
type Permission = Awaited<ReturnType<typeof Camera.requestCameraPermissionsAsync>>;

type ScannerRoute = 'AndroidScanCode' | 'BarCodeScreen';
const SCREENS: ScannerRoute[] = ['AndroidScanCode', 'BarCodeScreen'];

async function open(name: ScannerRoute, params: { callback: jest.Mock; onCancel?: jest.Mock }) {
  let navigation;
  // Each screen has its own props type, tied to its route name, so the branches cannot share one
  // render call.
  if (name === 'AndroidScanCode') {
    const props = screenProps('AndroidScanCode', params);
    render(<AndroidScanCode {...props} />);
    navigation = props.navigation;
  } else {
    const props = screenProps('BarCodeScreen', params);
    render(<BarCodeScreen {...props} />);
    navigation = props.navigation;
  }
  // An empty async act lets the permission promise resolve and the screen draw again. Without it
  // the camera would not be there yet.
  await act(async () => undefined);
  return navigation;
}

/** Codes as the camera reports them: in a burst, before the screen has drawn again. */
function read(...codes: string[]) {
  // The handler is fetched once per burst, so all codes of a burst meet the same closure. State
  // set by the first code is not visible there, which means the screen needs a guard that takes
  // effect at once.
  const onBarcodeScanned = screen.getByTestId('camera').props.onBarcodeScanned as
    ((result: { data: string }) => void) | undefined;
  act(() => codes.forEach((data) => onBarcodeScanned?.({ data })));
}

beforeEach(() => {
  jest.clearAllMocks();
  // Granted again before each test, because clearAllMocks keeps the implementation and a refusal
  // set by one test would carry over.
  requestPermission.mockResolvedValue({ granted: true } as Permission);
});

describe.each(SCREENS)('%s', (name) => {
  it('hands back the first code once and goes back once, however often it is read', async () => {
    const callback = jest.fn();
    const navigation = await open(name, { callback });
    // The empty read must not use up the single result, so SN0001 is the first code. The second
    // burst comes after the screen had a chance to draw again and must be ignored as well.
    read('', 'SN0001', 'SN0001', 'SN0002');
    read('SN0003');
    expect(callback.mock.calls).toEqual([['SN0001']]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('explains a refused camera and stays open without one', async () => {
    // Has to be set before opening, since the screen asks for permission while open waits.
    requestPermission.mockResolvedValue({ granted: false } as Permission);
    const navigation = await open(name, { callback: jest.fn() });
    expect(showAlert).toHaveBeenCalledWith(
      '相机权限没打开',
      '请在手机的“设置”选项中,允许访问您的摄像头',
      [{ text: '确定' }],
    );
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('AndroidScanCode leaving', () => {
  // The mocked navigation fires no events, so the most recently registered listener is called by
  // hand.
  const leave = (navigation: Awaited<ReturnType<typeof open>>) => {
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
    leave(navigation);
    leave(navigation);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
  });

  // Going back after a code removes the screen too and fires the same event, so a delivered code
  // has to rule out a later cancel.
  it('reports no cancel when it closes after a code', async () => {
    const onCancel = jest.fn();
    const navigation = await open('AndroidScanCode', { callback: jest.fn(), onCancel });
    read('SN0001');
    leave(navigation);
    expect(onCancel).not.toHaveBeenCalled();
  });
});
