/**
 * The web preview has no protected storage, so a protected entry goes to the browser's
 * ordinary storage and loses any password first: the remembered login keeps the account only.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StoredEntry } from './storedEntry';

function withoutPassword(data: unknown): unknown {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return data;
  return 'passwd' in data ? { ...data, passwd: '' } : data;
}

export const protectedStorage = {
  read: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  write: (key: string, entry: StoredEntry): Promise<void> =>
    AsyncStorage.setItem(key, JSON.stringify({ ...entry, data: withoutPassword(entry.data) })),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
