// `npm start` on a port of its own (SANDBOX_PORT): the build calls that port, and SIGTERM
// stops it like Ctrl-C, while it builds and while it serves, leaving no process behind.
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

/**
 * Runs the real start script as a child process and watches it from outside, through its output,
 * its process tree and its port. Each test takes a free port, starts the script, waits for a line
 * that shows how far it has got, then sends SIGTERM and checks what remains. Both tests write
 * their build to one temporary folder, removed at the end.
 */
const ROOT = path.resolve(import.meta.dirname, '..', '..');
const OUT = mkdtempSync(path.join(os.tmpdir(), 'start-stops-'));
after(() => rmSync(OUT, { recursive: true, force: true }));

/**
 * Port 0 makes the system pick a port; it is released before the promise resolves, so the started
 * script can bind it.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Walks one ps snapshot level by level: with 10 as parent of 11 and 11 of 12, it finds 11, then
 * 12. Steps that lead their own process group are found too, since they keep their parent pid.
 */
function descendants(pid) {
  const rows = execFileSync('ps', ['-eo', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number));
  const found = [];
  for (let parents = [pid]; parents.length > 0;) {
    const children = rows.filter(([, ppid]) => parents.includes(ppid)).map(([child]) => child);
    found.push(...children);
    parents = children;
  }
  return found;
}

/**
 * Signal 0 delivers nothing and only tests whether the pid can be signalled.
 */
function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

function startApp(port) {
  const child = spawn(process.execPath, ['scripts/start.mjs', '--output-dir', OUT], {
    cwd: ROOT,
    env: { ...process.env, SANDBOX_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const seen = (pattern) =>
    new Promise((resolve, reject) => {
      // Tests all the output so far, because a line may arrive split over two chunks.
      const check = () => pattern.test(output) && resolve();
      child.stdout.on('data', (chunk) => {
        output += chunk;
        check();
      });
      child.stderr.on('data', (chunk) => (output += chunk));
      child.once('exit', () => reject(new Error(`npm start ended early:\n${output}`)));
      check();
    });
  // Listens from the spawn on, so an exit that comes before anyone awaits it is not missed.
  const exited = new Promise((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal })),
  );
  return { child, seen, exited, output: () => output };
}

async function stopAndCheck(app, port) {
  // Listed before the signal: once a parent dies its children get another parent, and this walk
  // would no longer reach them.
  const started = descendants(app.child.pid);
  assert.ok(started.length > 0, 'npm start runs its steps as child processes');
  app.child.kill('SIGTERM');
  const { code, signal } = await app.exited;
  // 143 is 128 + 15, the number of SIGTERM.
  assert.ok(code === 0 || code === 143 || signal === 'SIGTERM', `exit ${code} ${signal}`);
  // An orphan of the sandbox would still hold the port, one of the build would still run.
  // A process just killed may take a moment to be reaped.
  let left = started.filter(isAlive);
  for (let tries = 0; left.length > 0 && tries < 50; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    left = left.filter(isAlive);
  }
  assert.deepEqual(left, [], 'processes left behind');
  // Binding the port succeeds only when no process still listens on it.
  await new Promise((resolve, reject) => {
    const server = net.createServer().once('error', reject);
    server.listen(port, '127.0.0.1', () => server.close(resolve));
  });
}

test('serves on SANDBOX_PORT, calls it, and stops on SIGTERM', { timeout: 180_000 }, async () => {
  const port = await freePort();
  const app = startApp(port);
  await app.seen(new RegExp(`Open http://127\\.0\\.0\\.1:${port}/`));
  const page = await (await fetch(`http://127.0.0.1:${port}/`)).text();
  const script = /<script src="([^"]+\.js)"/.exec(page)?.[1];
  assert.ok(script, 'the page loads a bundle');
  const bundle = await (await fetch(`http://127.0.0.1:${port}${script}`)).text();
  assert.ok(bundle.includes(`http://127.0.0.1:${port}/web-app-merc`), 'the build calls the port');
  await stopAndCheck(app, port);
});

test(
  'stops on SIGTERM while it builds, without starting the sandbox',
  { timeout: 60_000 },
  async () => {
    const port = await freePort();
    const app = startApp(port);
    // Expo prints this during the export, so the signal lands in the build step.
    await app.seen(/Starting Metro/);
    await stopAndCheck(app, port);
    assert.ok(!app.output().includes('Sandbox API at'), 'the sandbox started after the stop');
  },
);
