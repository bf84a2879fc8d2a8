// Native modules that have no Jest implementation of their own are mocked here, once.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props: object, ref: unknown) {
    return React.createElement(View, { ...props, ref, testID: 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

// The app reads its settings from the Expo config; tests get the sandbox's development values.
jest.mock('expo-constants', () => {
  const { loadSettings } = require('./config/settings');
  const settings = loadSettings({ APP_ENV: 'development' });
  const constants = { expoConfig: { name: 'tivMerc', version: '1.0.0', extra: { settings } } };
  return { __esModule: true, default: constants, ...constants };
});
