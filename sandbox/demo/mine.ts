/** Demo sign-ins of this area (accounts 13800000035 to 13800000038). */
import { loadSettings } from '../../config/settings';
import { merchant, monthTransactions, opened } from '../seedBuilders';
import type { DemoAccount, SeedAccount, SeedOptions } from '../seeds';
import { FACE_UNKNOWN_MERCHANT, NO_QUICK_PAY_MERCHANT } from './merchantNumbers';

// The operator the app hides the credit-limit tile from signs in with that setting as its account.
const { qrTileHiddenOprId } = loadSettings({ ...process.env, APP_ENV: 'development' });

/**
 * Seeds merchants for the face-check, card-status and credit-limit tile states. Three sign-ins
 * have fixed accounts; the account of `qrTileHidden` is read from the settings once, when the
 * module loads, so a later change of the environment does not reach it. `APP_ENV` is set after the
 * environment is spread, so "development" wins over whatever the process has.
 */
export const mineDemoAccounts = {
  faceCheckDue: {
    account: '13800000035',
    password: '357046',
    shows: 'face verification due (IS_CHECK_MERC "1", checkSts "0"): tile, overlay, QR code',
  },
  cardStatusSwitch: {
    account: '13800000036',
    password: '468157',
    shows: 'two merchants: the second has no certified credit card and no quick pay',
  },
  qrTileHidden: {
    account: qrTileHiddenOprId,
    password: '579268',
    shows: 'the operator who is not offered the credit-limit (QR collection) tile',
  },
  faceStatusUnknown: {
    account: '13800000038',
    password: '680379',
    shows: 'face verification tile, but the status query answers without checkSts',
  },
} satisfies Record<string, DemoAccount>;

/**
 * A merchant's number is given twice where it has sales, once to `merchant` and once to
 * `monthTransactions`; the two must stay the same for the sales to belong to it.
 */
export function mineSeeds({ now }: SeedOptions): SeedAccount[] {
  // Some states come from seed fields, others from the merchant number alone. In
  // `cardStatusSwitch` the second shop's missing credit card is seeded with `cardValidSts` "0",
  // but its quick-pay refusal hangs on `NO_QUICK_PAY_MERCHANT`. Likewise both face-check merchants
  // have `checkMerc` "1", and only the number sets the unknown status apart.
  return [
    opened(mineDemoAccounts.faceCheckDue, {
      operatorName: '陈晨',
      cerNo: '320106199002180023',
      merchants: [
        merchant('831000000000351', '陈晨咖啡', {
          checkMerc: '1',
          transactions: monthTransactions('831000000000351', 8, now),
        }),
      ],
    }),
    opened(mineDemoAccounts.cardStatusSwitch, {
      operatorName: '刘洋',
      cerNo: '210102198811250036',
      merchants: [
        merchant('831000000000361', '刘洋烘焙沈河店', {
          provCd: '210000',
          provNm: '辽宁省',
          cityCd: '210100',
          cityNm: '沈阳市',
          transactions: monthTransactions('831000000000361', 10, now),
        }),
        merchant(NO_QUICK_PAY_MERCHANT, '刘洋烘焙和平店', {
          provCd: '210000',
          provNm: '辽宁省',
          cityCd: '210100',
          cityNm: '沈阳市',
          cardValidSts: '0',
          limitFlg: '1',
          transactions: monthTransactions(NO_QUICK_PAY_MERCHANT, 6, now),
        }),
      ],
    }),
    opened(mineDemoAccounts.qrTileHidden, {
      // Its own number in this range: the account is an operator id, not a mobile.
      mobile: '13800000037',
      operatorName: '黄蕾',
      cerNo: '510104199204090041',
      merchants: [merchant('831000000000371', '黄蕾花艺')],
    }),
    opened(mineDemoAccounts.faceStatusUnknown, {
      operatorName: '郭涛',
      cerNo: '370102198607300057',
      merchants: [merchant(FACE_UNKNOWN_MERCHANT, '郭涛眼镜店', { checkMerc: '1' })],
    }),
  ];
}
