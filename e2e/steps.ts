/** The steps every flow repeats: signing in, the clean-page check and the screenshot. */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { DemoAccount } from '../sandbox/seeds';
import type { Watched } from './harness';

const SCREENSHOTS = path.resolve(__dirname, 'screenshots');

/** Fills the login form and submits it; the flow then waits for what it expects. */
export async function signIn(page: Page, who: Pick<DemoAccount, 'account' | 'password'>) {
  await page.getByTestId('login-account').fill(who.account);
  await page.getByTestId('login-password').fill(who.password);
  await page.getByTestId('login-submit').click();
}

/** The login screen has gone: the session is open. */
export async function signedIn(page: Page) {
  await page.getByText('立即登录').waitFor({ state: 'detached' });
}

/** No page error, no failed request and no HTTP error since the page opened. */
export function expectCleanPage({ problems }: Watched) {
  assert.deepEqual(problems, []);
}

export async function screenshot(page: Page, name: string) {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}
