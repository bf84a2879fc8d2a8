/**
 * What the home screen sends and how it reads the replies, apart from the view so that each
 * rule is tested on its own. Replies are read with safe defaults: a missing field shows as
 * empty rather than breaking the screen.
 */
import dayjs from 'dayjs';

import type { LatestOrderParams } from '../../core/apiParams/shared';
import { readList, readText } from '../../core/http/readers';
import { cardPicture } from '../../core/widgets/transactionCard';

export const HomeTexts = {
  noMerchant: '未开通商户',
  incomeRefused: '查询收款异常, 请重试',
  incomeFailed: '查询收款异常',
  mercListFailed: '请求异常，请重试',
  queryRefused: '查询失败，',
  queryFailed: '查询异常，稍后重试',
  empty: '暂无数据~',
  footer: '禾岚支付服务有限公司',
} as const;

/** How long the stored WeChat value lasts: 30 days. */
export const WX_ED_EXPIRES_MS = 2_592_000_000;

const LATEST_COUNT = 5;

// The first eighteen stand twice, so they come up twice as often.
// prettier-ignore
const COMMON_PREFIXES = [
  '134', '135', '136', '137', '138', '139', '147', '150', '151',
  '152', '157', '158', '159', '182', '183', '184', '187', '188',
] as const;
// prettier-ignore
const OTHER_PREFIXES = [
  '130', '131', '132', '145', '155', '156', '185', '186', '170', '176', '177', '178',
] as const;

/** The mobile prefixes of the ticker: 48 entries. */
export const TICKER_PREFIXES: readonly string[] = [
  ...COMMON_PREFIXES,
  ...COMMON_PREFIXES,
  ...OTHER_PREFIXES,
];

/** One ticker line: a masked mobile number and its redemption. */
export function tickerText(random: () => number = Math.random): string {
  const index = Math.min(Math.floor(random() * TICKER_PREFIXES.length), TICKER_PREFIXES.length - 1);
  // The first four decimals, kept as four digits: 0.0427 is "0427", not "427".
  const digits = String(Math.min(Math.floor(random() * 10000), 9999)).padStart(4, '0');
  return `${TICKER_PREFIXES[index]}****${digits}用户积分兑换豪礼成功！`;
}

export function incomeFields(merNo: string, today: Date = new Date()) {
  return { USR_ID: merNo, TRANS_DAY: dayjs(today).format('YYYYMMDD') };
}

export function latestOrderFields(merNo: string): LatestOrderParams {
  return {
    PAGE_NUM: 1,
    PAGE_SIZE: 20,
    MERC_ID: merNo,
    TXN_STS: 'S',
    ORD_AMT_START: 0,
    ORD_AMT_END: 9999999,
  };
}

export const NOTICE_FIELDS = { currentPage: 1, pageSize: 10 } as const;

export type MonthTotals = { monthAmt: string; monthAmtTimes: string };

// The count's name carries a zero where the amount's has a letter O: the back-end's spelling.
export function readMonthTotals(rspMap: Record<string, unknown>): MonthTotals {
  return {
    monthAmt: readText(rspMap.BAL_AMT_MON),
    monthAmtTimes: readText(rspMap.BA0L_COUNT_MON),
  };
}

export type LatestRow = { TXN_CD: string; TXN_AMT: string; TXN_TM: string };

/** The first five rows of the reply; an absent list is empty. */
export function readLatest(rspData: unknown): LatestRow[] {
  return readList(rspData)
    .slice(0, LATEST_COUNT)
    .map((row) => ({
      TXN_CD: readText(row.TXN_CD),
      TXN_AMT: readText(row.TXN_AMT),
      TXN_TM: readText(row.TXN_TM),
    }));
}

/** Whether any notice of the page is unread: `IS_READ` "0", as text or number. */
export function hasUnread(rspData: unknown): boolean {
  return readList(rspData).some((row) => readText(row.IS_READ) === '0');
}

/** The same picture a transaction card of the trading list shows for the type. */
export const transImage = cardPicture;

/** "YYYYMMDDHHmmss" as "YYYY/MM/DD HH:mm:ss"; any other text is shown as it came. */
export function transTime(text: string): string {
  const match = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(text);
  if (!match) return text;
  const [, year, month, day, hour, minute, second] = match;
  return `${year}/${month}/${day} ${hour}:${minute}:${second}`;
}
