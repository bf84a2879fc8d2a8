// Lets the app's request-building code run in plain Node: the settings come from the
// development file instead of the Expo config, and nothing else of Expo is loaded.
const Module = require('node:module');
const path = require('node:path');
const { loadSettings } = require('../../config/settings');

const stub = path.join(__dirname, 'expoConstantsValue.cjs');
require.cache[stub] = {
  id: stub,
  filename: stub,
  loaded: true,
  exports: {
    __esModule: true,
    default: { expoConfig: { extra: { settings: loadSettings({ APP_ENV: 'development' }) } } },
  },
};
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  if (request === 'expo-constants') return stub;
  return resolve.call(this, request, ...rest);
};
