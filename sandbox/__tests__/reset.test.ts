/** @jest-environment node */
import { DEV_SMS_CODE, demoAccounts } from '../seeds';
import { encrypted, login, md5, request } from '../testing/client';
import { startHarness, type Harness } from '../testing/harness';

/**
 * Checks that a running sandbox can be put back to its seeds. `changeEverything` alters an
 * account, a password, the waiting codes and a version and leaves a session open; the test then
 * resets and looks at each of these again, partly through the state object and partly over HTTP.
 */
let harness: Harness;
beforeEach(async () => {
  harness = await startHarness();
});
afterEach(() => harness.sandbox.close());

const PRODUCT_TYPE = '10,13,14';
const { account, password } = demoAccounts.active;
const newcomer = { account: '13912340000', password: '864209' };

/**
 * Tells only whether the login was accepted. A successful call also opens a session.
 */
const signsIn = async (who: { account: string; password: string }) => {
  const reply = await request(harness.api('/appmer/usr/login'), {
    method: 'POST',
    fields: encrypted(
      { USR_LOGIN: who.account, USR_LOGIN_PWD: md5(who.password) },
      { PRODUCT_TYPE },
    ),
  });
  return reply.json?.rspCd === '000000';
};

/**
 * The order matters: each code must be sent before the request that spends it, and the closing
 * login works only with the password just set. It returns that session so the test can try it
 * after the reset.
 */
async function changeEverything() {
  const smsCode = (number: string, busType: string) =>
    request(harness.api('/appmer/vcode/get'), {
      fields: { USR_LOGIN: number, BUS_TYPE: busType, productType: PRODUCT_TYPE },
    });
  // '1' asks for a password reset code, '0' below for a registration code.
  await smsCode(account, '1');
  await request(harness.api('/appmer/password/login/find'), {
    method: 'POST',
    fields: {
      USR_OPR_MBL: account,
      PRODUCT_TYPE,
      USR_LOGIN: account,
      ACC_TYPE: '1',
      VERIFICATION_CODE: DEV_SMS_CODE,
      NEW_USR_LOGIN_PWD: md5('777888'),
    },
  });
  await smsCode(newcomer.account, '0');
  await request(harness.api('/appmer/usr/register/add'), {
    method: 'POST',
    fields: encrypted(
      { USR_LOGIN: newcomer.account, VCODE: DEV_SMS_CODE, USR_LOGIN_PWD: md5(newcomer.password) },
      { PRODUCT_TYPE },
    ),
  });
  await smsCode(demoAccounts.mall.account, '1'); // left waiting
  harness.sandbox.state.appVersions['QirMerc-ios'].updateStatus = '2';
  return login(harness.sandbox.apiUrl, account, '777888');
}

it('puts accounts, sessions, codes and versions back to the seeds, in the same state object', async () => {
  const state = harness.sandbox.state;
  const session = await changeEverything();
  // Proves that the changes took hold; without this the refusals after the reset could pass for
  // the wrong reason.
  expect(await signsIn(newcomer)).toBe(true);
  expect(await signsIn({ account, password })).toBe(false);

  harness.sandbox.reset();

  // Identity, not equality: code that took hold of the state earlier must see the reset values, as
  // the lines below do through the old reference.
  expect(harness.sandbox.state).toBe(state);
  expect(state.smsCodes.size).toBe(0);
  expect(state.appVersions['QirMerc-ios'].updateStatus).toBe('0');
  // Sent with the old token and signed with the old key, so only the loss of the session can
  // explain the 401.
  const probe = await request(harness.api('/probe/session'), {
    token: session.token,
    key: session.md5Key,
  });
  expect(probe.json?.rspCd).toBe('401');
  expect(await signsIn(newcomer)).toBe(false);
  expect(await signsIn({ account, password: '777888' })).toBe(false);
  expect(await signsIn({ account, password })).toBe(true);
});
