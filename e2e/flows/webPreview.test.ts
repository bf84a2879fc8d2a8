/*
 * Drives the exported web preview in a real browser and checks what the browser itself adds to the
 * app: page language and icon, focus outline, history, reloads and text selection. Each test opens
 * a fresh page through the session's browser, waits for a screen to show, then compares the
 * address or the DOM. Each ends by requiring `problems` to be empty, so a page error or failed
 * request along the way fails it too.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openPage, previewSession } from '../harness';
import { expect, screenshot } from '../steps';

/**
 * Filled in by a `before` hook, so `browser` and `preview` are still undefined here: read them
 * inside a test body.
 */
const session = previewSession();

const pathOf = (page: Page) => new URL(page.url()).pathname;

test('the page is Chinese, with a favicon of its own', async () => {
  const { page, problems } = await openPage(session.browser, session.preview.url);
  await page.getByText('立即登录').waitFor();
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');

  const icons = page.locator('link[rel~="icon"]');
  await expect(icons).toHaveCount(1);
  // The `href` property is the resolved absolute address, whatever form the attribute has.
  const href = await icons.evaluate((link: HTMLLinkElement) => link.href);
  // Fetched by the page, so that a failed request lands in `problems` as well.
  const icon = () =>
    page.evaluate(async (address) => {
      const response = await fetch(address);
      return { status: response.status, type: response.headers.get('content-type') ?? '' };
    }, href);
  // Polling cannot hide an early HTTP error: a first reply of 404 stays in `problems` and fails
  // the next assertion.
  await expect.poll(icon).toEqual({ status: 200, type: 'image/svg+xml' });
  assert.deepEqual(problems, []);
});

test('a focused input draws no browser outline over its underline', async () => {
  const { page, problems } = await openPage(session.browser, session.preview.url);
  const account = page.getByTestId('login-account');
  await account.focus();
  await expect
    .poll(() =>
      account.evaluate((input) => {
        // Focus and outline are read in one call, so `none` counts only while the input holds the
        // focus.
        const style = getComputedStyle(input);
        return { focused: input === document.activeElement, style: style.outlineStyle };
      }),
    )
    .toEqual({ focused: true, style: 'none' });
  await screenshot(page, 'web-preview-focused-input');
  assert.deepEqual(problems, []);
});

test("the browser's Back goes back a screen: from the registration to the login screen", async () => {
  const { page, problems } = await openPage(session.browser, session.preview.url);
  await page.getByText('注册账号').click();
  await page.getByTestId('regist-mobile').waitFor();
  await expect.poll(() => pathOf(page)).toBe('/Regist');

  await page.goBack();
  // Waits for removal from the document, since a covered screen may stay there hidden.
  await page.getByTestId('regist-mobile').waitFor({ state: 'detached' });
  await page.getByTestId('login-account').waitFor();
  await expect.poll(() => pathOf(page)).toBe('/Login');
  await screenshot(page, 'web-preview-back');
  assert.deepEqual(problems, []);
});

test('a reload on a sign-in address opens that screen over the login screen', async () => {
  const { page, problems } = await openPage(session.browser, `${session.preview.url}/Regist`);
  await page.getByTestId('regist-mobile').waitFor();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByTestId('login-account').waitFor();
  await expect.poll(() => pathOf(page)).toBe('/Login');
  assert.deepEqual(problems, []);
});

test('a reload on an address that needs a session or parameters starts at the login screen', async () => {
  // Every address gets its own browser context, so no stored state carries over.
  for (const path of ['/Tabs', '/TivAdWebView']) {
    const { page, problems } = await openPage(session.browser, session.preview.url + path);
    await page.getByTestId('login-account').waitFor();
    await expect.poll(() => pathOf(page), { message: path }).toBe('/Login');
    assert.deepEqual(problems, [], path);
  }
});

test('a double click on a control selects no text of the page', async () => {
  const { page, problems } = await openPage(session.browser, session.preview.url);
  const eye = page.getByLabel('显示密码');
  await eye.dblclick();
  // Both clicks reached the eye: the password was shown and is masked again.
  await eye.waitFor();
  assert.equal(await page.getByTestId('login-password').getAttribute('type'), 'password');
  assert.equal(await page.evaluate(() => window.getSelection()?.toString() ?? ''), '');
  assert.deepEqual(problems, []);
});
