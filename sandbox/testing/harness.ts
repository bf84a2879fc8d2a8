/** Starts a fresh sandbox per test on a free port, with a clock the test moves. */
import { success } from '../protocol';
import { apiRoutes, type Route } from '../routes';
import { startSandbox, type Sandbox } from '../server';

const echo: Route['handle'] = ({ fields }) => success({ rspMap: { ...fields } });

/** Routes that answer their decoded fields, for the checks the real routes share. */
export const probeRoutes: readonly Route[] = [
  { method: 'GET', path: '/probe/public', access: 'public', handle: echo },
  { method: 'POST', path: '/probe/public', access: 'public', handle: echo },
  { method: 'GET', path: '/probe/session', access: 'session', handle: echo },
  { method: 'POST', path: '/probe/session', access: 'session', handle: echo },
  { method: 'GET', path: '/probe/path', access: 'public', pathQuery: ['mercId'], handle: echo },
  { method: 'POST', path: '/probe/path', access: 'public', pathQuery: ['mercId'], handle: echo },
];

export type Harness = {
  sandbox: Sandbox;
  api: (path: string) => string;
  logLines: string[];
  /** The sandbox's clock. */
  now: () => number;
  advance: (ms: number) => void;
};

export async function startHarness(
  options: { sessionTtlMs?: number; staticDir?: string } = {},
): Promise<Harness> {
  let now = Date.now();
  const logLines: string[] = [];
  const sandbox = await startSandbox({
    port: 0,
    routes: [...apiRoutes, ...probeRoutes],
    log: (line) => logLines.push(line),
    clock: () => now,
    ...options,
  });
  return {
    sandbox,
    api: (path) => sandbox.apiUrl + path,
    logLines,
    now: () => now,
    advance: (ms) => {
      now += ms;
    },
  };
}
