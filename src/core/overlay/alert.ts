import { Alert } from 'react-native';

export type AlertButton = { text: string; style?: 'cancel' | 'default'; onPress?: () => void };
/** `cancelable` false (the default): only a button closes the alert. */
export type AlertOptions = { cancelable?: boolean };

const doNothing = () => {};

/** Shows the alert; what it returns takes it down where that can be done from code. */
export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[],
  options: AlertOptions = {},
): () => void {
  Alert.alert(title, message, buttons, options);
  // A phone's system alert stays until a button (or the system) closes it.
  return doNothing;
}
