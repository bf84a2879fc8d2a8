/**
 * Saves a picture from the network to the photo album and reports whether it landed there:
 * the album save is awaited, so "saved" is the album's answer, not the download's.
 * The web build has its own sibling; neither module below runs in a browser.
 */
import { File, Paths } from 'expo-file-system';
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';

export type SavePictureResult = { saved: boolean };

/**
 * Null when there is nothing to save or the album may not be written; rejects when the
 * download fails (a reply other than 2xx included).
 */
export async function savePicture(
  address: string | null | undefined,
): Promise<SavePictureResult | null> {
  if (!address) return null;
  // Write-only access is all a save needs; the library asks the system only where it still
  // wants a grant (storage write before Android 13, add-only photos access on iOS).
  const permission = await requestPermissionsAsync(true);
  if (!permission.granted) return null;

  const name = `${Date.now()}${Math.floor(Math.random() * 1_000_000)}.png`;
  const file = await File.downloadFileAsync(address, new File(Paths.cache, name));
  try {
    await saveToLibraryAsync(file.uri);
    return { saved: true };
  } catch {
    return { saved: false };
  }
}
