/*
 * Checks two flows against the sandbox: binding a terminal by its typed serial number, and paging
 * through the message list. What the screen shows is compared with a second source, either the
 * merchant record in the sandbox state or the requests the page sent, so a right text over a wrong
 * result still fails. Both binding tests use the same demo account and need it to start without a
 * terminal.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoAccounts } from '../../sandbox/seeds';
import { boundTerminals } from '../../sandbox/demo/terminals';
import { NOTICE_COUNT, terminalNumberOf } from '../../sandbox/routes/terminals';
import { openPage, previewSession } from '../harness';
import {
  expect,
  expectCleanPage,
  openSignedIn,
  settled,
  settledScreenshot,
  shown,
  signInAs,
} from '../steps';

const session = previewSession();

const END_TEXT = '没有更多数据了';
const BOUND_ELSEWHERE = '此终端已被其他商户绑定，请确认SN是否录入正确或联系服务商处理！';
const confirmText = (sn: string) =>
  `为保证资金到账安全，请再次确认机身SN号与本次录入SN（${sn}）一致！`;

/**
 * Types a serial number, submits it and confirms the dialog, which must quote that same number. It
 * returns right after the confirming click, so the caller has to wait for the outcome. `fill`
 * replaces what the field holds, so it also works after a refusal has left the old number there.
 */
async function bindSerial(page: Page, sn: string) {
  await page.getByTestId('bind-terminal-sn').fill(sn);
  await page.getByTestId('bind-terminal-submit').click();
  await shown(page, confirmText(sn)).waitFor();
  await shown(page, '确认').click();
}

test('a merchant without terminal binds one by its typed serial number', async () => {
  const watched = await openSignedIn(session, demoAccounts.bindTerminal);
  const { page } = watched;

  // The tile asks the gate, which offers the binding.
  await shown(page, '我的终端').click();
  await shown(page, '请先绑定机具再操作').waitFor();
  await shown(page, '前往绑定').click();
  await shown(page, '终端绑定').waitFor();
  await settledScreenshot(page, 'terminals-bind');

  // A serial number bound to another merchant is explained, and stays in the field.
  const taken = boundTerminals[0];
  await bindSerial(page, taken);
  await shown(page, BOUND_ELSEWHERE).waitFor();
  await settledScreenshot(page, 'terminals-bound-elsewhere');
  await shown(page, '我知道了').click();
  await shown(page, BOUND_ELSEWHERE).waitFor({ state: 'detached' });
  await expect(page.getByTestId('bind-terminal-sn')).toHaveValue(taken);

  const fresh = 'TIVNEW0430001';
  await bindSerial(page, fresh);
  await shown(page, '绑定终端成功').waitFor();
  // A function, so that each poll looks the record up again instead of testing a value read once.
  const merchant = () =>
    session.preview.state.accounts.get(demoAccounts.bindTerminal.account)?.merchants[0];
  // The exact list also proves that the refused serial number was not added.
  await expect.poll(() => merchant()?.terminals).toEqual([fresh]);
  await expect.poll(() => merchant()?.termSts).toBe('1');

  // Back on the tabs, the tile now opens the list with the new terminal.
  await shown(page, '我的终端').click();
  await shown(page, '您的终端信息').waitFor();
  await shown(page, fresh).waitFor();
  await shown(page, terminalNumberOf(fresh)).waitFor();
  await settledScreenshot(page, 'terminals-list');
  expectCleanPage(watched);
});

/** The titles of the message rows drawn now. */
const rowIds = async (page: Page) =>
  (
    await page
      .locator('[data-testid^="message-row-"]')
      .filter({ visible: true })
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''))
  ).map((id) => id.replace('message-row-', ''));

/** Scrolls the list down until it says there is no more, collecting every row drawn. */
async function scrollToTheEnd(page: Page): Promise<string[]> {
  const list = page.getByTestId('message-list');
  const seen: string[] = [];
  const collect = async () => {
    // Neighbouring rounds draw some of the same rows, so an id is kept only the first time it is
    // seen.
    for (const id of await rowIds(page)) if (!seen.includes(id)) seen.push(id);
  };
  const end = shown(page, END_TEXT);
  for (let round = 0; !(await end.isVisible()); round += 1) {
    // Stops a list that never ends: after 60 scrolls of 600 pixels, 36,000 in all, the test fails
    // with the number of rows seen.
    assert.ok(round < 60, `the list ends within 60 screens (${seen.length} rows seen)`);
    await collect();
    await list.evaluate((node) => {
      // The step must stay shorter than the stretch of rows drawn at once, or rows could pass
      // between two rounds uncollected.
      node.scrollTop += 600;
      node.dispatchEvent(new Event('scroll'));
    });
    // The scroll may have asked for the next page: wait until its rows are drawn.
    await settled(page);
  }
  // The loop stops before collecting once the end text is visible, so the rows of the last
  // position are taken here.
  await collect();
  return seen;
}

test('the message list pages to its end, and an opened message loses its dot', async () => {
  const watched = await openPage(session.browser, session.preview.url);
  const { page } = watched;
  const pagesAsked: string[] = [];
  // Listens from before the sign-in, so that no request for the list is missed. The page size
  // tells the list's queries from others on the same path.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (
      url.pathname.endsWith('/appmer/pub/getNotices') &&
      url.searchParams.get('pageSize') === '20'
    ) {
      pagesAsked.push(url.searchParams.get('currentPage') ?? '');
    }
  });
  await signInAs(page, demoAccounts.messages);

  await settledScreenshot(page, 'messages-home');
  await page.getByTestId('home-notices').click();
  await page.getByTestId('message-list').waitFor();
  const newest = page.getByTestId('message-row-GG0045');
  await newest.waitFor();
  // The dot has to be there first, or its absence at the end would prove nothing.
  await page.getByTestId('message-unread-GG0045').waitFor();
  await settledScreenshot(page, 'messages-list');

  const ids = await scrollToTheEnd(page);
  assert.equal(ids.length, NOTICE_COUNT);
  // The end is drawn once the last page has come: no further page is asked for after it.
  await settled(page);
  // With 20 rows a page, 45 notices come as 20, 20 and 5. A seed count that needs more or fewer
  // pages changes this list.
  await expect.poll(() => pagesAsked).toEqual(['1', '2', '3']);

  await page.getByTestId('message-list').evaluate((node) => {
    node.scrollTop = 0;
    node.dispatchEvent(new Event('scroll'));
  });
  await newest.click();
  await shown(page, '系统维护通知（第45期）').waitFor();
  // Any time in this form will do. `waitFor` accepts a single match only, so times on hidden
  // screens are filtered out.
  await page
    .getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    .filter({ visible: true })
    .waitFor();
  await settledScreenshot(page, 'messages-detail');

  await page.goBack();
  // Wait for the row before the dot: with no list drawn, the dot would count as detached too.
  await newest.waitFor();
  await page.getByTestId('message-unread-GG0045').waitFor({ state: 'detached' });
  expectCleanPage(watched);
});

test('a double tap on "开始绑定" asks once and binds once', async () => {
  const fresh = 'TIVNEW0430002';
  // What this callback returns becomes part of `watched`, which is how `bindings` reaches the
  // test.
  const watched = await openSignedIn(session, demoAccounts.bindTerminal, (page) => {
    const bindings: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('/appmer/term/add')) bindings.push(path);
    });
    return { bindings };
  });
  const { page, bindings } = watched;
  await shown(page, '我的终端').click();
  await shown(page, '前往绑定').click();
  await page.getByTestId('bind-terminal-sn').fill(fresh);

  // Two taps in two events before a dialog covers the button, as a phone delivers them.
  await page.getByTestId('bind-terminal-submit').evaluate((button: HTMLElement) => {
    // Clicks made inside the page skip Playwright's wait for an uncovered button, which would hold
    // back the second tap once a dialog opened.
    button.click();
    button.click();
  });
  // The locator is looked up anew on each use, so the loop below counts the dialogs still open
  // after every click: one dialog takes one pass, two take two.
  const confirmButtons = shown(page, '确认');
  await shown(page, confirmText(fresh)).first().waitFor();
  // The merchant confirms every dialog shown, the one on top first.
  for (let left = await confirmButtons.count(); left > 0; left = await confirmButtons.count()) {
    await confirmButtons.last().click();
  }

  await shown(page, '绑定终端成功').waitFor();
  await shown(page, '我的终端').waitFor();
  assert.equal(bindings.length, 1);
  // `count()` reads at once without waiting, so it comes after the success text and the return to
  // the tabs.
  assert.equal(await shown(page, '该终端已在本商户名下').count(), 0);
  const merchant = session.preview.state.accounts.get(demoAccounts.bindTerminal.account)
    ?.merchants[0];
  assert.deepEqual(merchant?.terminals, [fresh]);
  expectCleanPage(watched);
});
