/**
 * In a browser the camera reads barcodes only through the browser's own BarcodeDetector. Without
 * it expo-camera would fall back to a polyfill that downloads its WebAssembly reader from a public
 * CDN and runs it unchecked, so the scanner stays off there and the serial number is typed.
 */
export function canReadBarcodes(): boolean {
  return typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector !== 'undefined';
}
