/*
 * Walks a signed-in merchant through the pages behind the home and mine tabs: QR collection,
 * coupon, quick pay, about us and the agreements. Each test signs in a seeded account whose data
 * decides what the server answers, then taps and waits on visible texts. The object from
 * openSignedIn is kept whole because expectCleanPage takes it at the end, after the last step. All
 * tests share one preview session.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoAccounts } from '../../sandbox/seeds';
import { previewSession } from '../harness';
import { expect, expectCleanPage, openSignedIn, settledScreenshot, shown } from '../steps';

const session = previewSession();

/**
 * The tab has to be tapped before the title is looked up, since the home grid carries tiles with
 * some of the same names.
 */
async function openMineTile(page: Page, title: string) {
  await page.getByTestId('tab-我的').click();
  await shown(page, title).click();
}

test('QR collection shows both channels and saves the WeChat picture', async () => {
  const watched = await openSignedIn(session, demoAccounts.accountSettings);
  const { page } = watched;
  // This merchant has no certified credit card: the home screen suggests one first.
  await shown(page, '前往信用卡认证，提升收款额度').waitFor();
  await shown(page, '取消').click();
  await openMineTile(page, '信用提额认证');

  // Narrowing to the visible element keeps the lookups below on the drawn card; Playwright refuses
  // to wait on a locator that matches several elements.
  const alipay = page.getByTestId('channel-isAliStl').filter({ visible: true });
  const wechat = page.getByTestId('channel-isWx').filter({ visible: true });
  await alipay.getByText('已开通', { exact: true }).waitFor();
  await alipay.getByText('结算方式：T1', { exact: true }).waitFor();
  await alipay.getByText('立即认证(TS结算)', { exact: true }).waitFor();
  await wechat.getByText('结算方式：TS', { exact: true }).waitFor();
  await wechat.getByText('认证时间: 2023-05-06:13:05:09', { exact: true }).waitFor();
  // A count of zero would also pass on a card not yet drawn, so this stands after the waits for
  // the card's own texts.
  await expect(alipay.getByText('立即二次认证')).toHaveCount(0);
  await settledScreenshot(page, 'account-pages-qr-collection');

  await wechat.getByText('立即二次认证', { exact: true }).click();
  const layer = page.getByTestId('wx-check-layer');
  await layer.waitFor();
  // The picture has really arrived from the configured server.
  await page.waitForFunction(() =>
    Array.from(document.images).some(
      (image) => image.src.endsWith('/photo/erweima.jpg') && image.naturalWidth > 0,
    ),
  );
  await settledScreenshot(page, 'account-pages-qr-check-layer');

  // Listening starts before the tap, otherwise a quick download could fire its event with nobody
  // waiting. The promise is awaited only after the click.
  const download = page.waitForEvent('download');
  await layer.getByText('立即保存', { exact: true }).click();
  // The name must be digits alone before the extension: 1683349509.png passes, erweima.png does
  // not.
  assert.match((await download).suggestedFilename(), /^\d+\.png$/);
  await shown(page, '保存成功').waitFor();
  await layer.waitFor({ state: 'detached' });
  expectCleanPage(watched);
});

test('the coupon claimed on the home screen shows its card', async () => {
  const watched = await openSignedIn(session, demoAccounts.pagesCouponValid);
  const { page } = watched;
  await page.getByTestId('coupon-claim').click();
  await shown(page, '¥50.00').waitFor();
  await shown(page, '有效期至2099.12.31').waitFor();
  await page.getByTestId('picture-tiv_mine_couponCell').filter({ visible: true }).waitFor();
  await settledScreenshot(page, 'account-pages-coupon');
  expectCleanPage(watched);
});

test('a refused coupon query shows the server text over the empty view', async () => {
  const watched = await openSignedIn(session, demoAccounts.pagesCouponNone);
  const { page } = watched;
  await page.getByTestId('coupon-claim').click();
  await shown(page, '无券').waitFor();
  await shown(page, '暂无数据~').waitFor();
  // Checked only after the refusal and the empty view have shown; earlier, the missing card would
  // prove nothing.
  await expect(page.getByTestId('coupon-card')).toHaveCount(0);
  expectCleanPage(watched);
});

test('quick pay opens its page with the session and is closed by the page', async () => {
  const watched = await openSignedIn(session, demoAccounts.pagesQuickPay);
  const { page } = watched;
  await openMineTile(page, 'VIP收款');

  const quick = page.frameLocator('iframe[title="快捷支付"]');
  // The name mixes an ampersand with Chinese characters, so the exact match also shows that they
  // reached the framed page unaltered.
  await quick.getByText('Li Ming & 李明', { exact: true }).waitFor();
  await quick.getByText('会话有效', { exact: true }).waitFor();
  // The app told the page its status-bar height once the page had loaded.
  await quick.getByText(/^状态栏高度：\d+$/).waitFor();
  await shown(page, '网页加载中...').waitFor({ state: 'detached' });
  // This looks at the address of the app's own page, not at the source of the iframe.
  await expect(page).not.toHaveURL(/token/);
  await settledScreenshot(page, 'account-pages-quick-pay');

  // The button belongs to the framed page, so the app has to react to a request from inside the
  // frame. The effect is checked from outside, by the iframe leaving the document.
  await quick.getByText('返回应用', { exact: true }).click();
  await page.locator('iframe[title="快捷支付"]').waitFor({ state: 'detached' });
  await shown(page, 'VIP收款').waitFor();
  expectCleanPage(watched);
});

test('about us and every agreement page open from the settings', async () => {
  const watched = await openSignedIn(session, demoAccounts.pagesQuickPay);
  const { page } = watched;
  await page.getByTestId('tab-我的').click();
  await page.getByTestId('mine-settings').click();

  await page.getByTestId('setting-aboutUs').click();
  await shown(page, '关于我们').waitFor();
  await page.getByTestId('picture-tiv_aboutUs_pro').filter({ visible: true }).waitFor();
  await settledScreenshot(page, 'account-pages-about-us');
  await page.getByTestId('about-us-back').filter({ visible: true }).click();

  await page.getByTestId('setting-agreements').click();
  // Each entry holds the row to tap, the path the iframe must load and the heading expected inside
  // it.
  const pages: [string, string, string][] = [
    ['隐私协议', '/portal/agreement/private.html', '隐私协议'],
    ['用户服务协议', '/portal/agreement/service.html', '用户服务协议'],
    [
      '特约商户受理银行卡业务服务协议',
      '/site/agreement/merchant.html',
      '特约商户受理银行卡业务服务协议',
    ],
  ];
  for (const [row, path, heading] of pages) {
    await shown(page, row).click();
    const frame = page.locator('iframe').filter({ visible: true });
    await frame.waitFor();
    // The source may be missing or still changing when the iframe appears. A null gives undefined,
    // which never equals the path, so the poll tries again; comparing the pathname leaves host and
    // query out.
    await expect
      .poll(async () => {
        const src = await frame.getAttribute('src');
        return src === null ? undefined : new URL(src).pathname;
      })
      .toBe(path);
    await page
      .frameLocator('iframe >> visible=true')
      .locator('h1, header')
      .getByText(heading)
      .waitFor();
    // The next round taps a row of the agreement list, so the list must be back first; its
    // service-fee row serves as the sign.
    await page.goBack();
    await shown(page, '服务费收取声明').waitFor();
  }

  // This entry is drawn in the app's own protocol page instead of an iframe, which is why it stays
  // out of the loop.
  await shown(page, '服务费收取声明').click();
  await page
    .getByTestId('protocol-page')
    .filter({ visible: true })
    .getByText(/服务费/)
    .first()
    .waitFor();
  await settledScreenshot(page, 'account-pages-service-fee');
  expectCleanPage(watched);
});
