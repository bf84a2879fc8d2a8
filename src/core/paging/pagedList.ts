/**
 * The state of a paged list, as a pure step function so its rules are tested without rendering.
 *
 * - Every request start (a refresh, a new filter, a load-more) takes a new `generation`, and a
 *   reply is taken only when it carries the current one: a slow reply of an earlier refresh or
 *   filter would otherwise be appended to the new list, and a refresh started during a
 *   load-more would be overwritten by the load-more's page.
 * - `page` counts the pages held and only grows when a page arrives. A failed page leaves it
 *   as it was, so the next load-more asks for the same page again instead of skipping it.
 */

export const DEFAULT_PAGE_SIZE = 20;

export type PagedStatus = 'idle' | 'refreshing' | 'loadingMore' | 'end';

export type PagedState<Row, Page = unknown> = {
  rows: Row[];
  /**
   * The read reply of the page taken last. A list whose replies carry more than rows (a total)
   * shows that part from here, so the part of a dropped reply never shows either.
   */
  lastPage: Page | undefined;
  /** The pages held: 0 before the first page arrives. */
  page: number;
  status: PagedStatus;
  /** The request that may answer; a reply of another generation is dropped. */
  generation: number;
  /** The last request failed or was refused (the list is idle again). */
  failed: boolean;
};

export type PagedEvent<Row, Page = unknown> =
  | { type: 'refresh' }
  | { type: 'loadMore' }
  | { type: 'pageArrived'; generation: number; rows: Row[]; reply?: Page }
  | { type: 'pageFailed'; generation: number };

export type PageRules<Row> = {
  pageSize: number;
  /** Whether the page that just arrived ends the list. */
  isEnd: (arrived: { page: number; rows: Row[]; pageSize: number }) => boolean;
  /** Whether a scroll to the end may ask for another page, given what is held. */
  mayLoadMore: (held: { rows: number; pages: number; pageSize: number }) => boolean;
  /** A page 1 without rows leaves the rows held on screen instead of emptying the list. */
  keepRowsOnEmptyRefresh?: boolean;
};

export const DEFAULT_PAGE_RULES: PageRules<unknown> = {
  pageSize: DEFAULT_PAGE_SIZE,
  // A short first page is no end: the hold rule below ends the list on the next scroll.
  isEnd: ({ page, rows, pageSize }) => page > 1 && rows.length < pageSize,
  mayLoadMore: ({ rows, pages, pageSize }) => rows >= pageSize * pages,
};

export function initialPagedState<Row, Page = unknown>(): PagedState<Row, Page> {
  return { rows: [], lastPage: undefined, page: 0, status: 'idle', generation: 0, failed: false };
}

/** The page the current request asks for, or null when none is in flight. */
export function requestedPage(state: PagedState<unknown, unknown>): number | null {
  if (state.status === 'refreshing') return 1;
  if (state.status === 'loadingMore') return state.page + 1;
  return null;
}

/** A first page came back with no rows: the list shows its empty view. */
export function isEmpty(state: PagedState<unknown, unknown>): boolean {
  return state.page > 0 && state.rows.length === 0;
}

export function pagedListStep<Row, Page = unknown>(
  state: PagedState<Row, Page>,
  event: PagedEvent<Row, Page>,
  rules: Partial<PageRules<Row>> = {},
): PagedState<Row, Page> {
  const pageSize = rules.pageSize ?? DEFAULT_PAGE_SIZE;
  const isEnd = rules.isEnd ?? DEFAULT_PAGE_RULES.isEnd;
  const mayLoadMore = rules.mayLoadMore ?? DEFAULT_PAGE_RULES.mayLoadMore;
  switch (event.type) {
    case 'refresh':
      return { ...state, status: 'refreshing', generation: state.generation + 1, failed: false };
    case 'loadMore': {
      if (state.status !== 'idle') return state;
      if (!mayLoadMore({ rows: state.rows.length, pages: state.page, pageSize })) {
        return { ...state, status: 'end' };
      }
      return { ...state, status: 'loadingMore', generation: state.generation + 1, failed: false };
    }
    case 'pageArrived': {
      const page = requestedPage(state);
      if (page === null || event.generation !== state.generation) return state;
      return {
        ...state,
        rows:
          page > 1
            ? [...state.rows, ...event.rows]
            : event.rows.length === 0 && rules.keepRowsOnEmptyRefresh
              ? state.rows
              : event.rows,
        lastPage: event.reply,
        page,
        status: isEnd({ page, rows: event.rows, pageSize }) ? 'end' : 'idle',
      };
    }
    case 'pageFailed':
      if (requestedPage(state) === null || event.generation !== state.generation) return state;
      return { ...state, status: 'idle', failed: true };
  }
}
