// The iOS scanner module calls back with an error and an empty code when nothing was scanned:
// the field then keeps what it held.
import type { ScannedCode } from '../navigation/routeParams';
import { ScanModule } from './ScanModule';
import type { ScannerOpener } from './serialScanner';

export type { ScannerOpener };

export function scanSerialNumber(_navigation: ScannerOpener, onCode: ScannedCode): void {
  ScanModule.sacn((error, code) => {
    if (error || !code) return;
    onCode(code);
  });
}
