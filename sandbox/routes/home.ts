/**
 * The home tab: the month's takings, the WeChat level and the banners. The takings are summed
 * from the merchant's seeded sales, so the home figures and the transaction query agree. A
 * request may name only a merchant of the signed-in account.
 */
import { loadSettings } from '../../config/settings';
import { WX_LEVEL_THREE_MERCHANT } from '../demo/merchantNumbers';
import { refused, success, type RspEnvelope } from '../protocol';
import type { SeedMerchant } from '../seeds';
import { SITE_PATH } from '../site/types';
import { yuanOf } from './tradingQueries';
import type { Route, RouteRequest } from './types';

/** The WeChat level: 2 while the second authentication is due, else 4 unless set apart. */
export function wxLevelOf(merchant: SeedMerchant): string {
  if (merchant.merNo === WX_LEVEL_THREE_MERCHANT) return '3';
  return merchant.wxValid === 'Y' ? '2' : '4';
}

function ownMerchant({ session, state }: RouteRequest, merNo: string): SeedMerchant | undefined {
  const merchants = (session && state.accounts.get(session.account)?.merchants) ?? [];
  return merchants.find((merchant) => merchant.merNo === merNo);
}

const noMerchant = () => refused('商户不存在');

/** Successful sales of the month of `TRANS_DAY`, up to the end of that day. */
export function monthIncome(request: RouteRequest): RspEnvelope {
  const { USR_ID: merNo, TRANS_DAY: day } = request.fields;
  if (!/^\d{8}$/.test(day)) return refused('交易日期格式不正确');
  const merchant = ownMerchant(request, merNo);
  if (!merchant) return noMerchant();
  const month = day.slice(0, 6);
  const last = `${day}235959`;
  const sales = merchant.transactions.filter(
    (row) => row.status === 'S' && row.time.startsWith(month) && row.time <= last,
  );
  const fen = sales.reduce((sum, row) => sum + row.amountFen, 0);
  // The count's name carries a zero, as the real back-end spells it.
  return success({ rspMap: { BAL_AMT_MON: yuanOf(fen), BA0L_COUNT_MON: String(sales.length) } });
}

export function wxLevel(request: RouteRequest): RspEnvelope {
  const merchant = ownMerchant(request, request.fields.MERC_ID);
  if (!merchant) return noMerchant();
  return success({ rspMap: { wxEd: wxLevelOf(merchant) } });
}

export const BANNER_PATH = '/banners';

export const banners = [
  { name: '1', title: '刷卡返现活动' },
  { name: '2', title: '积分兑换好礼' },
  { name: '3', title: '商户经营小课堂' },
] as const;

let origin: string | undefined;
function siteOrigin(): string {
  origin ??= new URL(loadSettings({ ...process.env, APP_ENV: 'development' }).apiUrl).origin;
  return origin;
}

const PLATFORMS = new Set(['android', 'ios']);

export function bannerList({ fields }: RouteRequest): RspEnvelope {
  if (fields.PLAT_APP !== 'MERC' || !PLATFORMS.has(fields.APP_TYPE)) {
    return refused('参数类型不正确');
  }
  const base = `${siteOrigin()}${SITE_PATH}${BANNER_PATH}`;
  return success({
    rspData: banners.map(({ name, title }) => ({
      PHOTO_PATH: `${base}/${name}.png`,
      BUNNER_PATH: `${base}/${name}.html`,
      BUNNER_NM: title,
    })),
  });
}

export const homeRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/appmer/ord/account/receive',
    access: 'session',
    required: ['USR_ID', 'TRANS_DAY'],
    handle: monthIncome,
  },
  {
    method: 'GET',
    path: '/merc/reg/qryWxRz',
    access: 'session',
    required: ['MERC_ID'],
    handle: wxLevel,
  },
  {
    // The banner path: the MCC list reads it by GET, the home banners by POST.
    method: 'POST',
    path: '/appmer/pubthlp/qryMercAppBunner',
    access: 'session',
    required: ['PRODUCT_TYPE', 'PLAT_APP', 'APP_TYPE'],
    handle: bannerList,
  },
];
