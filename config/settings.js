/**
 * The app's settings come from the environment, read once when the Expo app config is
 * evaluated (and by the sandbox and scripts, which must agree with the app on keys).
 * With APP_ENV=development the values of config/development.env fill whatever the
 * environment leaves unset. A missing or malformed setting stops the build at once; the
 * error names the setting, never its value, since several of them are keys.
 */
const fs = require('fs');
const path = require('path');

const DEVELOPMENT_FILE = path.join(__dirname, 'development.env');

/** env name, settings key, kind, and the form the value must have */
const OPERATOR_ID = /^[A-Za-z0-9]{18}$/;

const DEFINITIONS = [
  { env: 'API_URL', key: 'apiUrl', kind: 'apiUrl' },
  {
    env: 'POINT_MALL_URL',
    key: 'pointMallUrl',
    kind: 'url',
    pattern: /\/index$/,
    rule: 'an address ending in /index',
  },
  {
    env: 'API_QUICK_URL',
    key: 'quickUrl',
    kind: 'url',
    pattern: /\/$/,
    rule: 'an address ending in /',
  },
  {
    env: 'SIGN_KEY',
    key: 'signKey',
    kind: 'text',
    pattern: /^.{7}$/,
    rule: 'a text of 7 characters',
  },
  {
    env: 'DES_KEY',
    key: 'desKey',
    kind: 'text',
    pattern: /^[A-Za-z0-9]{24}$/,
    rule: '24 letters and digits',
  },
  { env: 'DES_IV', key: 'desIv', kind: 'text', pattern: /^[0-9]{8}$/, rule: '8 digits' },
  {
    env: 'AES_KEY',
    key: 'aesKey',
    kind: 'text',
    pattern: /^[A-Za-z0-9]{16}$/,
    rule: '16 letters and digits',
  },
  {
    env: 'PLAIN_TABS_OPR_ID',
    key: 'plainTabsOprId',
    kind: 'text',
    pattern: OPERATOR_ID,
    rule: '18 letters and digits',
  },
  {
    env: 'QR_TILE_HIDDEN_OPR_ID',
    key: 'qrTileHiddenOprId',
    kind: 'text',
    pattern: OPERATOR_ID,
    rule: '18 letters and digits',
  },
  {
    env: 'CANCEL_OPR_ID',
    key: 'cancelOprId',
    kind: 'text',
    pattern: OPERATOR_ID,
    rule: '18 letters and digits',
  },
  { env: 'AGENT_PORTAL_URL', key: 'agentPortalUrl', kind: 'url' },
  { env: 'SERVICE_PHONE', key: 'servicePhone', kind: 'text' },
  { env: 'IOS_STORE_URL', key: 'iosStoreUrl', kind: 'url' },
  { env: 'WX_PICTURE_SERVER_URL', key: 'wxPictureServerUrl', kind: 'url' },
];

function readEnvFile(file) {
  const values = {};
  for (const line of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) values[match[1]] = match[2];
  }
  return values;
}

function isLoopbackHost(hostname) {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

function parseUrl(name, value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`Setting ${name} is not a complete address (scheme and host).`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`Setting ${name} must be an http(s) address.`);
  }
  return url;
}

/** Reads every setting, or throws naming the first one missing or malformed. */
function loadSettings(env = process.env) {
  const source = env.APP_ENV === 'development' ? { ...readEnvFile(DEVELOPMENT_FILE) } : {};
  for (const { env: name } of DEFINITIONS) {
    if (env[name] !== undefined && env[name] !== '') source[name] = env[name];
  }
  const settings = {};
  for (const definition of DEFINITIONS) {
    const value = source[definition.env];
    if (value === undefined || value === '') {
      throw new Error(
        `Missing setting ${definition.env}: set it in the environment (or APP_ENV=development for the sandbox values).`,
      );
    }
    if (definition.kind === 'url' || definition.kind === 'apiUrl') {
      const url = parseUrl(definition.env, value);
      // The token and the signature travel with every request: never in clear over a network.
      if (
        definition.kind === 'apiUrl' &&
        url.protocol !== 'https:' &&
        !isLoopbackHost(url.hostname)
      ) {
        throw new Error(
          `Setting ${definition.env} must use https unless its host is a loopback address.`,
        );
      }
    }
    if (definition.pattern && !definition.pattern.test(value)) {
      throw new Error(`Setting ${definition.env} must be ${definition.rule}.`);
    }
    settings[definition.key] = value;
  }
  return settings;
}

/**
 * The over-the-air update server, optional: without it the app runs the bundle it shipped
 * with (as in development). Must be https, since it serves code the app will run.
 */
function loadUpdatesUrl(env = process.env) {
  const value = env.UPDATES_URL;
  if (value === undefined || value === '') return undefined;
  const url = parseUrl('UPDATES_URL', value);
  if (url.protocol !== 'https:') throw new Error('Setting UPDATES_URL must use https.');
  return value;
}

module.exports = {
  loadSettings,
  loadUpdatesUrl,
  readEnvFile,
  isLoopbackHost,
  DEFINITIONS,
  DEVELOPMENT_FILE,
};
