// Two web exports in a row with different settings: each bundle must carry its own. Metro's
// transform cache outlives a build and does not see the environment; this catches a build
// that ships the previous build's settings.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { promisify } from 'node:util';

const ROOT = path.resolve(import.meta.dirname, '..', '..');
const OUT = mkdtempSync(path.join(os.tmpdir(), 'settings-build-'));
after(() => rmSync(OUT, { recursive: true, force: true }));

const BUILDS = [
  { API_URL: 'https://first.example.com/web-app-merc', DES_KEY: 'FirstBuildDesKey00000001' },
  { API_URL: 'https://second.example.com/web-app-merc', DES_KEY: 'SecondBuildDesKey0000002' },
];

async function exportWeb(settings, outputDir) {
  await promisify(execFile)(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: ROOT,
      env: { ...process.env, APP_ENV: 'development', EXPO_OFFLINE: '1', CI: '1', ...settings },
    },
  );
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
}

test('a changed API_URL and DES_KEY reach the next build', { timeout: 180_000 }, async () => {
  const bundles = [];
  for (const [index, settings] of BUILDS.entries()) {
    bundles.push(await exportWeb(settings, path.join(OUT, String(index))));
  }
  for (const [index, bundle] of bundles.entries()) {
    const own = BUILDS[index];
    const other = BUILDS[1 - index];
    for (const name of ['API_URL', 'DES_KEY']) {
      // Not the values themselves in the message: one of them is a key.
      assert.ok(bundle.includes(own[name]), `build ${index + 1} lacks its own ${name}`);
      assert.ok(!bundle.includes(other[name]), `build ${index + 1} has the other build's ${name}`);
    }
  }
});
