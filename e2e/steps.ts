/** The steps every flow repeats: signing in, the clean-page check and the screenshot. */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { expect as baseExpect } from '@playwright/test';
import type { Page } from 'playwright-core';

import type { DemoAccount } from '../sandbox/seeds';
import { openPage, type PreviewSession, type Watched } from './harness';

const SCREENSHOTS = path.resolve(__dirname, 'screenshots');

/**
 * Playwright's waiting assertions: a flow checks what the page shows by waiting for it, never by
 * reading it once. The time allowed covers a loaded machine and a slow back-end.
 */
export const expect = baseExpect.configure({ timeout: 15_000 });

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

/** Signs in and waits for the login screen to go. */
export async function signInAs(page: Page, who: Pick<DemoAccount, 'account' | 'password'>) {
  await signIn(page, who);
  await signedIn(page);
}

/**
 * A fresh page of the preview, signed in as `who`. `prepare` runs on the page before the
 * sign-in (to watch its requests from the first, or grant a permission); what it answers is
 * handed back beside the page.
 */
export async function openSignedIn<Extra extends object = object>(
  session: PreviewSession,
  who: Pick<DemoAccount, 'account' | 'password'>,
  prepare?: (page: Page) => Extra | Promise<Extra> | Promise<void>,
): Promise<Watched & Extra> {
  const watched = await openPage(session.browser, session.preview.url);
  const extra = (await prepare?.(watched.page)) ?? ({} as Extra);
  await signInAs(watched.page, who);
  return { ...watched, ...extra };
}

/** Lets the page read and write the clipboard of the preview's origin. */
export async function grantClipboard(page: Page, origin: string) {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
}

/** No page error, no failed request and no HTTP error since the page opened. */
export function expectCleanPage({ problems }: Watched) {
  assert.deepEqual(problems, []);
}

export async function screenshot(page: Page, name: string) {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

type ChosenFile = { name: string; mimeType: string; buffer: Buffer };

/** Taps a control that opens the browser's file chooser and hands it `file`. */
export async function pickFile(page: Page, testId: string, file: ChosenFile) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(testId).click();
  await (await chooser).setFiles(file);
}

/** The screens under the top one stay in the page, hidden: only the shown text counts. */
export const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** An alert by its title: the innermost block that holds the title and the buttons. */
export const dialog = (page: Page, title: string) =>
  page
    .locator('div')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: page.getByRole('button') })
    .last();

export type ToastKind = 'message' | 'fail' | 'success';

/** A toast of its kind (the mark beside the text) showing `text`. */
export const toast = (page: Page, kind: ToastKind, text: string) =>
  page
    .locator('div')
    .filter({ has: page.getByTestId(`toast-mark-${kind}`) })
    .filter({ has: page.getByText(text, { exact: true }) })
    .last();

/**
 * Waits until the page has stopped drawing: three frames in a row without a change to the
 * document (an overlay's fade or a wheel's snap changes styles every frame). A page that keeps
 * moving (a ticker) is taken as it is after two seconds.
 */
export async function atRest(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let quietFrames = 0;
        const observer = new MutationObserver(() => {
          quietFrames = 0;
        });
        const done = () => {
          observer.disconnect();
          resolve();
        };
        observer.observe(document.body, {
          attributes: true,
          childList: true,
          subtree: true,
          characterData: true,
        });
        const giveUp = setTimeout(done, 2000);
        const frame = () => {
          quietFrames += 1;
          if (quietFrames < 3) requestAnimationFrame(frame);
          else {
            clearTimeout(giveUp);
            done();
          }
        };
        requestAnimationFrame(frame);
      }),
  );
}

/**
 * Waits until every request the page has sent has been answered and handled, and the page has
 * drawn what it made of the answers: the point after which a reply can no longer change it.
 */
export async function settled(page: Page) {
  await page.waitForFunction(() => {
    const open = (window as { openRequests?: number }).openRequests;
    return open === undefined || open === 0;
  });
  await atRest(page);
}

/**
 * From now on, the page notes on its own clock when `text` first shows and when the login form
 * comes after it: timed from here, a busy machine's late look would shorten the gap.
 */
export async function timeToLogin(page: Page, text: string) {
  await page.evaluate((shownText) => {
    const seen = window as { textAt?: number; loginAt?: number };
    delete seen.textAt;
    delete seen.loginAt;
    new MutationObserver(() => {
      if (seen.textAt === undefined && document.body.textContent?.includes(shownText)) {
        seen.textAt = performance.now();
      }
      if (
        seen.textAt !== undefined &&
        seen.loginAt === undefined &&
        document.querySelector('[data-testid="login-account"]')
      ) {
        seen.loginAt = performance.now();
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
  return () =>
    page.evaluate(() => {
      const { textAt, loginAt } = window as { textAt?: number; loginAt?: number };
      return textAt === undefined || loginAt === undefined ? undefined : loginAt - textAt;
    });
}

/** Overlays and toasts fade in: a screenshot waits for them to be drawn in full. */
export async function settledScreenshot(page: Page, name: string) {
  await atRest(page);
  await screenshot(page, name);
}

/** The paths of the requests the page sends to the back-end and the OCR stand-in, in order. */
export function watchRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (['xhr', 'fetch'].includes(request.resourceType())) {
      sent.push(new URL(request.url()).pathname);
    }
  });
  return sent;
}

/**
 * Turns a wheel column (its test id) with the mouse wheel until the row `label` rests in the
 * middle. The distance is measured from where the column stands now, not from its value, and
 * again once the column has come to rest after each turn: a column that has just opened may
 * still be scrolling to its start.
 */
export async function turnWheel(page: Page, column: string, label: string) {
  const wheel = page.getByTestId(column);
  const distanceToRow = () =>
    wheel.evaluate((root, text) => {
      const row = Array.from(root.querySelectorAll<HTMLElement>('[dir="auto"]')).find(
        (element) => element.textContent === text,
      );
      if (!row) return undefined;
      // From the middle of the column to the middle of the row, on the screen as drawn.
      const frame = root.getBoundingClientRect();
      const place = row.getBoundingClientRect();
      return place.top + place.height / 2 - (frame.top + frame.height / 2);
    }, label);
  await wheel.hover();
  await expect
    .poll(
      async () => {
        await atRest(page);
        const distance = await distanceToRow();
        if (distance === undefined) return `no row ${label}`;
        if (Math.abs(distance) < 2) return 'in the middle';
        await page.mouse.wheel(0, distance);
        return `${Math.round(distance)} px away`;
      },
      { message: `turn ${column} to ${label}` },
    )
    .toBe('in the middle');
}
