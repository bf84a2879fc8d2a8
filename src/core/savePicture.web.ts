// Browsers have no photo album to write to, and the native file and media modules would break
// the page at import: on the web the picture is downloaded as a file instead. It is fetched
// first, so a picture that cannot be had fails like the phones' download does rather than
// handing the browser an error page to save.
import type { SavePictureResult } from './savePicture';

export type { SavePictureResult };

export async function savePicture(
  address: string | null | undefined,
): Promise<SavePictureResult | null> {
  if (!address) return null;
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
  const url = URL.createObjectURL(await response.blob());
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = `${Date.now()}${Math.floor(Math.random() * 1_000_000)}.png`;
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The click has handed the file to the browser; the address is not needed after it.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
  return { saved: true };
}
