/** @jest-environment node */
import { loadSandboxConfig } from '../config';
import { createProtocol } from '../protocol';
import { signinRoutes } from '../routes/signin';
import { demoAccounts } from '../seeds';
import { MAX_SESSIONS_PER_ACCOUNT } from '../state';
import { login, md5, request } from '../testing/client';
import { startHarness, type Harness } from '../testing/harness';

const TTL = 60_000;
let harness: Harness;
beforeEach(async () => {
  harness = await startHarness({ sessionTtlMs: TTL });
});
afterEach(() => harness.sandbox.close());

const active = demoAccounts.active;
const probe = (method: 'GET' | 'POST', session: { token: string; md5Key: string }) =>
  request(harness.api('/probe/session'), { method, token: session.token, key: session.md5Key });

describe('session table', () => {
  it('drops a session once it has been idle too long, and its key no longer signs', async () => {
    const session = await login(harness.sandbox.apiUrl, active.account, active.password);
    harness.advance(TTL + 1);
    expect((await request(harness.api('/probe/public'))).json?.rspCd).toBe('000000');
    expect(harness.sandbox.state.sessions.size).toBe(0);
    // After a failed login the app signs with its last key; a dead session's key is refused.
    const noToken = await request(harness.api('/probe/public'), { key: session.md5Key });
    expect(noToken.json?.rspCd).toBe('999997');
  });

  it(`keeps the ${MAX_SESSIONS_PER_ACCOUNT} newest sessions of an account and ends the oldest`, async () => {
    const sessions = [];
    for (let count = 0; count <= MAX_SESSIONS_PER_ACCOUNT; count += 1) {
      sessions.push(await login(harness.sandbox.apiUrl, active.account, active.password));
    }
    const other = demoAccounts.mall;
    const unrelated = await login(harness.sandbox.apiUrl, other.account, other.password);
    const [oldest, ...kept] = sessions;
    expect((await probe('GET', oldest)).json?.rspCd).toBe('401');
    expect((await probe('POST', oldest)).json?.rspCd).toBe('999998');
    for (const session of [...kept, unrelated]) {
      expect((await probe('GET', session)).json?.rspCd).toBe('000000');
    }
    expect(harness.sandbox.state.sessions.size).toBe(MAX_SESSIONS_PER_ACCOUNT + 1);
  });
});

describe('cost of a request', () => {
  const protocol = createProtocol(loadSandboxConfig());
  const handleLogin = signinRoutes.find((route) => route.path === '/appmer/usr/login')!.handle;
  const accounts = Object.values(demoAccounts).map(({ account, password }) => ({
    USR_LOGIN: account,
    USR_LOGIN_PWD: md5(password),
    PRODUCT_TYPE: '10,13,14',
  }));

  // The login route's handler in-process: twenty thousand sign-ins over HTTP would take long.
  function signInMany(count: number) {
    for (let index = 0; index < count; index += 1) {
      const reply = handleLogin({
        method: 'POST',
        fields: accounts[index % accounts.length],
        session: undefined,
        state: harness.sandbox.state,
        protocol,
        now: harness.now(),
      });
      if (!('rspCd' in reply) || reply.rspCd !== '000000') throw new Error('sign-in refused');
    }
  }

  // A token-less request with a bad signature: the one that has to try every candidate key.
  async function medianRefusalNs(count: number): Promise<number> {
    const times: number[] = [];
    for (let index = 0; index < count; index += 1) {
      const started = process.hrtime.bigint();
      const reply = await request(harness.api('/appmer/pub/checkAppUpdate'), {
        fields: { type: 'QirMerc-android' },
        key: 'NotTheKey',
      });
      times.push(Number(process.hrtime.bigint() - started));
      if (reply.json?.rspCd !== '999997') throw new Error('request was not refused');
    }
    return times.sort((a, b) => a - b)[Math.floor(count / 2)];
  }

  // The best of a few rounds, so a busy moment of the machine (other test files run beside this
  // one) does not pass for the cost of the request.
  async function settledCostNs(): Promise<number> {
    const rounds = [];
    for (let round = 0; round < 3; round += 1) rounds.push(await medianRefusalNs(50));
    return Math.min(...rounds);
  }

  it('stays flat from 10 to 20,000 sign-ins', async () => {
    signInMany(10);
    await medianRefusalNs(30); // warm-up
    const few = await settledCostNs();
    signInMany(20_000);
    const many = await settledCostNs();
    // A scan over every session ever opened costs tens of times more at this count.
    expect(many / few).toBeLessThan(3);
  }, 30_000);
});
