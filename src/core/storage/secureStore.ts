/**
 * Protected storage for the entries of `storage` that can hold a secret: the platform's
 * keychain / keystore, encrypted at rest.
 */
import * as SecureStore from 'expo-secure-store';

import type { StoredEntry } from './storedEntry';

export const protectedStorage = {
  read: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  write: (key: string, entry: StoredEntry): Promise<void> =>
    SecureStore.setItemAsync(key, JSON.stringify(entry)),
  remove: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
