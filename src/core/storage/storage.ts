/**
 * The app's key-value store on the device, with an expiry per entry, over the key table
 * `storageKeys`: a key outside it does not compile, and each loaded value goes through its key's
 * reader. Ordinary entries live in AsyncStorage behind an in-memory cache; a protected entry
 * (`loginData` can hold a password) lives in the platform's protected storage instead, read from
 * there each time (it is read once per login screen, and the web sibling keeps less than was
 * saved, so a cached copy could differ).
 * Writers do not await `save`, so backing writes run one after another and a `load` waits for
 * those still pending: a read right after a save sees it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storageKeys, type StorageKeySpec } from './deviceKeys';
import { protectedStorage } from './secureStore';
import type { StoredEntry } from './storedEntry';

export type { StoredEntry };

export class StorageNotFoundError extends Error {
  constructor(key: string) {
    super(`No entry for ${key}`);
    this.name = 'StorageNotFoundError';
  }
}

export class StorageExpiredError extends Error {
  constructor(key: string) {
    super(`Entry ${key} has expired`);
    this.name = 'StorageExpiredError';
  }
}

const CACHE_SIZE = 1000;

/** Reads an entry as written by `save`; anything else counts as no entry. */
function parseEntry(text: string | null): StoredEntry | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || !('data' in value)) return null;
  const expiresAt = 'expiresAt' in value ? value.expiresAt : undefined;
  if (expiresAt !== null && typeof expiresAt !== 'number') return null;
  return { data: value.data, expiresAt };
}

const isExpired = (expiresAt: number | null) => expiresAt !== null && Date.now() >= expiresAt;

/** A store over a key table; the app has one, `storage`, over `storageKeys`. */
export function createStorage<V>(table: { [K in keyof V]: StorageKeySpec<V[K]> }) {
  // Data is cached as JSON text, so a caller that changes what it loaded changes no later load.
  const cache = new Map<keyof V, { json: string; expiresAt: number | null }>();
  let pendingWrites: Promise<void> = Promise.resolve();

  const isProtected = (key: keyof V) => table[key].protected === true;

  function queueWrite(write: () => Promise<void>): Promise<void> {
    // A failed write is dropped: the entry is then simply missing, which callers already handle.
    pendingWrites = pendingWrites.then(write).catch(() => undefined);
    return pendingWrites;
  }

  function remember(key: keyof V & string, json: string, expiresAt: number | null) {
    cache.delete(key);
    // When full, the oldest copy in memory goes; the entry itself stays on the device.
    const oldest = cache.keys().next();
    if (cache.size >= CACHE_SIZE && !oldest.done) cache.delete(oldest.value);
    cache.set(key, { json, expiresAt });
  }

  function remove(key: keyof V & string) {
    cache.delete(key);
    void queueWrite(() =>
      isProtected(key) ? protectedStorage.remove(key) : AsyncStorage.removeItem(key),
    );
  }

  return {
    /** `expires` is a duration in ms from now; without it the entry never expires. */
    save<K extends keyof V & string>({
      key,
      data,
      expires,
    }: {
      key: K;
      data: V[K];
      expires?: number | null;
    }) {
      const entry: StoredEntry = {
        data,
        expiresAt:
          typeof expires === 'number' && Number.isFinite(expires) ? Date.now() + expires : null,
      };
      if (isProtected(key)) return queueWrite(() => protectedStorage.write(key, entry));
      remember(key, JSON.stringify(entry.data), entry.expiresAt);
      return queueWrite(() => AsyncStorage.setItem(key, JSON.stringify(entry)));
    },

    /** Fails as not found for an entry its key's reader cannot read. */
    async load<K extends keyof V & string>({ key }: { key: K }): Promise<V[K]> {
      let entry: StoredEntry | null;
      const cached = cache.get(key);
      if (cached) {
        entry = { data: JSON.parse(cached.json), expiresAt: cached.expiresAt };
      } else {
        await pendingWrites;
        const reading = isProtected(key) ? protectedStorage.read(key) : AsyncStorage.getItem(key);
        entry = parseEntry(await reading.catch(() => null));
        if (entry && !isProtected(key)) {
          remember(key, JSON.stringify(entry.data), entry.expiresAt);
        }
      }
      if (!entry) throw new StorageNotFoundError(key);
      if (isExpired(entry.expiresAt)) {
        remove(key);
        throw new StorageExpiredError(key);
      }
      const value = table[key].read(entry.data);
      if (value === undefined) throw new StorageNotFoundError(key);
      return value;
    },
  };
}

export const storage = createStorage(storageKeys);
