// `npm run bench` takes minutes and runs by hand, so a change could break one of its
// measurements unseen (the list page once lost its settings that way). Its smoke takes each
// measurement once, on small sizes, with the exports `npm test` has just built; no figure is
// checked, since one small run says nothing of speed.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { test } from 'node:test';
import { promisify } from 'node:util';

const ROOT = path.resolve(import.meta.dirname, '..', '..');

test('the bench takes each of its measurements', { timeout: 300_000 }, async () => {
  try {
    await promisify(execFile)(
      path.join(ROOT, 'node_modules', '.bin', 'tsx'),
      ['scripts/bench.mjs', '--smoke'],
      { cwd: ROOT, timeout: 280_000, maxBuffer: 16 * 1024 * 1024 },
    );
  } catch (error) {
    // The bench's last words name the measurement that failed.
    assert.fail(`the bench smoke failed (exit ${error.code ?? error.signal}):\n${error.stderr}`);
  }
});
