// Android and the web preview offer the verification page in the overlay; iOS opens it.
import { AndroidDoubleIn } from './AndroidDoubleIn';

export function openCheckPage(url: string): void {
  AndroidDoubleIn(url);
}
