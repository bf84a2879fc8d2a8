// `npm run bench` (run through tsx): the app's weight and speed beside a libraries-only app and
// a blank Expo app, all built in the same run.
// Not a test: it prints a table of medians and ratios.
// `--smoke` (in `npm test`): every measurement once, on small sizes, with the app's exports that
// `npm test` has just made; it fails naming a measurement that cannot be taken. Its figures are
// too few to compare.
import { execFile } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../e2e/harness.ts';
import { inFreshPage, median } from './bench/freshPage.mjs';
import { measureHomeSignIn } from './bench/homeBench.mjs';
import { measureTradingList } from './bench/listBench.mjs';

const ROOT = path.resolve(import.meta.dirname, '..');
const BLANK = path.join(ROOT, 'scripts', 'bench', 'blank');
const LIBRARIES = path.join(ROOT, 'scripts', 'bench', 'libraries');
const TRADING_LIST = path.join(ROOT, 'scripts', 'bench', 'tradingList');
const SMOKE = process.argv.includes('--smoke');
const OUT = path.join(ROOT, '.bench', SMOKE ? 'smoke' : '');
// Each list run scrolls every page in a fresh browser: fewer list runs keep the bench short.
const SIZES = {
  full: { screenRuns: 9, listRuns: 3, listPages: 50, homeRuns: 5, requestRounds: 2000 },
  smoke: { screenRuns: 1, listRuns: 1, listPages: 2, homeRuns: 1, requestRounds: 20 },
};
const { screenRuns, listRuns, listPages, homeRuns, requestRounds } =
  SIZES[SMOKE ? 'smoke' : 'full'];
const env = { ...process.env, APP_ENV: 'development', EXPO_OFFLINE: '1', CI: '1' };

/** Runs a command to its end; if it fails, the error carries the end of what it printed. */
async function runQuietly(file, args, options) {
  try {
    return await promisify(execFile)(file, args, { maxBuffer: 64 * 1024 * 1024, ...options });
  } catch (error) {
    const said = `${error.stdout ?? ''}${error.stderr ?? ''}`.trim().split('\n').slice(-15);
    throw new Error(`${path.basename(file)} ${args.join(' ')} failed:\n${said.join('\n')}`);
  }
}

async function exportBundle(cwd, platform, outDir) {
  rmSync(outDir, { recursive: true, force: true });
  await runQuietly('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd,
    env,
  });
}

/**
 * Searches depth first and returns the first match, or null; `sizesOf` then throws on the null, so
 * a missing bundle stops the bench.
 */
function findFile(dir, pattern) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(full, pattern);
      if (found) return found;
    } else if (pattern.test(entry.name)) return full;
  }
  return null;
}

function sizesOf(file) {
  const bytes = readFileSync(file);
  return { raw: bytes.length, gzip: gzipSync(bytes).length };
}

function sizes(dir, pattern) {
  const file = findFile(dir, pattern);
  if (!file) throw new Error(`no file like ${pattern} in ${dir}`);
  return sizesOf(file);
}

// The bundle the page loads: an export may hold chunks loaded later (a library's own).
function webEntrySizes(dir) {
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  // Takes the first script tag and drops a leading slash: `src="/a/b.js"` gives `a/b.js`, which is
  // then joined to the export's directory.
  const script = /<script src="\/?([^"]+\.js)"/.exec(page)?.[1];
  if (!script) throw new Error(`no script in ${dir}/index.html`);
  return sizesOf(path.join(dir, script));
}

function serve(dir) {
  const server = http.createServer((req, res) => {
    // `req.url` is only a path, so `URL` needs a base; taking `pathname` drops any query before
    // the file lookup.
    let file = path.join(dir, decodeURIComponent(new URL(req.url, 'http://x').pathname));
    // Anything that is not a file in the export gets the index page. "/" takes this way too, since
    // it resolves to the directory itself.
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    const type = file.endsWith('.js')
      ? 'text/javascript'
      : file.endsWith('.html')
        ? 'text/html'
        : '';
    if (type) res.setHeader('Content-Type', type);
    res.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the promise.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() }),
    ),
  );
}

async function whileServed(dir, measureAt) {
  const server = await serve(dir);
  try {
    return await measureAt(server.url);
  } finally {
    server.close();
  }
}

async function timeToText(url, text) {
  const times = [];
  for (let i = 0; i < screenRuns; i++) {
    const time = await inFreshPage(launchBrowser, url, async (page) => {
      await page.getByText(text, { exact: true }).first().waitFor();
      // performance.now() counts from the navigation start.
      return page.evaluate(() => performance.now());
    });
    times.push(time);
  }
  return median(times);
}

/** The name of the first figure in `value` that is no number (a measurement gone wrong). */
function notANumber(value, name) {
  if (typeof value === 'number') return Number.isFinite(value) ? null : name;
  if (typeof value !== 'object' || value === null) return null;
  for (const [key, inner] of Object.entries(value)) {
    const found = notANumber(inner, key);
    if (found) return found;
  }
  return null;
}

/** `take()`'s figures, or an error that names the measurement. */
async function measure(name, take) {
  try {
    const value = await take();
    const wrong = notANumber(value, name);
    if (wrong) throw new Error(`${wrong} came out as no number`);
    return value;
  } catch (error) {
    throw new Error(`could not measure the ${name}: ${error.message}`);
  }
}

const builds = { app: ROOT, libraries: LIBRARIES, blank: BLANK };
const exportDir = (name, platform) =>
  SMOKE && name === 'app'
    ? path.join(ROOT, `dist-${platform}`)
    : path.join(OUT, `${name}-${platform}`);
const LIST_WEB = path.join(OUT, 'trading-list-web');

async function bundleSizes(name) {
  for (const platform of ['web', 'android']) {
    const dir = exportDir(name, platform);
    if (SMOKE && name === 'app') {
      if (!existsSync(dir)) throw new Error(`${dir} is missing: run npm run export:${platform}`);
    } else await exportBundle(builds[name], platform, dir);
  }
  return {
    web: webEntrySizes(exportDir(name, 'web')),
    hbc: sizes(exportDir(name, 'android'), /\.hbc$/),
  };
}

async function requestBuild() {
  const { stdout } = await runQuietly(
    process.execPath,
    [
      '--require',
      path.join(ROOT, 'scripts/bench/expoConstantsStub.cjs'),
      '--import',
      'tsx',
      path.join(ROOT, 'scripts/bench/requestBuild.ts'),
      String(requestRounds),
    ],
    { cwd: ROOT },
  );
  return JSON.parse(stdout);
}

/** Promise.all that waits for every build before it fails, so that none is left running. */
async function allDone(promises) {
  const results = await Promise.allSettled(promises);
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
  return results.map((result) => result.value);
}

async function takeMeasurements() {
  for (const dir of [BLANK, LIBRARIES, TRADING_LIST]) {
    if (!existsSync(path.join(dir, 'node_modules'))) {
      symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    }
  }

  console.log(
    SMOKE
      ? 'Smoke: each measurement once, on small sizes, with the app from dist-web and dist-android...'
      : 'Building the app, the libraries floor and the blank app for web and Android...',
  );
  // The builds run side by side; the timings start once they are all done.
  const names = Object.keys(builds);
  const [, ...weights] = await allDone([
    measure('transaction list', () => exportBundle(TRADING_LIST, 'web', LIST_WEB)),
    ...names.map((name) => measure(`bundle sizes of ${name}`, () => bundleSizes(name))),
  ]);
  const measured = Object.fromEntries(names.map((name, index) => [name, weights[index]]));

  // Both previews are served from loopback by a small static server; the login screen makes
  // no request before it shows, so no back-end is needed here.
  const firstScreen = {};
  for (const [name, text] of [
    ['app', '立即登录'],
    ['libraries', 'blank'],
    ['blank', 'blank'],
  ]) {
    firstScreen[name] = await measure(`first screen of ${name}`, () =>
      whileServed(exportDir(name, 'web'), (url) => timeToText(url, text)),
    );
  }

  const tradingList = await measure('transaction list', () =>
    whileServed(LIST_WEB, (url) => measureTradingList(launchBrowser, url, listRuns, listPages)),
  );

  // The app's web export against the sandbox: sign-in to the home tab's month figures.
  const homeSignIn = await measure('sign-in to the home figures', () =>
    measureHomeSignIn(launchBrowser, exportDir('app', 'web'), homeRuns),
  );

  const request = await measure('login request build', requestBuild);
  return { measured, firstScreen, tradingList, homeSignIn, request };
}

const figures = await takeMeasurements().catch((error) => {
  console.error(`\nBench: ${error.message}`);
  process.exit(1);
});
const { measured, firstScreen, tradingList, homeSignIn, request } = figures;

const runsOf = (count) => `${count} run${count === 1 ? '' : 's'}`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (a, b) => `${(a / b).toFixed(2)}x`;

const row = (label, pick, format) => {
  const [app, libraries, blank] = ['app', 'libraries', 'blank'].map(pick);
  return [
    label,
    format(app),
    format(libraries),
    format(blank),
    ratio(app, libraries),
    ratio(app, blank),
  ];
};
const rows = [
  row('web bundle (raw)', (name) => measured[name].web.raw, kb),
  row('web bundle (gzip)', (name) => measured[name].web.gzip, kb),
  row('Android Hermes bundle', (name) => measured[name].hbc.raw, kb),
  row(
    'first screen in Chromium',
    (name) => firstScreen[name],
    (ms) => `${ms.toFixed(0)} ms`,
  ),
];
const widths = [26, 11, 11, 11, 12, 10];
const line = (cells) => cells.map((cell, i) => String(cell).padEnd(widths[i])).join(' ');
console.log(`\n${line(['measure', 'app', 'libraries', 'blank', 'app/libs', 'app/blank'])}`);
for (const cells of rows) console.log(line(cells));
console.log(
  `Signed, encrypted login request: ${(request.app * 1000).toFixed(1)} µs in the app's code, ` +
    `${(request.node * 1000).toFixed(1)} µs with Node's crypto (${ratio(request.app, request.node)}).`,
);
console.log(
  `Medians of ${runsOf(screenRuns)}. First screen: navigation start to the login button (app) or the one text.`,
);

const listWidths = [34, 12, 12, 8];
const listLine = (cells) => cells.map((cell, i) => String(cell).padEnd(listWidths[i])).join(' ');
const ms = (value) => `${value.toFixed(0)} ms`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const { cells: cellList, plain: plainList } = tradingList;
console.log(
  `\nTransaction list, ${listPages} pages (${tradingList.rows} rows), medians of ${runsOf(listRuns)}:`,
);
console.log(listLine(['measure', 'cells', 'plain rows', 'ratio']));
for (const [label, pick, format] of [
  ['first rows after the reply', (list) => list.firstRows, ms],
  ['scrolling to the end', (list) => list.scroll, ms],
  ['heap after scrolling to the end', (list) => list.heap, mb],
]) {
  const [cells, plain] = [pick(cellList), pick(plainList)];
  console.log(listLine([label, format(cells), format(plain), ratio(cells, plain)]));
}

console.log(
  `\nSign-in tap → home month figures shown: ${ms(homeSignIn.toFigures)} ` +
    `(login round trip ${ms(homeSignIn.login)}, home takings round trip ${ms(homeSignIn.income)}), ` +
    `medians of ${runsOf(homeRuns)}.`,
);

// The three figures the project tracks, each beside its target.
const MB = 1024 * 1024;
/**
 * Subtracting the libraries-only bundle leaves the bytes the app adds: 3.0 MB against 2.4 MB
 * counts as 0.6 MB.
 */
const own = measured.app.hbc.raw - measured.libraries.hbc.raw;
const tracked = [
  ['first screen in Chromium, app / libraries only', firstScreen.app / firstScreen.libraries, 1.1],
  ['first screen in Chromium, app / blank', firstScreen.app / firstScreen.blank, 2.4],
  ['transaction list, first rows, cells / plain', cellList.firstRows / plainList.firstRows, 1.5],
  ['transaction list, heap at the end, cells / plain', cellList.heap / plainList.heap, 1.5],
];
console.log('\nTracked:');
for (const [label, value, target] of tracked) {
  // Compares the unrounded value: 1.104 prints as "1.10x" yet is OVER a target of 1.1, while
  // exactly 1.1 is ok. The verdict is only printed and does not change the exit status.
  const verdict = value <= target ? 'ok' : 'OVER';
  console.log(`  ${label.padEnd(48)} ${value.toFixed(2)}x  (target ≤ ${target}x)  ${verdict}`);
}
console.log(
  `  ${"Android bundle, app's bytes over libraries only".padEnd(48)} ${(own / MB).toFixed(2)} MB` +
    ` (${own} bytes)  (target ≤ 1 MB)  ${own <= MB ? 'ok' : 'OVER'}`,
);
