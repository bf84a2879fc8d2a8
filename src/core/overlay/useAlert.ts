/**
 * A screen's alerts. One at a time: while one is open a second is not shown, so a double tap on
 * a button that asks for a confirmation gives one dialog and one confirmed action. (On a phone
 * the system alert shows a moment after the tap, and a second tap still reaches the button.)
 * Only a button closes a screen's alert, so its owner always knows when it has gone.
 *
 * The alert belongs to the screen: it goes when the screen is left or covered. A phone's system
 * alert cannot be taken down from code, so there its buttons only stop doing anything.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

import { showAlert, type AlertButton } from './alert';

export type ScreenAlert = (title: string, message: string, buttons: AlertButton[]) => void;

type OpenAlert = { close: () => void; gone: boolean };

export function useAlert(): ScreenAlert {
  const open = useRef<OpenAlert | null>(null);
  // No navigator above (a component test): the screen is never covered, only unmounted.
  const navigation = useContext(NavigationContext);

  const dismiss = useCallback(() => {
    const alert = open.current;
    open.current = null;
    if (!alert) return;
    alert.gone = true;
    alert.close();
  }, []);

  useEffect(() => dismiss, [dismiss]);
  useEffect(() => navigation?.addListener('blur', dismiss), [navigation, dismiss]);

  return useCallback((title, message, buttons) => {
    if (open.current) return;
    const alert: OpenAlert = { close: () => {}, gone: false };
    open.current = alert;
    // Without buttons the system's own "OK" would close the alert unseen: it is made ours.
    const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
    alert.close = showAlert(
      title,
      message,
      shown.map((button) => ({
        ...button,
        onPress: () => {
          if (open.current === alert) open.current = null;
          if (!alert.gone) button.onPress?.();
        },
      })),
    );
  }, []);
}
