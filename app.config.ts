import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  withAndroidManifest,
  withAppDelegate,
  withMainActivity,
  type ConfigPlugin,
} from 'expo/config-plugins';

import type { UpdatesSettings } from './config/settings';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadSettings, loadUpdates } = require('./config/settings');

// The app registers its root under its own name (appInfo.name in src/app/appInfo.ts); the
// native shells must start that one.
const MAIN_COMPONENT = 'tivMerc';

const withMainComponentName: ConfigPlugin = (config) =>
  withAppDelegate(
    withMainActivity(config, (mod) => {
      mod.modResults.contents = mod.modResults.contents.replace(
        /(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/,
        `$1"${MAIN_COMPONENT}"`,
      );
      return mod;
    }),
    (mod) => {
      mod.modResults.contents = mod.modResults.contents.replace(
        /(withModuleName:\s*)"[^"]*"/,
        `$1"${MAIN_COMPONENT}"`,
      );
      return mod;
    },
  );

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

const updates: UpdatesSettings | undefined = loadUpdates();

export default ({ config }: ConfigContext): ExpoConfig =>
  withMainComponentName(
    withWeixinQuery({
      ...config,
      name: 'tivMerc',
      slug: 'tiv-merc',
      version: '1.0.0',
      orientation: 'portrait',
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
        'expo-web-browser',
        ['expo-splash-screen', { backgroundColor: '#FFFFFF' }],
        [
          'expo-media-library',
          {
            photosPermission: '保存图片需要访问您的相册',
            savePhotosPermission: '保存图片需要访问您的相册',
            isAccessMediaLocationEnabled: false,
          },
        ],
        // Card photos and terminal barcodes during onboarding; the shop's position fills its region.
        [
          'expo-camera',
          { cameraPermission: '拍摄证件和扫描条形码需要使用您的相机', recordAudioAndroid: false },
        ],
        [
          'expo-image-picker',
          {
            photosPermission: '选择证件照片需要访问您的相册',
            cameraPermission: '拍摄证件需要使用您的相机',
            microphonePermission: false,
          },
        ],
        ['expo-location', { locationWhenInUsePermission: '填写商户所在地区需要获取您的位置' }],
      ],
      // The app asks for updates itself at each start, with its own dialog. An update is code the
      // app runs: expo-updates refuses one not signed by the key of this certificate.
      updates: {
        checkAutomatically: 'NEVER',
        ...(updates
          ? {
              url: updates.url,
              codeSigningCertificate: updates.codeSigningCertificate,
              codeSigningMetadata: updates.codeSigningMetadata,
            }
          : {}),
      },
      runtimeVersion: { policy: 'appVersion' },
      extra: { settings: loadSettings() },
    }),
  );
