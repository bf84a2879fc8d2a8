/*
 * Exercises the app-update and WeChat-probe modules in their Android and shared forms, with the
 * file download and the intent launcher mocked. The tests do not await downloadApp: they call it,
 * let pending promises run through settle, then read what the two mocks recorded. The mocks are
 * shared across tests, so their call records are cleared before each one.
 */
import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

// The lint resolver takes both paths for the Android file; Jest, like Metro on iOS and the web,
// takes the first for the shared one.
// eslint-disable-next-line import/no-duplicates
import { UpdateAppModule as OtherPlatforms } from '../UpdateAppModule';
// eslint-disable-next-line import/no-duplicates
import { UpdateAppModule as Android } from '../UpdateAppModule.android';

// Jest hoists this call above the imports, so the factory builds its own class instead of using
// anything declared in the test module.
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    contentUri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
      this.contentUri = this.uri.replace('file:///cache', 'content://provider/cache');
    }
    static downloadFileAsync = jest.fn(async (_url: string, target: MockFile) => target);
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({})) }));

const download = jest.mocked(File.downloadFileAsync);
const install = jest.mocked(startActivityAsync);
const PACKAGE = 'https://example.com/app/release.apk';

/**
 * setImmediate fires once the promise queue has drained, so a whole chain of already settled mocks
 * has finished by then.
 */
const settle = () => new Promise((done) => setImmediate(done));

// Clearing drops recorded calls but keeps the default implementations, so downloads and installs
// go on succeeding unless a test overrides them.
beforeEach(() => jest.clearAllMocks());

describe('downloadApp on Android', () => {
  it.each([
    'http://example.com/release.apk',
    'ftp://example.com/release.apk',
    'file:///sdcard/release.apk',
    'https://',
    ' https://example.com/release.apk',
    '',
  ])('ignores %j', async (url) => {
    Android.downloadApp(url);
    await settle();
    expect(download).not.toHaveBeenCalled();
    expect(install).not.toHaveBeenCalled();
  });

  it('downloads the package into the cache and hands it to the installer', async () => {
    Android.downloadApp(PACKAGE);
    await settle();
    expect(download).toHaveBeenCalledWith(
      PACKAGE,
      expect.objectContaining({ uri: 'file:///cache/update.apk' }),
      { idempotent: true },
    );
    expect(install).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://provider/cache/update.apk',
      type: 'application/vnd.android.package-archive',
      flags: 1,
    });
  });

  it('swallows a failed download and can start again', async () => {
    // Only the first download rejects. The second call falls back to the succeeding default, which
    // shows that a failure does not leave later calls ignored.
    download.mockRejectedValueOnce(new Error('UnableToDownload: 404'));
    expect(() => Android.downloadApp(PACKAGE)).not.toThrow();
    await settle();
    expect(install).not.toHaveBeenCalled();

    Android.downloadApp(PACKAGE);
    await settle();
    expect(install).toHaveBeenCalledTimes(1);
  });

  it('swallows a refused installer', async () => {
    install.mockRejectedValueOnce(new Error('ActivityAlreadyStarted'));
    Android.downloadApp(PACKAGE);
    await settle();
    Android.downloadApp(PACKAGE);
    await settle();
    // The refused launch counts as well: one rejected plus one successful call make two.
    expect(install).toHaveBeenCalledTimes(2);
  });

  it('ignores a second call while the package is still coming', async () => {
    let finish!: () => void;
    // The promise stays pending until finish runs, which keeps the first download open during the
    // second call. finish is assigned when the mock is called, so downloadApp has to reach the
    // download before it returns.
    download.mockImplementationOnce(
      (_url, target) =>
        new Promise((done) => {
          finish = () => done(target as File);
        }),
    );
    Android.downloadApp(PACKAGE);
    Android.downloadApp(PACKAGE);
    finish();
    await settle();
    expect(download).toHaveBeenCalledTimes(1);
    expect(install).toHaveBeenCalledTimes(1);
  });
});

it('downloadApp does nothing off Android', async () => {
  OtherPlatforms.downloadApp(PACKAGE);
  await settle();
  expect(download).not.toHaveBeenCalled();
});

describe.each([
  ['Android', Android],
  ['iOS and web', OtherPlatforms],
])('isWeixinAvilible on %s', (_, module) => {
  // Each probe is a function so that the rejected promise is created when canOpenURL is called,
  // not while the table is being built.
  it.each([
    ['installed', () => Promise.resolve(true), true],
    ['missing', () => Promise.resolve(false), false],
    ['unknown (the probe fails)', () => Promise.reject(new Error('no queries declared')), false],
  ])('calls back once when WeChat is %s', async (__, probe, expected) => {
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockImplementation(probe);
    const callback = jest.fn();
    module.isWeixinAvilible(callback);
    await settle();
    expect(canOpenURL).toHaveBeenCalledWith('weixin://');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(expected);
  });
});
