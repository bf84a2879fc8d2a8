import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoAccounts } from '../../sandbox/seeds';
import { previewSession } from '../harness';
import {
  expect,
  expectCleanPage,
  openSignedIn,
  settled,
  settledScreenshot,
  shown,
  toast,
} from '../steps';

const session = previewSession();

const PROGRESS_PATH = '/appmer/active/getActiveProgressInfo6';
const CARD_PATH = '/appmer/active/getActiveInfo6';
const REFUSED_TOAST = '查询失败，活动信息查询失败';

/** The USR_NO of each activity query the page sends. */
function watchProgressQueries(page: Page): string[] {
  // Returned while still empty and filled by the listener afterwards, so callers must keep this
  // same array and read it once the page has acted.
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A query without the parameter is kept as an empty string, so it still breaks the exact list
    // comparison instead of going unnoticed.
    if (url.pathname.endsWith(PROGRESS_PATH)) sent.push(url.searchParams.get('USR_NO') ?? '');
  });
  return sent;
}

async function openActivity(page: Page) {
  await page.getByTestId('home-activity-open').click();
  await page.getByTestId('activity-reward').filter({ visible: true }).waitFor();
}

test('the activity card opens the cash-back activity and its rules', async () => {
  const watched = await openSignedIn(session, demoAccounts.cashBackReached, (page) => ({
    queries: watchProgressQueries(page),
  }));
  const { page, queries } = watched;
  await shown(page, '已达标').waitFor();
  await shown(page, '12/12').waitFor();

  await openActivity(page);
  await shown(page, '1288.50元').waitFor();
  await shown(
    page,
    '您已缴纳服务费299.00元，达成全部阶段任务，点击按钮即可获取返现奖励！',
  ).waitFor();
  await expect.poll(() => queries).toEqual(['831000000000471']);
  await shown(page, '第1阶段').waitFor();
  // Every stage reached: the button reads "提现" and still does nothing.
  const button = page.getByTestId('activity-withdraw');
  await shown(page, '提现').waitFor();
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  await button.click({ force: true });
  // Whatever the tap would have opened has been drawn once the page is at rest.
  await settled(page);
  await expect(shown(page, '提现金额(元)')).toHaveCount(0);
  await settledScreenshot(page, 'activity');

  await page.getByTestId('activity-rules').click();
  await shown(page, '规则说明').waitFor();
  await shown(page, '3. 达标标准').waitFor();
  await settledScreenshot(page, 'activity-rules');
  await page.getByTestId('activity-rule-back').click();
  await shown(page, '1288.50元').waitFor();
  await page.getByTestId('activity-back').click();
  await shown(page, '12/12').waitFor();
  // Loaded once, at mount: coming back from the rules asked for nothing more.
  await settled(page);
  await expect.poll(() => queries).toEqual(['831000000000471']);
  expectCleanPage(watched);
});

test('a refused activity shows its failure and an empty activity', async () => {
  const watched = await openSignedIn(session, demoAccounts.cashBackRefused, (page) => ({
    cardReply: page.waitForResponse((reply) => new URL(reply.url()).pathname.endsWith(CARD_PATH)),
  }));
  const { page, cardReply } = watched;
  await page.getByTestId('home-activity-open').waitFor();
  // The home card's own refusal shows the same toast: let it come and go before the activity's.
  await cardReply;
  await settled(page);
  await expect(toast(page, 'fail', REFUSED_TOAST)).toBeHidden();

  await openActivity(page);
  await toast(page, 'fail', REFUSED_TOAST).waitFor();
  await shown(page, '元').waitFor();
  await shown(page, '未达标').waitFor();
  await shown(page, '阶段数据').waitFor();
  // The refusal has been handled: no stage comes after it.
  await settled(page);
  await expect(page.getByTestId(/^activity-stage-/)).toHaveCount(0);
  await settledScreenshot(page, 'activity-refused');
  expectCleanPage(watched);
});
