/** Demo sign-ins of this area (accounts 13800000031 to 13800000034). */
import { merchant, monthTransactions, opened } from '../seedBuilders';
import type { DemoAccount, SeedAccount, SeedOptions } from '../seeds';
import { WX_LEVEL_THREE_MERCHANT } from './merchantNumbers';

/**
 * Pairs two sign-ins with the accounts seeded for them, so that a home screen can be seen with
 * sales and without. `homeSeeds` passes each entry of this record to `opened`, which keeps the
 * login and its seeded account together.
 */
export const homeDemoAccounts = {
  homeMonth: {
    account: '13800000031',
    password: '314159',
    shows: 'home screen with a month of sales: figures, latest five, banners',
  },
  homeQuiet: {
    account: '13800000032',
    password: '271828',
    shows: 'home screen of a merchant without sales: 0.00, 0, "暂无数据~"; WeChat level 3',
  },
} satisfies Record<string, DemoAccount>;

/**
 * `now` goes only to the transactions of the first merchant; the second gets no transactions here,
 * and its number is imported because the routes branch on it.
 */
export function homeSeeds({ now }: SeedOptions): SeedAccount[] {
  return [
    opened(homeDemoAccounts.homeMonth, {
      operatorName: '孙悦',
      cerNo: '310101199204180027',
      merchants: [
        merchant('831000000000311', '孙悦烘焙坊', {
          transactions: monthTransactions('831000000000311', 30, now),
        }),
      ],
    }),
    opened(homeDemoAccounts.homeQuiet, {
      operatorName: '韩冬',
      cerNo: '310101198911020013',
      merchants: [merchant(WX_LEVEL_THREE_MERCHANT, '韩冬书店')],
    }),
  ];
}
