/**
 * The app's settings come from the environment, read once when the Expo app config is
 * evaluated (and by the sandbox and scripts, which must agree with the app on keys).
 * With APP_ENV=development the values of config/development.env fill whatever the
 * environment leaves unset. A missing or malformed setting stops the build at once; the
 * error names the setting, never its value, since several of them are keys.
 *
 * Addresses are kept in the form WHATWG URL parsed them into, never as typed: a text like
 * `http://127.0.0.1\@host/` is one host to this parser and another to a looser one, so the
 * checks and the app must see the same normalised address.
 */
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..');
const DEVELOPMENT_FILE = path.join(__dirname, 'development.env');

const OPERATOR_ID = /^[A-Za-z0-9]{18}$/;

/**
 * env name, settings key, kind, and the form the value must have. For an address, `path` is
 * what its path must end in (and then it takes no query or fragment either).
 */
const DEFINITIONS = [
  {
    env: 'API_URL',
    key: 'apiUrl',
    kind: 'url',
    path: /\/web-app-merc\/?$/,
    rule: 'an address with the context path /web-app-merc',
  },
  {
    env: 'POINT_MALL_URL',
    key: 'pointMallUrl',
    kind: 'url',
    path: /\/index$/,
    rule: 'an address ending in /index',
  },
  {
    env: 'API_QUICK_URL',
    key: 'quickUrl',
    kind: 'url',
    path: /\/$/,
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

/** 127.0.0.0/8, localhost and ::1, also written as an IPv4-mapped IPv6 address. */
function isLoopbackHost(hostname) {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (host === 'localhost' || host === '::1' || host === '0:0:0:0:0:0:0:1') return true;
  const ipv4 = /^(?:::ffff:)?127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  if (ipv4) return ipv4.slice(1).every((octet) => Number(octet) <= 255);
  // The URL parser writes ::ffff:127.0.0.1 as ::ffff:7f00:1.
  const mapped = /^::ffff:([0-9a-f]{1,4}):[0-9a-f]{1,4}$/.exec(host);
  return mapped !== null && parseInt(mapped[1], 16) >> 8 === 0x7f;
}

/**
 * The parsed address, or throws. https only; http only to a loopback host and only in a
 * development build, since the token and the signature travel with every request.
 */
function readAddress(name, value, development) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`Setting ${name} is not a complete address (scheme and host).`);
  }
  if (url.username !== '' || url.password !== '') {
    throw new Error(`Setting ${name} must not carry a user name or password.`);
  }
  const clearAllowed = development && isLoopbackHost(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && clearAllowed)) {
    throw new Error(
      `Setting ${name} must use https (http only to a loopback host in a development build).`,
    );
  }
  return url;
}

/** SANDBOX_PORT from the environment, else from the development file. */
function loadSandboxPort(env = process.env) {
  const text = env.SANDBOX_PORT || readEnvFile(DEVELOPMENT_FILE).SANDBOX_PORT;
  if (text === undefined || !/^\d{1,5}$/.test(text) || Number(text) > 65535) {
    throw new Error('Setting SANDBOX_PORT must be a port number (0 to 65535).');
  }
  return Number(text);
}

/** The development file, its `${SANDBOX_PORT}` filled in, so the addresses follow the sandbox. */
function developmentValues(env) {
  const values = readEnvFile(DEVELOPMENT_FILE);
  const port = String(loadSandboxPort(env));
  for (const name of Object.keys(values)) {
    values[name] = values[name].replaceAll('${SANDBOX_PORT}', port);
  }
  return values;
}

/** Reads every setting, or throws naming the first one missing or malformed. */
function loadSettings(env = process.env) {
  const development = env.APP_ENV === 'development';
  const source = development ? developmentValues(env) : {};
  for (const { env: name } of DEFINITIONS) {
    if (env[name] !== undefined && env[name] !== '') source[name] = env[name];
  }
  const settings = {};
  for (const definition of DEFINITIONS) {
    let value = source[definition.env];
    if (value === undefined || value === '') {
      throw new Error(
        `Missing setting ${definition.env}: set it in the environment (or APP_ENV=development for the sandbox values).`,
      );
    }
    if (definition.kind === 'url') {
      const url = readAddress(definition.env, value, development);
      if (
        definition.path &&
        !(definition.path.test(url.pathname) && url.search === '' && url.hash === '')
      ) {
        throw new Error(`Setting ${definition.env} must be ${definition.rule}.`);
      }
      value = url.href;
    } else if (definition.pattern && !definition.pattern.test(value)) {
      throw new Error(`Setting ${definition.env} must be ${definition.rule}.`);
    }
    settings[definition.key] = value;
  }
  return settings;
}

const KEY_ID = /^[A-Za-z0-9._-]{1,64}$/;

/** The certificate file, relative to the project root (as expo-updates reads it), or throws. */
function readCertificate(file, root) {
  const name = 'UPDATES_CODE_SIGNING_CERT';
  if (file === undefined || file === '') {
    throw new Error(`Missing setting ${name}: updates are refused unless signed by our key.`);
  }
  const full = path.resolve(root, file);
  let text;
  try {
    text = fs.readFileSync(full, 'utf8');
  } catch {
    throw new Error(`Setting ${name} names no readable file.`);
  }
  // The file is built into the app: a private key in it would be handed to everyone.
  if (/-----BEGIN [A-Z ]*PRIVATE KEY-----/.test(text)) {
    throw new Error(`Setting ${name} names a file holding a private key: give the certificate.`);
  }
  let certificate;
  try {
    if (!/^-----BEGIN CERTIFICATE-----$/m.test(text)) throw new Error('not PEM');
    certificate = new crypto.X509Certificate(text);
  } catch {
    throw new Error(`Setting ${name} must name a PEM certificate.`);
  }
  if (certificate.publicKey.asymmetricKeyType !== 'rsa') {
    throw new Error(`Setting ${name} must hold an RSA key (updates are signed rsa-v1_5-sha256).`);
  }
  return path.relative(root, full);
}

/**
 * The over-the-air update server, optional: without it the app runs the bundle it shipped
 * with (as in development). With it, the certificate the updates must be signed with and its
 * key id are required too, since an update is code the app will run.
 */
function loadUpdates(env = process.env, root = ROOT) {
  const value = env.UPDATES_URL;
  if (value === undefined || value === '') return undefined;
  const url = readAddress('UPDATES_URL', value, env.APP_ENV === 'development');
  const codeSigningCertificate = readCertificate(env.UPDATES_CODE_SIGNING_CERT, root);
  const keyid = env.UPDATES_CODE_SIGNING_KEY_ID;
  if (keyid === undefined || keyid === '') {
    throw new Error('Missing setting UPDATES_CODE_SIGNING_KEY_ID: the id of the signing key.');
  }
  if (!KEY_ID.test(keyid)) {
    throw new Error('Setting UPDATES_CODE_SIGNING_KEY_ID must be up to 64 letters, digits, . _ -');
  }
  return {
    url: url.href,
    codeSigningCertificate,
    codeSigningMetadata: { keyid, alg: 'rsa-v1_5-sha256' },
  };
}

module.exports = {
  loadSettings,
  loadUpdates,
  loadSandboxPort,
  readEnvFile,
  isLoopbackHost,
  DEFINITIONS,
  DEVELOPMENT_FILE,
};
