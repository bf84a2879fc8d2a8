import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadSettings } = require('./config/settings');

// Android 11+ answers "can open weixin://" only for schemes the manifest declares.
const withWeixinQuery: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as typeof mod.modResults.manifest & {
      queries?: unknown[];
    };
    manifest.queries = [
      ...(manifest.queries ?? []),
      {
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            data: [{ $: { 'android:scheme': 'weixin' } }],
          },
        ],
      },
    ];
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig =>
  withWeixinQuery({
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
    plugins: [
      'expo-secure-store',
      ['expo-splash-screen', { backgroundColor: '#FFFFFF' }],
      [
        'expo-media-library',
        {
          photosPermission: '保存图片需要访问您的相册',
          savePhotosPermission: '保存图片需要访问您的相册',
          isAccessMediaLocationEnabled: false,
        },
      ],
    ],
    // The app asks for updates itself at each start, with its own dialog.
    updates: { checkAutomatically: 'NEVER' },
    runtimeVersion: { policy: 'appVersion' },
    extra: { settings: loadSettings() },
  });
