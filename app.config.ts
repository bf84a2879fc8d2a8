import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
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

// The template asks for an overlay window and vibration, the app uses neither. Dropped from the
// main manifest only: the debug one keeps the overlay for React Native's dev menu.
const withoutTemplatePermissions: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    AndroidConfig.Permissions.removePermissions(mod.modResults, [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ]);
    return mod;
  });

// What the system's permission dialogs say; one text per use, whichever module asks.
const USAGE = {
  camera: '扫描终端条形码、拍摄身份证、银行卡和营业执照需要使用您的相机',
  photos: '选择身份证、银行卡和营业执照照片需要访问您的相册',
  savePhotos: '保存收款二维码需要访问您的相册',
  location: '开通商户时填写所在地区需要获取您的位置',
};

// The update check compares the installed build with the back-end's: Android by this number
// (versionCode), iOS by the version name. Raised with every release, for both stores.
const VERSION = '1.0.0';
const BUILD_NUMBER = 1;

const updates: UpdatesSettings | undefined = loadUpdates();

export default ({ config }: ConfigContext): ExpoConfig =>
  withMainComponentName(
    withWeixinQuery(
      withoutTemplatePermissions({
        ...config,
        name: 'tivMerc',
        slug: 'tiv-merc',
        version: VERSION,
        orientation: 'portrait',
        android: {
          package: 'com.tiv.merc',
          versionCode: BUILD_NUMBER,
          // Installing the downloaded package of a newer version.
          permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
          // Kept out of the build even if a module's own manifest brings them: the app records
          // no sound, reads no audio or video and wants the position only while it is open.
          blockedPermissions: [
            'android.permission.RECORD_AUDIO',
            'android.permission.READ_MEDIA_AUDIO',
            'android.permission.READ_MEDIA_VIDEO',
            'android.permission.ACCESS_BACKGROUND_LOCATION',
          ],
        },
        ios: {
          bundleIdentifier: 'com.tiv.merc',
          buildNumber: String(BUILD_NUMBER),
          infoPlist: { LSApplicationQueriesSchemes: ['weixin', 'wechat'] },
        },
        web: { bundler: 'metro', output: 'single' },
        // Each module's plugin is told what the app leaves unused (false): its permission then
        // stays out of the projects instead of getting an English default text.
        plugins: [
          ['expo-secure-store', { faceIDPermission: false }],
          'expo-web-browser',
          ['expo-splash-screen', { backgroundColor: '#FFFFFF' }],
          // Saves the collection QR code; pictures are chosen through the image picker.
          [
            'expo-media-library',
            {
              photosPermission: USAGE.photos,
              savePhotosPermission: USAGE.savePhotos,
              isAccessMediaLocationEnabled: false,
              granularPermissions: ['photo'],
            },
          ],
          // Terminal barcodes; card and licence photos go through the image picker.
          [
            'expo-camera',
            {
              cameraPermission: USAGE.camera,
              microphonePermission: false,
              recordAudioAndroid: false,
            },
          ],
          [
            'expo-image-picker',
            {
              photosPermission: USAGE.photos,
              cameraPermission: USAGE.camera,
              microphonePermission: false,
            },
          ],
          // The merchant's region on the identity step of opening, looked up once.
          [
            'expo-location',
            {
              locationWhenInUsePermission: USAGE.location,
              locationAlwaysAndWhenInUsePermission: false,
              locationAlwaysPermission: false,
              motionUsagePermission: false,
              isAndroidBackgroundLocationEnabled: false,
              isIosBackgroundLocationEnabled: false,
            },
          ],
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
    ),
  );
