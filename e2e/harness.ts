/**
 * Browser tests drive the exported web preview (dist-web) in Debian's chromium against the
 * stand-in back-end, both served from one loopback origin. The preview is built with the
 * development settings, whose API address follows the sandbox's port (SANDBOX_PORT). The sandbox goes back
 * to its seeds before each test, so that no test sees another's registration or password.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { after, before, beforeEach } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import { loadSandboxPort } from '../config/settings';
import { startSandbox } from '../sandbox/server';

const ROOT = path.resolve(__dirname, '..');

export type Preview = Awaited<ReturnType<typeof startSandbox>>;

/**
 * The time the flows run at. By default the real clock. A flow that depends on today fixes its
 * own start (`fixToday`), and `E2E_CLOCK` (a local time such as 2027-12-31T23:59:00) starts
 * every other flow there: the page's clock and the sandbox's start at that instant and both run
 * on from it, so timers and guards that measure elapsed time behave as on a real day.
 */
let fixedStart: { at: number; real: number } | undefined;

function startAt(text: string | undefined) {
  if (!text) return undefined;
  const at = new Date(text).getTime();
  if (Number.isNaN(at)) throw new Error(`not a local time: ${text}`);
  return { at, real: Date.now() };
}

/** Now, on the flows' clock. */
export function flowNow(): Date {
  return new Date(fixedStart ? fixedStart.at + Date.now() - fixedStart.real : Date.now());
}

/** Milliseconds each reply of the sandbox is held (E2E_REPLY_DELAY_MS): a slow back-end. */
const replyDelayMs = Number(process.env.E2E_REPLY_DELAY_MS ?? 0);

export async function startPreview(): Promise<Preview> {
  // E2E_WEB_DIR: a build of its own, for a second run beside another on a second port.
  const staticDir = path.join(ROOT, process.env.E2E_WEB_DIR ?? 'dist-web');
  if (!existsSync(path.join(staticDir, 'index.html'))) {
    throw new Error(`${staticDir} is missing: run \`npm run export:web\` first`);
  }
  // The port the web build was made for: SANDBOX_PORT, else the development file's.
  return startSandbox({
    port: loadSandboxPort(),
    host: '127.0.0.1',
    staticDir,
    clock: () => flowNow().getTime(),
    replyDelayMs,
  });
}

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

/**
 * In the page: how many of its XHR requests are still open, so that a flow can wait until every
 * reply has been handled (`settled` in steps.ts). Counted before the app's own handlers run.
 */
function countOpenRequests() {
  const counter = window as { openRequests?: number };
  counter.openRequests = 0;
  const open = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function send(...args) {
    counter.openRequests = (counter.openRequests ?? 0) + 1;
    this.addEventListener('loadend', () => {
      // The app's handlers run after this one: let them finish before the count drops.
      setTimeout(() => {
        counter.openRequests = (counter.openRequests ?? 1) - 1;
      });
    });
    return open.apply(this, args);
  };
}

export type Watched = { page: Page; problems: string[] };

/** A fresh page at the 375 x 667 layout size that records page errors and failed requests. */
export async function openPage(browser: Browser, url: string): Promise<Watched> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
  });
  if (fixedStart) await context.clock.install({ time: flowNow() });
  // tsx keeps function names by wrapping them in `__name(...)`, which the page lacks: functions
  // the flows hand to the page may then declare helpers of their own.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await context.addInitScript(countOpenRequests);
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('requestfailed', (request) => {
    // Leaving a page cancels what it still loads; that is no failure of the app.
    if (request.failure()?.errorText !== 'net::ERR_ABORTED')
      problems.push(`request failed: ${new URL(request.url()).pathname}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400)
      problems.push(`HTTP ${response.status()}: ${new URL(response.url()).pathname}`);
  });
  await page.goto(url);
  return { page, problems };
}

/**
 * The served preview and a browser for the tests of one file, started before and closed after;
 * the sandbox is back at its seeds before each test.
 */
export type PreviewSession = { preview: Preview; browser: Browser };

export function previewSession(): PreviewSession {
  const session = {} as PreviewSession;
  before(async () => {
    session.preview = await startPreview();
    session.browser = await launchBrowser();
  });
  beforeEach(() => {
    fixedStart = startAt(process.env.E2E_CLOCK);
    session.preview.reset();
  });
  after(async () => {
    await session.browser?.close();
    await session.preview?.close();
  });
  return session;
}

/**
 * Starts this flow at `time` (a local time, e.g. 2027-12-31T23:59:00): the sandbox goes back to
 * seeds made for that day, and the pages opened after it run from there.
 */
export function fixToday(session: PreviewSession, time: string) {
  fixedStart = startAt(time);
  session.preview.reset();
}
