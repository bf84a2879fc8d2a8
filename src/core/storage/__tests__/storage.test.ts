// Each test requires the module afresh, as after a restart.
type StorageModule = typeof import('../storage');

// Both backing stores outlive the module, as the device's storage outlives the app.
const mockDisk = new Map<string, string>();
/**
 * Both maps need the `mock` prefix: jest lifts `jest.mock` calls above the declarations and lets
 * their factories name only outer variables that start that way.
 */
const mockKeychain = new Map<string, string>();

// A missing key reads as null, as from the real library. The members are `jest.fn`, so a single
// test can make one call reject.
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getItem: jest.fn(async (key: string) => mockDisk.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void mockDisk.set(key, value)),
    removeItem: jest.fn(async (key: string) => void mockDisk.delete(key)),
  },
}));
// A map of its own lets a test tell which of the two stores an entry went to.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockKeychain.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockKeychain.set(key, value)),
  deleteItemAsync: jest.fn(async (key: string) => void mockKeychain.delete(key)),
}));

// Keys of a test table that read their values back as they are, for what no app key shows.
const asIs = { read: (data: unknown) => data };
/**
 * `none` is never saved by a test, so loading it cannot be answered from memory.
 */
const TEST_KEYS = { note: asIs, other: asIs, none: asIs, secret: { ...asIs, protected: true } };

const DAY = 24 * 60 * 60 * 1000;
const THIRTY_DAYS = 2592000000;
const login = { userNo: 'merchant01', passwd: 'Secret#1' };

/**
 * The module as a cold start finds it: an empty cache over what the device still holds, with
 * the app's `storage` and a store over the test keys.
 */
function restart(options: { web?: boolean } = {}) {
  // Dropping the registry makes the next `require` run the module again with fresh state. The mock
  // factories run again too, but over the same two maps, so the stored entries survive.
  jest.resetModules();
  // `doMock` is not lifted, so it applies from the next `require` on. Resetting the registry does
  // not undo it, hence the explicit `dontMock` for a restart that is not web.
  if (options.web) jest.doMock('../secureStore', () => jest.requireActual('../secureStore.web'));
  else jest.dontMock('../secureStore');
  const module: StorageModule = require('../storage');
  // Every restart has its own error classes, so `instanceof` holds only against the classes
  // returned by the same restart as the store under test.
  return { ...module, notes: module.createStorage(TEST_KEYS) };
}

/**
 * Call this before a restart: a fresh module knows nothing of writes its predecessor still had
 * queued. Both loads may reject, which is of no interest here.
 */
async function settle(started: ReturnType<typeof restart>) {
  // A load from the device waits for the writes still queued, which flushes them.
  await started.storage.load({ key: 'loginData' }).catch(() => undefined);
  await started.notes.load({ key: 'none' }).catch(() => undefined);
}

/**
 * Moves only the clock and fires no timers. Steps add up: 999 and then 1 is 1000 ms after the
 * save.
 */
function later(ms: number) {
  jest.setSystemTime(Date.now() + ms);
}

beforeEach(() => {
  mockDisk.clear();
  mockKeychain.clear();
  // Time stands still until `later` moves it, so an expiry can be checked to the millisecond.
  // Awaited promises still settle, as native promise jobs are not faked.
  jest.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z') });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('storage', () => {
  it('loads what was saved, replaced by a later save, and copies, not the cached object', async () => {
    const { notes } = restart();
    // The save is deliberately not awaited: the load after it must see the value all the same.
    void notes.save({ key: 'note', data: { value: '1' } });
    const first = await notes.load({ key: 'note' });
    expect(first).toEqual({ value: '1' });

    (first as { value: string }).value = 'changed by a caller';
    expect(await notes.load({ key: 'note' })).toEqual({ value: '1' });

    void notes.save({ key: 'note', data: '2' });
    expect(await notes.load({ key: 'note' })).toBe('2');
  });

  it('fails as not found for a key never saved, also after a restart', async () => {
    const first = restart();
    await expect(first.storage.load({ key: 'wxEd' })).rejects.toBeInstanceOf(
      first.StorageNotFoundError,
    );
    const second = restart();
    await expect(second.storage.load({ key: 'wxEd' })).rejects.toBeInstanceOf(
      second.StorageNotFoundError,
    );
  });

  it('keeps entries across a restart', async () => {
    const before = restart();
    void before.storage.save({ key: 'wxEd', data: '1', expires: THIRTY_DAYS });
    void before.notes.save({ key: 'note', data: { value: '1' } });
    await settle(before);

    const { storage, notes } = restart();
    expect(await storage.load({ key: 'wxEd' })).toBe('1');
    expect(await notes.load({ key: 'note' })).toEqual({ value: '1' });
  });

  it.each([
    ['from the cache', false],
    ['from the device', true],
  ])('expires an entry at its time and removes it, read %s', async (_case, restarted) => {
    let module = restart();
    void module.storage.save({ key: 'wxEd', data: 'v', expires: 1000 });
    await settle(module);
    // Without the restart the entry is still in memory; with it only the device copy is left, and
    // both must expire alike.
    if (restarted) module = restart();

    later(999);
    expect(await module.storage.load({ key: 'wxEd' })).toBe('v');
    // An entry saved for 1000 ms is good at 999 and expired at exactly 1000.
    later(1);
    await expect(module.storage.load({ key: 'wxEd' })).rejects.toBeInstanceOf(
      module.StorageExpiredError,
    );
    // The expired load has removed the entry, so the next one reports it as not found rather than
    // expired.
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
    // Fetched after `restart`, so this is the very instance the module under test writes through.
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage').default;
    AsyncStorage.setItem.mockRejectedValueOnce(new Error('disk full'));
    await expect(before.storage.save({ key: 'wxEd', data: 'v' })).resolves.toBeUndefined();

    // After the restart no copy in memory can answer, only the device.
    const { storage, StorageNotFoundError } = restart();
    await expect(storage.load({ key: 'wxEd' })).rejects.toBeInstanceOf(StorageNotFoundError);
  });

  it('still finds every entry once more are saved than the cache holds', async () => {
    const { createStorage } = restart();
    const many = createStorage(
      Object.fromEntries(Array.from({ length: 1001 }, (_, i) => [`k${i}`, asIs])),
    );
    // Saves `k0` to `k1000`, one more than 1000. The first and the last are read back, and the 0
    // under `k0` also shows that a falsy value is not taken for a missing entry.
    for (let i = 0; i < 1001; i += 1) void many.save({ key: `k${i}`, data: i });
    expect(await many.load({ key: 'k0' })).toBe(0);
    expect(await many.load({ key: 'k1000' })).toBe(1000);
  });

  it.each([
    ['wxEd', 'a number', 1],
    ['wxEd', 'a record', { wxEd: '1' }],
    ['loginData', 'a text', 'merchant01'],
    ['loginData', 'nothing', null],
  ] as const)(
    'fails as not found for %s holding %s, which its reader refuses',
    async (key, _case, data) => {
      const { storage, StorageNotFoundError } = restart();
      // Put straight into the backing map, since the point is what a reader does with a value
      // already there.
      const entry = JSON.stringify({ data, expiresAt: null });
      (key === 'loginData' ? mockKeychain : mockDisk).set(key, entry);
      await expect(storage.load({ key })).rejects.toBeInstanceOf(StorageNotFoundError);
    },
  );
});

describe('loginData', () => {
  it('is kept in protected storage only, and fails as expired 30 days on', async () => {
    const before = restart();
    void before.storage.save({ key: 'loginData', data: login, expires: THIRTY_DAYS });
    await settle(before);
    expect(mockDisk.has('loginData')).toBe(false);
    expect(mockKeychain.has('loginData')).toBe(true);

    const { storage, StorageExpiredError } = restart();
    // The clock has not moved since the save, so this is the last millisecond at which the login
    // is valid.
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
    expect(await storage.load({ key: 'loginData' })).toEqual(login);
  });

  it('reads a missing or unreadable field as empty', async () => {
    const { storage } = restart();
    // Only `passwd` has the wrong type, so it alone becomes empty; a value that is no record at
    // all is refused whole.
    mockKeychain.set(
      'loginData',
      JSON.stringify({ data: { userNo: 'merchant01', passwd: 7 }, expiresAt: null }),
    );
    expect(await storage.load({ key: 'loginData' })).toEqual({ userNo: 'merchant01', passwd: '' });
  });

  it('on the web keeps the account without its password', async () => {
    const before = restart({ web: true });
    void before.storage.save({ key: 'loginData', data: login, expires: THIRTY_DAYS });
    const kept = { userNo: 'merchant01', passwd: '' };
    expect(await before.storage.load({ key: 'loginData' })).toEqual(kept);
    expect(mockKeychain.size).toBe(0);
    // Checks the raw text, because `loginData`'s reader would also give an empty password for a
    // field that is missing.
    expect(mockDisk.get('loginData')).not.toContain(login.passwd);

    const { storage } = restart({ web: true });
    expect(await storage.load({ key: 'loginData' })).toEqual(kept);
  });
});

// `secret` is read back as it is, so a blanked password here comes from the web store and not from
// a reader.
describe('a protected entry on the web', () => {
  it.each([
    ['a record without a password as it is', { userNo: 'merchant01' }, { userNo: 'merchant01' }],
    ['a plain value as it is', 'merchant01', 'merchant01'],
    ['a record with a password, without it', login, { userNo: 'merchant01', passwd: '' }],
  ])('keeps %s', async (_case, data, kept) => {
    const before = restart({ web: true });
    void before.notes.save({ key: 'secret', data, expires: THIRTY_DAYS });
    expect(await before.notes.load({ key: 'secret' })).toEqual(kept);
    expect(mockKeychain.size).toBe(0);

    const { notes } = restart({ web: true });
    expect(await notes.load({ key: 'secret' })).toEqual(kept);
  });
});
