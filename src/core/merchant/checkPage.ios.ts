// iOS hands the verification page to the phone's browser.
import { Linking } from 'react-native';

import { Toast, ToastDuration } from '../overlay/toast';

const OPEN_REFUSED_TEXT = '无法打开认证页面，请稍后重试';

export function openCheckPage(url: string): void {
  Linking.openURL(url).catch(() => {
    Toast.fail(OPEN_REFUSED_TEXT, { duration: ToastDuration.EXTRA_LONG, position: 'center' });
  });
}
