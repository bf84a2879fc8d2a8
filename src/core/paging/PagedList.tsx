/*
 * Draws the state of a paged list as a `FlatList`. Pull and scroll events go straight to the
 * list's `refresh` and `loadMore`, and the resulting status comes back as the spinner, the footer
 * text or the empty view; the component keeps no state itself.
 */
import { FlatList, StyleSheet, Text, type FlatListProps } from 'react-native';

import { EmptyView } from '../widgets/EmptyView';
import type { PagedList as PagedListState } from './usePagedList';

export const LOADING_MORE_TEXT = '正在加载...';
export const END_TEXT = '没有更多数据了';

/**
 * The omitted props are the ones derived from `list`, so a caller cannot set them and break the
 * tie to the paging state.
 */
export type PagedListProps<Row> = Omit<
  FlatListProps<Row>,
  | 'data'
  | 'refreshing'
  | 'onRefresh'
  | 'onEndReached'
  | 'ListEmptyComponent'
  | 'ListFooterComponent'
> & {
  /** What `usePagedList` gave. */
  list: PagedListState<Row, unknown>;
  loadingMoreText?: string;
  endText?: string;
};

/** The pull-to-refresh list over `usePagedList`: its footer, and `EmptyView` when empty. */
export function PagedList<Row>({
  list,
  loadingMoreText = LOADING_MORE_TEXT,
  endText = END_TEXT,
  ...listProps
}: PagedListProps<Row>) {
  // The statuses `idle` and `refreshing` have no footer text.
  const footerText =
    list.status === 'loadingMore' ? loadingMoreText : list.status === 'end' ? endText : null;
  return (
    <FlatList
      {...listProps}
      data={list.rows}
      refreshing={list.status === 'refreshing'}
      onRefresh={list.refresh}
      onEndReached={list.loadMore}
      ListEmptyComponent={list.empty ? <EmptyView /> : null}
      ListFooterComponent={
        footerText && !list.empty ? <Text style={styles.footer}>{footerText}</Text> : null
      }
    />
  );
}

const styles = StyleSheet.create({
  footer: {
    paddingVertical: 12,
    textAlign: 'center',
    fontSize: 12,
    color: '#999999',
  },
});
