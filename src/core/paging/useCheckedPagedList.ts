/**
 * A paged list whose every query (the first page, a new filter, the pull, the scroll) first runs
 * the screen's checks on the filter as it is at that moment; a failed check shows its own text
 * and sends nothing. `passesChecks` must be stable, reading the filter from a ref, because the
 * callbacks of a sheet opened earlier call back into the list later.
 */
import { useCallback } from 'react';

import { Toast, ToastDuration } from '../overlay/toast';
import type { RequestFailure } from '../request';
import { usePagedList, type PagedList, type PagedListOptions } from './usePagedList';

export type CheckedPagedListOptions<Row, Page extends { rows: Row[] }> = PagedListOptions<
  Row,
  Page
> & {
  pageSize: number;
  passesChecks: () => boolean;
};

/** A request that failed outright shows nothing; a refusal shows the server's text. */
export function showPageRefusal(failure: RequestFailure) {
  if (failure.kind === 'refused' && failure.message) {
    Toast.show(failure.message, { duration: ToastDuration.LONG, position: 'center' });
  }
}

export function useCheckedPagedList<Row, Page extends { rows: Row[] } = { rows: Row[] }>(
  options: CheckedPagedListOptions<Row, Page>,
): PagedList<Row, Page> {
  const { passesChecks, ...listOptions } = options;
  const list = usePagedList<Row, Page>(listOptions);
  const { refresh, loadMore, page, status } = list;
  const rowCount = list.rows.length;
  const pageSize = listOptions.pageSize;

  const queryFirstPage = useCallback(() => {
    if (passesChecks()) refresh();
  }, [passesChecks, refresh]);

  const queryNextPage = useCallback(() => {
    // Nothing before the first page is in, and nothing while a page is on its way.
    if (page === 0 || status !== 'idle') return;
    // Fewer rows than the pages asked for: the list ends here, without a request or a check.
    if (rowCount < pageSize * page) {
      loadMore();
      return;
    }
    if (passesChecks()) loadMore();
  }, [page, status, rowCount, pageSize, passesChecks, loadMore]);

  return { ...list, refresh: queryFirstPage, loadMore: queryNextPage };
}
