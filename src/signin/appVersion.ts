/**
 * The app-version check after sign-in (and from the settings): the back-end names the latest
 * package per platform; a newer one is offered in an alert, forced ("2") or optional ("1").
 */
import * as Application from 'expo-application';
import { Linking, Platform } from 'react-native';

import { showAlert } from '../core/overlay/alert';
import { Constants } from '../core/constants';
import { HttpClient } from '../core/http/HttpClient';
import { HttpFailure, SERVICE_FAILURE_TEXT } from '../core/http/HttpFailure';
import { readRspEnvelope } from '../core/http/envelopes';
import { Api } from '../core/api';
import { UpdateAppModule } from '../core/native/UpdateAppModule';
import { Toast, ToastDuration } from '../core/overlay/toast';

type AppVersion = {
  // Kept as it came: a missing or non-numeric code reads as NaN, which counts as newer.
  versionCode: unknown;
  versionName: string;
  updateStatus: string;
  description: string;
  url: string;
};

function readAppVersion(rspMap: Record<string, unknown>): AppVersion {
  const raw = rspMap.appVersion;
  const record = (raw !== null && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const text = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return {
    versionCode: record.versionCode,
    versionName: text(record.versionName),
    updateStatus: text(record.updateStatus),
    description: text(record.description),
    url: text(record.url),
  };
}

/** Compares dot-separated version names part by part as numbers ("1.10.0" is newer than "1.9.0"). */
export function compareVersionNames(left: string, right: string): number {
  const a = left.split('.');
  const b = right.split('.');
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? '0';
    const y = b[i] ?? '0';
    const nx = Number(x);
    const ny = Number(y);
    if (Number.isFinite(nx) && Number.isFinite(ny)) {
      if (nx !== ny) return nx > ny ? 1 : -1;
    } else if (x !== y) {
      return x > y ? 1 : -1;
    }
  }
  return 0;
}

function isNewer(version: AppVersion): boolean {
  if (Platform.OS === 'ios') {
    return compareVersionNames(version.versionName, Application.nativeApplicationVersion ?? '') > 0;
  }
  // A versionCode that is not a number still counts as newer: NaN is never "not greater".
  return !(Number(version.versionCode) <= Number(Application.nativeBuildVersion ?? ''));
}

function install(version: AppVersion) {
  if (Platform.OS === 'ios') void Linking.openURL(Constants.iosUpdataUrl).catch(() => undefined);
  else UpdateAppModule.downloadApp(version.url);
}

function offer(version: AppVersion) {
  const confirm = { text: '确定', onPress: () => install(version) };
  if (version.updateStatus === '2') {
    showAlert('版本更新', version.description, [confirm], { cancelable: false });
  } else if (version.updateStatus === '1') {
    showAlert('版本更新', version.description, [{ text: '取消', style: 'cancel' }, confirm], {
      cancelable: true,
    });
  }
}

/** Runs the check; it never throws. There is no package to offer in the web preview. */
export async function checkAppVersion(): Promise<void> {
  if (Platform.OS !== 'android' && Platform.OS !== 'ios') return;
  const type =
    Platform.OS === 'ios' ? Constants.APP_IOS_UPDATE_TYPE : Constants.APP_ANDROID_UPDATE_TYPE;
  let reply;
  try {
    reply = readRspEnvelope(await HttpClient.get(Api.appUpdate, { type }));
  } catch (error) {
    Toast.show(error instanceof HttpFailure ? error.message : SERVICE_FAILURE_TEXT, {
      duration: ToastDuration.LONG,
      position: 'center',
    });
    return;
  }
  if (reply.rspCd !== Constants.RSP_COD_SUCCESS) return;
  const version = readAppVersion(reply.rspMap);
  if (isNewer(version)) offer(version);
}
