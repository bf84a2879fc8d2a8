/** @jest-environment node */
import { generateKeyPairSync } from 'crypto';
import { mkdtempSync, readFileSync, writeFileSync } from 'fs';
import os from 'os';
import path from 'path';

import type { ExpoConfig } from 'expo/config';

import {
  DEFINITIONS,
  DEVELOPMENT_FILE,
  loadSandboxPort,
  loadSettings,
  loadUpdates,
  readEnvFile,
} from '../settings';

const ROOT = path.join(__dirname, '..', '..');
const development = readEnvFile(DEVELOPMENT_FILE);
// A release build's environment: the development values, its addresses on a host of its own.
const release: Record<string, string> = Object.fromEntries(
  Object.entries(development).map(([name, value]) => [
    name,
    value.replace('http://127.0.0.1:${SANDBOX_PORT}', 'https://merc.example.com'),
  ]),
);
const ADDRESSES = DEFINITIONS.filter((definition) => definition.kind === 'url');

function without(name: string) {
  const env: Record<string, string> = { ...release };
  delete env[name];
  return env;
}

function messageOf(load: () => unknown): string {
  try {
    load();
  } catch (error) {
    return (error as Error).message;
  }
  return '';
}

describe('loadSettings', () => {
  it('reads the development values with APP_ENV=development', () => {
    const settings = loadSettings({ APP_ENV: 'development' });
    expect(settings.apiUrl).toBe('http://127.0.0.1:8787/web-app-merc');
    expect(settings.desKey).toBe(development.DES_KEY);
  });

  it('moves every development address to SANDBOX_PORT', () => {
    const settings = loadSettings({ APP_ENV: 'development', SANDBOX_PORT: '9999' });
    for (const { key } of ADDRESSES) {
      if (key !== 'iosStoreUrl') expect(settings[key]).toMatch(/^http:\/\/127\.0\.0\.1:9999\//);
    }
  });

  it.each(['8787@evil.example', '80/x', '65536', ''])(
    'takes only a port number from SANDBOX_PORT (%s)',
    (port) => {
      const env = { APP_ENV: 'development', SANDBOX_PORT: port };
      if (port === '') expect(loadSandboxPort(env)).toBe(8787);
      else expect(() => loadSettings(env)).toThrow(/SANDBOX_PORT/);
    },
  );

  it('lets the environment override a development value', () => {
    const settings = loadSettings({
      APP_ENV: 'development',
      API_URL: 'https://api.example.com/web-app-merc',
    });
    expect(settings.apiUrl).toBe('https://api.example.com/web-app-merc');
  });

  it('reads a release environment without the development file', () => {
    expect(loadSettings(release).apiUrl).toBe('https://merc.example.com/web-app-merc');
  });

  it.each(['API_URL', 'SIGN_KEY', 'DES_KEY', 'CANCEL_OPR_ID', 'WX_PICTURE_SERVER_URL'])(
    'stops a build without %s, naming it but no value',
    (name) => {
      const message = messageOf(() => loadSettings(without(name)));
      expect(message).toContain(name);
      for (const value of Object.values(release)) {
        if (value.length > 6) expect(message).not.toContain(value);
      }
    },
  );

  // [address, accepted in a development build, accepted in a release build]
  it.each([
    ['https://api.example.com/web-app-merc', true, true],
    ['https://gateway.example.com/prod/web-app-merc/', true, true],
    ['http://127.0.0.1:8787/web-app-merc', true, false],
    ['http://127.8.9.1/web-app-merc', true, false],
    ['http://localhost:8787/web-app-merc', true, false],
    ['http://[::1]:8787/web-app-merc', true, false],
    ['http://[::ffff:127.0.0.1]:8787/web-app-merc', true, false],
    ['http://api.example.com/web-app-merc', false, false],
    ['http://10.0.0.2:8080/web-app-merc', false, false],
    ['http://localhost.example.com/web-app-merc', false, false],
    ['http://[::ffff:10.0.0.1]/web-app-merc', false, false],
    ['http://127.0.0.1:8787@evil.example/web-app-merc', false, false],
    ['https://user:secret@api.example.com/web-app-merc', false, false],
    ['ftp://127.0.0.1/web-app-merc', false, false],
    ['https://api.example.com/other-app', false, false],
    ['https://api.example.com/web-app-merc?x=1', false, false],
    ['api.example.com/web-app-merc', false, false],
  ])('API_URL %s: development %s, release %s', (url, inDevelopment, inRelease) => {
    for (const [env, accepted] of [
      [{ APP_ENV: 'development', API_URL: url }, inDevelopment],
      [{ ...release, API_URL: url }, inRelease],
    ] as const) {
      const load = () => loadSettings(env);
      if (accepted) expect(load().apiUrl).toBe(new URL(url).href);
      else expect(load).toThrow(/API_URL/);
    }
  });

  it.each(ADDRESSES.map(({ env }) => env))(
    '%s: https only in a release build, never with a user name',
    (name) => {
      const url = new URL(release[name]);
      url.protocol = 'http:';
      url.host = '127.0.0.1:8787';
      expect(() => loadSettings({ ...release, [name]: url.href })).toThrow(name);
      expect(loadSettings({ ...release, APP_ENV: 'development', [name]: url.href })).toBeTruthy();
      url.username = 'merc';
      expect(() => loadSettings({ ...release, APP_ENV: 'development', [name]: url.href })).toThrow(
        name,
      );
    },
  );

  it.each([
    // A looser parser reads the host of this one as evil.example; the app gets the parsed form.
    [
      'API_URL',
      'http://127.0.0.1\\@evil.example/web-app-merc',
      'http://127.0.0.1/@evil.example/web-app-merc',
    ],
    ['API_URL', 'HTTPS://API.Example.COM:443/web-app-merc', 'https://api.example.com/web-app-merc'],
    ['API_QUICK_URL', 'https://quick.example.com/a/../quick/', 'https://quick.example.com/quick/'],
    ['IOS_STORE_URL', 'https://apps.apple.com', 'https://apps.apple.com/'],
  ])('exposes %s %s as %s', (name, typed, exposed) => {
    const definition = DEFINITIONS.find((entry) => entry.env === name);
    const settings = loadSettings({ APP_ENV: 'development', [name]: typed });
    expect(settings[definition!.key]).toBe(exposed);
  });

  it.each([
    ['DES_KEY', 'short'],
    ['DES_IV', '1234567a'],
    ['AES_KEY', 'SandboxAesKey0167'],
    ['SIGN_KEY', 'sixsix'],
    ['PLAIN_TABS_OPR_ID', 'PLAINTABS00000001'],
    ['CANCEL_OPR_ID', 'CANCELOPR-00000003'],
    ['POINT_MALL_URL', 'http://127.0.0.1:8787/mall/home'],
    ['POINT_MALL_URL', 'http://127.0.0.1:8787/mall/index?from=app'],
    ['API_QUICK_URL', 'http://127.0.0.1:8787/quick'],
  ])('refuses a malformed %s (%s)', (name, value) => {
    expect(() => loadSettings({ APP_ENV: 'development', [name]: value })).toThrow(name);
  });
});

describe('loadUpdates', () => {
  const fixtures = path.join(__dirname, 'fixtures');
  const certificate = path.join(fixtures, 'updates-rsa.pem');
  const signed = {
    UPDATES_URL: 'https://updates.example.com/api/manifest',
    UPDATES_CODE_SIGNING_CERT: certificate,
    UPDATES_CODE_SIGNING_KEY_ID: 'main',
  };
  const expected = {
    url: 'https://updates.example.com/api/manifest',
    codeSigningCertificate: 'config/__tests__/fixtures/updates-rsa.pem',
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
  };
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'updates-cert-'));
  const withPrivateKey = path.join(scratch, 'bundle.pem');
  const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  writeFileSync(
    withPrivateKey,
    readFileSync(certificate, 'utf8') + privateKey.export({ type: 'pkcs8', format: 'pem' }),
  );

  it('checks for no update without an update server (development)', () => {
    expect(loadUpdates({ APP_ENV: 'development' })).toBeUndefined();
  });

  it.each([certificate, 'config/__tests__/fixtures/updates-rsa.pem'])(
    'reads the server and the certificate at %s, relative to the project root',
    (file) => {
      expect(loadUpdates({ ...signed, UPDATES_CODE_SIGNING_CERT: file }, ROOT)).toEqual(expected);
    },
  );

  it.each([
    ['a server in clear', { UPDATES_URL: 'http://updates.example.com/' }, 'UPDATES_URL'],
    ['a loopback server in a release', { UPDATES_URL: 'http://127.0.0.1/' }, 'UPDATES_URL'],
    ['user info', { UPDATES_URL: 'https://u:p@updates.example.com/' }, 'UPDATES_URL'],
    ['no certificate', { UPDATES_CODE_SIGNING_CERT: '' }, 'UPDATES_CODE_SIGNING_CERT'],
    ['a missing file', { UPDATES_CODE_SIGNING_CERT: 'nowhere.pem' }, 'UPDATES_CODE_SIGNING_CERT'],
    ['a file that is no PEM', { UPDATES_CODE_SIGNING_CERT: DEVELOPMENT_FILE }, 'CERT'],
    ['a certificate of no RSA key', { UPDATES_CODE_SIGNING_CERT: 'updates-ec.pem' }, 'CERT'],
    ['a private key in the file', { UPDATES_CODE_SIGNING_CERT: withPrivateKey }, 'CERT'],
    ['no key id', { UPDATES_CODE_SIGNING_KEY_ID: '' }, 'UPDATES_CODE_SIGNING_KEY_ID'],
    ['a key id a header cannot carry', { UPDATES_CODE_SIGNING_KEY_ID: 'main"' }, 'KEY_ID'],
  ])('refuses %s', (_what, change, name) => {
    const env = { ...signed, ...change };
    const message = messageOf(() => loadUpdates(env, fixtures));
    expect(message).toContain(name);
    expect(message).not.toContain(scratch);
  });

  it('signs the app config: expo-updates finds the certificate and the key id', () => {
    const saved = { ...process.env };
    Object.assign(process.env, release, {
      ...signed,
      UPDATES_CODE_SIGNING_CERT: 'config/__tests__/fixtures/updates-rsa.pem',
    });
    let config: ExpoConfig | undefined;
    try {
      jest.isolateModules(() => {
        const appConfig = require('../../app.config').default;
        config = appConfig({ config: {}, projectRoot: ROOT, staticConfigPath: null });
      });
    } finally {
      process.env = saved;
    }
    const { Updates } = require('expo/config-plugins');
    expect(config?.updates).toMatchObject({ url: expected.url, checkAutomatically: 'NEVER' });
    expect(Updates.getUpdatesCodeSigningCertificate(ROOT, config)).toBe(
      readFileSync(certificate, 'utf8'),
    );
    expect(JSON.parse(Updates.getUpdatesCodeSigningMetadataStringified(config))).toEqual(
      expected.codeSigningMetadata,
    );
  });
});
