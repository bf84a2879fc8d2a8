/*
 * Checks the home tab against figures computed from the sandbox's own merchants: the month block,
 * the latest sales, the banners, the tiles and the merchant switch. Tests that depend on the date
 * set the clock first, then sign in, and monthOf works out the expected month from that same
 * clock. The last test measures the contrast of the texts on the sale rows: hideTexts notes their
 * colours and boxes and makes them transparent, a screenshot catches what lies behind, and
 * pixelsIn returns those pixels for comparison.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  demoAccounts,
  timestampOf,
  type DemoAccount,
  type SeedMerchant,
} from '../../sandbox/seeds';
import { contrastRatio, READABLE_CONTRAST, rgbOf, type Rgb } from '../../src/testing/contrast';
import { fixToday, flowNow, previewSession, type Watched } from '../harness';
import {
  dialog,
  expect,
  expectCleanPage,
  openSignedIn,
  settled,
  settledScreenshot,
  shown,
  toast,
} from '../steps';

const session = previewSession();

/** The month turns over, the year too, and a leap day: the month block must follow each. */
const DAYS = ['2027-12-31T23:59:00', '2028-01-01T00:00:30', '2028-02-29T12:00:00'];

const two = (value: number) => String(value).padStart(2, '0');
/**
 * Amounts are whole, non-negative fen: 128850 gives 1288.50 and 5 gives 0.05, the padding keeping
 * the zero. A negative amount would come out garbled, since floor and remainder treat the sign
 * differently.
 */
const yuan = (fen: number) => `${Math.floor(fen / 100)}.${two(fen % 100)}`;

/**
 * The array is the sandbox's own, not a copy, so callers must only read it.
 */
function merchantsOf(who: DemoAccount): SeedMerchant[] {
  const merchants = session.preview.state.accounts.get(who.account)?.merchants;
  assert.ok(merchants, `${who.account} is seeded`);
  return merchants;
}

/** What the month block shows for a merchant: its successful sales of this month. */
function monthOf(merchant: SeedMerchant) {
  // The clock is read on every call, so the expected month follows the date the test has set.
  const now = flowNow();
  const monthStart = timestampOf(new Date(now.getFullYear(), now.getMonth(), 1));
  // Times are compared as text, which matches time order because they are fixed-width digits from
  // year down to second. On 2028-02-29 the month starts at 20280201000000, so a sale at
  // 20280131235959 is left out.
  const sales = merchant.transactions.filter((row) => row.status === 'S' && row.time >= monthStart);
  // The sums run over all sales of the month, while latest takes the first five in stored order.
  // Nothing is sorted here, so the rows must already be held newest first.
  return {
    amount: yuan(sales.reduce((sum, row) => sum + row.amountFen, 0)),
    count: String(sales.length),
    latest: sales.slice(0, 5),
  };
}

/**
 * Gives the last path segment, so a path ending in /TivMyLimit yields TivMyLimit; a trailing slash
 * yields an empty string.
 */
const routeOf = (page: Page) => new URL(page.url()).pathname.split('/').pop() ?? '';

async function expectMonth(page: Page, merchant: SeedMerchant) {
  const { amount, count } = monthOf(merchant);
  // The amount's element may hold more than the number, so containing it is enough, whereas the
  // count must match in full.
  await expect(page.getByTestId('home-month-amount')).toContainText(amount);
  await expect(page.getByTestId('home-month-count')).toHaveText(count);
}

async function openHome(who: DemoAccount): Promise<Watched> {
  const watched = await openSignedIn(session, who);
  await watched.page.getByTestId('home-month-amount').waitFor();
  return watched;
}

for (const day of DAYS) {
  test(`sign-in lands on the home tab with the merchant, the month, the latest sales and banners, on ${day}`, async () => {
    // The date must be set before the sign-in, and before monthOf first reads the clock.
    fixToday(session, day);
    const who = demoAccounts.homeMonth;
    const [merchant] = merchantsOf(who);
    const watched = await openHome(who);
    const { page } = watched;
    await expectMonth(page, merchant);
    await expect(page.getByTestId('home-merchant-name').first()).toHaveText(merchant.name);
    const { latest } = monthOf(merchant);
    // The list is cut at five, so this really demands at least five sales this month on each of
    // the days; with fewer, the row count below could not hold.
    assert.equal(latest.length, 5);
    await expect(page.getByTestId('home-latest-row')).toHaveCount(5);
    // Two sales may share an amount, so the first match is taken.
    await shown(page, `¥${yuan(latest[0].amountFen)}`)
      .first()
      .waitFor();
    const time = latest[0].time;
    // Rebuilds the displayed form from the stored digits: 20280229120000 becomes 2028/02/29
    // 12:00:00.
    await shown(
      page,
      `${time.slice(0, 4)}/${time.slice(4, 6)}/${time.slice(6, 8)} ${time.slice(8, 10)}:${time.slice(10, 12)}:${time.slice(12, 14)}`,
    )
      .first()
      .waitFor();
    await page.getByTestId('home-banner').waitFor();
    await expect(page.locator('[data-testid^="home-banner-dot-"]')).toHaveCount(3);
    await shown(page, '首页').waitFor();
    await shown(page, '禾岚支付服务有限公司').waitFor();
    await settledScreenshot(page, 'home-landing');

    // A banner opens its page, and the way back finds the home tab as it was.
    await page.getByTestId('home-banner-0').click();
    // Only the end of the path is compared, so a query on the banner's address does not matter.
    await page.waitForURL((url) => url.pathname.endsWith('/TivAdWebView'));
    await page.goBack();
    await page
      .getByTestId('home-month-amount')
      .filter({ hasText: monthOf(merchant).amount })
      .waitFor();
    expectCleanPage(watched);
  });
}

test('a merchant without sales shows zeros and the empty list', async () => {
  const watched = await openHome(demoAccounts.homeQuiet);
  const { page } = watched;
  await expect(page.getByTestId('home-month-amount')).toContainText('0.00');
  await expect(page.getByTestId('home-month-count')).toHaveText('0');
  await shown(page, '暂无数据~').waitFor();
  expectCleanPage(watched);
});

test('the grid tiles open their screens through the gate', async () => {
  const watched = await openHome(demoAccounts.homeMonth);
  const { page } = watched;
  for (const [title, route] of [
    ['交易查询', 'TivTradingScreen'],
    ['我的终端', 'TivMyPos'],
    ['信用卡认证', 'TivCreditCardCertific'],
    ['我的额度', 'TivMyLimit'],
  ]) {
    await shown(page, title).click();
    await page.waitForURL((url) => url.pathname.endsWith(`/${route}`));
    await page.goBack();
    // The next tile sits on the home tab, so the loop goes on only once that tab is back.
    await page.getByTestId('home-month-amount').waitFor();
  }
  expectCleanPage(watched);
});

test('a merchant in review gets the gate’s prompt from a tile, and no screen opens', async () => {
  const watched = await openHome(demoAccounts.realNameInReview);
  const { page } = watched;
  const prompt = dialog(page, '实名认证');
  // The mount asks the gate too.
  await prompt.waitFor();
  await prompt.getByRole('button', { name: '取消' }).click();
  // The first prompt must be gone before the tile is tapped, or the wait that follows would be met
  // by the old prompt and prove nothing about the tile.
  await prompt.waitFor({ state: 'detached' });
  const before = routeOf(page);
  await shown(page, '交易查询').click();
  await prompt.waitFor();
  await settledScreenshot(page, 'home-gate-prompt');
  await prompt.getByRole('button', { name: '取消' }).click();
  await prompt.waitFor({ state: 'detached' });
  // A screen opening late would still change the route, so the page comes to rest before the route
  // is compared with the one noted before the tap.
  await settled(page);
  await expect.poll(() => routeOf(page)).toBe(before);
  expectCleanPage(watched);
});

for (const day of DAYS) {
  test(`a merchant switch changes the header and the month, on ${day}`, async () => {
    fixToday(session, day);
    const who = demoAccounts.threeMerchants;
    const [first, second] = merchantsOf(who);
    const watched = await openHome(who);
    const { page } = watched;
    // The first merchant's QR reminder comes with the gate; a tap outside closes it.
    const reminder = page.getByText('恭喜您');
    await reminder.waitFor();
    await page.mouse.click(10, 10);
    await reminder.waitFor({ state: 'detached' });
    await expectMonth(page, first);

    const name = page.getByTestId('home-merchant-name');
    await name.filter({ hasText: first.name }).waitFor();
    // The name opens the switch once the merchant list has come: its arrow shows then.
    await page.getByTestId('picture-tiv_home_arrow_d').filter({ visible: true }).waitFor();
    await name.click();
    const panel = page.getByTestId('merc-switch-panel');
    await panel.getByText('商户切换', { exact: true }).waitFor();
    // The name is looked up inside the panel, so the tap cannot land on the same text elsewhere on
    // the page.
    await panel.getByText(second.name, { exact: true }).click();
    await toast(page, 'success', '商户切换成功').waitFor();
    await name.filter({ hasText: second.name }).waitFor();
    await expectMonth(page, second);
    // If both merchants had the same month, the check above would pass even with stale figures;
    // this makes sure the seeds differ.
    assert.notDeepEqual(monthOf(first), monthOf(second));
    await settledScreenshot(page, 'home-switched');
    expectCleanPage(watched);
  });
}

/**
 * Positions count from the row's top left corner in CSS pixels, and pixelsIn uses them unchanged
 * as screenshot pixels. That holds as long as the screenshot has one pixel per CSS pixel.
 */
type TextOnRow = {
  text: string;
  color: string;
  x: number;
  y: number;
  width: number;
  height: number;
};

/**
 * The texts of a row, each with its colour and the box of its glyphs within the row; the texts
 * are left transparent, so that a screenshot of the row holds only what is behind them.
 */
function hideTexts(row: HTMLElement): TextOnRow[] {
  // The function is sent to the browser by evaluate, so it may use nothing from this module and
  // must return plain data.
  const frame = row.getBoundingClientRect();
  return Array.from(row.querySelectorAll<HTMLElement>('[dir="auto"]')).map((element) => {
    // A range around the contents measures the text itself; the element's own box can be wider and
    // would bring in pixels no glyph stands on.
    const range = document.createRange();
    range.selectNodeContents(element);
    const box = range.getBoundingClientRect();
    // The colour has to be read before the next line, since afterwards the computed value would be
    // transparent.
    const color = getComputedStyle(element).color;
    element.style.color = 'transparent';
    // Offsets are rounded down and sizes up, as pixels are read in whole numbers: a left of 10.6
    // and a width of 20.2 become 10 and 21.
    return {
      text: element.textContent ?? '',
      color,
      x: Math.floor(box.left - frame.left),
      y: Math.floor(box.top - frame.top),
      width: Math.ceil(box.width),
      height: Math.ceil(box.height),
    };
  });
}

/** The pixels of a PNG within each box, as [r, g, b], decoded by the page's own canvas. */
function pixelsIn(page: Page, png: Buffer, boxes: TextOnRow[]): Promise<Rgb[][]> {
  // Arguments to evaluate must be serialisable, so the PNG travels as base64 and is turned back
  // into an image in the page.
  return page.evaluate(
    async ({ data, boxes }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      // Until decoding is done the image has no size to give the canvas and nothing to draw.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      context.drawImage(image, 0, 0);
      return boxes.map(({ x, y, width, height }) => {
        // The data is one flat run of four bytes per pixel, so the loop steps by four and drops
        // the alpha: a box of 2 by 1 has 8 bytes and gives two pixels.
        const { data: rgba } = context.getImageData(x, y, width, height);
        const pixels: [number, number, number][] = [];
        for (let at = 0; at < rgba.length; at += 4)
          pixels.push([rgba[at], rgba[at + 1], rgba[at + 2]]);
        return pixels;
      });
    },
    { data: png.toString('base64'), boxes },
  );
}

test('each latest row’s texts read on its picture: 4.5:1 at least against every pixel behind them', async () => {
  const watched = await openHome(demoAccounts.homeMonth);
  const { page } = watched;
  const rows = page.getByTestId('home-latest-row');
  // Indexes start at zero, so this waits for the fifth row before the loop visits any.
  await rows.nth(4).waitFor();
  for (let index = 0; index < 5; index += 1) {
    const row = rows.nth(index);
    await row.scrollIntoViewIfNeeded();
    const texts = await row.evaluate(hideTexts);
    assert.equal(texts.length, 3, `row ${index}: type, amount and time`);
    // The screenshot must follow hideTexts; with the glyphs still drawn, their own colour would
    // count as background.
    const behind = await pixelsIn(page, await row.screenshot(), texts);
    texts.forEach(({ text, color }, at) => {
      // Math.min of nothing is Infinity, so an empty box would otherwise pass the contrast check
      // unnoticed.
      assert.ok(behind[at].length > 0, `row ${index}: ${text} has a box`);
      // The worst pixel decides, not the average: with ratios of 7, 6 and 4.4 the text stands at
      // 4.4 and falls short of the 4.5 in the title.
      const worst = Math.min(...behind[at].map((pixel) => contrastRatio(rgbOf(color), pixel)));
      assert.ok(
        worst >= READABLE_CONTRAST,
        `row ${index}: ${text} in ${color} stands at ${worst.toFixed(2)}:1 on its picture`,
      );
    });
  }
  expectCleanPage(watched);
});
