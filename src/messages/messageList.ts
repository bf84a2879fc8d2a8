/**
 * The message list's rules apart from the screen: the rows read from a page's reply, the page
 * rules, the dates shown, and the read flag after a mark.
 *
 * This list reads the lower-case `is_read` ("N" unread) of the reply; the home badge reads
 * `IS_READ` of the same reply. Both are the back-end's, each screen reads its own.
 */
import type { MessageRow } from '../core/navigation/routeParams';
import { Constants } from '../core/constants';
import { formatDateToStr } from '../core/formatters';
import { readRspEnvelope } from '../core/http/envelopes';
import { readRecord, readText } from '../core/http/readers';
import type { PagedListOptions } from '../core/paging/usePagedList';
import type { PageRules } from '../core/paging/pagedList';

export const MESSAGE_PAGE_SIZE = 20;

export function noticeFields(page: number) {
  return { currentPage: page, pageSize: MESSAGE_PAGE_SIZE };
}

export function readMessageRow(value: unknown): MessageRow {
  const row = readRecord(value);
  return {
    isRead: readText(row.is_read),
    titleId: readText(row.TITLE_ID),
    titleNm: readText(row.TITLE_NM),
    msgInfo: readText(row.MSG_INFO),
    updTm: readText(row.UPD_TM),
  };
}

export const readMessagePage: PagedListOptions<MessageRow>['readRows'] = (raw) => {
  const reply = readRspEnvelope(raw);
  if (reply.rspCd !== Constants.RSP_COD_SUCCESS) {
    return { kind: 'refused', code: reply.rspCd, message: reply.rspInf };
  }
  return { rows: reply.rspData.map(readMessageRow) };
};

/**
 * A short page ends the list, the first one too; an empty first page does not (a later pull may
 * bring rows), and it leaves the rows held on screen. A failed page keeps the page count, so
 * the next scroll asks for the same page again.
 */
export const messagePageRules: PageRules<MessageRow> = {
  pageSize: MESSAGE_PAGE_SIZE,
  isEnd: ({ page, rows, pageSize }) => (rows.length === 0 ? page > 1 : rows.length < pageSize),
  mayLoadMore: () => true,
  keepRowsOnEmptyRefresh: true,
};

export const isUnread = (row: MessageRow) => row.isRead === 'N';

/** The rows as shown: those whose mark succeeded are read, whatever their page said. */
export function withReadMarks(rows: MessageRow[], read: ReadonlySet<string>): MessageRow[] {
  if (read.size === 0) return rows;
  return rows.map((row) => (read.has(row.titleId) ? { ...row, isRead: '1' } : row));
}

/** The row's chip: "YYYY年MM月DD日" from the first eight digits. */
export function messageDay(updTm: string): string {
  return formatDateToStr(updTm.slice(0, 8), 'YYYYMMDD', 'YYYY年MM月DD日');
}

/** The detail's time: "YYYY-MM-DD HH:mm:ss". */
export function messageTime(updTm: string): string {
  return formatDateToStr(updTm, 'YYYYMMDDHHmmss', 'YYYY-MM-DD HH:mm:ss');
}
