/** @jest-environment node */
// The app's own checks judge the seeded readings; their toasts are not what is tested here.
import { checkBankNo, funIDValid } from '../../src/core/validators';
import { banksMatching } from '../lookups';
import { regionOf } from '../regions';
import { createSeeds, DRAFT_PICTURES, sampleReading } from '../seeds';
import { createState } from '../state';

// Runs the seeded card readings through the app's validators and the sandbox's bank and region
// lookups, then checks that drafts agree with the readings and pictures stored for them. Jest
// lifts this mock above the imports, so the validators already get the silent toast when they
// load.
jest.mock('../../src/core/overlay/toast', () => ({
  Toast: { show: jest.fn(), fail: jest.fn() },
  ToastDuration: { SHORT: 2000, MEDIUM: 2500, LONG: 3000, EXTRA_LONG: 3500 },
}));

const seeds = createSeeds({ plainTabsOprId: 'PLAINTABS000000001', now: new Date() });
/**
 * Seeds without a reading drop out through the empty array; the sample reading is added because it
 * belongs to no seed.
 */
const readings = [
  ...seeds.flatMap((seed) => (seed.reading ? [[seed.shows, seed.reading] as const] : [])),
  ['the sample reading', sampleReading] as const,
];

describe('seeded readings', () => {
  it.each(readings)('pass the app’s checks: %s', (_case, reading) => {
    expect(funIDValid(reading.idNo)).toBe(true);
    expect(checkBankNo(reading.cardNo)).toBe(true);
    // Exactly one match: an unknown bank name gives none, an ambiguous one several, and both fail.
    expect(banksMatching(reading.bankName)).toHaveLength(1);
    // 长期 marks a card without an end date. Other dates are compared as text.
    expect(reading.endDate === '长期' || reading.endDate > reading.startDate).toBe(true);
  });

  it('give every applicant a reading and every draft identity its reading’s', () => {
    for (const seed of seeds.filter((candidate) => candidate.usrStatus === '0')) {
      expect(seed.reading).toBeDefined();
      if (seed.draft?.CARD_NO) expect(seed.draft.CARD_NO).toBe(seed.reading?.idNo);
      if (seed.draft?.MERC_AREA) expect(regionOf(seed.draft.MERC_AREA)).toBeDefined();
    }
  });

  it('store a picture for every picture a seeded draft names', () => {
    // The same operator id as in `seeds`, so the accounts of both sets line up.
    const state = createState({ plainTabsOprId: 'PLAINTABS000000001', now: 0, sessionTtlMs: 1 });
    for (const seed of seeds) {
      for (const { field, fileType } of DRAFT_PICTURES) {
        const token = seed.draft?.[field];
        if (token) {
          expect(state.pictures.byToken.get(token)).toMatchObject({
            account: seed.account,
            fileType,
          });
        }
      }
    }
  });
});
