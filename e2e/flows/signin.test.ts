/*
 * Drives the login form and the screens reached from it against the sandbox: signing in, being
 * refused, registering, resetting a password and opening the privacy page. Each test opens its own
 * page on the shared session and waits for a text or a field before it relies on the next screen.
 * `expectCleanPage` comes last, so that it covers what the page did during the whole test.
 */
import { test } from 'node:test';

import { DEV_SMS_CODE, demoAccounts } from '../../sandbox/seeds';
import { openPage, previewSession } from '../harness';
import { expect, expectCleanPage, screenshot, signedIn, signIn } from '../steps';

const ACTIVE = demoAccounts.active;
const ACTIVE_MERCHANT = '李娜鲜花店';
/**
 * The reset test gives this account another password, so it is kept apart from `ACTIVE`, whose
 * seeded password the first test signs in with.
 */
const FOR_RESET = demoAccounts.noTerminal;

const session = previewSession();

test('sign-in with the remember box ticked, and the next visit fills the account in', async () => {
  const watched = await openPage(session.browser, session.preview.url);
  const { page } = watched;
  await page.getByTestId('login-remember').click();
  await signIn(page, ACTIVE);
  // The merchant's name shows that the sign-in went through; a reload before that could come too
  // early for anything to be remembered.
  await page.getByText(ACTIVE_MERCHANT).waitFor();
  await screenshot(page, 'signin-remembered');

  // Same browser profile, new visit: the account and the ticked box come back, the password
  // never does in the web preview.
  await page.reload();
  await page.getByText('立即登录').waitFor();
  await expect(page.getByTestId('login-account')).toHaveValue(ACTIVE.account);
  // Once the account is back, the password field stays empty.
  await expect(page.getByTestId('login-password')).toHaveValue('');
  await expect(page.getByTestId('login-remember')).toHaveAttribute('aria-checked', 'true');
  await screenshot(page, 'signin-next-visit');
  expectCleanPage(watched);
});

test('a wrong password is refused with the server text', async () => {
  const watched = await openPage(session.browser, session.preview.url);
  const { page } = watched;
  // The account exists, so the refusal is down to the password alone; `000000` must stay different
  // from the seeded one.
  await signIn(page, { account: ACTIVE.account, password: '000000' });
  await page.getByText('登录失败，用户名或密码错误').waitFor();
  await expect(page.getByText('立即登录')).toBeVisible();
  await screenshot(page, 'signin-wrong-password');
  expectCleanPage(watched);
});

test('registration of a new account, then sign-in with it', async () => {
  const watched = await openPage(session.browser, session.preview.url);
  const { page } = watched;
  await page.getByText('注册账号').click();
  // The number must not belong to a seeded account, since the flow needs it to be free.
  await page.getByTestId('regist-mobile').fill('13912345678');
  await page.getByTestId('regist-sms-button').click();
  await page.getByText('短信验证码已发送').waitFor();
  await page.getByTestId('regist-sms-code').fill(DEV_SMS_CODE);
  await page.getByTestId('regist-password').fill('654321');
  // The tick, not the middle of the row: the agreement titles there open their pages.
  await page.getByTestId('picture-unSelected').click();
  await page.getByTestId('regist-submit').click();
  await page.getByText('恭喜注册成功!').waitFor();
  // The form closes itself after 3 s, with the login form already filled in.
  await page.getByText('立即登录').waitFor({ timeout: 10_000 });
  await expect(page.getByTestId('login-account')).toHaveValue('13912345678');
  // Only the account is checked above. Submitting without typing anything shows that the password
  // was carried over from the registration too.
  await page.getByTestId('login-submit').click();
  await signedIn(page);
  await screenshot(page, 'registration-signed-in');
  expectCleanPage(watched);
});

test('password reset, then sign-in with the new password', async () => {
  const watched = await openPage(session.browser, session.preview.url);
  const { page } = watched;
  await page.getByText('忘记密码').click();
  await page.getByTestId('reset-account').fill(FOR_RESET.account);
  await page.getByTestId('reset-sms-button').click();
  await page.getByText('短信验证码已发送').waitFor();
  await page.getByTestId('reset-sms-code').fill(DEV_SMS_CODE);
  await page.getByTestId('reset-password').fill('778899');
  await page.getByTestId('reset-password2').fill('778899');
  await page.getByTestId('reset-submit').click();
  await page.getByText('密码修改成功').waitFor();
  await page.getByText('立即登录').waitFor({ timeout: 10_000 });
  // `FOR_RESET` still holds the seeded password, so this attempt must fail, which proves that the
  // reset replaced the old password. The refusal has to show before the new one is tried.
  await signIn(page, FOR_RESET);
  await page.getByText('登录失败，用户名或密码错误').waitFor();
  await signIn(page, { account: FOR_RESET.account, password: '778899' });
  await signedIn(page);
  await screenshot(page, 'reset-signed-in');
  expectCleanPage(watched);
});

test('the privacy-policy link opens the web page screen', async () => {
  const watched = await openPage(session.browser, session.preview.url);
  const { page } = watched;
  await page.getByText('注册账号').click();
  await page.getByText('《隐私协议》').click();
  // The policy is shown in an iframe, which locators on `page` do not look into. The text may
  // occur there more than once, hence `first()`.
  const frame = page.frameLocator('iframe');
  await frame.getByText('隐私协议').first().waitFor();
  await screenshot(page, 'privacy-policy');
  expectCleanPage(watched);
});
