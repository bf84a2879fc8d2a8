/*
 * Drives the signed-in home screen in a browser through the prompts it can raise: the signature
 * pad, the coupon dialog, the face prompt and the credit-card prompt. The tests share one preview
 * session, and each signs in to a demo account of its own. A test waits for its prompt or refusal
 * toast, acts on it where there is something to press, and ends by checking that the page stayed
 * clean. The signature test also reads the preview's state directly, to see what was stored.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { COUPON_FLAG_REFUSED_TEXT } from '../../sandbox/routes/homePrompts';
import { demoAccounts } from '../../sandbox/seeds';
import { previewSession } from '../harness';
import {
  atRest,
  dialog,
  expect,
  expectCleanPage,
  openSignedIn,
  settled,
  settledScreenshot,
  shown,
  signInAs,
  toast,
  watchRequests,
} from '../steps';

const session = previewSession();

const UPLOAD_PATH = '/appmer/pub/uploadFile';
const SIGN_PATH = '/appmer/usr/updMercSign';
const FACE_TEXT = '为保证您的终端正常使用，请先进行人脸意愿核验';
/**
 * Compared with the first four bytes of the stored picture, so that the test looks at the content
 * itself and not only at the recorded file type.
 */
const PNG_START = [0x89, 0x50, 0x4e, 0x47];

/**
 * Matches on the end of the path, so whatever stands before the suffix does not matter. Repeated
 * requests count separately, which is how one upload is told from two.
 */
const countOf = (sent: string[], suffix: string) =>
  sent.filter((path) => path.endsWith(suffix)).length;

/** Draws a zigzag across the pad with the mouse, as a merchant signs. */
async function drawSignature(page: Page) {
  const pad = page.getByTestId('signature-pad');
  await pad.waitFor();
  // The dialog may still be sliding in: measure it once it has stopped.
  await atRest(page);
  const box = await pad.boundingBox();
  assert.ok(box, 'the pad is drawn');
  const { x, y, width, height } = box;
  await page.mouse.move(x + width * 0.15, y + height * 0.5);
  await page.mouse.down();
  // Eight strokes, each 9% of the width further right and swinging between 30% and 70% of the
  // height: step 1 ends at 24% across and 30% down, step 8 at 87% and 70%. The whole line stays
  // inside the pad.
  for (let step = 1; step <= 8; step += 1) {
    await page.mouse.move(x + width * (0.15 + step * 0.09), y + height * (step % 2 ? 0.3 : 0.7), {
      steps: 4,
    });
  }
  await page.mouse.up();
}

test('the signature pad: drawn with the mouse, uploaded once, not shown after a new sign-in', async () => {
  const who = demoAccounts.signatureDue;
  const watched = await openSignedIn(session, who, (page) => ({ sent: watchRequests(page) }));
  const { page, sent } = watched;
  await shown(page, '请签名').waitFor();

  // Confirming an empty pad must only raise the toast. The dialog has to stay open, because the
  // drawing below goes onto the same pad.
  await shown(page, '确定').click();
  await toast(page, 'fail', '请签名后提交').waitFor();

  await drawSignature(page);
  await settledScreenshot(page, 'homePrompts-signature-drawn');
  // A second tap while the upload is in flight sends nothing more.
  await shown(page, '确定').dblclick();
  await shown(page, '请签名').waitFor({ state: 'detached' });
  // Every reply handled: a second upload would have been sent by now.
  await settled(page);
  await expect.poll(() => countOf(sent, UPLOAD_PATH)).toBe(1);
  await expect.poll(() => countOf(sent, SIGN_PATH)).toBe(1);

  // Looks everything up afresh on each call, from the account to its first merchant's signFile and
  // from that token to the picture, so a poll can follow the state as it changes.
  const storedPicture = () => {
    const account = session.preview.state.accounts.get(who.account);
    const signFile = account?.merchants[0]?.signFile ?? '';
    return session.preview.state.pictures.byToken.get(signFile);
  };
  await expect.poll(() => storedPicture()?.fileType).toBe('11');
  await expect
    .poll(() => [...Buffer.from(storedPicture()?.base64 ?? '', 'base64').subarray(0, 4)])
    .toEqual(PNG_START);

  // A reload ends the session; the next sign-in's record names the signature.
  await page.reload();
  await signInAs(page, who);
  await shown(page, '我的').waitFor();
  // The home screen has built its prompts from the sign-in's record.
  await settled(page);
  await expect(shown(page, '请签名')).toHaveCount(0);
  expectCleanPage(watched);
});

test('the coupon dialog under the face prompt; the claim opens the coupon screen', async () => {
  const watched = await openSignedIn(session, demoAccounts.couponOffered);
  const { page } = watched;
  await page.getByTestId('coupon-dialog').waitFor();
  // The credit-card prompt has the same title, so the dialog is picked by the text inside it.
  const face = dialog(page, '温馨提示').filter({ has: page.getByText(FACE_TEXT) });
  await face.waitFor();
  await settledScreenshot(page, 'homePrompts-coupon-and-face');
  // The face prompt lies over the coupon dialog, so it has to be gone before the claim button is
  // pressed.
  await face.getByText('取消').click();
  await face.waitFor({ state: 'detached' });

  await page.getByTestId('coupon-claim').click();
  await page.getByTestId('coupon-dialog').waitFor({ state: 'detached' });
  await shown(page, '我的优惠券').waitFor();
  expectCleanPage(watched);
});

test('a refused coupon flag: its toast, no coupon dialog and no face prompt', async () => {
  const watched = await openSignedIn(session, demoAccounts.couponFlagRefused);
  const { page } = watched;
  await shown(page, `获取优惠券状态异常, ${COUPON_FLAG_REFUSED_TEXT}`).waitFor();
  // The refusal is handled, and nothing else is on its way.
  await settled(page);
  await expect(page.getByTestId('coupon-dialog')).toHaveCount(0);
  await expect(page.getByText(FACE_TEXT)).toHaveCount(0);
  expectCleanPage(watched);
});

test('the credit-card prompt opens the certification form', async () => {
  const watched = await openSignedIn(session, demoAccounts.creditCardDue);
  const { page } = watched;
  const prompt = dialog(page, '温馨提示').filter({
    has: page.getByText('前往信用卡认证，提升收款额度'),
  });
  await prompt.waitFor();
  await settledScreenshot(page, 'homePrompts-credit-card');
  await prompt.getByText('立即前往').click();
  await shown(page, '添加信用卡').waitFor();
  expectCleanPage(watched);
});
