/*
 * Checks that barcode support in the browser depends on a global BarcodeDetector being present at
 * the time of the call.
 */
import { canReadBarcodes } from '../barcodeReading.web';

describe('barcode reading in a browser', () => {
  const global = globalThis as { BarcodeDetector?: unknown };
  afterEach(() => delete global.BarcodeDetector);

  it('stays off without the browser’s own detector, so no reader is downloaded', () => {
    delete global.BarcodeDetector;
    expect(canReadBarcodes()).toBe(false);
  });

  it('reads through the browser’s detector where there is one', () => {
    // An empty class is enough, as only its presence counts.
    global.BarcodeDetector = class {};
    expect(canReadBarcodes()).toBe(true);
  });
});
