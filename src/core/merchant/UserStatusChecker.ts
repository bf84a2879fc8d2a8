/**
 * The merchant status gate: asked before a business function acts, it answers go on (true) or
 * stop (false), showing the prompt that explains a stop itself. It is no screen, so it reads the
 * store's state at each call and opens routes through `NavigationService`.
 *
 * The QR-collection reminder is kept per merchant straight in AsyncStorage (not `storage`, and
 * without expiry). Calls that come while a reminder check is running share it, so two taps in
 * quick succession show the reminder once and both stop.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceKeys } from '../storage/deviceKeys';
import { store } from '../store';
import type { UsrInfo } from '../store/usrInfo';
import { showMercTypeOverlay } from './MercTypeOverlay';
import { showQrCollectionTip } from './QrCollectionTip';
import {
  alertBindTerminal,
  alertDraftStatus,
  alertRealNameReviewing,
  alertRealNameSubmit,
} from './statusAlerts';

/** How long the QR-collection reminder stays quiet once shown: 7 days. */
export const REMINDER_INTERVAL_MS = 604800000;

type GatePrompt = 'mercType' | 'draft' | 'realNameSubmit' | 'realNameReviewing' | 'bindTerminal';

const PROMPTS: Record<GatePrompt, () => void> = {
  mercType: () => void showMercTypeOverlay(),
  // The draft query runs on; the gate answers without waiting for it.
  draft: () => void alertDraftStatus(),
  realNameSubmit: alertRealNameSubmit,
  realNameReviewing: alertRealNameReviewing,
  bindTerminal: alertBindTerminal,
};

// A merchant not opened yet, by `usrRealSts`; any other value counts as onboarding done.
const ONBOARDING_PROMPTS = new Map<string | undefined, GatePrompt>([
  ['0', 'mercType'],
  ['2', 'draft'],
  ['3', 'realNameSubmit'],
  ['4', 'realNameReviewing'],
]);

/** The onboarding or terminal prompt that stops the caller, if any. */
function gatePrompt(usrInfo: UsrInfo, needTerminal: boolean): GatePrompt | undefined {
  if (usrInfo.usrStatus === '0') {
    // An unopened merchant past the real-name checks skips the terminal test.
    return ONBOARDING_PROMPTS.get(usrInfo.usrRealSts);
  }
  if (needTerminal && usrInfo.usrTermSts !== '1') return 'bindTerminal';
  return undefined;
}

/** Whether the reminder is due, given the stored time (undefined when none is readable). */
function reminderDue(storedTime: string | undefined, now: number): boolean {
  return storedTime === undefined || now - Number(storedTime) > REMINDER_INTERVAL_MS;
}

async function readReminderTime(key: string): Promise<string | undefined> {
  try {
    return deviceKeys.wxAuthenticationTime.read(await AsyncStorage.getItem(key));
  } catch {
    return undefined;
  }
}

/** Shows the reminder when it is due; true when it did. */
async function remindQrCollection(merNo: string): Promise<boolean> {
  const key = deviceKeys.wxAuthenticationTime.keyFor(merNo);
  const now = Date.now();
  if (!reminderDue(await readReminderTime(key), now)) return false;
  try {
    await AsyncStorage.setItem(key, String(now));
  } catch {
    // A reminder that could not be recorded is still shown; it comes again next time.
  }
  showQrCollectionTip();
  return true;
}

const runningReminders = new Map<string, Promise<boolean>>();

function sharedReminder(merNo: string): Promise<boolean> {
  const running = runningReminders.get(merNo);
  if (running) return running;
  const check = remindQrCollection(merNo).finally(() => runningReminders.delete(merNo));
  runningReminders.set(merNo, check);
  return check;
}

/** Resolves true when the caller may go on; `needTerminal` also asks for a bound terminal. */
export async function UserStatusChecker(needTerminal = false): Promise<boolean> {
  const { usrInfo } = store.getState().login;
  const prompt = gatePrompt(usrInfo, needTerminal);
  if (prompt) {
    PROMPTS[prompt]();
    return false;
  }
  if (usrInfo.IS_WX_VAILD !== 'Y') return true;
  return !(await sharedReminder(usrInfo.merNo));
}
