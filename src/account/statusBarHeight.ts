// Android (and the web preview) know the status bar's height up front; iOS has its own sibling.
import { StatusBar } from 'react-native';

export function statusBarHeight(): Promise<number> {
  return Promise.resolve(StatusBar.currentHeight ?? 0);
}
