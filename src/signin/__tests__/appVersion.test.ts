/*
 * Runs the update check against a mocked HTTP reply and a fixed installed app. Tests of the check
 * stub `get`, await `checkAppVersion` and then inspect the mocked alert, toast, native module or
 * link opener; button handlers are taken from the recorded alert call. The simulated platform
 * decides which reply field counts: the build number on Android, the version name on iOS.
 */
import { Linking, Platform } from 'react-native';

import { showAlert } from '../../core/overlay/alert';
import { HttpClient, HttpFailure } from '../../core/http/HttpClient';
import { UpdateAppModule } from '../../core/native/UpdateAppModule';
import { settings } from '../../core/settings';
import { Toast } from '../../core/overlay/toast';
import { checkAppVersion, compareVersionNames } from '../appVersion';

// The installed app for every test. The default reply from `version` is newer on both platforms:
// 11 against 10, and 1.10.0 against 1.9.0.
jest.mock('expo-application', () => ({
  nativeBuildVersion: '10',
  nativeApplicationVersion: '1.9.0',
}));
jest.mock('../../core/http/HttpClient', () => {
  // The rest of the module stays real, so the `HttpFailure` built in a test passes the
  // `instanceof` check in `checkAppVersion`.
  const actual = jest.requireActual('../../core/http/HttpClient');
  return { ...actual, HttpClient: { get: jest.fn(), post: jest.fn() } };
});
jest.mock('../../core/overlay/alert', () => ({ showAlert: jest.fn() }));
// `ToastDuration` must stay real, because the check reads its `LONG` value for the toast options.
jest.mock('../../core/overlay/toast', () => ({
  ...jest.requireActual('../../core/overlay/toast'),
  Toast: { show: jest.fn(), fail: jest.fn(), success: jest.fn() },
}));
jest.mock('../../core/native/UpdateAppModule', () => ({
  UpdateAppModule: { downloadApp: jest.fn(), isWeixinAvilible: jest.fn() },
}));

const get = HttpClient.get as jest.Mock;
const alert = showAlert as jest.Mock;

function onPlatform(os: 'android' | 'ios') {
  // The value outlives the test that sets it, so each platform's `describe` sets it again before
  // every test. `configurable` is what permits that redefinition.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

function version(fields: Record<string, string | undefined>) {
  return {
    rspCd: '000000',
    rspMap: {
      appVersion: {
        versionCode: '11',
        versionName: '1.10.0',
        description: '修复问题',
        url: 'https://x.test/app.apk',
        ...fields,
      },
    },
  };
}

/**
 * Throws when no alert was shown, so it also fails a test that expected one.
 */
function buttons() {
  return (alert.mock.calls[0][2] as { text: string; onPress?: () => void }[]).map(
    (button) => button.text,
  );
}

function press(text: string) {
  const button = (alert.mock.calls[0][2] as { text: string; onPress?: () => void }[]).find(
    (b) => b.text === text,
  );
  // An unknown label is passed over silently, so callers must assert the effect of the press.
  button?.onPress?.();
}

// Recorded calls go, but a resolved value set on `get` survives, so each test of the check stubs
// its own reply.
beforeEach(() => jest.clearAllMocks());

describe('compareVersionNames', () => {
  // As text '10' would sort before '9'; as numbers the second part decides for 1.10.0. A shorter
  // name is padded with '0', which makes 2.0 equal to 2.0.0.
  it.each([
    ['1.10.0', '1.9.0', 1],
    ['1.9.0', '1.10.0', -1],
    ['2.0', '2.0.0', 0],
    ['2.0.1', '2.0', 1],
  ])('%s against %s gives %i', (left, right, expected) => {
    expect(compareVersionNames(left, right)).toBe(expected);
  });
});

describe('Android', () => {
  beforeEach(() => onPlatform('android'));

  it('asks for the Android channel', async () => {
    get.mockResolvedValue({ rspCd: '000000', rspMap: {} });
    await checkAppVersion();
    expect(get).toHaveBeenCalledWith('/appmer/pub/checkAppUpdate', { type: 'QirMerc-android' });
  });

  it('forces a newer package with "确定" alone, which downloads it', async () => {
    get.mockResolvedValue(version({ updateStatus: '2' }));
    await checkAppVersion();
    expect(alert).toHaveBeenCalledWith('版本更新', '修复问题', expect.any(Array), {
      cancelable: false,
    });
    expect(buttons()).toEqual(['确定']);
    press('确定');
    expect(UpdateAppModule.downloadApp).toHaveBeenCalledWith('https://x.test/app.apk');
  });

  // 'next' and a missing code both become NaN; `NaN <= 10` is false, and its negation counts as
  // newer. Code '10' gives `10 <= 10`, so nothing is offered. Status '0' passes the version test
  // with code 11 but matches neither kind of offer.
  it.each([
    ['an optional newer package', { updateStatus: '1' }, ['取消', '确定']],
    [
      'a versionCode that is no number',
      { updateStatus: '1', versionCode: 'next' },
      ['取消', '确定'],
    ],
    ['no versionCode at all', { updateStatus: '2', versionCode: undefined }, ['确定']],
    ['the same build', { updateStatus: '2', versionCode: '10' }, null],
    ['an older build', { updateStatus: '2', versionCode: '9' }, null],
    ['another update status', { updateStatus: '0' }, null],
  ])('%s', async (_case, fields, expected) => {
    get.mockResolvedValue(version(fields));
    await checkAppVersion();
    if (expected) expect(buttons()).toEqual(expected);
    else expect(alert).not.toHaveBeenCalled();
  });

  it('lets an optional update alert be dismissed, unlike a forced one', async () => {
    get.mockResolvedValue(version({ updateStatus: '1' }));
    await checkAppVersion();
    expect(alert).toHaveBeenCalledWith('版本更新', '修复问题', expect.any(Array), {
      cancelable: true,
    });
  });

  it('shows the failure text for 3000 ms in the centre', async () => {
    get.mockRejectedValue(new HttpFailure('timeout', '服务异常，请重试'));
    await checkAppVersion();
    expect(Toast.show).toHaveBeenCalledWith('服务异常，请重试', {
      duration: 3000,
      position: 'center',
    });
  });

  // The first reply stops at the response code. In the second, a string in place of the record
  // reads as empty fields: the missing code counts as newer, but the empty status offers nothing.
  it.each([
    { rspCd: '000001', rspMap: {} },
    { rspCd: '000000', rspMap: { appVersion: 'broken' } },
  ])('does nothing for %j', async (reply) => {
    get.mockResolvedValue(reply);
    await checkAppVersion();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('iOS', () => {
  beforeEach(() => onPlatform('ios'));

  it('compares version names part by part and opens the store page', async () => {
    // The mock must return a promise, since `install` chains `catch` onto the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    get.mockResolvedValue(version({ updateStatus: '2', versionName: '1.10.0' }));
    await checkAppVersion();
    expect(get).toHaveBeenCalledWith('/appmer/pub/checkAppUpdate', { type: 'QirMerc-ios' });
    expect(buttons()).toEqual(['确定']);
    press('确定');
    expect(open).toHaveBeenCalledWith(settings.iosStoreUrl);
    expect(UpdateAppModule.downloadApp).not.toHaveBeenCalled();
  });

  it('offers nothing for the version it runs', async () => {
    // The default `versionCode` of 11 is still in this reply; on iOS it plays no part, and equal
    // names compare as 0.
    get.mockResolvedValue(version({ updateStatus: '1', versionName: '1.9.0' }));
    await checkAppVersion();
    expect(alert).not.toHaveBeenCalled();
  });
});
