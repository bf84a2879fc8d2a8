/* eslint-disable @typescript-eslint/no-require-imports -- each test starts the module afresh, as after a restart */
type StorageModule = typeof import('../storage');

// Both backing stores outlive the module, as the device's storage outlives the app.
const mockDisk = new Map<string, string>();
const mockKeychain = new Map<string, string>();

jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getItem: jest.fn(async (key: string) => mockDisk.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void mockDisk.set(key, value)),
    removeItem: jest.fn(async (key: string) => void mockDisk.delete(key)),
  },
}));
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockKeychain.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockKeychain.set(key, value)),
  deleteItemAsync: jest.fn(async (key: string) => void mockKeychain.delete(key)),
}));

const DAY = 24 * 60 * 60 * 1000;
/**
 * This equals 30 * DAY.
 */
const THIRTY_DAYS = 2592000000;
const login = { userNo: 'merchant01', passwd: 'Secret#1' };

/** The module as a cold start finds it: an empty cache over what the device still holds. */
function restart(options: { web?: boolean } = {}): StorageModule {
  // Clearing the module registry makes the next require build a new module with an empty cache.
  // The two maps belong to the test module and so keep their content.
  jest.resetModules();
  // doMock is not lifted to the top as jest.mock is, so the choice can be made per call. It must
  // come before the require below, and dontMock undoes a web choice left by an earlier test.
  if (options.web) jest.doMock('../secureStore', () => jest.requireActual('../secureStore.web'));
  else jest.dontMock('../secureStore');
  return require('../storage');
}

/**
 * The key was never saved, so this load is expected to fail and its error is swallowed.
 */
async function settle(module: StorageModule) {
  // A load waits for the writes still queued, which is all a test needs to flush them.
  await module.storage.load({ key: 'none' }).catch(() => undefined);
}

function later(ms: number) {
  // This moves the clock and fires no timers, so expiry has to be noticed when an entry is loaded.
  jest.setSystemTime(Date.now() + ms);
}

beforeEach(() => {
  mockDisk.clear();
  mockKeychain.clear();
  jest.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z') });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('storage', () => {
  it('loads what was saved, replaced by a later save, and copies, not the cached object', async () => {
    const { storage } = restart();
    // The save is deliberately not awaited: a load that follows directly must already see the new
    // value.
    void storage.save({ key: 'wxEd', data: { value: '1' } });
    const first = await storage.load<{ value: string }>({ key: 'wxEd' });
    expect(first).toEqual({ value: '1' });

    // Changing the loaded object must not reach the cache, or one screen could alter what the next
    // one loads.
    first.value = 'changed by a caller';
    expect(await storage.load({ key: 'wxEd' })).toEqual({ value: '1' });

    void storage.save({ key: 'wxEd', data: '2' });
    expect(await storage.load({ key: 'wxEd' })).toBe('2');
  });

  it('fails as not found for a key never saved, also after a restart', async () => {
    const first = restart();
    await expect(first.storage.load({ key: 'wxEd' })).rejects.toBeInstanceOf(
      first.StorageNotFoundError,
    );
    const second = restart();
    // Each restart defines its error classes anew, so instanceof has to use the class from the
    // same module instance that threw.
    await expect(second.storage.load({ key: 'wxEd' })).rejects.toBeInstanceOf(
      second.StorageNotFoundError,
    );
  });

  it('keeps entries across a restart', async () => {
    const before = restart();
    void before.storage.save({ key: 'wxEd', data: { value: '1' }, expires: THIRTY_DAYS });
    await settle(before);

    const { storage } = restart();
    expect(await storage.load({ key: 'wxEd' })).toEqual({ value: '1' });
  });

  it.each([
    ['from the cache', false],
    ['from the device', true],
  ])('expires an entry at its time and removes it, read %s', async (_case, restarted) => {
    let module = restart();
    void module.storage.save({ key: 'wxEd', data: 'v', expires: 1000 });
    await settle(module);
    if (restarted) module = restart();

    // An entry saved for 1000 ms is still good at 999 and expired at exactly 1000. The load that
    // finds it expired also removes it, which is why the next one reports it as not found.
    later(999);
    expect(await module.storage.load({ key: 'wxEd' })).toBe('v');
    later(1);
    await expect(module.storage.load({ key: 'wxEd' })).rejects.toBeInstanceOf(
      module.StorageExpiredError,
    );
    await expect(module.storage.load({ key: 'wxEd' })).rejects.toBeInstanceOf(
      module.StorageNotFoundError,
    );
    expect(mockDisk.has('wxEd')).toBe(false);
  });

  it('never expires an entry saved without an expiry', async () => {
    const { storage } = restart();
    void storage.save({ key: 'wxEd', data: 'v' });
    later(10 * 365 * DAY);
    expect(await storage.load({ key: 'wxEd' })).toBe('v');
  });

  it('resolves a save that the device refused, which then leaves no entry', async () => {
    const before = restart();
    // The mock must be fetched after restart(), since clearing the registry also creates the
    // mocked modules again. An earlier reference would not be the one that storage uses.
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage').default;
    AsyncStorage.setItem.mockRejectedValueOnce(new Error('disk full'));
    // Callers often don't await a save, and a rejection would then go unhandled.
    await expect(before.storage.save({ key: 'wxEd', data: 'v' })).resolves.toBeUndefined();

    // After a restart the cache is empty, so the load shows what really reached the device.
    const { storage, StorageNotFoundError } = restart();
    await expect(storage.load({ key: 'wxEd' })).rejects.toBeInstanceOf(StorageNotFoundError);
  });

  it('still finds every entry once more are saved than the cache holds', async () => {
    const { storage } = restart();
    // The keys run from k0 to k1000. The oldest, k0, is the likeliest to have been pushed out of
    // the cache and then has to be read from the device.
    for (let i = 0; i < 1001; i += 1) void storage.save({ key: `k${i}`, data: i });
    expect(await storage.load({ key: 'k0' })).toBe(0);
    expect(await storage.load({ key: 'k1000' })).toBe(1000);
  });
});

describe('loginData', () => {
  it('is kept in protected storage only, and fails as expired 30 days on', async () => {
    const before = restart();
    void before.storage.save({ key: 'loginData', data: login, expires: THIRTY_DAYS });
    await settle(before);
    // This key is routed to the keychain by its name, and a copy on the ordinary disk would defeat
    // that.
    expect(mockDisk.has('loginData')).toBe(false);
    expect(mockKeychain.has('loginData')).toBe(true);

    const { storage, StorageExpiredError } = restart();
    // The age is counted from the save, not from the restart, so one millisecond short of thirty
    // days still loads.
    later(THIRTY_DAYS - 1);
    expect(await storage.load({ key: 'loginData' })).toEqual(login);
    later(1);
    await expect(storage.load({ key: 'loginData' })).rejects.toBeInstanceOf(StorageExpiredError);
    await settle(restart());
    expect(mockKeychain.has('loginData')).toBe(false);
  });

  it('is read right after a save that nobody awaited', async () => {
    const { storage } = restart();
    void storage.save({ key: 'loginData', data: login, expires: THIRTY_DAYS });
    // The write to protected storage may still be under way at this point, but the load must
    // return the new login regardless.
    expect(await storage.load({ key: 'loginData' })).toEqual(login);
  });

  // The password is blanked rather than removed, so the record keeps its shape. Data without a
  // password passes through unchanged.
  it.each([
    ['the account, without its password', login, { userNo: 'merchant01', passwd: '' }],
    ['a record without a password as it is', { userNo: 'merchant01' }, { userNo: 'merchant01' }],
    ['a plain value as it is', 'merchant01', 'merchant01'],
  ])('on the web keeps %s', async (_case, data, kept) => {
    const before = restart({ web: true });
    void before.storage.save({ key: 'loginData', data, expires: THIRTY_DAYS });
    expect(await before.storage.load({ key: 'loginData' })).toEqual(kept);
    // The web variant doesn't touch the keychain and writes to the ordinary store, which is why
    // the next line searches that store's text for the password.
    expect(mockKeychain.size).toBe(0);
    expect(mockDisk.get('loginData')).not.toContain(login.passwd);

    const { storage } = restart({ web: true });
    expect(await storage.load({ key: 'loginData' })).toEqual(kept);
  });
});
