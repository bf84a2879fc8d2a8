/**
 * The demo sign-ins that belong to no one area: the onboarding states, the first opened
 * merchants and the transaction history. ../seeds builds their accounts; an area may lean on
 * one (the activity area on `active`).
 */
import type { DemoAccount } from '../seeds';

/**
 * Lists sign-ins as plain data: the account and password to enter, and in `shows` a text on what
 * to expect. The text sets nothing up, so a change to a seeded state needs its text changed by
 * hand. Passwords are strings because some begin with a zero: "024680" as a number would lose its
 * first digit. Accounts run from 13800000001 to 13800000030 with 13800000015 left out, and the
 * home area begins at 13800000031, so a new entry must not run on into that range. `satisfies`
 * checks each entry's shape yet keeps the exact keys, so a misspelt name fails to compile.
 */
export const sharedDemoAccounts = {
  newAccount: { account: '13800000001', password: '135790', shows: 'new account, no merchant' },
  microIdentity: {
    account: '13800000002',
    password: '246802',
    shows: 'micro draft: identity step',
  },
  microSettlement: {
    account: '13800000003',
    password: '357913',
    shows: 'micro draft: settlement step',
  },
  microOpeningFailed: {
    account: '13800000004',
    password: '468024',
    shows: 'micro draft: opening failed',
  },
  enterpriseIdentity: {
    account: '13800000005',
    password: '579135',
    shows: 'enterprise draft: identity step',
  },
  enterpriseSettlement: {
    account: '13800000006',
    password: '680246',
    shows: 'enterprise draft: settlement step',
  },
  enterpriseOpeningFailed: {
    account: '13800000007',
    password: '791357',
    shows: 'enterprise draft: opening failed',
  },
  realNameToSubmit: {
    account: '13800000008',
    password: '802468',
    shows: 'real-name data waits for submission',
  },
  realNameInReview: {
    account: '13800000009',
    password: '913579',
    shows: 'real-name review in progress',
  },
  reviewRefused: {
    account: '13800000010',
    password: '024680',
    shows: 'merchant refused in review',
  },
  noTerminal: {
    account: '13800000011',
    password: '112233',
    shows: 'opened, no terminal; signature, credit-card and face prompts',
  },
  active: {
    account: '13800000012',
    password: '223344',
    shows: 'active merchant, a month of sales',
  },
  threeMerchants: {
    account: '13800000013',
    password: '334455',
    shows: 'one mobile, three merchants',
  },
  mall: { account: '13800000014', password: '445566', shows: 'points-mall tabs (MALL "1")' },
  microReady: {
    account: '13800000016',
    password: '246813',
    shows: 'micro onboarding end to end: readings pass every check, the opening succeeds',
  },
  microStepZero: {
    account: '13800000017',
    password: '357924',
    shows: 'micro draft at step "0": type chooser; the opening is refused with step "0"',
  },
  enterpriseStepZero: {
    account: '13800000018',
    password: '468035',
    shows: 'enterprise draft at step "0"; the opening is refused with step "0"',
  },
  enterpriseReviewRefused: {
    account: '13800000019',
    password: '579146',
    shows: 'enterprise merchant refused in review (step "3")',
  },
  microOtherStep: {
    account: '13800000020',
    password: '680257',
    shows: 'micro draft at step "5": resume identity; the opening is refused with step "5"',
  },
  enterpriseOtherStep: {
    account: '13800000021',
    password: '791368',
    shows: 'enterprise draft at step "5"; the opening is refused with step "5"',
  },
  openingRefusedOnce: {
    account: '13800000022',
    password: '802479',
    shows: 'micro opening refused, step "1", first attempt (authCnt "1")',
  },
  openingRefusedTwice: {
    account: '13800000023',
    password: '913580',
    shows: 'micro opening refused, step "1", second attempt (authCnt "2"): may restart',
  },
  manualReview: {
    account: '13800000024',
    password: '024691',
    shows: 'micro opening passes to manual review (WFF_FLG "4")',
  },
  qrReminder: {
    account: '13800000025',
    password: '135802',
    shows: 'opened with a terminal, QR-collection reminder due (IS_WX_VAILD "Y")',
  },
  enterpriseLicence: {
    account: '13800000026',
    password: '246824',
    shows: 'enterprise draft: identity saved with an empty MERC_NM, licence still to do',
  },
  enterpriseCorporate: {
    account: '13800000027',
    password: '357935',
    shows: 'enterprise draft complete with a corporate account (ACO_TYP_LIST "0"); opens',
  },
  enterpriseCardCheckRefused: {
    account: '13800000028',
    password: '468046',
    shows: 'enterprise settlement step: the card pre-check refuses the card read; saving opens',
  },
  enterpriseUploadLimit: {
    account: '13800000029',
    password: '579157',
    shows: 'enterprise refused in review (step "3"); uploads over 64 KB refused: "文件过大"',
  },
  trading: {
    account: '13800000030',
    password: '680268',
    shows: 'opened with a terminal, four months of sales: the transaction query',
  },
} satisfies Record<string, DemoAccount>;
