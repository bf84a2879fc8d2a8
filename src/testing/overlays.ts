/**
 * Overlays live in a module store that outlasts a test's render, so a test that leaves one
 * shown would hand it to the next. `trackOverlays()` in a `beforeEach` records every overlay
 * shown from then on; `hideAll()` in the `afterEach` takes them down.
 */
import { Overlay, type OverlayKey } from '../core/overlay/Overlay';

export function trackOverlays(): { hideAll(): void } {
  const shown: OverlayKey[] = [];
  const show = Overlay.show.bind(Overlay);
  jest.spyOn(Overlay, 'show').mockImplementation((...args) => {
    const key = show(...args);
    shown.push(key);
    return key;
  });
  return { hideAll: () => shown.forEach((key) => Overlay.hide(key)) };
}
