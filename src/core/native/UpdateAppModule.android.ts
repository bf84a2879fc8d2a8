/**
 * Installs a newer Android package: it is downloaded into the cache and handed to the system
 * installer, which asks the user. Callers do not wait and expect nothing back, so every
 * failure ends here quietly; the user can start again from the version check.
 */
import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

const PACKAGE_TYPE = 'application/vnd.android.package-archive';
const ACTION_VIEW = 'android.intent.action.VIEW';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer reads the package through our provider.
const FLAG_GRANT_READ_URI_PERMISSION = 1;
const WEIXIN_URL = 'weixin://';

// The package is code we are about to run: never fetch it over plain HTTP.
const SECURE_ADDRESS = /^https:\/\/[^\s/?#]+/i;

let downloading = false;

async function downloadAndInstall(url: string) {
  const target = new File(Paths.cache, 'update.apk');
  const file = await File.downloadFileAsync(url, target, { idempotent: true });
  await startActivityAsync(ACTION_VIEW, {
    data: file.contentUri,
    type: PACKAGE_TYPE,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  });
}

function downloadApp(url: string): void {
  if (typeof url !== 'string' || !SECURE_ADDRESS.test(url)) return;
  // A second tap while the package is still coming would write the same file twice.
  if (downloading) return;
  downloading = true;
  downloadAndInstall(url)
    .catch(() => undefined)
    .finally(() => {
      downloading = false;
    });
}

function isWeixinAvilible(callback: (installed: boolean) => void): void {
  Linking.canOpenURL(WEIXIN_URL).then(
    (installed) => callback(installed === true),
    () => callback(false),
  );
}

export const UpdateAppModule = { downloadApp, isWeixinAvilible };
