// `npm test`: lint, typecheck, the Jest suite, the three bundle exports and the browser tests.
// Any step that fails fails the run; a summary line with the counts closes it.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const env = {
  ...process.env,
  APP_ENV: 'development',
  EXPO_OFFLINE: '1',
  CI: process.env.CI ?? '1',
};

function run(name, command, args) {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'], env });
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
  await Promise.all(
    ['web', 'android', 'ios'].map((platform) =>
      run(`export ${platform}`, 'npx', [
        'expo',
        'export',
        '--platform',
        platform,
        '--output-dir',
        `dist-${platform}`,
      ]),
    ),
  );
  if (existsSync('e2e/run.mjs')) await run('browser tests', 'node', ['e2e/run.mjs']);
  console.log(`\njest: ${counts.passed} passed, ${counts.failed} failed`);
} catch (error) {
  console.error(`[test] ${error.message}`);
  console.log(`\njest: ${counts.passed} passed, ${counts.failed} failed`);
  process.exit(1);
}
