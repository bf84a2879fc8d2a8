/**
 * The certified-card list apart from its screen: a page read from the reply, its paging rules
 * and how a record is shown. A refused page carries its reason in `data`, which the list shows
 * after "查询失败，" (the back-end's choice, kept as it is).
 */
import { Constants } from '../../core/constants';
import { readRspEnvelope } from '../../core/http/envelopes';
import { readList, readText } from '../../core/http/readers';
import type { PageRules } from '../../core/paging/pagedList';
import type { Refusal } from '../../core/request';

export type CertifiedCard = {
  ACCT_NAME: string;
  ACCT_NO: string;
  ACCT_PHONE: string;
  /** A digit text, shown through `transDateTime1`. */
  TM_SMP: string;
  CHECK_CHANNEL: string;
};

export const CERTIFIED_PAGE_SIZE = 20;

export function readCertifiedPage(raw: unknown): { rows: CertifiedCard[] } | Refusal {
  const reply = readRspEnvelope(raw);
  if (reply.rspCd !== Constants.RSP_COD_SUCCESS) {
    return { kind: 'refused', code: reply.rspCd, message: readText(reply.data) };
  }
  return {
    rows: readList(reply.rspData).map((record) => ({
      ACCT_NAME: readText(record.ACCT_NAME),
      ACCT_NO: readText(record.ACCT_NO),
      ACCT_PHONE: readText(record.ACCT_PHONE),
      TM_SMP: readText(record.TM_SMP),
      CHECK_CHANNEL: readText(record.CHECK_CHANNEL),
    })),
  };
}

/**
 * A short first page ends the list; a further page ends it only when empty, and the bottom
 * pull always asks for the next page until then.
 */
export const CERTIFIED_PAGE_RULES: PageRules<CertifiedCard> = {
  pageSize: CERTIFIED_PAGE_SIZE,
  isEnd: ({ page, rows, pageSize }) => (page === 1 ? rows.length < pageSize : rows.length === 0),
  mayLoadMore: () => true,
};

export function refusedPageText(data: string): string {
  return `查询失败，${data}`;
}

/** The first four digits, " **** **** **** ", the last three. */
export function maskCreditCardNo(cardNo: string): string {
  return `${cardNo.slice(0, 4)} **** **** **** ${cardNo.slice(-3)}`;
}

export function certifiedCardKey(card: CertifiedCard, index: number): string {
  return `${card.TM_SMP}${index}`;
}
