// Sign-in to the home tab in Chromium against the sandbox: from the tap on the login button to
// the month figures on screen, with the login and the takings round trips beside it.
import { setTimeout as delay } from 'node:timers/promises';

import { loadSandboxPort } from '../../config/settings.js';
import { demoAccounts } from '../../sandbox/seeds.ts';
import { startSandbox } from '../../sandbox/server.ts';
import { inFreshPage, median } from './freshPage.mjs';

const LOGIN_PATH = '/appmer/usr/login';
const INCOME_PATH = '/appmer/ord/account/receive';

/** Milliseconds from sending a request to the end of its reply, as the browser timed it. */
function roundTrip(page, pathEnd) {
  return new Promise((resolve) => {
    page.on('requestfinished', (request) => {
      if (new URL(request.url()).pathname.endsWith(pathEnd)) resolve(request.timing().responseEnd);
    });
  });
}

/** The round trip once the figures show: both replies are in by then, unless a path is wrong. */
function finished(timing, pathEnd) {
  const late = delay(5000, undefined, { ref: false }).then(() => {
    throw new Error(`no request to ${pathEnd} finished`);
  });
  return Promise.race([timing, late]);
}

function homeRun(launchBrowser, url, who) {
  return inFreshPage(launchBrowser, url, async (page) => {
    await page.getByTestId('login-account').fill(who.account);
    await page.getByTestId('login-password').fill(who.password);
    const login = roundTrip(page, LOGIN_PATH);
    const income = roundTrip(page, INCOME_PATH);
    await page.getByTestId('login-submit').click();
    const tapped = await page.evaluate(() => performance.now());
    // The figures start at "0.00": wait for the merchant's own amount.
    await page.waitForFunction(() => {
      const amount = document.querySelector('[data-testid="home-month-amount"]');
      return amount !== null && amount.textContent !== '0.00';
    });
    const shown = await page.evaluate(() => performance.now());
    return {
      toFigures: shown - tapped,
      login: await finished(login, LOGIN_PATH),
      income: await finished(income, INCOME_PATH),
    };
  });
}

/** Medians of `runs` sign-ins of a demo merchant with sales, on the app's web export in `webDir`. */
export async function measureHomeSignIn(launchBrowser, webDir, runs, who = demoAccounts.homeMonth) {
  const sandbox = await startSandbox({
    port: loadSandboxPort(),
    host: '127.0.0.1',
    staticDir: webDir,
    // The request lines would bury the bench's own table.
    log: () => undefined,
  });
  const results = [];
  try {
    for (let i = 0; i < runs; i++) {
      sandbox.reset();
      results.push(await homeRun(launchBrowser, sandbox.url, who));
    }
  } finally {
    await sandbox.close();
  }
  return {
    toFigures: median(results.map((run) => run.toFigures)),
    login: median(results.map((run) => run.login)),
    income: median(results.map((run) => run.income)),
  };
}
