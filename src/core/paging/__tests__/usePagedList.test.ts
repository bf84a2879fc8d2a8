/*
 * Runs `usePagedList` over a fetch whose promises the test settles by hand, so replies can come
 * back in any order. `fetchFor` queues each call in `pending` with its filter, page and page size,
 * and `answer` resolves one by its position in sending order. `readRows` then turns the raw reply
 * into rows or a refusal.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { HttpFailure } from '../../http/HttpFailure';
import { readRspEnvelope } from '../../http/envelopes';
import { usePagedList, type PageReply } from '../usePagedList';

type Pending = {
  filter: string;
  page: number;
  pageSize: number;
  resolve: (reply: unknown) => void;
  reject: (error: Error) => void;
};

let pending: Pending[];
const sent = () => pending.map(({ filter, page, pageSize }) => [filter, page, pageSize]);

function fetchFor(filter: string) {
  return (page: number, pageSize: number) =>
    new Promise<unknown>((resolve, reject) =>
      pending.push({ filter, page, pageSize, resolve, reject }),
    );
}

/**
 * Only the code `000000` yields rows; any other becomes a refusal with the reply's own code and
 * text.
 */
const readRows = jest.fn((raw: unknown): PageReply<string> => {
  const reply = readRspEnvelope(raw);
  return reply.rspCd === '000000'
    ? { rows: reply.rspData.map(String) }
    : { kind: 'refused', code: reply.rspCd, message: reply.rspInf };
});

/** A reply of `count` rows named after their page, so a stray page shows in the rows. */
const page = (name: string, count = 20) => ({
  rspCd: '000000',
  rspData: Array.from({ length: count }, (_, i) => `${name}-${i + 1}`),
});
const rowsOf = (name: string, count = 20) => page(name, count).rspData;

async function answer(index: number, reply: unknown) {
  // The async `act` lets the promise callbacks and the state updates they cause finish before the
  // test goes on.
  await act(async () => pending[index].resolve(reply));
}

beforeEach(() => {
  pending = [];
  // `mockClear` forgets the recorded calls but keeps the implementation. The mock is shared by the
  // tests, and one of them asserts that it was never called.
  readRows.mockClear();
});

function renderList(onFailure = jest.fn()) {
  const view = renderHook(() => usePagedList({ fetchPage: fetchFor('all'), readRows, onFailure }));
  return { ...view, onFailure };
}

describe('usePagedList', () => {
  it('keeps the newer refresh when two replies come back out of order', async () => {
    const { result } = renderList();
    act(() => result.current.refresh());
    act(() => result.current.refresh());
    expect(sent()).toEqual([
      ['all', 1, 20],
      ['all', 1, 20],
    ]);
    // Index 1 is the second refresh, answered first; the older reply then arrives last and must
    // not replace its rows.
    await answer(1, page('newer'));
    await answer(0, page('older'));
    expect(result.current).toMatchObject({ status: 'idle', page: 1, rows: rowsOf('newer') });
  });

  it.each([
    [
      'a failed request',
      (index: number) => pending[index].reject(new HttpFailure('timeout', '请求超时')),
      { kind: 'timeout', message: '请求超时' },
    ],
    [
      'a refused reply',
      (index: number) => pending[index].resolve({ rspCd: '100001', rspInf: '系统繁忙' }),
      { kind: 'refused', code: '100001', message: '系统繁忙' },
    ],
  ])('after %s, goes idle and asks for the same page again', async (_name, fail, failure) => {
    const { result, onFailure } = renderList();
    act(() => result.current.refresh());
    await answer(0, page('p1'));
    act(() => result.current.loadMore());
    // Request 0 brought page 1, request 1 is the load-more that fails, and request 2 below is its
    // retry.
    await act(async () => fail(1));
    expect(onFailure).toHaveBeenCalledWith(failure);
    expect(result.current).toMatchObject({ status: 'idle', page: 1, failed: true });

    act(() => result.current.loadMore());
    await answer(2, page('p2', 3));
    // Page 2 is asked for twice and page 3 never. Its 3 rows are fewer than 20, so the retry also
    // ends the list.
    expect(sent().map(([, pageNumber]) => pageNumber)).toEqual([1, 2, 2]);
    expect(result.current).toMatchObject({
      status: 'end',
      page: 2,
      failed: false,
      rows: [...rowsOf('p1'), ...rowsOf('p2', 3)],
    });
  });

  it('calls nothing back when the reply comes after the screen has gone', async () => {
    const { result, unmount, onFailure } = renderList();
    act(() => result.current.refresh());
    unmount();
    await answer(0, page('late'));
    // The late reply must be dropped before it is even read, not just kept out of the state.
    expect(readRows).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('fetches with a filter set in the same handler as the refresh, in its own page size', () => {
    const { result } = renderHook(() => {
      const [filter, setFilter] = useState('all');
      const list = usePagedList({ fetchPage: fetchFor(filter), readRows, pageSize: 10 });
      return { list, setFilter };
    });
    // `refresh` is called before the new filter has rendered, when the `fetchPage` of the last
    // render still sends `all`. Expecting `success` requires the hook to fetch with the function
    // of the render that follows.
    act(() => {
      result.current.setFilter('success');
      result.current.list.refresh();
    });
    expect(sent()).toEqual([['success', 1, 10]]);
  });
});
