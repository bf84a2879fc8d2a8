/**
 * Face verification: the status query of the mine tile and the step that fetches the
 * verification page, which the home screen's prompt runs too. Neither lives in a screen, so
 * they read the session from the store and run their requests here, with the screens' reply
 * rules: an expiry reply (or a reply that comes after the session changed) shows nothing over
 * the login screen. One run at a time; the busy box covers the screen meanwhile.
 */
import { Api } from '../api';
import { HttpClient, isSessionExpiry } from '../http/HttpClient';
import type { RspEnvelope } from '../http/envelopes';
import { readText } from '../http/readers';
import { LoadingOverlay } from '../overlay/LoadingOverlay';
import { Toast, ToastDuration } from '../overlay/toast';
import { rspReply } from '../request';
import { store } from '../store';
import { openCheckPage } from './checkPage';

// "失败失败" is the app's own wording.
const REFUSED_PREFIX = '请求失败失败，';
const FAILED_TEXT = '请求失败，请重试';
export const PASSED_TEXT = '认证已通过';
export const UNKNOWN_STATUS_TEXT = '认证状态未知，请稍后重试';
export const BAD_ADDRESS_TEXT = '认证地址无效，请稍后重试';

const CENTRE_LONG = { duration: ToastDuration.EXTRA_LONG, position: 'center' } as const;
const REPLY = rspReply();

/**
 * Only a plain http(s) address with a host is opened or encoded: no other scheme, no user
 * name in front of the host, no blanks or control characters anywhere.
 */
export function isVerificationAddress(url: string): boolean {
  return /^https?:\/\/(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?(?:[/?#][^\s\u0000-\u001f\u007f]*)?$/.test(
    url,
  );
}

type Outcome = { kind: 'success'; reply: RspEnvelope } | { kind: 'shown' };

/** Sends with the busy box; a refusal or failure is shown here, an expiry not at all. */
async function send(request: () => Promise<unknown>): Promise<Outcome> {
  const token = store.getState().login.token;
  LoadingOverlay.show({ content: '' });
  let raw: unknown;
  try {
    raw = await request();
  } catch {
    LoadingOverlay.hide();
    // A plain message, unlike the refusal's failure toast.
    if (store.getState().login.token === token) Toast.show(FAILED_TEXT);
    return { kind: 'shown' };
  }
  LoadingOverlay.hide();
  if (isSessionExpiry(raw) || store.getState().login.token !== token) return { kind: 'shown' };
  const reply = REPLY.read(raw);
  if (!REPLY.succeeded(reply)) {
    Toast.fail(REFUSED_PREFIX + REPLY.message(reply, raw), CENTRE_LONG);
    return { kind: 'shown' };
  }
  return { kind: 'success', reply };
}

const mercId = () => store.getState().login.usrInfo.merNo;

async function fetchCheckPage(): Promise<void> {
  const outcome = await send(() => HttpClient.post(Api.checkSelf, { mercId: mercId() }));
  if (outcome.kind !== 'success') return;
  const url = readText(outcome.reply.rspMap.checkUrl).trim();
  if (!isVerificationAddress(url)) {
    Toast.fail(BAD_ADDRESS_TEXT, CENTRE_LONG);
    return;
  }
  openCheckPage(url);
}

async function fetchStatus(): Promise<void> {
  const outcome = await send(() => HttpClient.get(Api.qryMercCheck, { mercId: mercId() }));
  if (outcome.kind !== 'success') return;
  const checkSts = readText(outcome.reply.rspMap.checkSts);
  if (checkSts === '0') {
    await fetchCheckPage();
  } else if (checkSts === '1') {
    Toast.success(PASSED_TEXT, CENTRE_LONG);
  } else {
    // Only an explicit pass counts: a missing or unknown status is no pass.
    Toast.fail(UNKNOWN_STATUS_TEXT, CENTRE_LONG);
  }
}

let running = false;

async function once(step: () => Promise<void>): Promise<void> {
  if (running) return;
  running = true;
  try {
    await step();
  } finally {
    running = false;
  }
}

/** Fetches the verification page and offers it (iOS: the browser; else the overlay). */
export function checkSelf(): Promise<void> {
  return once(fetchCheckPage);
}

/** The mine tile: asks the status, and runs the verification step when it is still due. */
export function qryMercCheck(): Promise<void> {
  return once(fetchStatus);
}
