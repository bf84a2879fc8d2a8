/**
 * The app's update and WeChat probe, on iOS and in the web preview. Neither platform installs
 * packages: their version checks open the store page, so `downloadApp` is never called here.
 * The Android build has its own sibling that downloads and installs.
 */
import { Linking } from 'react-native';

// Android 11+ and iOS answer only for schemes the app declares it queries.
const WEIXIN_URL = 'weixin://';

function isWeixinAvilible(callback: (installed: boolean) => void): void {
  Linking.canOpenURL(WEIXIN_URL).then(
    (installed) => callback(installed === true),
    () => callback(false),
  );
}

export const UpdateAppModule = {
  downloadApp(_url: string): void {},
  isWeixinAvilible,
};
