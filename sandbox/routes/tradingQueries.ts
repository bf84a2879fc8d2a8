/**
 * The transaction paths over the seeded sales of the session's merchant: the filtered, paged
 * list with the count and total of everything that matches (not just the page), the detail
 * record and the sales slip. Amounts are kept in fen and travel in yuan, as texts.
 */
import { createHash } from 'crypto';

import { bankOfCard } from '../lookups';
import { pngOf } from '../pictures';
import { refused, success, type RspEnvelope } from '../protocol';
import { txnTypeNames, type SeedMerchant, type SeedTransaction, type TxnTypeCode } from '../seeds';
import type { RouteRequest } from './types';

export const LARGEST_PAGE = 100;

/** Fen as yuan with two decimals, without going through floating point. */
export function yuanOf(fen: number): string {
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
}

/** Yuan as typed ("100", "0.5", "12.34") in fen, or undefined when it is no amount. */
export function fenOf(yuan: string): number | undefined {
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(yuan);
  if (!match) return undefined;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

const isTypeCode = (code: string): code is TxnTypeCode => Object.hasOwn(txnTypeNames, code);

export type ListFilter = {
  from?: string; // YYYYMMDDHHmmss, inclusive
  to?: string;
  typeCode?: TxnTypeCode;
  status?: string;
  minFen: number;
  maxFen: number;
  page: number;
  pageSize: number;
};

const positive = (text: string) => (/^\d{1,6}$/.test(text) ? Number(text) : 0);

/** The filter the fields ask for, or the refusal text of the first field that is wrong. */
export function readListFilter(fields: Readonly<Record<string, string>>): ListFilter | string {
  const page = positive(fields.PAGE_NUM);
  const pageSize = positive(fields.PAGE_SIZE);
  if (page < 1 || pageSize < 1 || pageSize > LARGEST_PAGE) return '分页参数不正确';
  const { ORD_TIM_START: from, ORD_TIM_END: to, TXN_CD: typeCode, TXN_STS: status } = fields;
  // The home screen's latest sales send no period: all of them.
  for (const time of [from, to]) {
    if (time !== undefined && !/^\d{14}$/.test(time)) return '交易时间格式不正确';
  }
  if (typeCode !== undefined && typeCode !== '' && !isTypeCode(typeCode)) return '交易类型不正确';
  const minFen = fields.ORD_AMT_START ? fenOf(fields.ORD_AMT_START) : 0;
  const maxFen = fields.ORD_AMT_END ? fenOf(fields.ORD_AMT_END) : Number.MAX_SAFE_INTEGER;
  if (minFen === undefined || maxFen === undefined) return '交易金额格式不正确';
  return {
    from,
    to,
    typeCode: typeCode || undefined,
    status: status || undefined,
    minFen,
    maxFen,
    page,
    pageSize,
  };
}

export function matches(row: SeedTransaction, filter: ListFilter): boolean {
  return (
    (filter.from === undefined || row.time >= filter.from) &&
    (filter.to === undefined || row.time <= filter.to) &&
    (filter.typeCode === undefined || row.typeCode === filter.typeCode) &&
    (filter.status === undefined || row.status === filter.status) &&
    row.amountFen >= filter.minFen &&
    row.amountFen <= filter.maxFen
  );
}

/** The merchant the request names (one of the account's), else the session's. */
function merchantOf({ fields, session, state }: RouteRequest): SeedMerchant | undefined {
  const merchants = (session && state.accounts.get(session.account)?.merchants) ?? [];
  const merNo = fields.MERC_ID || session?.merNo;
  return merchants.find((merchant) => merchant.merNo === merNo);
}

const noMerchant = () => refused('商户不存在');

export function listRow(row: SeedTransaction) {
  return {
    LOG_NO_OLD: row.logNo,
    TXN_CD: txnTypeNames[row.typeCode],
    TXN_AMT: yuanOf(row.amountFen),
    TXN_STS: row.status,
    STL_TYP: row.stlTyp,
    TXN_TM: row.time,
  };
}

export function orderList(request: RouteRequest): RspEnvelope {
  const merchant = merchantOf(request);
  if (!merchant) return noMerchant();
  const filter = readListFilter(request.fields);
  if (typeof filter === 'string') return refused(filter);
  const matched = merchant.transactions.filter((row) => matches(row, filter));
  const totalFen = matched.reduce((total, row) => total + row.amountFen, 0);
  const first = (filter.page - 1) * filter.pageSize;
  return success({
    rspMap: { sumMap: { SUM: String(matched.length), TXN_AMT: yuanOf(totalFen) } },
    rspData: matched.slice(first, first + filter.pageSize).map(listRow),
  });
}

/** The terminal number the acquirer gave the merchant's terminal; the slip prints it. */
export const terminalNoOf = (merNo: string) => merNo.slice(-8);

// The detail names the cycle; an empty text (no cycle) leaves its row out.
const CYCLE_NAMES: Readonly<Record<SeedTransaction['stlTyp'], string>> = {
  '0': 'TS',
  '1': 'T1',
  ' ': '',
};

function findSale(merchant: SeedMerchant, logNo: string): SeedTransaction | undefined {
  return merchant.transactions.find((row) => row.logNo === logNo);
}

export function orderDetail(request: RouteRequest): RspEnvelope {
  const merchant = merchantOf(request);
  if (!merchant) return noMerchant();
  const row = findSale(merchant, request.fields.LOG_NO_OLD);
  if (!row) return refused('交易不存在');
  return success({
    rspMap: {
      hpstjnl: {
        LOG_NO_OLD: row.logNo,
        MERC_NM: merchant.name,
        POS_MER_ID: merchant.posMerId,
        SN_NO: row.snNo,
        TRM_NO: terminalNoOf(merchant.merNo),
        TXN_CD: txnTypeNames[row.typeCode],
        CRD_NO: row.cardNo,
        TXN_TM: row.time,
        TXN_AMT: yuanOf(row.amountFen),
        MERC_FEE_AMT: yuanOf(row.feeFen),
        STL_TYP: CYCLE_NAMES[row.stlTyp],
        TXN_STS: row.status,
      },
    },
  });
}

/** Six digits the slip prints (voucher, authorisation), the same for a sale every time. */
function slipDigits(logNo: string, purpose: string): string {
  const hash = createHash('md5').update(`${purpose}:${logNo}`).digest();
  return String(hash.readUInt32BE(0) % 1_000_000).padStart(6, '0');
}

const SIGNATURE_WIDTH = 350;
const SIGNATURE_HEIGHT = 200;
let signature: string | undefined;

/** A pen stroke on white, as a PNG in Base64: the cardholder's signature of every slip. */
export function signaturePicture(): string {
  if (signature) return signature;
  const stroke = (x: number) =>
    100 + 45 * Math.sin(x / 21) * Math.cos(x / 67) + 20 * Math.sin(x / 9 + 1);
  const ink = [30, 40, 90];
  const paper = [255, 255, 255];
  signature = pngOf(SIGNATURE_WIDTH, SIGNATURE_HEIGHT, (x, y) => {
    const inside = x > 25 && x < SIGNATURE_WIDTH - 25;
    return inside && Math.abs(y - stroke(x)) < 2.5 ? ink : paper;
  });
  return signature;
}

export function salesSlip(request: RouteRequest): RspEnvelope {
  const merchant = merchantOf(request);
  if (!merchant) return noMerchant();
  const row = findSale(merchant, request.fields.logNo);
  // Only a successful sale has a slip.
  if (!row || row.status !== 'S') return refused('签购单不存在');
  return success({
    rspMap: {
      CORG_MERC_NM: merchant.name,
      CORG_MERC_ID: merchant.posMerId,
      CORG_TRM_NO: terminalNoOf(merchant.merNo),
      CRD_NO: row.cardNo,
      BANK_NAME: row.typeCode === '01' ? (bankOfCard(row.cardNo)?.name ?? '') : '',
      TXN_CD: row.typeCode,
      TXN_CD_ZH: txnTypeNames[row.typeCode],
      CORG_SREF_NO: slipDigits(row.logNo, 'voucher'),
      BAT_NO: `00${row.time.slice(2, 6)}`,
      TXN_TM: row.time,
      AUT_CD: slipDigits(row.logNo, 'authorisation'),
      TXN_AMT: yuanOf(row.amountFen),
      FILE_NO: row.signed ? signaturePicture() : '',
    },
  });
}
