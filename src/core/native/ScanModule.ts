/**
 * The SN scanner as iOS callers know it: `sacn` opens the app's scanner screen and calls back
 * with (error, code). The screen is the one Android opens directly, so both platforms (and the
 * web preview) read codes alike. Leaving the scanner without a code calls back with an error and
 * an empty code, which the callers take as "nothing scanned".
 */
import { NavigationService } from '../navigation/NavigationService';

export type ScanCallback = (error: string | null, code: string) => void;

export const SCAN_CANCELLED = 'CANCELLED';

function sacn(callback: ScanCallback): void {
  NavigationService.navigate('AndroidScanCode', {
    callback: (code) => callback(null, code),
    onCancel: () => callback(SCAN_CANCELLED, ''),
  });
}

export const ScanModule = { sacn };
