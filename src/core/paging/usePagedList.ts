/**
 * The one paged-list hook: pull to refresh, load more, no more data, empty, failure.
 *
 * `refresh` and `loadMore` only move the state; the page is fetched by an effect after the
 * render. So a screen that sets a new filter and calls `refresh` in the same handler has its
 * page 1 fetched by the `fetchPage` that already sees the filter, not the one of the render
 * before. Replies go through the request helper's `load` (nothing after the screen has gone)
 * and through the generation check of `pagedListStep` (nothing of an earlier request).
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';

import { useRequest, type ReplyShape, type Refusal, type RequestFailure } from '../request';
import {
  DEFAULT_PAGE_SIZE,
  initialPagedState,
  isEmpty,
  pagedListStep,
  requestedPage,
  type PageRules,
  type PagedEvent,
  type PagedState,
} from './pagedList';

export type PageReply<Row> = { rows: Row[] } | Refusal;

export type PagedListOptions<Row, Page extends { rows: Row[] } = { rows: Row[] }> = Partial<
  PageRules<Row>
> & {
  /** Sends the query for one page (numbered from 1) and gives the reply as it came. */
  fetchPage: (page: number, pageSize: number) => Promise<unknown>;
  /** Reads a reply: its rows (and whatever else the list shows), or the refusal with its text. */
  readRows: (reply: unknown) => Page | Refusal;
  /** A refused or failed page; without it nothing is shown (the list just goes idle). */
  onFailure?: (failure: RequestFailure) => void;
};

export type PagedList<Row, Page = { rows: Row[] }> = PagedState<Row, Page> & {
  empty: boolean;
  /** Page 1 again: the pull at the top, and the call after a new filter. */
  refresh: () => void;
  /** The next page, on a scroll to the end; ignored unless the list is idle. */
  loadMore: () => void;
};

function pageReplyShape<Page extends { rows: unknown[] }>(
  readRows: (reply: unknown) => Page | Refusal,
): ReplyShape<Page | Refusal> {
  return {
    read: readRows,
    succeeded: (reply) => 'rows' in reply,
    code: (reply) => ('rows' in reply ? '' : reply.code),
    message: (reply) => ('rows' in reply ? '' : reply.message),
  };
}

export function usePagedList<Row, Page extends { rows: Row[] } = { rows: Row[] }>(
  options: PagedListOptions<Row, Page>,
): PagedList<Row, Page> {
  const { fetchPage, readRows, onFailure, pageSize, isEnd, mayLoadMore, keepRowsOnEmptyRefresh } =
    options;
  const rules: Partial<PageRules<Row>> = { pageSize, isEnd, mayLoadMore, keepRowsOnEmptyRefresh };
  const [state, dispatch] = useReducer(
    (current: PagedState<Row, Page>, event: PagedEvent<Row, Page>) =>
      pagedListStep(current, event, rules),
    undefined,
    initialPagedState<Row, Page>,
  );
  const { load } = useRequest();
  const sentGeneration = useRef(0);

  const page = requestedPage(state);
  const size = pageSize ?? DEFAULT_PAGE_SIZE;
  useEffect(() => {
    if (page === null || sentGeneration.current === state.generation) return;
    const generation = state.generation;
    sentGeneration.current = generation;
    const failed = (failure: RequestFailure) => {
      dispatch({ type: 'pageFailed', generation });
      onFailure?.(failure);
    };
    void load(() => fetchPage(page, size), {
      reply: pageReplyShape(readRows),
      onSuccess: (reply) => {
        if ('rows' in reply) {
          dispatch({ type: 'pageArrived', generation, rows: reply.rows, reply });
        }
      },
      onRefused: failed,
      onFailed: failed,
    });
  }, [page, size, state.generation, load, fetchPage, readRows, onFailure]);

  const refresh = useCallback(() => dispatch({ type: 'refresh' }), []);
  const loadMore = useCallback(() => dispatch({ type: 'loadMore' }), []);
  return { ...state, empty: isEmpty(state), refresh, loadMore };
}
