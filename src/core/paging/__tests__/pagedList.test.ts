/*
 * Runs the paging step function through sequences of events and checks the resulting states.
 * `step` applies one event, `answer` replies to the request a state has in flight, and `refreshed`
 * and `loadedMore` chain the two into a whole round trip. Ignored events are checked with `toBe`,
 * because the step function then returns the very same object. Rows are consecutive numbers, so
 * one `rowsOf` call describes the list expected after several pages.
 */
import {
  initialPagedState,
  isEmpty,
  pagedListStep,
  requestedPage,
  type PageRules,
  type PagedEvent,
  type PagedState,
} from '../pagedList';

type Row = number;

/** `count` rows numbered from `first`, so an appended page is told apart from a replaced one. */
const rowsOf = (count: number, first = 1): Row[] =>
  Array.from({ length: count }, (_, i) => first + i);

function step(
  state: PagedState<Row>,
  event: PagedEvent<Row>,
  rules?: Partial<PageRules<Row>>,
): PagedState<Row> {
  return pagedListStep(state, event, rules);
}

/** Starts a request, then answers it with `rows` (or fails it when `rows` is null). */
function answer(state: PagedState<Row>, rows: Row[] | null): PagedState<Row> {
  // The generation is read from `state` itself, so this reply is never stale; tests of late
  // replies build their events by hand. The request must already be in flight, since an idle state
  // ignores the answer.
  const { generation } = state;
  return rows === null
    ? step(state, { type: 'pageFailed', generation })
    : step(state, { type: 'pageArrived', generation, rows });
}

/**
 * Begins at the initial state, so the reply is taken as page 1 under generation 1.
 */
const refreshed = (rows: Row[]) =>
  answer(step(initialPagedState<Row>(), { type: 'refresh' }), rows);
const loadedMore = (state: PagedState<Row>, rows: Row[] | null) =>
  answer(step(state, { type: 'loadMore' }), rows);

describe('pages arriving', () => {
  it('replaces with page 1, appends later pages, and ends on a short later page', () => {
    const first = refreshed(rowsOf(20));
    expect(first).toMatchObject({ page: 1, status: 'idle', rows: rowsOf(20) });
    // Exactly 20 rows is a full page, so the list stays idle; the 5 rows of page 3 fall short of
    // 20 and end it.
    const second = loadedMore(first, rowsOf(20, 21));
    expect(second).toMatchObject({ page: 2, status: 'idle', rows: rowsOf(40) });
    const third = loadedMore(second, rowsOf(5, 41));
    expect(third).toMatchObject({ page: 3, status: 'end', rows: rowsOf(45) });

    // A new page 1 leaves the end and drops the rows held.
    const again = answer(step(third, { type: 'refresh' }), rowsOf(3, 100));
    expect(again).toMatchObject({ page: 1, status: 'idle', rows: rowsOf(3, 100) });
  });

  // The default end rule needs `page > 1`, so even 5 of 20 rows leave page 1 idle. Being empty
  // takes an arrived page with zero rows.
  it.each([
    ['no rows', true, 0],
    ['a short page', false, 5],
  ])('page 1 with %s: empty is %s, and the list is not ended', (_name, empty, count) => {
    const state = refreshed(rowsOf(count));
    expect(state.status).toBe('idle');
    expect(isEmpty(state)).toBe(empty);
  });

  it('is not empty before the first page has come', () => {
    // `page` is still 0 here, which keeps the empty view from flashing up during the first
    // request.
    expect(isEmpty(step(initialPagedState<Row>(), { type: 'refresh' }))).toBe(false);
  });

  it('lets a list end on its own rule', () => {
    const shortFirstPageEnds: Partial<PageRules<Row>> = {
      isEnd: ({ rows, pageSize }) => rows.length < pageSize,
    };
    // Rules are not stored in the state, so each step gets them again. Without them on the
    // arrival, 5 rows on page 1 would leave the list idle.
    const refreshing = step(initialPagedState<Row>(), { type: 'refresh' }, shortFirstPageEnds);
    const state = step(
      refreshing,
      { type: 'pageArrived', generation: refreshing.generation, rows: rowsOf(5) },
      shortFirstPageEnds,
    );
    expect(state.status).toBe('end');
  });
});

describe('replies of an earlier request', () => {
  it('drops the reply of an earlier refresh, arriving after or before the newer one', () => {
    const older = step(initialPagedState<Row>(), { type: 'refresh' });
    const newer = step(older, { type: 'refresh' });
    const stale: PagedEvent<Row> = {
      type: 'pageArrived',
      generation: older.generation,
      rows: rowsOf(20, 500),
    };
    // The older refresh has generation 1 and the newer one 2, so a reply carrying 1 is dropped
    // while the newer request still waits.
    expect(step(newer, stale)).toBe(newer);
    const answered = answer(newer, rowsOf(20));
    // Once answered, the state has no request in flight either, and late successes and late
    // failures both leave it untouched.
    expect(step(answered, stale)).toBe(answered);
    expect(step(answered, { type: 'pageFailed', generation: older.generation })).toBe(answered);
  });

  it('lets a refresh win over a load-more in flight', () => {
    const loading = step(refreshed(rowsOf(20)), { type: 'loadMore' });
    expect(requestedPage(loading)).toBe(2);
    const refreshing = step(loading, { type: 'refresh' });
    expect(requestedPage(refreshing)).toBe(1);

    // Generations run 1 for the first page, 2 for the load-more and 3 for the refresh. Taken by
    // mistake, this reply would pass for page 1, because the state now asks for that page.
    const lateMore = step(refreshing, {
      type: 'pageArrived',
      generation: loading.generation,
      rows: rowsOf(20, 21),
    });
    expect(lateMore).toBe(refreshing);
    expect(answer(lateMore, rowsOf(20, 300))).toMatchObject({
      page: 1,
      status: 'idle',
      rows: rowsOf(20, 300),
    });
  });
});

describe('a failed page', () => {
  it('goes idle where it was, and the next load-more asks for the same page', () => {
    const held = loadedMore(refreshed(rowsOf(20)), rowsOf(20, 21));
    const failed = loadedMore(held, null);
    expect(failed).toMatchObject({ page: 2, status: 'idle', failed: true, rows: rowsOf(40) });
    const retry = step(failed, { type: 'loadMore' });
    expect(requestedPage(retry)).toBe(3);
    expect(retry.failed).toBe(false);
    // An unbroken 1 to 60 shows that the retry neither skipped page 3 nor added a page twice.
    expect(loadedMore(failed, rowsOf(20, 41)).rows).toEqual(rowsOf(60));
  });

  it('keeps the rows when a refresh fails', () => {
    const failed = answer(step(refreshed(rowsOf(20)), { type: 'refresh' }), null);
    expect(failed).toMatchObject({ page: 1, status: 'idle', failed: true, rows: rowsOf(20) });
    // The failed refresh leaves `page` at 1 with 20 rows held, which meets the 20 × 1 needed to
    // ask for page 2.
    expect(requestedPage(step(failed, { type: 'loadMore' }))).toBe(2);
  });
});

describe('load-more', () => {
  /** An idle list holding `count` rows in `pages` pages. */
  const held = (count: number, pages: number): PagedState<Row> => ({
    ...initialPagedState<Row>(),
    rows: rowsOf(count),
    page: pages,
  });
  // Twenty rows in one page satisfy the rule for asking, so in the cases below it is the status
  // alone that blocks the load-more.
  const full = held(20, 1);

  it.each([
    ['refreshing', step(full, { type: 'refresh' })],
    ['loading more', step(full, { type: 'loadMore' })],
    ['at the end', loadedMore(full, rowsOf(3, 21))],
  ])('is ignored while %s', (_name, state) => {
    expect(step(state, { type: 'loadMore' })).toBe(state);
  });

  // By default the rows held must reach page size times pages: 19 < 20 × 1 ends the list, 40 ≥ 20
  // × 2 asks for page 3, and with pages of 10, 19 < 20 ends it while 20 asks for page 3. The last
  // case replaces the rule, so 5 rows still ask for page 2.
  it.each([
    ['a short page 1', null, held(19, 1), {}],
    ['an empty list', null, held(0, 1), {}],
    ['two full pages', 3, held(40, 2), {}],
    ['pages of 10, one short', null, held(19, 2), { pageSize: 10 }],
    ['pages of 10, all full', 3, held(20, 2), { pageSize: 10 }],
    ['its own rule for asking', 2, held(5, 1), { mayLoadMore: () => true }],
  ])('with %s asks for page %s', (_name, page, state, rules) => {
    const next = step(state, { type: 'loadMore' }, rules);
    expect(requestedPage(next)).toBe(page);
    // Too few rows held: the end shows at once, and no request is started.
    if (page === null) expect(next).toEqual({ ...state, status: 'end' });
  });
});

describe('the last page taken', () => {
  it('keeps the read reply of the page it took, never of a dropped one', () => {
    type Page = { rows: Row[]; total: string };
    // Calls `pagedListStep` directly because the `step` helper leaves the reply type at `unknown`.
    const start = pagedListStep<Row, Page>(initialPagedState<Row, Page>(), { type: 'refresh' });
    const stale = start.generation;
    const refreshedAgain = pagedListStep<Row, Page>(start, { type: 'refresh' });
    const fresh = { rows: rowsOf(3), total: '3' };
    const taken = pagedListStep<Row, Page>(refreshedAgain, {
      type: 'pageArrived',
      generation: refreshedAgain.generation,
      rows: fresh.rows,
      reply: fresh,
    });
    expect(taken.lastPage).toBe(fresh);
    // The earlier refresh answers late, with its own total: nothing of it is taken.
    const late = { rows: rowsOf(9), total: '9' };
    // The reply carries generation 1 while the state is at 2, so neither its 9 rows nor its total
    // may replace what was taken.
    const after = pagedListStep<Row, Page>(taken, {
      type: 'pageArrived',
      generation: stale,
      rows: late.rows,
      reply: late,
    });
    expect(after.lastPage).toBe(fresh);
  });
});
