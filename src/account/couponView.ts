/**
 * The coupon screen's request and reply. The coupon comes as one record in `rspMap`; a success
 * that carries none has no card to draw, so it reads as an empty list.
 */
import { Constants } from '../core/constants';
import { cleanObj, formatDateToStr } from '../core/formatters';
import { readRspEnvelope } from '../core/http/envelopes';
import { readText } from '../core/http/readers';
import type { PagedListOptions } from '../core/paging/usePagedList';
import type { PictureName } from '../images';

export const COUPON_PAGE_SIZE = 20;

export type CouponRecord = Record<string, unknown>;

export function couponFields(merNo: string) {
  return cleanObj({ PAGE_NUM: 1, PAGE_SIZE: COUPON_PAGE_SIZE, MERC_ID: merNo }) as {
    PAGE_NUM: number;
    PAGE_SIZE: number;
    MERC_ID?: string;
  };
}

export const readCouponRows: PagedListOptions<CouponRecord>['readRows'] = (raw) => {
  const reply = readRspEnvelope(raw);
  if (reply.rspCd !== Constants.RSP_COD_SUCCESS) {
    return { kind: 'refused', code: reply.rspCd, message: reply.rspInf };
  }
  return { rows: Object.keys(reply.rspMap).length > 0 ? [reply.rspMap] : [] };
};

// The page counter starts at 1 here, so a list that holds no coupon asks for nothing more either.
export const couponMayLoadMore: NonNullable<PagedListOptions<CouponRecord>['mayLoadMore']> = ({
  rows,
  pages,
  pageSize,
}) => rows >= pageSize * Math.max(pages, 1);

export function couponBackground(activeSts: unknown): PictureName {
  // A loose comparison on purpose: the number 1 counts as usable too.
  // eslint-disable-next-line eqeqeq
  return activeSts == '1' ? 'tiv_mine_couponCell' : 'tiv_mine_couponInvalid';
}

export function couponValidUntil(endTm: unknown): string {
  return formatDateToStr(readText(endTm), 'YYYYMMDD', 'YYYY.MM.DD');
}
