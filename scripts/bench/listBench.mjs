// The transaction list in Chromium, with the app's cells and with plain text rows: the time from
// page 1's reply to its first rows on screen, and the heap once scrolled to the end.
import { inFreshPage, median } from './freshPage.mjs';

const END_TEXT = '没有更多数据了';

/**
 * Scrolls to the bottom, frame after frame, until the next page is in, and again until the list
 * ends: the list asks for a page only once it has measured the rows before it.
 */
async function scrollToEnd(page) {
  await page.getByTestId('bench-list').evaluate(async (node) => {
    const bench = window.benchList;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (let step = 0; step < 20000 && bench.status !== 'end'; step++) {
      node.scrollTop = node.scrollHeight;
      node.dispatchEvent(new Event('scroll'));
      await frame();
    }
  });
}

/** One run of `pages` pages: ms from the reply to the first rows, heap bytes at the end. */
function listRun(launchBrowser, url, pages) {
  return inFreshPage(launchBrowser, url, async (page) => {
    await page.waitForFunction(() => window.benchList?.firstRowsAt > 0);
    const firstRows = await page.evaluate(
      () => window.benchList.firstRowsAt - window.benchList.replyAt,
    );
    const scrollStart = Date.now();
    await scrollToEnd(page);
    const scroll = Date.now() - scrollStart;
    await page.getByText(END_TEXT, { exact: true }).waitFor();
    const { rows, pageSize } = await page.evaluate(() => window.benchList);
    if (rows !== pages * pageSize) {
      throw new Error(`the list holds ${rows} rows, not ${pages * pageSize}`);
    }
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { firstRows, scroll, heap: usedSize, rows };
  });
}

/** Medians of `runs` runs of each kind, taken in turns so that both see the same machine. */
export async function measureTradingList(launchBrowser, baseUrl, runs, pages) {
  const results = { cells: [], plain: [] };
  for (let run = 0; run < runs; run++) {
    for (const kind of ['cells', 'plain']) {
      const url = `${baseUrl}?rows=${kind}&pages=${pages}`;
      results[kind].push(await listRun(launchBrowser, url, pages));
    }
  }
  const summary = (kind) => ({
    firstRows: median(results[kind].map((result) => result.firstRows)),
    scroll: median(results[kind].map((result) => result.scroll)),
    heap: median(results[kind].map((result) => result.heap)),
  });
  return { cells: summary('cells'), plain: summary('plain'), rows: results.cells[0].rows };
}
