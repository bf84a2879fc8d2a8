import type { ScannerOpener } from '../serialScanner';

// Jest resolves the iOS sibling by default; Android and the web preview use the plain module.
const { scanSerialNumber } =
  jest.requireActual<typeof import('../serialScanner')>('../serialScanner.ts');

it('opens the app scanner screen on Android and the web, which hands the code back', () => {
  const navigation = { navigate: jest.fn<void, Parameters<ScannerOpener['navigate']>>() };
  const onCode = jest.fn();
  scanSerialNumber(navigation, onCode);

  expect(navigation.navigate).toHaveBeenCalledWith('AndroidScanCode', { callback: onCode });
});
