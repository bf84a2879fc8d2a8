import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect } from 'react';

type Navigation = Pick<NavigationProp<ParamListBase>, 'isFocused' | 'addListener'>;

/**
 * Light status-bar content while the screen is in focus, dark once it loses it. A reset of the
 * stack (an expired session) removes a screen without a blur, so its removal in focus counts too.
 */
export function useFocusStatusBar(navigation: Navigation): void {
  useEffect(() => {
    let focused = navigation.isFocused();
    if (focused) setStatusBarStyle('light');
    const offFocus = navigation.addListener('focus', () => {
      focused = true;
      setStatusBarStyle('light');
    });
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
      setStatusBarStyle('dark');
    });
    return () => {
      offFocus();
      offBlur();
      if (focused) setStatusBarStyle('dark');
    };
  }, [navigation]);
}
