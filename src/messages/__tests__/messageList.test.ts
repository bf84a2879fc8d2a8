/*
 * Drives the shared paging reducer with the message list's own page rules and checks the state
 * after each reply, then checks how a reply becomes rows and how a row is shown. The paging tests
 * go through `ask`, which plays a whole request, start and answer, on plain state, so no screen or
 * server is involved. Each call returns a new state that the next call takes, and a test reads as
 * a chain of pages.
 */
import type { MessageRow } from '../../core/navigation/routeParams';
import {
  initialPagedState,
  pagedListStep,
  type PagedEvent,
  type PagedState,
} from '../../core/paging/pagedList';
import {
  messageDay,
  messagePageRules,
  messageTime,
  readMessagePage,
  withReadMarks,
} from '../messageList';

const row = (titleId: string, isRead = 'N'): MessageRow => ({
  isRead,
  titleId,
  titleNm: `标题${titleId}`,
  msgInfo: '内容',
  updTm: '20250301093000',
});
/**
 * Ids run on from `from`: `rowsOf(5, 21)` gives T21 to T25, so a second page can follow
 * `rowsOf(20)` without a repeated id.
 */
const rowsOf = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) => row(`T${from + index}`));

type State = PagedState<MessageRow>;
const step = (state: State, event: PagedEvent<MessageRow>) =>
  pagedListStep(state, event, messagePageRules);

/** Starts a request with `start`, then answers it with `rows`, or fails it when null. */
function ask(state: State, start: 'refresh' | 'loadMore', rows: MessageRow[] | null): State {
  const started = step(state, { type: start });
  // The answer must carry the generation of the started state, not that of the state passed in,
  // because it answers the request that was just begun.
  const { generation } = started;
  return rows === null
    ? step(started, { type: 'pageFailed', generation })
    : step(started, { type: 'pageArrived', generation, rows });
}
const first = (rows: MessageRow[]) => ask(initialPagedState<MessageRow>(), 'refresh', rows);

describe('message pages', () => {
  // With a page size of 20, 19 rows are short and end the list. Zero rows are shorter still, but
  // on page 1 `isEnd` tests `page > 1` instead, so the list stays open.
  it.each([
    ['exactly 20 rows leaves the list idle', 20, 'idle'],
    ['19 rows ends the list', 19, 'end'],
    ['no rows leaves it idle', 0, 'idle'],
  ])('a first page of %s', (_case, count, status) => {
    expect(first(rowsOf(count)).status).toBe(status);
  });

  it('appends later pages and ends on a page without rows', () => {
    const second = ask(first(rowsOf(20)), 'loadMore', rowsOf(20, 21));
    expect(second).toMatchObject({ page: 2, status: 'idle', rows: rowsOf(40) });
    // The empty reply is page 3, and 3 > 1 makes it the end, while the 40 rows already held stay.
    const third = ask(second, 'loadMore', []);
    expect(third).toMatchObject({ status: 'end', rows: rowsOf(40) });
  });

  it('keeps the rows on screen when a pull at the top brings none', () => {
    // Five rows on page 2 are fewer than 20, so the list has ended here; the empty pull must bring
    // it back to idle.
    const held = ask(first(rowsOf(20)), 'loadMore', rowsOf(5, 21));
    const pulled = ask(held, 'refresh', []);
    expect(pulled).toMatchObject({ status: 'idle', rows: rowsOf(25), page: 1 });
    // A pull that brings rows replaces them.
    expect(ask(pulled, 'refresh', rowsOf(2, 90)).rows).toEqual(rowsOf(2, 90));
  });

  it('asks for the same page again after a failed one, idle in between', () => {
    const failed = ask(first(rowsOf(20)), 'loadMore', null);
    expect(failed).toMatchObject({ status: 'idle', page: 1, rows: rowsOf(20) });
    const retried = step(failed, { type: 'loadMore' });
    expect(retried.status).toBe('loadingMore');
    // The state keeps the last page that arrived, still 1, so the page being asked for is one
    // more.
    expect(retried.page + 1).toBe(2);
  });
});

describe('reading a page', () => {
  it('reads the lower-case read flag, not the home badge’s', () => {
    // The first row holds both flags with different values and a numeric id, so a mix-up of keys
    // or a missing text conversion shows in the result.
    const page = readMessagePage({
      rspCd: '000000',
      rspData: [
        {
          is_read: 'N',
          IS_READ: '1',
          TITLE_ID: 7,
          TITLE_NM: '通知',
          MSG_INFO: '正文',
          UPD_TM: '20250301093000',
        },
        { IS_READ: '0', TITLE_ID: 'T8' },
      ],
    });
    expect(page).toEqual({
      rows: [
        { isRead: 'N', titleId: '7', titleNm: '通知', msgInfo: '正文', updTm: '20250301093000' },
        { isRead: '', titleId: 'T8', titleNm: '', msgInfo: '', updTm: '' },
      ],
    });
  });

  it.each([
    ['a success without rows', { rspCd: '000000' }, { rows: [] }],
    [
      'a refusal',
      { rspCd: '100001', rspInf: '暂无权限' },
      { kind: 'refused', code: '100001', message: '暂无权限' },
    ],
  ])('reads %s', (_case, reply, expected) => {
    expect(readMessagePage(reply)).toEqual(expected);
  });
});

describe('what a row shows', () => {
  it('dates the first of March at 09:30:00 in the chip and the detail', () => {
    expect(messageDay('20250301093000')).toBe('2025年03月01日');
    expect(messageTime('20250301093000')).toBe('2025-03-01 09:30:00');
  });

  it('marks read every row of a marked message, and only those', () => {
    // The id A stands twice: marks go by `titleId`, so both copies turn read.
    const rows = [row('A'), row('B'), row('A')];
    expect(withReadMarks(rows, new Set(['A'])).map((shown) => shown.isRead)).toEqual([
      '1',
      'N',
      '1',
    ]);
  });
});
