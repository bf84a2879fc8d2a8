// `npm start`: builds the web preview with the development settings, then serves it and the
// sandbox API from one origin and prints the address and the demo accounts. Ctrl-C stops it.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outputDir = 'dist-web';
// The local binaries, not npx: npm exec does not pass a forwarded signal on to its child.
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

function run(command, args, env) {
  return spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
}

function exitCode(child) {
  return new Promise((resolve) => {
    child.on('error', () => resolve(1));
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

// Ctrl-C reaches the children through the terminal; wait for them to stop instead of dying first.
let current;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => current?.kill(signal));
}

current = run(bin('expo'), ['export', '--platform', 'web', '--output-dir', outputDir], {
  APP_ENV: 'development',
  EXPO_OFFLINE: '1',
});
const built = await exitCode(current);
if (built !== 0) {
  console.error('The web export failed; the sandbox was not started.');
  process.exit(built);
}

current = run(bin('tsx'), ['sandbox/main.ts', '--static', outputDir, '--demo'], {});
process.exit(await exitCode(current));
