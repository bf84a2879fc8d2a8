// `npm test`: lint, typecheck, the Jest suite, the three bundle exports, the browser tests and
// the checks of the build scripts (scripts/checks). Any step that fails fails the run; a
// summary line with the counts closes it.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';

const env = {
  ...process.env,
  APP_ENV: 'development',
  EXPO_OFFLINE: '1',
  CI: process.env.CI ?? '1',
};

function portIsFree(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** SANDBOX_PORT if given, else the development port if free, else any free one. */
async function choosePort() {
  if (env.SANDBOX_PORT) return env.SANDBOX_PORT;
  if (await portIsFree(8787)) return '8787';
  return new Promise((resolve) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(String(port)));
    });
  });
}

function run(name, command, args, extraEnv = {}) {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const child = spawn(command, args, {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...env, ...extraEnv },
    });
    child.on('exit', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      if (code === 0) {
        console.log(`[test] ${name}: ok (${seconds} s)`);
        resolve();
      } else reject(new Error(`${name} failed (exit ${code})`));
    });
  });
}

const results = '.jest-results.json';
const counts = { passed: 0, failed: 0 };

function countJest() {
  if (!existsSync(results)) return;
  const report = JSON.parse(readFileSync(results, 'utf8'));
  counts.passed += report.numPassedTests;
  counts.failed += report.numFailedTests;
  rmSync(results);
}

try {
  await Promise.all([
    run('lint', 'npx', ['eslint', '.']),
    run('format', 'npx', ['prettier', '--check', '.']),
    run('typecheck', 'npx', ['tsc', '--noEmit']),
  ]);
  try {
    await run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${results}`]);
  } finally {
    countJest();
  }
  // The web build and the browser tests' sandbox must agree on the port (a free one when the
  // development port is taken), so the exports, the browser tests and the checks share it.
  const port = { SANDBOX_PORT: await choosePort() };
  await Promise.all(
    ['web', 'android', 'ios'].map((platform) =>
      run(
        `export ${platform}`,
        'npx',
        ['expo', 'export', '--platform', platform, '--output-dir', `dist-${platform}`],
        port,
      ),
    ),
  );
  if (existsSync('e2e/run.mjs')) await run('browser tests', 'node', ['e2e/run.mjs'], port);
  const checks = readdirSync('scripts/checks')
    .filter((name) => name.endsWith('.test.mjs'))
    .map((name) => `scripts/checks/${name}`);
  await run(
    'build checks',
    'node',
    ['--test', '--test-concurrency=1', '--test-reporter=spec', ...checks],
    port,
  );
  console.log(`\njest: ${counts.passed} passed, ${counts.failed} failed`);
} catch (error) {
  console.error(`[test] ${error.message}`);
  console.log(`\njest: ${counts.passed} passed, ${counts.failed} failed`);
  process.exit(1);
}
