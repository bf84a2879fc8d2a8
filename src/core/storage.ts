/**
 * The app's key-value store on the device, with an expiry per entry. Ordinary entries live in
 * AsyncStorage behind an in-memory cache; `loginData` can hold a password and lives in the
 * platform's protected storage instead, read from there each time (it is read once per login
 * screen, and the web sibling keeps less than was saved, so a cached copy could differ).
 * Writers do not await `save`, so backing writes run one after another and a `load` waits for
 * those still pending: a read right after a save sees it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { protectedStorage } from './secureStore';

/** An entry as kept on the device; `expiresAt` is a time in ms, or null for never. */
export type StoredEntry = { data: unknown; expiresAt: number | null };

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

const PROTECTED_KEYS = new Set(['loginData']);
const CACHE_SIZE = 1000;

// Data is cached as JSON text, so a caller that changes what it loaded changes no later load.
const cache = new Map<string, { json: string; expiresAt: number | null }>();
let pendingWrites: Promise<void> = Promise.resolve();

function queueWrite(write: () => Promise<void>): Promise<void> {
  // A failed write is dropped: the entry is then simply missing, which callers already handle.
  pendingWrites = pendingWrites.then(write).catch(() => undefined);
  return pendingWrites;
}

function remember(key: string, json: string, expiresAt: number | null) {
  cache.delete(key);
  // When full, the oldest copy in memory goes; the entry itself stays on the device.
  if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  cache.set(key, { json, expiresAt });
}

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
  const { data, expiresAt } = value as { data: unknown; expiresAt?: unknown };
  if (expiresAt !== null && typeof expiresAt !== 'number') return null;
  return { data, expiresAt };
}

const isExpired = (expiresAt: number | null) => expiresAt !== null && Date.now() >= expiresAt;

function remove(key: string) {
  cache.delete(key);
  void queueWrite(() =>
    PROTECTED_KEYS.has(key) ? protectedStorage.remove(key) : AsyncStorage.removeItem(key),
  );
}

export const storage = {
  /** `expires` is a duration in ms from now; without it the entry never expires. */
  save({ key, data, expires }: { key: string; data: unknown; expires?: number | null }) {
    const entry: StoredEntry = {
      data: data === undefined ? null : data,
      expiresAt:
        typeof expires === 'number' && Number.isFinite(expires) ? Date.now() + expires : null,
    };
    if (PROTECTED_KEYS.has(key)) return queueWrite(() => protectedStorage.write(key, entry));
    remember(key, JSON.stringify(entry.data), entry.expiresAt);
    return queueWrite(() => AsyncStorage.setItem(key, JSON.stringify(entry)));
  },

  async load<T>({ key }: { key: string }): Promise<T> {
    let entry: StoredEntry | null;
    const cached = cache.get(key);
    if (cached) {
      entry = { data: JSON.parse(cached.json) as unknown, expiresAt: cached.expiresAt };
    } else {
      await pendingWrites;
      const reading = PROTECTED_KEYS.has(key)
        ? protectedStorage.read(key)
        : AsyncStorage.getItem(key);
      entry = parseEntry(await reading.catch(() => null));
      if (entry && !PROTECTED_KEYS.has(key)) {
        remember(key, JSON.stringify(entry.data), entry.expiresAt);
      }
    }
    if (!entry) throw new StorageNotFoundError(key);
    if (isExpired(entry.expiresAt)) {
      remove(key);
      throw new StorageExpiredError(key);
    }
    // The caller names the shape it saved; the store cannot check it.
    return entry.data as T;
  },
};
