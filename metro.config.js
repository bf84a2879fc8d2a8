/**
 * Metro's transform cache sits in the system temp folder, shared by every checkout, and its
 * key ignores the environment. The web bundle gets the app config (the settings with it)
 * inlined at transform time, so after a settings change the cache would ship the previous
 * build's values: the key includes a hash of the public app config.
 *
 * Inline requires: a module runs when it is first used, not at start, so the first screen
 * does not wait for the code of every other screen.
 */
const crypto = require('crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

function appConfigHash() {
  const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
  // Paths of this checkout only: checkouts with the same settings may share the cache.
  const { _internal, ...shipped } = exp;
  return crypto
    .createHash('sha256')
    .update(JSON.stringify(shipped))
    .update(process.env.APP_MANIFEST ?? '')
    .digest('hex');
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:${appConfigHash()}`;

const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
