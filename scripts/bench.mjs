// `npm run bench` (run through tsx): the app's weight and speed beside a libraries-only app and
// a blank Expo app, all built in the same run.
// Not a test: it prints a table of medians and ratios.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../e2e/harness.ts';
import { measureHomeSignIn } from './bench/homeBench.mjs';
import { measureTradingList } from './bench/listBench.mjs';

/**
 * Paths hang off the script's own location, so the bench works from whatever directory it is
 * started in.
 */
const ROOT = path.resolve(import.meta.dirname, '..');
const BLANK = path.join(ROOT, 'scripts', 'bench', 'blank');
const LIBRARIES = path.join(ROOT, 'scripts', 'bench', 'libraries');
const TRADING_LIST = path.join(ROOT, 'scripts', 'bench', 'tradingList');
const OUT = path.join(ROOT, '.bench');
const RUNS = 9;
// Each list run scrolls 50 pages in a fresh browser: fewer runs keep the bench short.
const LIST_RUNS = 3;
/**
 * Shared by all exports, so the compared bundles are built under the same settings.
 */
const env = { ...process.env, APP_ENV: 'development', EXPO_OFFLINE: '1', CI: '1' };

function exportBundle(cwd, platform, outDir) {
  // The old output goes first: a bundle left from an earlier run could otherwise be the one
  // `findFile` meets.
  rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd,
    env,
    stdio: 'ignore',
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
  return sizesOf(findFile(dir, pattern));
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

/**
 * Sorts a copy, leaving the caller's order alone. Nine values give index 4, the true middle; an
 * even count gives the upper of the two middle ones.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Launches and closes a browser for each run, so that one run's cache does not speed up the next.
 */
async function timeToText(url, text) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const browser = await launchBrowser();
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
    await page.goto(url);
    // `goto` already waits for the load event, so the time taken below is that of the load or of
    // the text showing, whichever comes later.
    await page.getByText(text, { exact: true }).first().waitFor();
    // performance.now() counts from the navigation start.
    times.push(await page.evaluate(() => performance.now()));
    await browser.close();
  }
  return median(times);
}

/**
 * Counts 1024 bytes to the KB: 1536 bytes print as "1.5 KB".
 */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (a, b) => `${(a / b).toFixed(2)}x`;

// The comparison projects borrow the root's `node_modules` through a link, so they bundle the same
// library versions as the app. This must come before the first export.
for (const dir of [BLANK, LIBRARIES, TRADING_LIST]) {
  if (!existsSync(path.join(dir, 'node_modules'))) {
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  }
}

console.log('Building the app, the libraries floor and the blank app for web and Android...');
/**
 * These names also form the output directories and the keys of `measured` and `firstScreen`, which
 * the table rows look up.
 */
const builds = { app: ROOT, libraries: LIBRARIES, blank: BLANK };
const measured = {};
for (const [name, dir] of Object.entries(builds)) {
  exportBundle(dir, 'web', path.join(OUT, `${name}-web`));
  exportBundle(dir, 'android', path.join(OUT, `${name}-android`));
  measured[name] = {
    web: webEntrySizes(path.join(OUT, `${name}-web`)),
    hbc: sizes(path.join(OUT, `${name}-android`), /\.hbc$/),
  };
}
exportBundle(TRADING_LIST, 'web', path.join(OUT, 'trading-list-web'));

// Both previews are served from loopback by a small static server; the login screen makes
// no request before it shows, so no back-end is needed here.
const firstScreen = {};
// Each name is paired with the text whose appearance ends its timing.
for (const [name, text] of [
  ['app', '立即登录'],
  ['libraries', 'blank'],
  ['blank', 'blank'],
]) {
  const server = await serve(path.join(OUT, `${name}-web`));
  // The server is closed even when a run throws, and before the next export is served.
  try {
    firstScreen[name] = await timeToText(server.url, text);
  } finally {
    server.close();
  }
}

const listServer = await serve(path.join(OUT, 'trading-list-web'));
let tradingList;
try {
  tradingList = await measureTradingList(launchBrowser, listServer.url, LIST_RUNS);
} finally {
  listServer.close();
}

// The app's web export against the sandbox: sign-in to the home tab's month figures.
const HOME_RUNS = 5;
/**
 * Reuses the web export built in the loop above, so it has to run after it.
 */
const homeSignIn = await measureHomeSignIn(launchBrowser, path.join(OUT, 'app-web'), HOME_RUNS);

/**
 * Runs in a separate Node process. The stub is loaded with `--require`, ahead of the script, so
 * that `expo-constants` already resolves to it when the app's code asks. The result comes back as
 * JSON on stdout.
 */
const build = spawnSync(
  process.execPath,
  [
    '--require',
    path.join(ROOT, 'scripts/bench/expoConstantsStub.cjs'),
    '--import',
    'tsx',
    path.join(ROOT, 'scripts/bench/requestBuild.ts'),
  ],
  { cwd: ROOT, encoding: 'utf8' },
);
/**
 * If the child fails, both times become NaN: the report still prints, showing NaN for this one
 * measure.
 */
const request = build.status === 0 ? JSON.parse(build.stdout) : { app: NaN, node: NaN };

/**
 * `pick` is called with each build's name. Ratios use the raw numbers, not the formatted text, so
 * rounding in the cells does not reach them.
 */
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
/**
 * One width per column, matching the six cells of a row; `padEnd` does not cut, so a longer cell
 * pushes the rest of its line right.
 */
const widths = [26, 11, 11, 11, 12, 10];
const line = (cells) => cells.map((cell, i) => String(cell).padEnd(widths[i])).join(' ');
console.log(`\n${line(['measure', 'app', 'libraries', 'blank', 'app/libs', 'app/blank'])}`);
for (const cells of rows) console.log(line(cells));
// The times are in milliseconds, so 0.05 prints as 50.0 µs.
console.log(
  `Signed, encrypted login request: ${(request.app * 1000).toFixed(1)} µs in the app's code, ` +
    `${(request.node * 1000).toFixed(1)} µs with Node's crypto (${ratio(request.app, request.node)}).`,
);
console.log(
  `Medians of ${RUNS} runs. First screen: navigation start to the login button (app) or the one text.`,
);

const listWidths = [34, 12, 12, 8];
const listLine = (cells) => cells.map((cell, i) => String(cell).padEnd(listWidths[i])).join(' ');
const ms = (value) => `${value.toFixed(0)} ms`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const { cells: cellList, plain: plainList } = tradingList;
console.log(`\nTransaction list, 50 pages (1000 rows), medians of ${LIST_RUNS} runs:`);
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
    `medians of ${HOME_RUNS} runs.`,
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
