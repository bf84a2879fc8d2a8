import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { signaturePicture } from '../../sandbox/routes/tradingQueries';
import { demoAccounts, timestampOf, txnTypeNames, type SeedTransaction } from '../../sandbox/seeds';
import { fixToday, flowNow, previewSession, type Watched } from '../harness';
import {
  expect,
  expectCleanPage,
  grantClipboard,
  openSignedIn,
  screenshot,
  settled,
} from '../steps';

/**
 * Empty until the `before` hook fills it: read `session.preview` only inside tests and the helpers
 * they call, never while the module loads.
 */
const session = previewSession();

const who = demoAccounts.trading;
const LIST_PATH = '/appmer/ord/list';
const WHEEL_ITEM_HEIGHT = 40;
const END_TEXT = '没有更多数据了';
/** The days the date rules turn on: a year's last minute, its first, a leap day. */
const TURNING_DAYS = ['2027-12-31T23:59:00', '2028-01-01T00:00:30', '2028-02-29T12:00:00'];
/** A plain day in the middle of a month, for the flows that only need a fixed one. */
const PLAIN_DAY = '2027-06-15T10:00:00';

/** The screens under the top one stay in the page, hidden: only the shown text counts. */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Hands out the state's own rows, not copies, in seed order. Callers only filter and search them;
 * changing one would change what the sandbox serves.
 */
function seededSales(): SeedTransaction[] {
  const merchant = session.preview.state.accounts.get(who.account)?.merchants[0];
  assert.ok(merchant, 'the trading merchant is seeded');
  return merchant.transactions;
}

const two = (value: number) => String(value).padStart(2, '0');
/**
 * Local calendar day as YYYYMMDD. getMonth() counts from 0, hence the + 1: 5 March 2024 gives
 * "20240305".
 */
const dayOf = (date: Date) =>
  `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}`;
const digitsOnly = (text: string) => text.replace(/\D/g, '');
const dashed = (day: string) => `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6, 8)}`;
/**
 * No thousands separator, unlike `grouped`: 123456 fen gives "1234.56" here and "1,234.56" there.
 */
const yuan = (fen: number) => (fen / 100).toFixed(2);
/** Yuan with thousands separators, as the screens show amounts. */
const grouped = (fen: number) =>
  `${Math.floor(fen / 100).toLocaleString('en-US')}.${two(fen % 100)}`;

/** The totals line the screen shows for these sales. */
function totalsOf(rows: SeedTransaction[]) {
  // Summed in whole fen and divided once at the end, so no rounding error builds up over many
  // rows.
  const fen = rows.reduce((sum, row) => sum + row.amountFen, 0);
  return { amount: `交易金额:¥${yuan(fen)}`, count: `交易笔数:${rows.length}笔` };
}

/**
 * Both texts must match exactly and be visible; the wait fails by timeout if the screen settles on
 * other totals.
 */
async function expectTotals(page: Page, rows: SeedTransaction[]) {
  const { amount, count } = totalsOf(rows);
  await shown(page, amount).waitFor();
  await shown(page, count).waitFor();
}

const currentMonthSales = () => {
  const now = flowNow();
  const monthStart = timestampOf(new Date(now.getFullYear(), now.getMonth(), 1));
  return seededSales().filter((row) => row.time >= monthStart);
};

/** The fields of each list query the page sends, in order. */
function watchListQueries(page: Page): URLSearchParams[] {
  // Returned at once and filled later by the listener, so callers hold a live array: its length is
  // the number of queries so far and `at(-1)` the latest one.
  const sent: URLSearchParams[] = [];
  page.on('request', (request) => {
    const fields = new URLSearchParams(request.postData() ?? '');
    // The home screen's latest sales use the same path without a period: not the query's.
    if (new URL(request.url()).pathname.endsWith(LIST_PATH) && fields.has('ORD_TIM_START')) {
      sent.push(fields);
    }
  });
  return sent;
}

type Opened = Watched & { queries: URLSearchParams[] };

async function openTransactions(grant = false): Promise<Opened> {
  const watched = await openSignedIn(session, who, async (page) => {
    // Listening has to start before the query screen opens, or its first page would be missing
    // from the record.
    const queries = watchListQueries(page);
    if (grant) await grantClipboard(page, session.preview.url);
    return { queries };
  });
  const { page } = watched;
  await shown(page, '交易查询').click();
  // Only the period control is awaited here. The rows may still be loading, so tests that read
  // them wait for the first cell themselves.
  await page.getByTestId('trading-period').waitFor();
  return watched;
}

const cells = (page: Page) =>
  page.locator('[data-testid^="trading-cell-"]').filter({ visible: true });

/**
 * Log numbers of the rows drawn right now, in document order. It neither waits nor scrolls, so on
 * a long list it gives only a part; allListedRows gives the whole.
 */
async function shownLogNos(page: Page): Promise<string[]> {
  const ids = await cells(page).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid') ?? ''),
  );
  return ids.map((id) => id.replace('trading-cell-', ''));
}

/**
 * Every row of the list, top to bottom. The list draws only the rows near what is on screen, so
 * it is read while scrolling down from the top, each step once rows stand in the window.
 */
async function allListedRows(page: Page): Promise<string[]> {
  const list = page.getByTestId('trading-list');
  const seen: string[] = [];
  for (let top = 0; ; top += 300) {
    const atEnd = await list.evaluate((node, to) => {
      node.scrollTop = to;
      node.dispatchEvent(new Event('scroll'));
      return node.scrollTop + node.clientHeight >= node.scrollHeight;
    }, top);
    await list.evaluate(
      (node) =>
        new Promise<void>((resolve) => {
          const window = node.getBoundingClientRect();
          const drawn = () =>
            Array.from(node.querySelectorAll('[data-testid^="trading-cell-"]')).some((cell) => {
              const place = cell.getBoundingClientRect();
              return place.bottom > window.top && place.top < window.bottom;
            });
          const check = () => (drawn() ? resolve() : requestAnimationFrame(check));
          check();
        }),
    );
    for (const logNo of await shownLogNos(page)) if (!seen.includes(logNo)) seen.push(logNo);
    if (atEnd) return seen;
  }
}

/** Scrolls the list to its end, once. */
async function scrollListToEnd(page: Page) {
  await page.getByTestId('trading-list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
  });
}

/** Scrolls until the list says there is no more, again each time a page has come in. */
async function scrollUntilEnd(page: Page) {
  const end = shown(page, END_TEXT);
  await expect
    .poll(async () => {
      await scrollListToEnd(page);
      await settled(page);
      return end.isVisible();
    })
    .toBe(true);
}

/**
 * Fields left out are not touched. Amounts are typed in yuan, while the seeds count in fen. It
 * returns right after the confirming click, so callers must wait for the new result.
 */
async function chooseFilter(
  page: Page,
  filter: { type?: string; status?: string; min?: string; max?: string },
) {
  await page.getByTestId('trading-filter').click();
  await page.getByTestId('trading-confirm').waitFor();
  if (filter.type) await page.getByTestId(`trading-type-${filter.type}`).click();
  if (filter.status) await page.getByTestId(`trading-status-${filter.status}`).click();
  if (filter.min !== undefined) await page.getByTestId('trading-min-amount').fill(filter.min);
  if (filter.max !== undefined) await page.getByTestId('trading-max-amount').fill(filter.max);
  await page.getByTestId('trading-confirm').click();
}

/** The scrolling element of one wheel column and the labels on it. */
const wheelColumn = (page: Page, bound: string, column: 'year' | 'month' | 'date') =>
  page.getByTestId(`time-wheel-${bound}-${column}`);

/** The label under a wheel column's mark, as drawn now. */
function centredLabel(page: Page, bound: string, column: 'year' | 'month' | 'date') {
  return wheelColumn(page, bound, column).evaluate((node, height) => {
    const scroller = node.firstElementChild;
    if (!(scroller instanceof HTMLElement)) return '';
    const labels = Array.from(scroller.querySelectorAll('[dir="auto"]')).map(
      (item) => item.textContent,
    );
    return labels[Math.round(scroller.scrollTop / height)] ?? '';
  }, WHEEL_ITEM_HEIGHT);
}

type WheelColumnName = 'year' | 'month' | 'date';

/** The wheel labels of a day ("YYYYMMDD"), column by column, with the length of its prefix. */
const wheelLabelsOf = (day: string): [WheelColumnName, string, number][] => [
  ['year', `${Number(day.slice(0, 4))}年`, 4],
  ['month', `${Number(day.slice(4, 6))}月`, 7],
  ['date', `${Number(day.slice(6, 8))}日`, 10],
];

/**
 * Waits until each column of the start wheel stands on the held day under its mark. A wheel that
 * has just opened is still scrolling to its start, and a scroll made before it gets there would
 * be taken as a turn to whatever row passes under the mark.
 */
async function startWheelAtHeld(page: Page) {
  const item = page.getByTestId('time-item-startDate');
  await expect(item).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  const held = digitsOnly((await item.textContent()) ?? '');
  for (const [column, label] of wheelLabelsOf(held)) {
    await expect
      .poll(() => centredLabel(page, 'startDate', column), { message: `the ${column} column` })
      .toBe(label);
  }
}

/**
 * Turns a wheel column until `label` rests under the mark, as a finger would, and the held day
 * has taken it (`taken`). A turn of another column may have changed this one's rows: the turn is
 * made again until the wheel has taken it.
 */
async function turnWheel(
  page: Page,
  bound: string,
  column: WheelColumnName,
  label: string,
  taken: () => Promise<boolean>,
) {
  const done = async () => (await centredLabel(page, bound, column)) === label && (await taken());
  await expect
    .poll(
      async () => {
        if (await done()) return 'taken';
        const placed = await wheelColumn(page, bound, column).evaluate(
          (node, { label, height }) => {
            const scroller = node.firstElementChild;
            if (!(scroller instanceof HTMLElement)) return false;
            const labels = Array.from(scroller.querySelectorAll('[dir="auto"]')).map(
              (item) => item.textContent,
            );
            const index = labels.indexOf(label);
            if (index < 0) return false;
            if (Math.round(scroller.scrollTop / height) !== index) {
              scroller.scrollTop = index * height;
              scroller.dispatchEvent(new Event('scroll'));
            }
            return true;
          },
          { label, height: WHEEL_ITEM_HEIGHT },
        );
        if (!placed) return `${label} is not on the wheel yet`;
        await settled(page);
        return (await done()) ? 'taken' : 'not taken yet';
      },
      { message: `turn the ${column} wheel to ${label}` },
    )
    .toBe('taken');
}

/** Brings the start wheel to `day` ("YYYYMMDD"), column by column, each change settled. */
async function setStartDay(page: Page, day: string) {
  const item = page.getByTestId('time-item-startDate');
  await startWheelAtHeld(page);
  for (const [column, label, upTo] of wheelLabelsOf(day)) {
    const prefix = dashed(day).slice(0, upTo);
    const taken = async () => ((await item.textContent()) ?? '').startsWith(prefix);
    await turnWheel(page, 'startDate', column, label, taken);
  }
}

for (const day of TURNING_DAYS) {
  test(`the month query shows the current month with its total and pages to "no more data" (${day})`, async () => {
    fixToday(session, day);
    const month = currentMonthSales();
    assert.ok(month.length > 60, 'the current month holds several pages');
    const watched = await openTransactions();
    const { page, queries } = watched;

    const today = dayOf(flowNow());
    await shown(page, `${today.slice(0, 4)}-${today.slice(4, 6)}`).waitFor();
    await expectTotals(page, month);
    // Newest first, each row as the server gave it.
    const newest = month[0];
    const first = cells(page).first();
    await expect(first).toHaveAttribute('data-testid', `trading-cell-${newest.logNo}`);
    await expect(first).toContainText(txnTypeNames[newest.typeCode]);

    await scrollUntilEnd(page);
    assert.deepEqual(
      await allListedRows(page),
      month.map((row) => row.logNo),
    );
    const pages = Math.ceil(month.length / 20);
    // The short last page ends the list: no page is asked for after it.
    assert.deepEqual(
      queries.map((fields) => fields.get('PAGE_NUM')),
      Array.from({ length: pages }, (_, index) => String(index + 1)),
    );
    await scrollListToEnd(page);
    await settled(page);
    assert.equal(queries.length, pages);
    await screenshot(page, 'trading-month-end');
    expectCleanPage(watched);
  });
}

for (const day of TURNING_DAYS) {
  test(`the time selector refuses a range 32 days long and takes one of 31 (${day})`, async () => {
    fixToday(session, day);
    const watched = await openTransactions();
    const { page, queries } = watched;
    await cells(page).first().waitFor();
    const sentBefore = queries.length;

    await page.getByTestId('trading-period').click();
    await shown(page, '时间选择').waitFor();
    await page.getByTestId('time-mode').click();
    await page.getByTestId('time-item-startDate').waitFor();
    const end = flowNow();
    const endDay = dayOf(end);
    const daysBefore = (days: number) =>
      dayOf(new Date(end.getFullYear(), end.getMonth(), end.getDate() - days));

    await setStartDay(page, daysBefore(32));
    await shown(page, '日期范围不得超过31天').waitFor();
    await page.getByTestId('time-commit').click();
    await settled(page);
    await expect(shown(page, '时间选择'), 'the refused range is not committed').toBeVisible();
    assert.equal(queries.length, sentBefore);
    await screenshot(page, 'trading-range-refused');

    const startDay = daysBefore(31);
    await setStartDay(page, startDay);
    await shown(page, '日期范围不得超过31天').waitFor({ state: 'hidden' });
    await page.getByTestId('time-commit').click();
    await shown(page, '时间选择').waitFor({ state: 'detached' });
    await shown(page, `${dashed(startDay)} 至 ${dashed(endDay)}`).waitFor();
    const inRange = seededSales().filter(
      (row) => row.time >= `${startDay}000000` && row.time <= `${endDay}235959`,
    );
    await expectTotals(page, inRange);
    assert.equal(queries.at(-1)?.get('ORD_TIM_START'), `${startDay}000000`);
    assert.equal(queries.at(-1)?.get('ORD_TIM_END'), `${endDay}235959`);
    expectCleanPage(watched);
  });
}

for (const day of TURNING_DAYS) {
  test(`the time selector’s wheels stand on the held dates when they open (${day})`, async () => {
    fixToday(session, day);
    const watched = await openTransactions();
    const { page } = watched;
    await page.getByTestId('trading-period').click();
    await page.getByTestId('time-mode').click();
    // Each column comes to the held value under its mark before anyone turns it.
    await startWheelAtHeld(page);
    expectCleanPage(watched);
  });
}

test('a filter by type, status and an amount range shows only what matches', async () => {
  fixToday(session, PLAIN_DAY);
  const watched = await openTransactions();
  const { page, queries } = watched;
  await cells(page).first().waitFor();

  await chooseFilter(page, { type: '01', status: 'S', min: '100', max: '3000' });
  const matching = currentMonthSales().filter(
    (row) =>
      row.typeCode === '01' &&
      row.status === 'S' &&
      row.amountFen >= 10000 &&
      row.amountFen <= 300000,
  );
  assert.ok(matching.length > 0 && matching.length < 20, 'the filter keeps part of one page');
  await expectTotals(page, matching);
  const sent = queries.at(-1);
  assert.deepEqual(
    ['PAGE_NUM', 'TXN_CD', 'TXN_STS', 'ORD_AMT_START', 'ORD_AMT_END'].map((name) =>
      sent?.get(name),
    ),
    ['1', '01', 'S', '100', '3000'],
  );
  await page.getByTestId('trading-confirm').waitFor({ state: 'hidden' });
  await expect.poll(() => shownLogNos(page)).toEqual(matching.map((row) => row.logNo));
  for (const text of await cells(page).allTextContents()) {
    assert.ok(text.includes('有卡消费') && text.includes('成功'), text);
  }
  await screenshot(page, 'trading-filtered');
  expectCleanPage(watched);
});

test('a filter confirmed while a page is loading shows only its own rows', async () => {
  fixToday(session, PLAIN_DAY);
  const watched = await openTransactions();
  const { page } = watched;
  await cells(page).first().waitFor();

  // Holds the second page of the unfiltered month until the new filter's rows are in.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let heldRequest: Request | undefined;
  await page.route(`**${LIST_PATH}`, async (route) => {
    const fields = new URLSearchParams(route.request().postData() ?? '');
    if (fields.get('PAGE_NUM') === '2' && !fields.has('TXN_CD')) {
      heldRequest = route.request();
      await released;
    }
    await route.continue();
  });
  await expect
    .poll(
      async () => {
        await scrollListToEnd(page);
        return heldRequest !== undefined;
      },
      { message: 'the second page is on its way' },
    )
    .toBe(true);
  await shown(page, '正在加载...').waitFor();

  await chooseFilter(page, { type: '06' });
  const weChat = currentMonthSales().filter((row) => row.typeCode === '06');
  await expectTotals(page, weChat);
  const finished = page.waitForEvent('requestfinished', (request) => request === heldRequest);
  release();
  await finished;
  // The late page has been answered and handled: it must have changed nothing.
  await settled(page);
  assert.deepEqual(
    await shownLogNos(page),
    weChat.slice(0, 20).map((row) => row.logNo),
  );
  await expectTotals(page, weChat);
  expectCleanPage(watched);
});

test('a detail copies its order number and leads to the sales slip with its signature', async () => {
  fixToday(session, PLAIN_DAY);
  const watched = await openTransactions(true);
  const { page } = watched;
  const sale = currentMonthSales().find((row) => row.status === 'S' && row.signed);
  assert.ok(sale, 'a signed sale this month');
  await page.getByTestId(`trading-cell-${sale.logNo}`).click();

  await shown(page, '交易详情').waitFor();
  await shown(page, sale.logNo).waitFor();
  // The terminal row shows the serial number, not the acquirer's terminal number.
  await shown(page, sale.snNo).waitFor();
  await page.getByTestId('detail-copy-LOG_NO_OLD').click();
  await shown(page, '复制成功').waitFor();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(sale.logNo);
  await screenshot(page, 'trading-detail');

  await shown(page, '点击查看').click();
  await shown(page, '电子签购单').waitFor();
  await shown(page, `RMB ${grouped(sale.amountFen)}`).waitFor();
  const signature = page.getByTestId('slip-signature').locator('img');
  await expect(signature).toHaveAttribute('src', `data:image/png;base64,${signaturePicture()}`);
  await screenshot(page, 'trading-slip');
  expectCleanPage(watched);
});

test('the slip of the sale signed without a picture draws no signature', async () => {
  fixToday(session, PLAIN_DAY);
  const watched = await openTransactions();
  const { page } = watched;
  const unsigned = seededSales().find((row) => !row.signed);
  assert.ok(
    unsigned && currentMonthSales().includes(unsigned),
    'the unsigned sale is this month’s',
  );
  await page.getByTestId(`trading-cell-${unsigned.logNo}`).click();
  await shown(page, '点击查看').click();
  await shown(page, '电子签购单').waitFor();
  await shown(page, unsigned.cardNo).waitFor();
  await settled(page);
  await expect(page.getByTestId('slip-signature')).toHaveCount(0);
  expectCleanPage(watched);
});
