/** Whether the camera can read barcodes here: always on the phones, whose scanner is native. */
export function canReadBarcodes(): boolean {
  return true;
}
