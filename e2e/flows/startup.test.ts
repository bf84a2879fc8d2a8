import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPage, previewSession, screenshot } from '../harness';

const session = previewSession();

test('the preview opens at the login screen with no page error and no failed request', async () => {
  const { page, problems } = await openPage(session.browser, session.preview.url);
  await page.getByText('立即登录').waitFor();
  await page.getByText('欢迎使用澄柏').waitFor();
  await screenshot(page, 'startup');
  assert.deepEqual(problems, []);
});
