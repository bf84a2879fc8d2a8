/**
 * react-native-web's Alert does nothing, so on the web the alert is our own dialog in the overlay
 * host. As on Android, it is not cancelable unless asked: then a tap outside or the back key
 * closes it without calling any button. Unlike a phone's, it can be taken down from code.
 */
import { createElement } from 'react';

import type { AlertButton, AlertOptions } from './alert';
import { Overlay } from './Overlay';
import { type DialogButton, DialogView } from './ConfirmDialog';

export type { AlertButton, AlertOptions };

// React Native's own text for an alert given no buttons.
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[],
  options: AlertOptions = {},
): () => void {
  const shown = buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
  const key = Overlay.show(
    () =>
      createElement(DialogView, {
        title,
        content: message,
        textAlign: 'center',
        buttons: shown.map((button): DialogButton => ({
          text: button.text,
          kind: button.style === 'cancel' ? 'cancel' : 'confirm',
          onPress: () => {
            Overlay.hide(key);
            button.onPress?.();
          },
        })),
      }),
    { position: 'center', modal: !options.cancelable },
  );
  return () => Overlay.hide(key);
}
