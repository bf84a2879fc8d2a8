// Browsers have no photo album to write to, and the native file and media modules would break
// the page at import: on the web nothing is saved.
import type { SavePictureResult } from './savePicture';

export type { SavePictureResult };

export async function savePicture(
  _address: string | null | undefined,
): Promise<SavePictureResult | null> {
  return null;
}
