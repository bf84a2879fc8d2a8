/**
 * Loads once now and again each time the screen comes back into view after it was left, so a
 * change made on a screen above shows here. The first focus comes with the mount, which has
 * loaded already.
 */
import { useEffect } from 'react';

type FocusEvents = {
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
};

export function useReloadOnReturn(navigation: FocusEvents, reload: () => void) {
  useEffect(() => {
    reload();
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      reload();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, reload]);
}
