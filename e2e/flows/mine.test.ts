/*
 * Exercises the mine tab: its tiles, the face verification overlay, the merchant switch in the
 * header, and the gate that holds back a merchant not yet opened. Most tests enter through
 * openMine, which signs in, puts away the prompt the home screen raises for that account, and only
 * then changes tab. The caller has to pass the handler that fits the account, since a prompt left
 * open would stand in the way. All tests share one preview session.
 */
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoAccounts, type DemoAccount } from '../../sandbox/seeds';
import { previewSession, type Watched } from '../harness';
import {
  dialog,
  expect,
  expectCleanPage,
  grantClipboard,
  openSignedIn,
  settled,
  settledScreenshot,
  shown,
  toast,
  watchRequests,
} from '../steps';

const session = previewSession();

/**
 * Anchored at both ends, so the clipboard must hold the address and nothing else. The port is left
 * open, and the ticket may be any run of lower-case hex digits.
 */
const FACE_PAGE = /^http:\/\/127\.0\.0\.1:\d+\/site\/face\/check\?ticket=[0-9a-f]+$/;

const FACE_PROMPT = '为保证您的终端正常使用，请先进行人脸意愿核验';

/** What the home screen raises on sign-in for the account, and how to put it away. */
type HomePrompt = (page: Page) => Promise<void>;

/**
 * For an account whose sign-in leaves nothing to put away.
 */
const noPrompt: HomePrompt = async () => undefined;
const declineFacePrompt: HomePrompt = async (page) => {
  await shown(page, FACE_PROMPT).waitFor();
  await dialog(page, '温馨提示').getByText('取消', { exact: true }).click();
};
/**
 * Returns only when the chooser has left the page, so the next click cannot land on it. The last
 * test uses it twice, once for the home screen and once for the gate.
 */
const closeTypeChooser: HomePrompt = async (page) => {
  await page.getByTestId('merc-type-close').click();
  await shown(page, '入网类型').waitFor({ state: 'detached' });
};

/**
 * The clipboard permission is granted only on request, for the preview's own address; without it a
 * test cannot read back what the page copied.
 */
async function signInTo(who: DemoAccount, withClipboard: boolean): Promise<Watched> {
  return openSignedIn(session, who, async (page) => {
    if (withClipboard) await grantClipboard(page, session.preview.url);
  });
}

async function toMineTab(page: Page) {
  // The text can match more than one element, and the last match is the one pressed. The wait on a
  // tile then shows that the tab's content is there.
  await shown(page, '我的').last().click();
  await tiles(page).getByText('修改密码', { exact: true }).waitFor();
}

/** Signs in, puts the home screen's start-up prompt away and opens the mine tab. */
async function openMine(
  who: DemoAccount,
  homePrompt: HomePrompt,
  withClipboard = false,
): Promise<Watched> {
  const watched = await signInTo(who, withClipboard);
  await homePrompt(watched.page);
  await toMineTab(watched.page);
  return watched;
}

const tiles = (page: Page) => page.getByTestId('mine-tiles');
/**
 * Searches inside the tile area only and matches the whole title, so the same words elsewhere on
 * the page, or a longer title containing them, are not picked.
 */
const tile = (page: Page, title: string) => tiles(page).getByText(title, { exact: true });

/** The route now on top: the preview writes its name into the address. */
const routeOf = (page: Page) => new URL(page.url()).pathname.split('/').pop();

/**
 * Leaves the page where it found it: the wait after going back makes sure the tile can be seen
 * again, so calls can follow one another. The slash before the route keeps a longer route name
 * with the same ending from matching.
 */
async function openAndReturn(page: Page, title: string, route: string) {
  await tile(page, title).click();
  await page.waitForURL((url) => url.pathname.endsWith(`/${route}`));
  await page.goBack();
  await tile(page, title).waitFor({ state: 'visible' });
}

test('the mine tab leads from each tile to its screen', async () => {
  const watched = await openMine(demoAccounts.faceCheckDue, declineFacePrompt);
  const { page } = watched;
  await expect(page.getByTestId('mine-merchant-name')).toHaveText('陈晨咖啡');
  for (const title of ['个人信息', '人脸意愿核验', '我的结算卡', '信用提额认证', 'VIP收款']) {
    await tile(page, title).waitFor();
  }
  await settledScreenshot(page, 'mine-tab');

  // Inside this loop tile is a title string and hides the helper of that name; openAndReturn still
  // calls the helper. The face verification tile is not listed, because it opens an overlay on the
  // tab, which another test covers.
  for (const [tile, route] of [
    ['个人信息', 'TivMercInfo'],
    ['我的结算卡', 'TivMyCard'],
    ['信用提额认证', 'TivQRCollection'],
    ['VIP收款', 'QuickPay'],
    ['信用卡认证', 'TivSiyaosuVerification'],
    ['修改密码', 'TivChangePassword'],
    ['禾岚小课堂', 'TivAdWebView'],
  ]) {
    await openAndReturn(page, tile, route);
  }
  await page.getByLabel('设置').filter({ visible: true }).click();
  await page.waitForURL((url) => url.pathname.endsWith('/TivSettingInfo'));
  expectCleanPage(watched);
});

const VERIFY_TIP = '复制以下链接，在QQ浏览器中打开';

test('the home prompt runs the same verification step', async () => {
  // Uses signInTo and not openMine, because here the home prompt must stay up to be accepted.
  const watched = await signInTo(demoAccounts.faceCheckDue, false);
  const { page } = watched;
  await shown(page, FACE_PROMPT).waitFor();
  await dialog(page, '温馨提示').getByText('立即前往', { exact: true }).click();
  await shown(page, VERIFY_TIP).waitFor();
  await page.mouse.click(10, 10);
  await shown(page, VERIFY_TIP).waitFor({ state: 'detached' });
  expectCleanPage(watched);
});

test('face verification offers the page to copy and to scan', async () => {
  const watched = await openMine(demoAccounts.faceCheckDue, declineFacePrompt, true);
  const { page } = watched;
  // Watching starts once the tab is open, so the list holds what the tile sets off and not the
  // sign-in's requests. The comparison below demands exactly these two paths, in this order.
  const sent = watchRequests(page);
  await tile(page, '人脸意愿核验').click();
  await shown(page, VERIFY_TIP).waitFor();
  await expect
    .poll(() => sent.filter((path) => path.includes('/agt/merc/')))
    .toEqual(['/web-app-merc/agt/merc/qryMercCheck', '/web-app-merc/agt/merc/checkSelf']);
  await shown(page, '截屏保存二维码在微信识别中打开').waitFor();
  await expect(page.getByTestId('check-qr'), 'the QR code is drawn').toBeVisible();
  await settledScreenshot(page, 'mine-face-overlay');

  await shown(page, '复制').click();
  await shown(page, '复制成功').waitFor();
  const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
  // The copy may land a moment after the click, so the clipboard is polled first and read once
  // more for the comparison with the overlay.
  await expect.poll(clipboard).toMatch(FACE_PAGE);
  const copied = await clipboard();
  await expect(shown(page, copied), 'the overlay shows the address it copied').toBeVisible();

  // A tap on the dimmed area, away from the card, closes it.
  await page.mouse.click(10, 10);
  await shown(page, VERIFY_TIP).waitFor({ state: 'detached' });
  expectCleanPage(watched);
});

test('the header switches the merchant, and the merged status picks the card screen', async () => {
  const watched = await openMine(demoAccounts.cardStatusSwitch, noPrompt);
  const { page } = watched;
  const name = page.getByTestId('mine-merchant-name');
  await expect(name).toHaveText('刘洋烘焙沈河店');
  // The name opens the switch once the merchant list has come: its arrow shows then.
  await page.getByTestId('picture-mine_arrow_down').filter({ visible: true }).waitFor();
  await name.click();
  const panel = page.getByTestId('merc-switch-panel');
  await panel.getByText('商户切换', { exact: true }).waitFor();
  await settledScreenshot(page, 'mine-merchant-panel');
  await panel.getByText('刘洋烘焙和平店', { exact: true }).click();
  await toast(page, 'success', '商户切换成功').waitFor();
  // Waits for the header to carry the new name before the tile is pressed; otherwise the click
  // could still act for the former merchant.
  await page.getByTestId('mine-merchant-name').filter({ hasText: '刘洋烘焙和平店' }).waitFor();
  // For the account in the tile test this same tile leads to TivSiyaosuVerification. Here the
  // status after the switch sends it to TivCreditCardCertific.
  await tile(page, '信用卡认证').click();
  await page.waitForURL((url) => url.pathname.endsWith('/TivCreditCardCertific'));
  expectCleanPage(watched);
});

test('a merchant not yet opened gets the gate’s prompt, and the open tiles still open', async () => {
  const watched = await openMine(demoAccounts.newAccount, closeTypeChooser);
  const { page } = watched;
  await expect(page.getByTestId('mine-merchant-name')).toHaveText('未开通商户');
  await tile(page, '个人信息').click();
  await closeTypeChooser(page);
  // The gate has answered and the chooser is gone: a screen it let through would show by now.
  await settled(page);
  await expect.poll(() => routeOf(page)).not.toBe('TivMercInfo');
  // The gate stops 个人信息 for this merchant but not the password screen, so this tile must open and
  // return as usual.
  await openAndReturn(page, '修改密码', 'TivChangePassword');
  expectCleanPage(watched);
});
