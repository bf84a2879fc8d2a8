/**
 * Demo sign-ins of this area (accounts 13800000047 to 13800000050), and the cash-back activity
 * of each seeded merchant that takes part in one. The active merchant of the shared demo
 * accounts shows the home card at stage "P" with a progress of 6.
 */
import { merchant, monthTransactions, opened, timestampOf } from '../seedBuilders';
import type { DemoAccount, SeedAccount, SeedOptions } from '../seeds';
import { sharedDemoAccounts } from './shared';

export const activityDemoAccounts = {
  cashBackReached: {
    account: '13800000047',
    password: '470471',
    shows: 'cash-back activity reached: reward, 1288.50 yuan to withdraw, records of every state',
  },
  cashBackUnderway: {
    account: '13800000048',
    password: '480481',
    shows: 'cash-back activity under way: stages waiting, reached and missed; 15.00 yuan balance',
  },
  cashBackOtherType: {
    account: '13800000049',
    password: '490491',
    shows: 'an activity of another type: the home card is hidden',
  },
  cashBackRefused: {
    account: '13800000050',
    password: '500501',
    shows: 'the activity queries are refused: failure toasts, empty activity',
  },
} satisfies Record<string, DemoAccount>;

export const CASH_BACK_REACHED_MERCHANT = '831000000000471';
const UNDERWAY_MERCHANT = '831000000000481';
const OTHER_TYPE_MERCHANT = '831000000000491';
const ACTIVITY_REFUSED_MERCHANT = '831000000000501';

export function activitySeeds({ now }: SeedOptions): SeedAccount[] {
  return [
    opened(activityDemoAccounts.cashBackReached, {
      operatorName: '冯雪',
      cerNo: '310105199003070046',
      merchants: [
        merchant(CASH_BACK_REACHED_MERCHANT, '冯雪花艺', {
          transactions: monthTransactions(CASH_BACK_REACHED_MERCHANT, 20, now),
        }),
      ],
    }),
    opened(activityDemoAccounts.cashBackUnderway, {
      operatorName: '袁野',
      cerNo: '310105198708120031',
      merchants: [
        merchant(UNDERWAY_MERCHANT, '袁野果铺', {
          transactions: monthTransactions(UNDERWAY_MERCHANT, 10, now),
        }),
      ],
    }),
    opened(activityDemoAccounts.cashBackOtherType, {
      operatorName: '邵文',
      cerNo: '310105199211250028',
      merchants: [merchant(OTHER_TYPE_MERCHANT, '邵文眼镜')],
    }),
    opened(activityDemoAccounts.cashBackRefused, {
      operatorName: '尹华',
      cerNo: '310105198512300015',
      merchants: [merchant(ACTIVITY_REFUSED_MERCHANT, '尹华小吃')],
    }),
  ];
}

export type StageSeed = {
  progressNo: string;
  dtBeg: string;
  dtEnd: string;
  sumAmt: string;
  targetAmt: string;
  compSts: string;
};

export type WithdrawalSeed = {
  ordId: string;
  status: string;
  amountFen: number;
  feeFen: number;
  taxFen: number;
  /** "YYYYMMDDHHmmss", local time. */
  appliedAt: string;
  /** Absent until approved. */
  auditAt?: string;
  profitType: string;
  remark: string;
};

export type ActivityPlan = {
  activeType: string;
  /** The overall stage letter. */
  compSts: string;
  /** Whole steps out of 12. */
  progress: number;
  balAmt: string;
  fwfAmt: string;
  stages: StageSeed[];
  availableFen: number;
  bankName: string;
  /** As the settlement card query masks it. */
  cardNo: string;
  withdrawals: WithdrawalSeed[];
};

const day = (date: Date) => timestampOf(date).slice(0, 8);

/** Twelve monthly stages from eleven months back to this one, in the letters given. */
function monthlyStages(now: Date, letters: string): StageSeed[] {
  return [...letters].map((letter, index) => {
    const first = new Date(now.getFullYear(), now.getMonth() - 11 + index, 1);
    const last = new Date(now.getFullYear(), now.getMonth() - 10 + index, 0);
    const reached = letter === 'S';
    return {
      progressNo: String(index + 1),
      dtBeg: day(first),
      dtEnd: day(last),
      sumAmt: letter === 'U' ? '0.00' : reached ? '128.00' : '36.50',
      targetAmt: '100.00',
      compSts: letter,
    };
  });
}

// Every state of the records, "04" and "05" without an approval time; amounts in fen.
const HISTORY_STATES = ['00', '01', '02', '03', '04', '05', '06', '07', '08'] as const;
const UNAPPROVED = new Set(['02', '04', '05', '07']);
const REMARKS: Readonly<Record<string, string>> = {
  '06': '收款账户信息有误',
  '08': '提现资料不完整',
};

/** 25 withdrawals over the last three weeks, newest first: more than one page. */
function withdrawalHistory(merNo: string, now: Date): WithdrawalSeed[] {
  return Array.from({ length: 25 }, (_, index) => {
    const status = HISTORY_STATES[index % HISTORY_STATES.length];
    const applied = new Date(now.getTime() - (index * 20 + 2) * 3600_000);
    const audit = new Date(applied.getTime() + 2 * 3600_000);
    const amountFen = 2000 + index * 1250;
    return {
      ordId: `WD${merNo.slice(-6)}${String(index + 1).padStart(4, '0')}`,
      status,
      amountFen,
      feeFen: 200,
      taxFen: Math.round(amountFen / 100),
      appliedAt: timestampOf(applied),
      auditAt: UNAPPROVED.has(status) ? undefined : timestampOf(audit),
      profitType: ['101', '102', '103'][index % 3],
      remark: REMARKS[status] ?? '',
    };
  });
}

/**
 * The activity of each taking account's first merchant, by account number; "refused" answers
 * every activity query of the merchant with a refusal.
 */
export function activityPlans(now: Date): Map<string, ActivityPlan | 'refused'> {
  return new Map<string, ActivityPlan | 'refused'>([
    [
      sharedDemoAccounts.active.account,
      {
        activeType: 'ACTIVE_0006',
        compSts: 'P',
        progress: 6,
        balAmt: '300.00',
        fwfAmt: '299.00',
        stages: monthlyStages(now, 'SSSSSSPUUUUU'),
        availableFen: 0,
        bankName: '中国工商银行',
        cardNo: '622202******0123',
        withdrawals: [],
      },
    ],
    [
      activityDemoAccounts.cashBackReached.account,
      {
        activeType: 'ACTIVE_0006',
        compSts: 'S',
        progress: 12,
        balAmt: '1288.50',
        fwfAmt: '299.00',
        stages: monthlyStages(now, 'SSSSSSSSSSSS'),
        availableFen: 128850,
        bankName: '招商银行',
        cardNo: '621483******5678',
        withdrawals: withdrawalHistory(CASH_BACK_REACHED_MERCHANT, now),
      },
    ],
    [
      activityDemoAccounts.cashBackUnderway.account,
      {
        activeType: 'ACTIVE_0006',
        compSts: 'F',
        progress: 3,
        balAmt: '0.00',
        fwfAmt: '199.00',
        // "X" stands for a letter outside the four states.
        stages: monthlyStages(now, 'SSFSXPUUUUUU'),
        availableFen: 1500,
        bankName: '某地方农商银行',
        cardNo: '623059******4321',
        withdrawals: [],
      },
    ],
    [
      activityDemoAccounts.cashBackOtherType.account,
      {
        activeType: 'ACTIVE_0005',
        compSts: 'P',
        progress: 2,
        balAmt: '0.00',
        fwfAmt: '99.00',
        stages: [],
        availableFen: 0,
        bankName: '中国建设银行',
        cardNo: '621700******8899',
        withdrawals: [],
      },
    ],
    [activityDemoAccounts.cashBackRefused.account, 'refused'],
  ]);
}
