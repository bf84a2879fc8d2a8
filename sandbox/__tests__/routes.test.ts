/** @jest-environment node */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { Api } from '../../src/core/api';
import { apiRoutes } from '../routes';
import { unservedApiKeys } from '../routes/unserved';
import { demoAccounts } from '../seeds';
import { login, request } from '../testing/client';
import { startHarness, type Harness } from '../testing/harness';

// The client joins paths with and without a leading "/" the same way.
const below = (path: string) => `/${path.replace(/^\/+/, '')}`;
/**
 * Paths alone, without their verbs: a path counts as served once one verb has a route.
 */
const served = new Set(apiRoutes.map((route) => route.path));
/**
 * Keeps both names of an entry, because `served` is looked up by path and `unserved` by key.
 */
const apiPaths = Object.entries(Api).map(([key, path]) => ({ key, path: below(path) }));
const unserved = new Set(Object.keys(unservedApiKeys));

/** The app's own source, tests left out. */
function appSources(dir: string): string[] {
  // Returns file contents, not names, and walks down into each folder except `__tests__`, at
  // whatever depth that sits.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : appSources(full);
    return /\.tsx?$/.test(entry.name) ? [readFileSync(full, 'utf8')] : [];
  });
}

describe('route table', () => {
  it('serves every Api path or lists it as not served, never both', () => {
    // Filtering down to an empty list, here and below, makes a failure print the offending
    // entries.
    expect(apiPaths.filter(({ key, path }) => !served.has(path) && !unserved.has(key))).toEqual([]);
    expect(apiPaths.filter(({ key, path }) => served.has(path) && unserved.has(key))).toEqual([]);
  });

  it('lists only Api keys, each with its reason', () => {
    // Catches a key that stays on the list after it has left `Api`.
    expect([...unserved].filter((key) => !Object.hasOwn(Api, key))).toEqual([]);
    expect(Object.values(unservedApiKeys).filter((reason) => reason.trim() === '')).toEqual([]);
  });

  it('leaves unserved only keys that no app code calls', () => {
    const sources = appSources(join(__dirname, '../../src')).join('\n');
    // The closing \b keeps a key from matching a longer one that starts with it: `Api.login` is
    // not found in `Api.loginPage`.
    expect([...unserved].filter((key) => new RegExp(`Api\\.${key}\\b`).test(sources))).toEqual([]);
  });

  it('holds one entry per verb and path across the areas', () => {
    const entries = apiRoutes.map((route) => `${route.method} ${route.path}`);
    // GET and POST on one path are two entries; a repeated pair makes the set smaller than the
    // list.
    expect(new Set(entries).size).toBe(entries.length);
  });

  // Only what the app calls before it has a session; any other path is business.
  it('leaves public only sign-in, registration, reset, SMS codes and the version check', () => {
    // Both sides are sorted, so the order of the route table is free, but a public route more or
    // less fails.
    const publicPaths = apiRoutes.filter((route) => route.access === 'public').map((r) => r.path);
    expect(publicPaths.sort()).toEqual(
      [
        Api.login,
        Api.getSmsVerify,
        Api.regist,
        Api.resetPassword,
        Api.sendCode,
        Api.checkCode,
        Api.appUpdate,
      ]
        .map(below)
        .sort(),
    );
  });
});

describe('business paths', () => {
  const TTL = 60_000;
  let harness: Harness;
  beforeEach(async () => {
    harness = await startHarness({ sessionTtlMs: TTL });
  });
  afterEach(() => harness.sandbox.close());

  // Returns the session's own key with its token, so the request is signed as the app would sign
  // it and only the age of the session is wrong.
  const expiredToken = async () => {
    const { account, password } = demoAccounts.active;
    const { token, md5Key } = await login(harness.sandbox.apiUrl, account, password);
    harness.advance(TTL + 1);
    return { token, key: md5Key };
  };
  // Functions rather than values, because Jest builds this table before `beforeEach` has started a
  // harness to log in to.
  const callers: [string, () => Promise<{ token?: string; key?: string }>][] = [
    ['no token', async () => ({})],
    ['a token the sandbox never issued', async () => ({ token: 'f'.repeat(32) })],
    ['an expired session', expiredToken],
  ];
  const sessionRoutes = apiRoutes.filter((route) => route.access === 'session');

  // Crosses each caller with each session route, so a route added to the table is covered without
  // a change here.
  describe.each(callers)('with %s', (_case, caller) => {
    it.each(sessionRoutes.map((route) => [route.method, route.path] as const))(
      '%s %s answers the expiry code of its verb',
      async (method, path) => {
        // No fields are sent, so the expiry code must be given before a route complains about
        // missing input.
        const reply = await request(harness.api(path), { method, ...(await caller()) });
        expect(reply.json?.rspCd).toBe(method === 'GET' ? '401' : '999998');
      },
    );
  });
});
