/** @jest-environment node */
import { loadSettings, loadUpdatesUrl, readEnvFile, DEVELOPMENT_FILE } from '../settings';

const development = readEnvFile(DEVELOPMENT_FILE);

function without(name: string) {
  const env: Record<string, string> = { ...development };
  delete env[name];
  return env;
}

describe('loadSettings', () => {
  it('reads the development values with APP_ENV=development', () => {
    expect(loadSettings({ APP_ENV: 'development' }).apiUrl).toBe(development.API_URL);
  });

  it('lets the environment override a development value', () => {
    const settings = loadSettings({
      APP_ENV: 'development',
      API_URL: 'https://api.example.com/web-app-merc',
    });
    expect(settings.apiUrl).toBe('https://api.example.com/web-app-merc');
  });

  it.each(['API_URL', 'SIGN_KEY', 'DES_KEY', 'CANCEL_OPR_ID', 'WX_PICTURE_SERVER_URL'])(
    'stops a build without %s, naming it but no value',
    (name) => {
      let message = '';
      try {
        loadSettings(without(name));
      } catch (error) {
        message = (error as Error).message;
      }
      expect(message).toContain(name);
      for (const value of Object.values(development)) {
        if (value.length > 6) expect(message).not.toContain(value);
      }
    },
  );

  it.each([
    ['http://api.example.com/web-app-merc', false],
    ['http://10.0.0.2:8080/web-app-merc', false],
    ['https://api.example.com/web-app-merc', true],
    ['http://127.0.0.1:8787/web-app-merc', true],
    ['http://127.8.9.1/web-app-merc', true],
    ['http://localhost:8787/web-app-merc', true],
    ['http://[::1]:8787/web-app-merc', true],
    ['http://localhost.example.com/web-app-merc', false],
    ['ftp://127.0.0.1/web-app-merc', false],
  ])('API_URL %s accepted: %s', (url, accepted) => {
    const load = () => loadSettings({ ...development, API_URL: url });
    if (accepted) expect(load().apiUrl).toBe(url);
    else expect(load).toThrow(/API_URL/);
  });

  it.each([
    ['DES_KEY', 'short'],
    ['DES_IV', '1234567a'],
    ['AES_KEY', 'SandboxAesKey0167'],
    ['SIGN_KEY', 'sixsix'],
    ['PLAIN_TABS_OPR_ID', 'PLAINTABS00000001'],
    ['CANCEL_OPR_ID', 'CANCELOPR-00000003'],
    ['POINT_MALL_URL', 'http://127.0.0.1:8787/mall/home'],
    ['API_QUICK_URL', 'http://127.0.0.1:8787/quick'],
  ])('refuses a malformed %s', (name, value) => {
    expect(() => loadSettings({ ...development, [name]: value })).toThrow(name);
  });
});

describe('loadUpdatesUrl', () => {
  it.each([
    [undefined, undefined],
    ['https://updates.example.com/api/manifest', 'https://updates.example.com/api/manifest'],
  ])('reads %s', (value, expected) => {
    expect(loadUpdatesUrl({ UPDATES_URL: value })).toBe(expected);
  });

  it('refuses an update server in clear: it serves code the app runs', () => {
    expect(() => loadUpdatesUrl({ UPDATES_URL: 'http://updates.example.com/' })).toThrow(
      /UPDATES_URL/,
    );
  });
});
