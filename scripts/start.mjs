// `npm start [-- --output-dir DIR]`: builds the web preview with the development settings, then
// serves it and the sandbox API from one origin and prints the address and the demo accounts.
// SANDBOX_PORT moves the sandbox and the addresses the build calls alike.
//
// Ctrl-C and SIGTERM stop it the same way: the running step's whole process group is signalled
// and waited for, so nothing is left behind; the exit code is 0 when the step stopped cleanly,
// else the signal's (128 + its number).
import { spawn } from 'node:child_process';
import { constants } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const outputDir = args.includes('--output-dir')
  ? args[args.indexOf('--output-dir') + 1]
  : 'dist-web';
if (!outputDir || outputDir.startsWith('--')) {
  console.error('--output-dir needs a folder.');
  process.exit(2);
}
// The local binaries, not npx: npm exec does not pass a forwarded signal on to its child.
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
// A step that does not stop in this time is killed, with all it started.
const STOP_GRACE_MS = 10_000;

let current;
let stopSignal;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group has already gone
  }
}

// Each step leads a process group of its own, so one signal reaches it and everything it
// started (tsx runs the sandbox in a child process). The terminal's Ctrl-C reaches this
// script only, and is passed on once.
function run(command, commandArgs, env) {
  current = spawn(command, commandArgs, {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  const child = current;
  return new Promise((resolve) => {
    child.on('error', () => resolve(1));
    child.on('exit', async (code) => {
      // Whatever the step left running goes with it, and is gone before this script ends.
      signalGroup(child, 'SIGKILL');
      await groupGone(child);
      resolve(code ?? 1);
    });
  });
}

function groupGone(child) {
  return new Promise((resolve) => {
    const started = Date.now();
    const check = () => {
      try {
        process.kill(-child.pid, 0);
      } catch {
        return resolve();
      }
      if (Date.now() - started > 2000) return resolve();
      setTimeout(check, 20);
    };
    check();
  });
}

function stop(signal) {
  if (stopSignal) return;
  stopSignal = signal;
  if (current && current.exitCode === null && current.signalCode === null) {
    signalGroup(current, signal);
    setTimeout(() => signalGroup(current, 'SIGKILL'), STOP_GRACE_MS).unref();
  }
}

function finish(code) {
  if (stopSignal) process.exit(code === 0 ? 0 : 128 + constants.signals[stopSignal]);
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));

const built = await run(bin('expo'), ['export', '--platform', 'web', '--output-dir', outputDir], {
  APP_ENV: 'development',
  EXPO_OFFLINE: '1',
});
if (stopSignal) finish(built);
if (built !== 0) {
  console.error('The web export failed; the sandbox was not started.');
  process.exit(built);
}

finish(await run(bin('tsx'), ['sandbox/main.ts', '--static', outputDir, '--demo'], {}));
