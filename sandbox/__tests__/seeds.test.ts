/** @jest-environment node */
import { createSeeds, demoAccounts, timestampOf, txnTypeNames } from '../seeds';

/**
 * Checks the seed data without starting a sandbox: logins are unique and well formed, the demo
 * table matches the accounts, and the active merchant's sales fit the current month. Each test
 * builds its own seeds, with `now` passed in so that the month can be chosen.
 */
const plainTabsOprId = 'PLAINTABS000000001';

describe('seeds', () => {
  it('give every account a distinct login the app accepts and a 6-digit password', () => {
    const seeds = createSeeds({ plainTabsOprId, now: new Date() });
    expect(new Set(seeds.map((seed) => seed.account)).size).toBe(seeds.length);
    for (const seed of seeds) {
      // A minimum, since an operator id may be longer than an 11-digit mobile number.
      expect(seed.account.length).toBeGreaterThanOrEqual(11);
      expect(seed.password).toMatch(/^\d{6}$/);
    }
  });

  it('name every seed but the plain-tabs operator in the demo table', () => {
    const named = Object.values(demoAccounts).map(({ account, password }) => [account, password]);
    const seeded = createSeeds({ plainTabsOprId, now: new Date() })
      .filter((seed) => seed.account !== plainTabsOprId)
      .map(({ account, password }) => [account, password]);
    expect(named.sort()).toEqual(seeded.sort());
  });

  // Months count from 0, so these are 28 December and 1 November. The second leaves just 30
  // seconds of the month for all 40 sales.
  it.each([
    ['mid-month', new Date(2026, 11, 28, 14, 30)],
    ['just after the month began', new Date(2026, 10, 1, 0, 0, 30)],
  ])(
    'put ~40 sales of the active merchant in the current month, %s, the same each time',
    (_case, now) => {
      // Builds new seeds on each call and finds the merchant by its 40 sales; comparing two calls
      // shows that the data does not vary for the same `now`.
      const active = () =>
        createSeeds({ plainTabsOprId, now })
          .flatMap((seed) => seed.merchants)
          .find((merchant) => merchant.transactions.length === 40)?.transactions ?? [];
      const rows = active();
      expect(rows).toHaveLength(40);
      expect(active()).toEqual(rows);

      const monthStart = timestampOf(new Date(now.getFullYear(), now.getMonth(), 1));
      const times = rows.map((row) => row.time);
      // Newest first. Equal times are allowed, and the copy keeps `sort` from reordering `times`
      // itself.
      expect(times).toEqual([...times].sort().reverse());
      for (const row of rows) {
        expect(row.time >= monthStart && row.time <= timestampOf(now)).toBe(true);
        expect(Object.keys(txnTypeNames)).toContain(row.typeCode);
        expect(row.amountFen).toBeGreaterThan(0);
      }
      expect(new Set(rows.map((row) => row.logNo)).size).toBe(40);
    },
  );
});
