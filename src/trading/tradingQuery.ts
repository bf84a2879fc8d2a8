/**
 * The transaction query's rules, apart from the screen: the filter it holds, the checks that
 * stop a query, the request fields and the reading of a page.
 */
import type { TradingRow } from '../core/navigation/routeParams';
import type { OrderListParams } from '../core/apiParams/shared';
import { Constants } from '../core/constants';
import { readRspEnvelope } from '../core/http/envelopes';
import { readList, readRecord, readText, type JsonRecord } from '../core/http/readers';
import { cleanObj, getToday } from '../core/formatters';
import type { Refusal } from '../core/request';
import {
  dayText,
  monthBefore,
  monthDays,
  rangeProblem,
  readDay,
  type QueryProblem,
} from '../core/timeSelector/queryDates';
import type { Period } from '../core/timeSelector/queryPeriod';

export type { QueryProblem };

export const TRADING_PAGE_SIZE = 20;
/** What an empty maximum stands for. */
export const NO_MAXIMUM = '9999999';

export type TradingQuery = Period & {
  /** "" is "全部". */
  orderTypeCode: string;
  orderStatusCode: string;
  /** In yuan, as typed. */
  minAmount: string;
  maxAmount: string;
};

/** Month mode on the current month; the range from one month before today to today. */
export function initialQuery(today: string = getToday()): TradingQuery {
  const now = readDay(today);
  if (!now) throw new Error('today is no date');
  return {
    screenType: 'day',
    currentDate: dayText({ ...now, day: 1 }),
    startDate: dayText(monthBefore(now)),
    endDate: dayText(now),
    orderTypeCode: '',
    orderStatusCode: '',
    minAmount: '',
    maxAmount: '',
  };
}

/**
 * The first check that stops a query, or null. The range bounds are checked in both modes: in
 * month mode they hold the chosen month's first day twice, or the initial range, and pass.
 */
export function queryProblem(query: TradingQuery): QueryProblem | null {
  const range = rangeProblem(query.startDate, query.endDate);
  if (range) return range;
  const minimum = query.minAmount === '' ? 0 : Number(query.minAmount);
  const maximum = query.maxAmount === '' ? Number(NO_MAXIMUM) : Number(query.maxAmount);
  if (maximum < minimum) return { text: '最大金额不能小于最小金额', duration: 2000 };
  return null;
}

/** The period's first and last second; a month runs to its last day even when that lies ahead. */
function periodBounds(query: TradingQuery): [string, string] {
  const [first, last] =
    query.screenType === 'section'
      ? [query.startDate, query.endDate]
      : monthDays(query.currentDate);
  return [`${first}000000`, `${last}235959`];
}

export function orderListFields(query: TradingQuery, page: number, merNo: string): OrderListParams {
  const [start, end] = periodBounds(query);
  // "全部", an empty minimum (which counts as 0) and a missing merchant number are not sent.
  const optional = cleanObj({
    MERC_ID: merNo,
    TXN_STS: query.orderStatusCode,
    ORD_AMT_START: query.minAmount,
    TXN_CD: query.orderTypeCode,
  });
  return {
    PAGE_NUM: page,
    PAGE_SIZE: TRADING_PAGE_SIZE,
    ORD_TIM_START: start,
    ORD_TIM_END: end,
    ORD_AMT_END: query.maxAmount || NO_MAXIMUM,
    ...optional,
  };
}

/** The period button's text. */
export function periodLabel(query: TradingQuery): string {
  if (query.screenType === 'day') {
    return `${query.currentDate.slice(0, 4)}-${query.currentDate.slice(4, 6)}`;
  }
  const shown = (text: string) => `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}`;
  return `${shown(query.startDate)} 至 ${shown(query.endDate)}`;
}

export type TradingTotals = { sum: string; txnAmt: string };

export const NO_TOTALS: TradingTotals = { sum: '0', txnAmt: '0' };

export type TradingPage = { rows: TradingRow[]; totals: TradingTotals };

function readTradingRow(row: JsonRecord): TradingRow {
  return {
    TXN_CD: readText(row.TXN_CD),
    STL_TYP: readText(row.STL_TYP),
    TXN_TM: readText(row.TXN_TM),
    TXN_AMT: readText(row.TXN_AMT),
    TXN_STS: readText(row.TXN_STS),
    LOG_NO_OLD: readText(row.LOG_NO_OLD),
  };
}

/** A page of the list with the totals it carries, or the refusal with the server's text. */
export function readTradingPage(raw: unknown): TradingPage | Refusal {
  const reply = readRspEnvelope(raw);
  if (reply.rspCd !== Constants.RSP_COD_SUCCESS) {
    return { kind: 'refused', code: reply.rspCd, message: reply.rspInf };
  }
  const sumMap = readRecord(reply.rspMap.sumMap);
  const totals = {
    sum: readText(sumMap.SUM) || NO_TOTALS.sum,
    txnAmt: readText(sumMap.TXN_AMT) || NO_TOTALS.txnAmt,
  };
  return { rows: readList(reply.rspData).map(readTradingRow), totals };
}
