/**
 * `npx tsx sandbox/main.ts [--port N] [--static DIR] [--demo]`
 * Starts the sandbox; `--demo` also prints the demo accounts (development values, see
 * sandbox/seeds.ts) once at start, apart from the request log.
 */
import path from 'path';

import { loadSandboxConfig } from './config';
import { createSeeds, demoList, DEV_SMS_CODE } from './seeds';
import { startSandbox } from './server';

/**
 * Reads the command line, starts the sandbox and keeps it up until a signal closes it. Options are
 * read and the port is checked before the server starts, so a bad argument ends the run with
 * nothing to shut down. An option's value is the argument after its name: an absent name gives
 * undefined, while `--port --demo` throws because the next argument is another option.
 */
function option(args: readonly string[], name: string): string | undefined {
  const at = args.indexOf(name);
  if (at < 0) return undefined;
  const value = args[at + 1];
  if (value === undefined || value.startsWith('--')) throw new Error(`${name} needs a value.`);
  return value;
}

async function main(args: readonly string[]): Promise<void> {
  const portText = option(args, '--port');
  const staticDir = option(args, '--static');
  const port = portText === undefined ? undefined : Number(portText);
  // Text such as "abc" becomes NaN and fails `isInteger`; 65536 fails the range, while 0 passes.
  // Without the option, `port` stays undefined and the choice is left to `startSandbox`.
  if (port !== undefined && !(Number.isInteger(port) && port >= 0 && port <= 65535)) {
    throw new Error('--port must be a port number.');
  }
  const sandbox = await startSandbox({
    port,
    staticDir: staticDir === undefined ? undefined : path.resolve(staticDir),
  });

  console.log(`Sandbox API at ${sandbox.apiUrl}`);
  if (staticDir !== undefined) console.log(`Open ${sandbox.url}/`);
  if (args.includes('--demo')) {
    const config = loadSandboxConfig();
    const demo = demoList(createSeeds({ plainTabsOprId: config.plainTabsOprId, now: new Date() }));
    // The longest account sets the column width, since an operator id need not be as long as a
    // mobile number.
    const width = Math.max(...demo.map((row) => row.account.length));
    console.log('\nDemo accounts (account  password  what it shows):');
    for (const row of demo)
      console.log(`  ${row.account.padEnd(width)}  ${row.password}  ${row.shows}`);
    console.log(`Every SMS code is ${DEV_SMS_CODE}.\n`);
  }

  // Ctrl-C may arrive twice: from the terminal and forwarded by `npm start`.
  let stopping = false;
  // The flag makes a second signal a no-op, so `close` runs once and its outcome alone decides the
  // exit code.
  const stop = () => {
    if (stopping) return;
    stopping = true;
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : 'Sandbox failed to start.');
  process.exit(1);
});
