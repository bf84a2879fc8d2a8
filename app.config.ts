import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadSettings } = require('./config/settings');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'tivMerc',
  slug: 'tiv-merc',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.tiv.merc',
    versionCode: 1,
    permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
  },
  ios: {
    bundleIdentifier: 'com.tiv.merc',
    buildNumber: '1',
    infoPlist: { LSApplicationQueriesSchemes: ['weixin', 'wechat'] },
  },
  web: { bundler: 'metro', output: 'single' },
  updates: { checkAutomatically: 'NEVER' },
  runtimeVersion: { policy: 'appVersion' },
  extra: { settings: loadSettings() },
});
