/**
 * Every key the app keeps on the device, each with the reader of the value kept under it, so a
 * key is spelled here only. What the device holds may come from an earlier version of the app,
 * so a loaded value goes through its reader instead of being trusted.
 */

export type RememberedLogin = { userNo: string; passwd: string };

/** A key of `storage`: how its value is read back, and where it is kept. */
export type StorageKeySpec<V> = {
  read: (data: unknown) => V | undefined;
  /** Kept in the platform's protected storage: the value can hold a secret. */
  protected?: boolean;
};

function readRememberedLogin(data: unknown): RememberedLogin | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  return {
    userNo: 'userNo' in data && typeof data.userNo === 'string' ? data.userNo : '',
    passwd: 'passwd' in data && typeof data.passwd === 'string' ? data.passwd : '',
  };
}

function readText(data: unknown): string | undefined {
  return typeof data === 'string' ? data : undefined;
}

function readDecimalText(data: unknown): string | undefined {
  return typeof data === 'string' && /^\d+$/.test(data) ? data : undefined;
}

/** The keys kept through `storage`, each entry with its expiry. */
export const storageKeys = {
  /** The account last signed in, and its password when the user asked to remember it. */
  loginData: { read: readRememberedLogin, protected: true },
  /** The WeChat verification value of the current merchant: one key for all merchants. */
  wxEd: { read: readText },
};

/** Every key on the device: those of `storage`, and the one kept per merchant. */
export const deviceKeys = {
  ...storageKeys,
  /**
   * When the merchant status gate last reminded a merchant, in ms since the epoch as decimal
   * text. The gate keeps it straight in AsyncStorage, outside `storage` and without expiry.
   */
  wxAuthenticationTime: {
    keyFor: (merNo: string) => `wxAuthenticationTime_${merNo}`,
    read: readDecimalText,
  },
};

export type StorageKey = keyof typeof storageKeys;

/** The type kept under a key. */
export type DeviceValue<K extends keyof typeof deviceKeys> = NonNullable<
  ReturnType<(typeof deviceKeys)[K]['read']>
>;
