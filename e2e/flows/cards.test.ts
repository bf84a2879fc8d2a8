/*
 * Exercises the bank cards of the mine tab: changing the settlement card, certifying a credit card
 * and paging through the certified list. The expected values come from the reading seeded for the
 * account in the sandbox state, so the forms are compared with what the recognition returns for an
 * uploaded picture. Small helpers hide the pickers for head office and branch, and wait until each
 * has closed before the form is used again. The tests share one preview session but sign in with
 * different accounts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoAccounts, type DemoAccount, type SeedReading } from '../../sandbox/seeds';
import { cardPicture } from '../fixtures/pictures';
import { previewSession, type Watched } from '../harness';
import {
  dialog,
  expect,
  expectCleanPage,
  openSignedIn,
  pickFile,
  screenshot,
  settledScreenshot,
  shown,
  toast,
} from '../steps';

const session = previewSession();

const LIST_PATH = '/appmer/check/list';
const END_TEXT = '没有更多数据了';

async function openAs(who: DemoAccount): Promise<Watched> {
  const watched = await openSignedIn(session, who);
  await shown(watched.page, '我的').click();
  return watched;
}

/** What the preview's OCR stand-in reads for the account. */
function readingOf(who: DemoAccount): SeedReading {
  // An account without a reading fails here with its description, not later as an unexplained
  // timeout on a form field.
  const reading = session.preview.state.accounts.get(who.account)?.reading;
  assert.ok(reading, `${who.shows}: a seeded reading`);
  return reading;
}

/** Waits for a text field to show `value`: a reading lands a moment after its photo. */
async function fieldShows(page: Page, testId: string, value: string) {
  // The callback runs inside the browser and cannot see this scope, so the id and the value are
  // passed as arguments. A field not yet drawn gives undefined, which counts as not equal, and the
  // wait goes on.
  await page.waitForFunction(
    ([id, expected]) =>
      document.querySelector<HTMLInputElement>(`[data-testid="${id}"]`)?.value === expected,
    [testId, value] as const,
  );
}

/** A tile of the mine tab (the home grid has tiles of the same names). */
const mineTile = (page: Page, title: string) =>
  page.getByTestId('mine-tiles').getByText(title, { exact: true });

async function chooseHeadOffice(page: Page, name: string) {
  await page.getByTestId('card-change-head-office').click();
  await shown(page, '总行选择').waitFor();
  await shown(page, name).click();
  // The title can occur more than once on the form, so the first match is enough to show that the
  // picker has given way to it.
  await shown(page, '更换结算卡').first().waitFor();
}

async function chooseBranch(page: Page, name: string) {
  await page.getByTestId('card-change-branch').click();
  await shown(page, '支行列表').waitFor();
  await shown(page, name).click();
  await shown(page, '支行列表').waitFor({ state: 'detached' });
}

test('a settlement card changed end to end shows under review', async () => {
  const who = demoAccounts.cardsChange;
  const reading = readingOf(who);
  const watched = await openAs(who);
  const { page } = watched;

  await mineTile(page, '我的结算卡').click();
  await shown(page, '中国工商银行').waitFor();
  await screenshot(page, 'cards-list');
  await page.getByTestId('my-card-change').click();

  // The photo's reading fills the number and, by the bank read, the head office.
  await pickFile(page, 'card-change-photo', cardPicture('card.png'));
  await page.getByTestId('card-change-picture').waitFor();
  await shown(page, reading.bankName).waitFor();
  await fieldShows(page, 'card-change-account', reading.cardNo);

  await page.getByTestId('card-change-region').click();
  // The codes go from province to city to district; each tap brings up the rows of the next level,
  // so the order matters.
  for (const code of ['110000', '110100', '110105']) {
    await page.getByTestId(`region-row-${code}`).click();
  }
  await page.getByText('选择地址').waitFor({ state: 'detached' });
  await shown(page, '北京市北京市朝阳区').waitFor();

  await chooseBranch(page, '中国建设银行北京市朝阳区支行');
  // The form shows the branch without its bank: 中国建设银行北京市朝阳区支行 in the list becomes 北京市朝阳区支行 here.
  await shown(page, '北京市朝阳区支行').waitFor();

  // Another head office drops the branch; the card's own again asks for one anew.
  await chooseHeadOffice(page, '中国工商银行');
  await shown(page, '请选择开户支行').waitFor();
  await chooseHeadOffice(page, '中国建设银行');
  await chooseBranch(page, '中国建设银行北京市朝阳区支行');

  await page.getByTestId('card-change-phone').fill(who.account);
  await screenshot(page, 'cards-change-form');
  await page.getByTestId('card-change-submit').click();

  // The refused pre-check is only a warning: the dialog asks whether to submit anyway, and the
  // change is saved once that is confirmed.
  const refusal = dialog(page, '卡号与户名不符');
  await expect(refusal).toContainText('是否确认提交');
  await settledScreenshot(page, 'cards-change-precheck-refused');
  await refusal.getByRole('button', { name: '提交', exact: true }).click();

  await toast(page, 'success', '修改成功').waitFor();
  // Back on the list, reloaded: the new card waits for review, the old one stays in use.
  await page.getByText(/^中国建设银行\s+\(审核中\)$/).waitFor();
  await shown(page, '中国工商银行').waitFor();
  await settledScreenshot(page, 'cards-list-under-review');
  expectCleanPage(watched);
});

test('a credit card certified opens the certified list from then on', async () => {
  const who = demoAccounts.cardsCertify;
  const reading = readingOf(who);
  const watched = await openAs(who);
  const { page } = watched;

  await mineTile(page, '信用卡认证').click();
  await shown(page, '添加信用卡').waitFor();
  const id = reading.idNo;
  // The identity number is masked to its first six and last four characters: 123456789012345678
  // would show as 123456 ****** 5678.
  await expect(page.getByTestId('credit-card-id')).toHaveValue(
    `${id.slice(0, 6)} ****** ${id.slice(-4)}`,
  );
  // The form is still without photo and phone here. The state is read from aria-disabled, the
  // attribute this button carries.
  await expect(page.getByTestId('credit-card-submit')).toHaveAttribute('aria-disabled', 'true');

  await pickFile(page, 'credit-card-photo', cardPicture('credit.png'));
  await page.getByTestId('credit-card-picture').waitFor();
  // This field holds the number without blanks, so a reading of "6222 0212" is expected as
  // "62220212". Waiting for it also keeps the submit from running ahead of the recognition.
  await fieldShows(page, 'credit-card-number', reading.cardNo.replace(/\s/g, ''));
  await page.getByTestId('credit-card-phone').fill(who.account);
  await screenshot(page, 'cards-credit-form');
  await page.getByTestId('credit-card-submit').click();
  await shown(page, '认证成功').waitFor();

  // The session now counts as certified: the same tile opens the list.
  await mineTile(page, '信用卡认证').click();
  await shown(page, '信用卡认证列表').waitFor();
  await shown(page, reading.name).waitFor();
  await shown(page, '认证途径: 银联四要素').waitFor();
  await settledScreenshot(page, 'cards-certified-one');
  expectCleanPage(watched);
});

test('the certified list pages at the bottom until there is no more', async () => {
  const who = demoAccounts.cardsCertified;
  const watched = await openAs(who);
  const { page } = watched;
  const pages: string[] = [];
  // Attached before the tile is tapped, so the request for the first page is recorded too. The
  // page number is taken from the form-encoded body, and a request without one is recorded as an
  // empty string.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(LIST_PATH)) {
      pages.push(new URLSearchParams(request.postData() ?? '').get('PAGE_NUM') ?? '');
    }
  });

  await mineTile(page, '信用卡认证').click();
  await shown(page, '信用卡认证列表').waitFor();
  const cells = page.getByTestId('siyaosu-cell');
  await cells.first().waitFor();
  const list = page.getByTestId('siyaosu-list');
  const end = shown(page, END_TEXT);
  // The cap of 30 rounds ends the loop even if the end text never comes; the wait after the loop
  // then fails the test.
  for (let round = 0; round < 30 && !(await end.isVisible()); round += 1) {
    // Counted before the scroll, so that rows arriving right after it register as growth.
    const drawn = await cells.count();
    // Setting scrollTop fires no native event when the list already stands at the bottom, so one
    // is dispatched by hand to reach the list's handler.
    await list.evaluate((node) => {
      node.scrollTop = node.scrollHeight;
      node.dispatchEvent(new Event('scroll'));
    });
    // Each scroll to the bottom brings the next page, or the end.
    await expect
      .poll(async () => (await end.isVisible()) || (await cells.count()) > drawn, {
        message: `a page after ${drawn} rows`,
      })
      .toBe(true);
  }
  await end.waitFor();
  // The whole sequence is compared, so a page asked for twice, skipped or requested out of order
  // fails, as does a fourth request seen by then.
  await expect.poll(() => pages).toEqual(['1', '2', '3']);
  await settledScreenshot(page, 'cards-certified-paged');
  expectCleanPage(watched);
});
