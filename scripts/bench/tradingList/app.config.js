// The app's list code reads its settings at load (the HTTP client it shares with the screens):
// the development values, as the app's own development build has them.
const { loadSettings } = require('../../../config/settings');

module.exports = {
  expo: {
    name: 'trading-list',
    slug: 'trading-list',
    web: { bundler: 'metro', output: 'single' },
    extra: { settings: loadSettings({ ...process.env, APP_ENV: 'development' }) },
  },
};
