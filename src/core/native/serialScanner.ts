/**
 * Scanning a terminal's serial number. Android and the web preview open the app's scanner screen,
 * which hands back only a non-empty code; iOS goes through the scanner module (the `.ios`
 * sibling).
 */
import type { ScannedCode } from '../navigation/routeParams';
import type { RootStackParamList } from '../navigation/routes';

/** What of a screen's navigation the scanner needs. */
export type ScannerOpener = {
  navigate(name: 'AndroidScanCode', params: RootStackParamList['AndroidScanCode']): void;
};

export function scanSerialNumber(navigation: ScannerOpener, onCode: ScannedCode): void {
  navigation.navigate('AndroidScanCode', { callback: onCode });
}
