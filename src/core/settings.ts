/**
 * The one typed view of the app's settings. They are read from the environment by the Expo
 * app config at build time (config/settings.js checks them there) and reach the bundle as
 * `extra.settings`; nothing here has a built-in value.
 */
import Constants from 'expo-constants';

import type { AppSettings } from '../../config/settings';

// The shape is the one the build checks.
export type Settings = AppSettings;

const KEYS: (keyof Settings)[] = [
  'apiUrl',
  'pointMallUrl',
  'quickUrl',
  'signKey',
  'desKey',
  'desIv',
  'aesKey',
  'plainTabsOprId',
  'qrTileHiddenOprId',
  'cancelOprId',
  'agentPortalUrl',
  'servicePhone',
  'iosStoreUrl',
  'wxPictureServerUrl',
];

function readSettings(): Settings {
  const raw: unknown = Constants.expoConfig?.extra?.settings;
  const record = (raw ?? {}) as Record<string, unknown>;
  const settings = {} as Settings;
  for (const key of KEYS) {
    const value = record[key];
    if (typeof value !== 'string' || value === '') {
      throw new Error(`Missing setting ${key} in the app config`);
    }
    settings[key] = value;
  }
  return settings;
}

export const settings: Settings = readSettings();
