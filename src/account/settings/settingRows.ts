/**
 * The rows of the settings screen and the version check of its "版本更新" row, apart from the
 * screen. The cancellation row is for one operator only, named by a setting of the build.
 */
import * as Application from 'expo-application';
import ExpoConstants from 'expo-constants';
import { Linking, Platform } from 'react-native';

import { Constants } from '../../core/constants';
import { readRecord, readText } from '../../core/http/readers';
import type { PictureName } from '../../images';

export type SettingAction =
  'address' | 'aboutUs' | 'agreements' | 'update' | 'cancelAccount' | 'logout';

export type SettingRow = { action: SettingAction; title: string; picture: PictureName };

const ROWS: readonly SettingRow[] = [
  { action: 'address', title: '修改联系地址', picture: 'tiv_mine_setAddress' },
  { action: 'aboutUs', title: '关于我们', picture: 'tiv_mine_aboutUs' },
  { action: 'agreements', title: '相关协议', picture: 'tiv_mine_priProtocol' },
  { action: 'update', title: '版本更新', picture: 'tiv_mine_verUpdate' },
  { action: 'cancelAccount', title: '账号注销', picture: 'tiv_mine_verUpdate' },
  { action: 'logout', title: '退出登录', picture: 'tiv_mine_logOut' },
];

/** The rows the operator sees, top to bottom. */
export function settingRows(oprId: string, cancelOprId: string): SettingRow[] {
  return ROWS.filter((row) => row.action !== 'cancelAccount' || oprId === cancelOprId);
}

/** The app's version name; the web preview has no native one and shows the config's. */
export function appVersionName(): string {
  return Application.nativeApplicationVersion ?? ExpoConstants.expoConfig?.version ?? '';
}

export type VersionOffer = { description: string; url: string };

/**
 * What the version reply offers against this build: undefined when the build is current.
 * A code that is no number never compares as not newer, so it offers the package, as the
 * login screen's check does.
 */
export function versionOffer(
  rspMap: Record<string, unknown>,
  buildNumber: string,
): VersionOffer | undefined {
  const version = readRecord(rspMap.appVersion);
  if (Number(version.versionCode) <= Number(buildNumber)) return undefined;
  return { description: readText(version.description), url: readText(version.url) };
}

export function buildNumber(): string {
  return Application.nativeBuildVersion ?? '';
}

/** iOS has no package to fetch: its row opens the store page instead of asking. */
export function opensStorePage(): boolean {
  if (Platform.OS !== 'ios') return false;
  void Linking.openURL(Constants.iosUpdataUrl).catch(() => undefined);
  return true;
}
