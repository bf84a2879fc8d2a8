import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoAccounts } from '../../sandbox/seeds';
import { openPage, previewSession } from '../harness';
import {
  dialog,
  expect,
  expectCleanPage,
  openSignedIn,
  screenshot,
  shown,
  signIn,
  signInAs,
} from '../steps';

const session = previewSession();

const LOGIN_PATH = '/appmer/usr/login';

async function openMine(page: Page) {
  await page.getByTestId('tab-我的').click();
  await page.getByTestId('mine-settings').waitFor();
}

async function openSettings(page: Page) {
  await openMine(page);
  await page.getByTestId('mine-settings').click();
  await shown(page, '退出登录').waitFor();
}

/** The `token` header of each sign-in request, in order. */
function watchLoginTokens(page: Page): string[] {
  const tokens: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(LOGIN_PATH)) {
      tokens.push(request.headers().token ?? '');
    }
  });
  return tokens;
}

const liveSessions = (account: string) =>
  session.preview.state.accountSessions.get(account)?.length ?? 0;

test('sign-out from the settings ends the session, and the next sign-in starts clean', async () => {
  const who = demoAccounts.accountPassword;
  const watched = await openSignedIn(session, who, (page) => ({ tokens: watchLoginTokens(page) }));
  const { page, tokens } = watched;
  await openSettings(page);
  for (const title of ['修改联系地址', '关于我们', '相关协议', '版本更新']) {
    await shown(page, title).waitFor();
  }
  // The rows are drawn together: with the others there, a cancel row would be too.
  await expect(shown(page, '账号注销')).toHaveCount(0);
  await screenshot(page, 'account-settings');
  await expect.poll(() => liveSessions(who.account)).toBe(1);

  await shown(page, '退出登录').click();
  await page.getByText('立即登录').waitFor();
  await expect.poll(() => liveSessions(who.account)).toBe(0);

  await signInAs(page, who);
  await expect.poll(() => tokens).toEqual(['', '']);
  await expect.poll(() => liveSessions(who.account)).toBe(1);
  expectCleanPage(watched);
});

test('a password change sends the merchant to sign in again with the new password only', async () => {
  const who = demoAccounts.accountPassword;
  const watched = await openPage(session.browser, session.preview.url);
  const { page } = watched;
  await page.getByTestId('login-remember').click();
  await signInAs(page, who);
  await openMine(page);
  await shown(page, '修改密码').click();
  await page.getByTestId('password-old').fill(who.password);
  await page.getByTestId('password-new').fill('864209');
  await page.getByTestId('password-repeat').fill('864209');
  await screenshot(page, 'account-password');
  await page.getByTestId('password-submit').click();
  await page.getByText('立即登录').waitFor();
  // Once the remembered account is back, the password field stays empty.
  await expect(page.getByTestId('login-account')).toHaveValue(who.account);
  await expect(page.getByTestId('login-password')).toHaveValue('');

  await signIn(page, who);
  await page.getByText('登录失败，用户名或密码错误').waitFor();
  await signInAs(page, { account: who.account, password: '864209' });
  expectCleanPage(watched);
});

test('the cancel operator alone sees "账号注销", and cancelling ends the account', async () => {
  const other = demoAccounts.accountPlainLimits;
  const who = demoAccounts.cancelOperator;
  const watched = await openSignedIn(session, other);
  const { page } = watched;
  await openSettings(page);
  await shown(page, '修改联系地址').waitFor();
  await expect(shown(page, '账号注销')).toHaveCount(0);
  await shown(page, '退出登录').click();
  await page.getByText('立即登录').waitFor();

  await signInAs(page, who);
  await openSettings(page);
  await shown(page, '账号注销').click();
  const confirm = dialog(page, '确认注销账号？');
  await confirm.getByText('点击确认，立即注销').waitFor();
  await screenshot(page, 'account-cancel-dialog');
  await confirm.getByText('确认', { exact: true }).click();
  await page.getByText('立即登录').waitFor();
  await expect.poll(() => session.preview.state.accounts.has(who.account)).toBe(false);

  await signIn(page, who);
  await page.getByText('登录失败，用户名或密码错误').waitFor();
  expectCleanPage(watched);
});

test('the contact address of a province the list lacks is changed and read back', async () => {
  const who = demoAccounts.accountOutsideProvince;
  const watched = await openSignedIn(session, who);
  const { page } = watched;
  await openSettings(page);
  await shown(page, '修改联系地址').click();
  const street = page.getByTestId('address-street').filter({ visible: true });
  await shown(page, '选择地区').waitFor();
  await expect(street).toHaveValue('人民南路四段1号');

  await page.getByTestId('address-region').filter({ visible: true }).click();
  for (const code of ['330000', '330100', '330106']) {
    await page.getByTestId(`region-row-${code}`).click();
  }
  await shown(page, '浙江省杭州市西湖区').waitFor();
  await street.fill('文三路90号');
  await screenshot(page, 'account-address');
  await page.getByTestId('address-save').filter({ visible: true }).click();
  await shown(page, '退出登录').waitFor();

  await shown(page, '修改联系地址').click();
  await shown(page, '浙江省杭州市西湖区').waitFor();
  await expect(street).toHaveValue('文三路90号');
  expectCleanPage(watched);
});

test('merchant information and limits show what the server holds', async () => {
  const who = demoAccounts.accountSettings;
  const watched = await openSignedIn(session, who);
  const { page } = watched;
  // This merchant may upgrade its limits: the home screen offers the certification first.
  await dialog(page, '温馨提示').getByText('取消', { exact: true }).click();

  await shown(page, '我的额度').click();
  await shown(page, '信用卡认证后，额度立马升级！').waitFor();
  await shown(page, '当日剩余额度：12,345.60').waitFor();
  await shown(page, '单日：30000').waitFor();
  await shown(page, '单日：300,000').waitFor();
  await screenshot(page, 'account-limits');
  await page.goBack();

  await openMine(page);
  await shown(page, '个人信息').click();
  await shown(page, '韩梅咖啡馆').waitFor();
  await shown(page, 'TS').waitFor();
  await shown(page, '费率信息').click();
  await shown(page, '0.55').waitFor();
  await screenshot(page, 'account-merchant-info');
  expectCleanPage(watched);
});
