/** Demo sign-ins of this area (accounts 13800000039 to 13800000042). */
import { merchant, opened } from '../seedBuilders';
import type { DemoAccount, SeedAccount, SeedOptions } from '../seeds';

/**
 * Seeds one merchant for each prompt the home screen can raise, each by overriding the few fields
 * that prompt depends on. A sign-in and its account are tied by the record entry handed to
 * `opened`, so a new prompt needs an entry here and a matching element in the seeds.
 */
export const homePromptsDemoAccounts = {
  signatureDue: {
    account: '13800000039',
    password: '390139',
    shows: 'verified merchant without a signature: the signature pad, once',
  },
  creditCardDue: {
    account: '13800000040',
    password: '400240',
    shows: 'raised limit (LIMIT_FLG "1") without a certified credit card: the credit-card prompt',
  },
  couponOffered: {
    account: '13800000041',
    password: '410341',
    shows:
      'coupon offered (IS_MERC_COUPON "1") and face check due: the coupon dialog, then the face prompt; claimed once',
  },
  couponFlagRefused: {
    account: '13800000042',
    password: '420442',
    shows:
      'the coupon-flag query is refused: its toast and no face prompt, though IS_CHECK_MERC is "1"',
  },
} satisfies Record<string, DemoAccount>;

/**
 * The options go unused, as nothing here depends on the time; the parameter keeps the signature
 * the other areas share. The two coupon merchants carry the same flags, `mercCoupon` "1" and
 * `checkMerc` "1", so their seeds alone do not tell them apart: keep the flags equal, or the
 * refused case no longer shows that the face prompt is held back.
 */
export function homePromptsSeeds(_options: SeedOptions): SeedAccount[] {
  const accounts = homePromptsDemoAccounts;
  return [
    opened(accounts.signatureDue, {
      operatorName: '孙丽',
      cerNo: '310105199004180020',
      merchants: [merchant('831000000000039', '孙丽面包坊', { signFile: '' })],
    }),
    opened(accounts.creditCardDue, {
      operatorName: '黄涛',
      cerNo: '320106198611230011',
      merchants: [merchant('831000000000040', '黄涛数码', { limitFlg: '1', cardValidSts: '0' })],
    }),
    opened(accounts.couponOffered, {
      operatorName: '郭敏',
      cerNo: '330102199208150020',
      merchants: [merchant('831000000000041', '郭敏花艺', { mercCoupon: '1', checkMerc: '1' })],
    }),
    // Its coupon-flag query is refused (see the routes of this area).
    opened(accounts.couponFlagRefused, {
      operatorName: '何伟',
      cerNo: '440104198907020034',
      merchants: [merchant('831000000000042', '何伟五金', { mercCoupon: '1', checkMerc: '1' })],
    }),
  ];
}
