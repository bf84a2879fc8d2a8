/*
 * Loads the preview once and requires the login button and the welcome text before the watched
 * page goes to the shared clean-page check.
 */
import { test } from 'node:test';

import { openPage, previewSession } from '../harness';
import { expectCleanPage, screenshot } from '../steps';

const session = previewSession();

test('the preview opens at the login screen with no page error and no failed request', async () => {
  const watched = await openPage(session.browser, session.preview.url);
  const { page } = watched;
  await page.getByText('立即登录').waitFor();
  await page.getByText('欢迎使用澄柏').waitFor();
  await screenshot(page, 'startup');
  expectCleanPage(watched);
});
