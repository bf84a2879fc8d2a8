/**
 * Everything the sandbox remembers, in memory only: accounts (built from the seeds) with their
 * onboarding drafts, uploaded pictures, sessions, SMS codes waiting to be used and the app
 * versions on offer. `startSandbox` hands it out so
 * that tests can arrange a case or look at the outcome.
 *
 * A request without a token may be signed with the key of any live session (the app signs
 * its next login with its last key), and a signature cannot be traced back to its key: each
 * live key must be tried. So the live sessions stay few whatever the number of sign-ins:
 * expired ones are dropped, and an account keeps only its newest few.
 */
import { randomBytes } from 'crypto';

import { createPictureStore, placeholderPicture, type PictureStore } from './pictures';
import { md5Hex, type Protocol } from './protocol';
import {
  createSeeds,
  DEV_SMS_CODE,
  DRAFT_PICTURES,
  type SeedAccount,
  type SeedMerchant,
} from './seeds';

export type AppUpdateType = 'QirMerc-android' | 'QirMerc-ios';

export type AppVersion = {
  versionCode: string;
  versionName: string;
  updateStatus: string; // "2" forced, "1" optional, anything else: nothing to offer
  description: string;
  url: string;
};

export type Account = Omit<SeedAccount, 'password'> & {
  passwordMd5: string;
  /** The terminal a micro onboarding registered, bound to the merchant when it opens. */
  terminalSn?: string;
};

export type Session = {
  token: string;
  md5Key: string;
  account: string;
  merNo: string; // the merchant the session works for; "" before one is opened
  expiresAt: number;
};

export type SmsPurpose = 'register' | 'reset' | 'verify';

/** An account's sign-ins beyond this end its oldest session: a phone or two and a preview. */
export const MAX_SESSIONS_PER_ACCOUNT = 5;

export type SandboxState = {
  accounts: Map<string, Account>;
  /** Sessions by token, least recently used (so soonest expiring) first; expired ones go. */
  sessions: Map<string, Session>;
  /** The live sessions of each account, oldest first. */
  accountSessions: Map<string, Session[]>;
  smsCodes: Map<string, string>;
  /** Uploaded pictures and the seeded drafts' placeholders, by file token. */
  pictures: PictureStore;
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
  const pictures = createPictureStore();
  for (const seed of seeds) {
    for (const { field, fileType } of DRAFT_PICTURES) {
      const token = seed.draft?.[field];
      if (!token) continue;
      pictures.serial += 1;
      pictures.byToken.set(token, {
        account: seed.account,
        fileType,
        base64: placeholderPicture(fileType),
        serial: pictures.serial,
      });
    }
  }
  return {
    accounts: new Map(seeds.map((seed) => [seed.account, toAccount(seed)])),
    sessions: new Map(),
    accountSessions: new Map(),
    smsCodes: new Map(),
    pictures,
    appVersions: { 'QirMerc-android': { ...NO_UPDATE }, 'QirMerc-ios': { ...NO_UPDATE } },
    sessionTtlMs: options.sessionTtlMs,
  };
}

/** The picture tokens an account's draft names: those stay however many uploads follow. */
export function draftPictureTokens(account: Pick<SeedAccount, 'draft'>): Set<string> {
  const tokens = new Set<string>();
  for (const { field } of DRAFT_PICTURES) {
    const token = account.draft?.[field];
    if (token) tokens.add(token);
  }
  return tokens;
}

export function endSession(state: SandboxState, session: Session): void {
  state.sessions.delete(session.token);
  const others = (state.accountSessions.get(session.account) ?? []).filter(
    (other) => other !== session,
  );
  if (others.length > 0) state.accountSessions.set(session.account, others);
  else state.accountSessions.delete(session.account);
}

/**
 * Drops the expired sessions from the front of the table. Each costs one step once, so over
 * many requests the sweep costs nothing per request however many sessions were opened.
 */
function dropExpiredSessions(state: SandboxState, now: number): void {
  for (const session of state.sessions.values()) {
    if (session.expiresAt > now) return;
    endSession(state, session);
  }
}

export function openSession(
  state: SandboxState,
  protocol: Protocol,
  account: Account,
  now: number,
): Session {
  dropExpiredSessions(state, now);
  const older = state.accountSessions.get(account.account) ?? [];
  const excess = older.length - (MAX_SESSIONS_PER_ACCOUNT - 1);
  for (const session of older.slice(0, Math.max(excess, 0))) endSession(state, session);
  const token = randomBytes(16).toString('hex');
  const session: Session = {
    token,
    md5Key: protocol.sessionKeyOf(token),
    account: account.account,
    merNo: account.merchants[0]?.merNo ?? '',
    expiresAt: now + state.sessionTtlMs,
  };
  state.sessions.set(token, session);
  state.accountSessions.set(account.account, [
    ...(state.accountSessions.get(account.account) ?? []),
    session,
  ]);
  return session;
}

export function liveSession(state: SandboxState, token: string, now: number): Session | undefined {
  const session = state.sessions.get(token);
  if (!session || session.expiresAt > now) return session;
  endSession(state, session);
  return undefined;
}

/** The keys of the live sessions: at most `MAX_SESSIONS_PER_ACCOUNT` for each account. */
export function liveSessionKeys(state: SandboxState, now: number): string[] {
  dropExpiredSessions(state, now);
  // The filter only matters if the clock went back: the sweep then stops early.
  return [...state.sessions.values()]
    .filter((session) => session.expiresAt > now)
    .map((session) => session.md5Key);
}

/** Sessions expire after `sessionTtlMs` without a request, not at a fixed time. */
export function touchSession(state: SandboxState, session: Session, now: number): void {
  // A request that ended its own session (a sign-out) must not bring it back.
  if (state.sessions.get(session.token) !== session) return;
  session.expiresAt = now + state.sessionTtlMs;
  // Re-inserted at the end, so the table stays in order of expiry for the sweep.
  state.sessions.delete(session.token);
  state.sessions.set(session.token, session);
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
