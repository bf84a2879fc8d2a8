/**
 * Everything the sandbox remembers, in memory only: accounts (built from the seeds), sessions,
 * SMS codes waiting to be used and the app versions on offer. `startSandbox` hands it out so
 * that tests can arrange a case or look at the outcome.
 */
import { randomBytes } from 'crypto';

import { md5Hex, type Protocol } from './protocol';
import { createSeeds, DEV_SMS_CODE, type SeedAccount, type SeedMerchant } from './seeds';

export type AppUpdateType = 'QirMerc-android' | 'QirMerc-ios';

export type AppVersion = {
  versionCode: string;
  versionName: string;
  updateStatus: string; // "2" forced, "1" optional, anything else: nothing to offer
  description: string;
  url: string;
};

export type Account = Omit<SeedAccount, 'password'> & { passwordMd5: string };

export type Session = {
  token: string;
  md5Key: string;
  account: string;
  merNo: string; // the merchant the session works for; "" before one is opened
  expiresAt: number;
};

export type SmsPurpose = 'register' | 'reset' | 'verify';

export type SandboxState = {
  accounts: Map<string, Account>;
  sessions: Map<string, Session>;
  smsCodes: Map<string, string>;
  appVersions: Record<AppUpdateType, AppVersion>;
  sessionTtlMs: number;
};

export const NO_UPDATE: AppVersion = {
  versionCode: '1',
  versionName: '1.0.0',
  updateStatus: '0',
  description: '',
  url: '',
};

export function toAccount({ password, ...rest }: SeedAccount): Account {
  return { ...rest, passwordMd5: md5Hex(password) };
}

export function createState(options: {
  plainTabsOprId: string;
  now: number;
  sessionTtlMs: number;
}): SandboxState {
  const seeds = createSeeds({ plainTabsOprId: options.plainTabsOprId, now: new Date(options.now) });
  return {
    accounts: new Map(seeds.map((seed) => [seed.account, toAccount(seed)])),
    sessions: new Map(),
    smsCodes: new Map(),
    appVersions: { 'QirMerc-android': { ...NO_UPDATE }, 'QirMerc-ios': { ...NO_UPDATE } },
    sessionTtlMs: options.sessionTtlMs,
  };
}

export function openSession(
  state: SandboxState,
  protocol: Protocol,
  account: Account,
  now: number,
): Session {
  const token = randomBytes(16).toString('hex');
  const session: Session = {
    token,
    md5Key: protocol.sessionKeyOf(token),
    account: account.account,
    merNo: account.merchants[0]?.merNo ?? '',
    expiresAt: now + state.sessionTtlMs,
  };
  state.sessions.set(token, session);
  return session;
}

export function liveSession(state: SandboxState, token: string, now: number): Session | undefined {
  const session = state.sessions.get(token);
  return session && session.expiresAt > now ? session : undefined;
}

/** Sessions expire after `sessionTtlMs` without a request, not at a fixed time. */
export function touchSession(state: SandboxState, session: Session, now: number): void {
  session.expiresAt = now + state.sessionTtlMs;
}

const smsKey = (purpose: SmsPurpose, number: string) => `${purpose}:${number}`;

export function issueSmsCode(state: SandboxState, purpose: SmsPurpose, number: string): void {
  state.smsCodes.set(smsKey(purpose, number), DEV_SMS_CODE);
}

/** True when `code` is the one waiting for this number and purpose; it is then used up. */
export function takeSmsCode(
  state: SandboxState,
  purpose: SmsPurpose,
  number: string,
  code: string,
): boolean {
  const key = smsKey(purpose, number);
  if (state.smsCodes.get(key) !== code) return false;
  state.smsCodes.delete(key);
  return true;
}

export function merchantsOfMobile(state: SandboxState, mobile: string): SeedMerchant[] {
  const merchants = new Map<string, SeedMerchant>();
  for (const account of state.accounts.values()) {
    if (account.mobile !== mobile) continue;
    for (const merchant of account.merchants) merchants.set(merchant.merNo, merchant);
  }
  return [...merchants.values()];
}

export function hasMobile(state: SandboxState, mobile: string): boolean {
  return [...state.accounts.values()].some((account) => account.mobile === mobile);
}
