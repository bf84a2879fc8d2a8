/*
 * Renders `PagedList` over hand-built states, with no hook or request behind it, and checks the
 * props it gives `FlatList` and the texts it shows. `listOf` builds a state and `renderList` draws
 * it and returns the `FlatList` element, on which tests fire events and read props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { PagedList } from '../PagedList';
import { initialPagedState, type PagedState } from '../pagedList';
import type { PagedList as PagedListState } from '../usePagedList';

// Jest hoists this call above the imports, so the fixed screen size is in place before the
// components load.
jest.mock('../../scaling', () => ({ screenW: 375, screenH: 667 }));

/**
 * `empty` is given by hand and not derived from `rows` and `page`, so a test must keep them in
 * agreement. The callbacks are new mocks on each call, which keeps their counts separate.
 */
function listOf(
  state: Partial<PagedState<string, { rows: string[] }>>,
  empty = false,
): PagedListState<string> {
  return {
    ...initialPagedState<string, { rows: string[] }>(),
    ...state,
    empty,
    refresh: jest.fn(),
    loadMore: jest.fn(),
  };
}

function renderList(list: PagedListState<string>, texts: { endText?: string } = {}) {
  render(
    <PagedList
      list={list}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
      {...texts}
    />,
  );
  return screen.UNSAFE_getByType(FlatList);
}

describe('PagedList', () => {
  it('pulls to refresh, loads more at the end, and shows its footer by state', () => {
    const list = listOf({ rows: ['甲', '乙'], page: 1, status: 'loadingMore' });
    const flatList = renderList(list);
    expect(screen.getByText('甲')).toBeOnTheScreen();
    expect(screen.getByText('正在加载...')).toBeOnTheScreen();
    expect(flatList.props.refreshing).toBe(false);

    // `fireEvent` finds the handler by name: `refresh` calls `onRefresh`, `endReached` calls
    // `onEndReached`.
    fireEvent(flatList, 'refresh');
    fireEvent(flatList, 'endReached');
    expect(list.refresh).toHaveBeenCalledTimes(1);
    expect(list.loadMore).toHaveBeenCalledTimes(1);

    screen.rerender(
      <PagedList
        list={listOf({ rows: ['甲'], page: 2, status: 'end' })}
        renderItem={({ item }) => <Text>{item}</Text>}
        endText="到底了"
      />,
    );
    expect(screen.getByText('到底了')).toBeOnTheScreen();
    expect(screen.queryByText('正在加载...')).toBeNull();
  });

  // Neither case holds rows, so the view must follow `empty` alone. The second also has status
  // `end`, which would bring up the end text if the footer looked only at the status.
  it.each([
    ['before the first page', listOf({ status: 'refreshing' }), false],
    ['after an empty page 1', listOf({ page: 1, status: 'end' }, true), true],
  ])('shows the empty view only %s', (_name, list, shown) => {
    const flatList = renderList(list);
    expect(screen.queryByText('暂无数据~') !== null).toBe(shown);
    // No footer over the empty view.
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    expect(flatList.props.refreshing).toBe(list.status === 'refreshing');
  });
});
