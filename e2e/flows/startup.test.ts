import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openPage, screenshot, startPreview, type Preview } from '../harness';

let preview: Preview;
let browser: Browser;

before(async () => {
  preview = await startPreview();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await preview?.close();
});

test('the preview opens at the login screen with no page error and no failed request', async () => {
  const { page, problems } = await openPage(browser, preview.url);
  await page.getByText('立即登录').waitFor();
  await page.getByText('欢迎使用澄柏').waitFor();
  await screenshot(page, 'startup');
  assert.deepEqual(problems, []);
});
