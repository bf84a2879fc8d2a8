// iOS tells the status bar's height only when asked, through its status-bar service.
import { NativeModules } from 'react-native';

type StatusBarManager = { getHeight?: (callback: (answer: { height: number }) => void) => void };

export function statusBarHeight(): Promise<number> {
  const manager = NativeModules.StatusBarManager as StatusBarManager | undefined;
  return new Promise((resolve) => {
    if (!manager?.getHeight) {
      resolve(0);
      return;
    }
    manager.getHeight((answer) => resolve(answer.height));
  });
}
