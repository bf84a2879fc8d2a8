/*
 * Takes merchants through onboarding in a browser: identity, settlement card and terminal binding,
 * up to an opened merchant who signs in again. Around that path it checks the prompts the gate
 * raises after sign-in, the weekly reminder, input refused before anything is sent, a terminal
 * refused by the server, and the scanner without a camera. Each test opens a fresh page on the
 * shared preview session and signs in to a demo account. Expected values come from that account's
 * seeded reading, and some results are checked in the preview's state.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { idCheckCharacter } from '../../sandbox/checks';
import { regionOf } from '../../sandbox/regions';
import { demoAccounts, type DemoAccount, type SeedReading } from '../../sandbox/seeds';
import { Api } from '../../src/core/api';
import { cardPicture } from '../fixtures/pictures';
import { fixToday, flowNow, openPage, previewSession, type Watched } from '../harness';
import {
  dialog,
  expect,
  expectCleanPage,
  pickFile,
  screenshot,
  settled,
  settledScreenshot,
  shown,
  signInAs,
  timeToLogin,
  toast,
  watchRequests,
} from '../steps';

const session = previewSession();

// Near the centres of two districts of the stand-in's region list.
const XIHU = { latitude: 30.26, longitude: 120.13 };
const CHAOYANG = { latitude: 39.95, longitude: 116.49 };
const SHOP_ADDRESS = '学院路77号';
const NEW_TERMINAL = 'TQ20250001';
const SN_PLACEHOLDER = '请扫描或输入绑定的终端序列号';
/**
 * Seven days in milliseconds, 604,800,000. The reminder test uses it to place a stored time just
 * outside the week.
 */
const REMINDER_INTERVAL_MS = 7 * 24 * 60 * 60 * 1000;

type Position = { latitude: number; longitude: number };

/** A fresh page; with a position, the browser grants it to the app. */
async function open(position?: Position): Promise<Watched> {
  const watched = await openPage(session.browser, session.preview.url);
  if (position) {
    // Permission and position belong to the browser context, so they are set here, before the
    // caller signs in and reaches the step that asks for them.
    const context = watched.page.context();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(position);
  }
  return watched;
}

/** What the preview's OCR stand-in reads for the account. */
function readingOf(who: DemoAccount): SeedReading {
  // Stops the test at once, naming the account, when the seeds hold no reading; the later
  // comparisons would otherwise fail with less to go on.
  const reading = session.preview.state.accounts.get(who.account)?.reading;
  assert.ok(reading, `${who.shows}: a seeded reading`);
  return reading;
}

function regionNames(areaCode: string): string {
  const region = regionOf(areaCode);
  assert.ok(region, areaCode);
  // Province, city and district are joined with nothing between them, and the tests look for that
  // joined text on the page.
  return region.provName + region.cityName + region.areaName;
}

/**
 * Turns eight digits into the form on the screen: 20270131 becomes 2027.01.31.
 */
const dotted = (day: string) => `${day.slice(0, 4)}.${day.slice(4, 6)}.${day.slice(6, 8)}`;

test('micro onboarding from the type overlay to an opened merchant', async () => {
  const who = demoAccounts.microReady;
  const reading = readingOf(who);
  const watched = await open(XIHU);
  const { page } = watched;
  await signInAs(page, who);

  await page.getByText('入网类型').waitFor();
  await page.getByTestId('merc-type-small').click();
  await shown(page, '共3步,您在第1步').waitFor();
  // The browser's position fills the region in.
  await shown(page, regionNames('330106')).waitFor();
  await pickFile(page, 'id-card-front', cardPicture('front.png'));
  await page.getByTestId('id-card-front-picture').waitFor();
  // Nothing has been typed yet: name and number must have been filled in from the picked picture.
  await expect(page.getByTestId('id-card-name')).toHaveValue(reading.name);
  await expect(page.getByTestId('id-card-number')).toHaveValue(reading.idNo);
  await pickFile(page, 'id-card-back', cardPicture('back.png'));
  await page.getByTestId('id-card-back-picture').waitFor();
  const validity = `${dotted(reading.startDate)}  -  ${dotted(reading.endDate)}`;
  // As drawn, two spaces each side of the dash: toContainText would fold them.
  const validityText = () => page.getByTestId('id-card-validity').textContent();
  await expect.poll(validityText).toContain(validity);
  // Opens the date sheet and commits it without touching the wheels. The same validity must come
  // back, which shows that the sheet starts from the dates read off the card.
  await page.getByTestId('id-card-validity').click();
  await page.getByText('时间选择').waitFor();
  await page.getByTestId('range-commit').click();
  await page.getByText('时间选择').waitFor({ state: 'detached' });
  await expect.poll(validityText).toContain(validity);
  await page.getByTestId('id-card-address').fill(SHOP_ADDRESS);
  await screenshot(page, 'onboarding-micro-identity');
  await page.getByTestId('id-card-next').click();

  await shown(page, '共3步，您在第2步').waitFor();
  await shown(page, reading.name).waitFor();
  await pickFile(page, 'stl-card', cardPicture('card.png'));
  // The bank comes from the name read off the card.
  await shown(page, reading.bankName).waitFor();
  // The seeded card number may be written with spaces, while the field must hold it without them.
  await expect(page.getByTestId('stl-account-no')).toHaveValue(reading.cardNo.replace(/\s/g, ''));
  await page.getByTestId('stl-region').click();
  // The picker goes down one level per click, from province to city to district, so the codes must
  // stay in this order. The third choice closes the sheet without a further button.
  for (const code of ['330000', '330100', '330106']) {
    await page.getByTestId(`region-row-${code}`).click();
  }
  await page.getByText('选择地址').waitFor({ state: 'detached' });
  await shown(page, regionNames('330106')).waitFor();
  await page.getByTestId('stl-phone').fill(who.account);
  await screenshot(page, 'onboarding-micro-settlement');
  await page.getByTestId('stl-next').click();

  await shown(page, '共3步，您在第3步').waitFor();
  await page.getByPlaceholder(SN_PLACEHOLDER).fill(NEW_TERMINAL);
  await page.getByTestId('bind-pos-submit').click();
  await page
    .getByText(`为保证资金到账安全，请再次确认机身SN号与本次录入SN（${NEW_TERMINAL}）一致！`)
    .waitFor();
  // Set up before the confirm click, because the toast it measures from follows that click. The
  // function it gives back yields undefined until the login screen has been timed.
  const gap = await timeToLogin(page, '小微商户开通成功');
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await toast(page, 'success', '小微商户开通成功').waitFor();
  await settledScreenshot(page, 'onboarding-micro-opened');
  await page.getByTestId('login-account').waitFor({ timeout: 10_000 });
  // Back to the login screen 3 s after the toast, not at once.
  await expect.poll(gap).not.toBeUndefined();
  // Half a second below the expected 3 s, to leave room for measuring. An immediate return to the
  // login screen would still fail.
  assert.ok(((await gap()) ?? 0) >= 2_500, 'the login screen came back too early');

  await signInAs(page, who);
  // The opened merchant's name is the prefix, the name read off the ID card, four digits and two
  // capital letters. The last six characters are not known beforehand, so only their form is
  // checked.
  await page.getByText(new RegExp(`^个体户${reading.name}\\d{4}[A-Z]{2}$`)).waitFor();
  // A merchant opened just now has no signature yet: the home screen asks for one, and the gate
  // raises nothing over it, once the loads it lets go have been answered.
  await page.getByText('请签名', { exact: true }).waitFor();
  await settled(page);
  await expect(page.getByTestId('overlay-backdrop'), 'the signature dialog only').toHaveCount(1);
  // Status and terminals are read together on each try, so both must be right at the same moment.
  // A missing account gives undefined values and the poll simply goes on.
  await expect
    .poll(() => {
      const account = session.preview.state.accounts.get(who.account);
      return [account?.usrStatus, account?.merchants[0]?.terminals];
    })
    .toEqual(['1', [NEW_TERMINAL]]);
  await screenshot(page, 'onboarding-micro-signed-in-again');
  expectCleanPage(watched);
});

/**
 * One row for each prompt: the account that meets it, the wording expected, the button to press,
 * and in then the sign that the press had its effect. A new row becomes a new test through the
 * loop below.
 */
const draftPrompts = [
  {
    who: demoAccounts.microSettlement,
    name: 'settlement-missing',
    title: '您的商户结算信息未完善',
    text: '是否立即完善结算信息？',
    buttons: ['暂不完善', '立即完善'],
    press: '立即完善',
    then: (page: Page) => shown(page, '共3步，您在第2步').waitFor(),
  },
  {
    who: demoAccounts.reviewRefused,
    name: 'review-refused',
    title: '您的商户信息审核未通过',
    text: '是否立即修改商户信息？',
    buttons: ['重新入网', '立即修改'],
    press: '重新入网',
    then: (page: Page) => page.getByTestId('merc-manger-small').waitFor(),
  },
  {
    who: demoAccounts.realNameInReview,
    name: 'in-review',
    title: '实名认证',
    text: '实名认证审核中，请耐心等待\n(预计1个工作日内审核完毕)',
    buttons: ['取消'],
    press: '取消',
    then: (page: Page) =>
      page.getByText('实名认证', { exact: true }).waitFor({ state: 'detached' }),
  },
];

for (const prompt of draftPrompts) {
  test(`the gate after sign-in: ${prompt.who.shows}`, async () => {
    const watched = await open();
    const { page } = watched;
    await signInAs(page, prompt.who);
    const alert = dialog(page, prompt.title);
    await alert.waitFor();
    // The text's line break counts: toContainText would fold it.
    await expect.poll(() => alert.textContent()).toContain(prompt.text);
    // Given a list, this checks the number of buttons and their order as well as their labels.
    await expect(alert.getByRole('button')).toHaveText(prompt.buttons);
    await settledScreenshot(page, `onboarding-gate-${prompt.name}`);
    await alert.getByRole('button', { name: prompt.press, exact: true }).click();
    await prompt.then(page);
    expectCleanPage(watched);
  });
}

test('the QR-collection reminder shows once within 7 days', async () => {
  // The reminder keeps the time it was shown: the flow reckons its week from a known day.
  fixToday(session, '2027-12-31T23:59:00');
  const who = demoAccounts.qrReminder;
  const shop = session.preview.state.accounts.get(who.account)?.merchants[0];
  assert.ok(shop);
  // The stamp is kept under the merchant's number, so each merchant has a reminder week of its
  // own.
  const key = `wxAuthenticationTime_${shop.merNo}`;
  const watched = await open();
  const { page } = watched;
  const reminder = page.getByText('已开通二维码收款，T+1结算');
  const stored = () => page.evaluate((name) => localStorage.getItem(name), key);
  const storedNow = async () => {
    const time = await stored();
    // A stamp counts as fresh within a minute of the flow's clock. The null check matters, since
    // Number(null) would be 0, and text that is no number gives NaN, which fails the comparison.
    return time !== null && Math.abs(flowNow().getTime() - Number(time)) < 60_000;
  };
  // The home screen asks for its list once the gate has answered, reminder or not.
  const gateAnswered = () =>
    page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(Api.getOrdList));
  const signInAgain = async () => {
    await page.reload();
    // The wait is armed before signing in and awaited only at the end; armed later, it could miss
    // a reply that had already arrived.
    const answered = gateAnswered();
    await signInAs(page, who);
    await shown(page, shop.name).waitFor();
    await answered;
  };
  const closeReminder = async () => {
    // A tap on the backdrop, beside the card.
    await page.mouse.click(10, 10);
    await reminder.waitFor({ state: 'detached' });
  };

  await signInAs(page, who);
  await reminder.waitFor();
  await page.getByText('恭喜您').waitFor();
  await page.getByRole('button', { name: '立即认证(TS结算)' }).waitFor();
  await expect.poll(storedNow, { message: 'time stored' }).toBe(true);
  // Kept to show later that a sign-in without a reminder leaves the stamp as it was.
  const first = await stored();
  await settledScreenshot(page, 'onboarding-qr-reminder');
  await closeReminder();

  await signInAgain();
  // The list is asked for after the gate, which raises a reminder before it: once that reply is
  // in and drawn, a reminder would show.
  await settled(page);
  await expect(reminder, 'no reminder within 7 days').toHaveCount(0);
  await expect.poll(stored).toBe(first);

  // One minute more than the interval: 604,860,000 ms before now, so the reminder is due again.
  const weekAgo = String(flowNow().getTime() - REMINDER_INTERVAL_MS - 60_000);
  // Two stamps that must both bring the reminder back: one older than the week, and one that
  // cannot be read as a time. The value is written before the reload, which localStorage survives,
  // so the next sign-in finds it.
  for (const earlier of [weekAgo, 'not-a-time']) {
    await page.evaluate(([name, value]) => localStorage.setItem(name, value), [key, earlier]);
    await signInAgain();
    await reminder.waitFor();
    // Neither planted value can pass as fresh, so this holds only once the app has written a new
    // stamp over it.
    await expect.poll(storedNow, { message: `time stored over ${earlier}` }).toBe(true);
    await closeReminder();
  }
  expectCleanPage(watched);
});

test('a bad ID number is refused with its text and sends nothing', async () => {
  const who = demoAccounts.newAccount;
  const { idNo } = readingOf(who);
  const watched = await open(CHAOYANG);
  const { page } = watched;
  const sent = watchRequests(page);
  await signInAs(page, who);
  await page.getByTestId('merc-type-small').click();
  await shown(page, regionNames('110105')).waitFor();
  await pickFile(page, 'id-card-front', cardPicture('front.png'));
  await page.getByTestId('id-card-front-picture').waitFor();

  const someoneElse = '33010619900505601';
  const cases = [
    { typed: idNo.slice(0, 17) + (idNo[17] === '0' ? '1' : '0'), text: '身份证号输入有误' },
    { typed: '', text: '身份证号不能为空' },
    {
      typed: someoneElse + idCheckCharacter(someoneElse),
      text: '上传信息与身份证信息不符，请重新上传',
    },
  ];
  for (const { typed, text } of cases) {
    await page.getByTestId('id-card-number').fill(typed);
    // Remembers how many requests were seen so far; whatever lies beyond that mark was sent by the
    // click. The toast is awaited first, so the app has already given its answer when the list is
    // compared.
    const before = sent.length;
    await page.getByTestId('id-card-next').click();
    await toast(page, 'fail', text).waitFor();
    assert.deepEqual(sent.slice(before), [], text);
  }
  await settledScreenshot(page, 'onboarding-bad-id-number');
  // The three refusals must have left the merchant on the first step.
  await expect(shown(page, '共3步,您在第1步')).toHaveCount(1);
  expectCleanPage(watched);
});

test('a wrong card number is refused with its text and sends nothing', async () => {
  const who = demoAccounts.microSettlement;
  const cardNo = readingOf(who).cardNo.replace(/\s/g, '');
  const watched = await open();
  const { page } = watched;
  const sent = watchRequests(page);
  await signInAs(page, who);
  await dialog(page, '您的商户结算信息未完善')
    .getByRole('button', { name: '立即完善', exact: true })
    .click();
  await shown(page, '共3步，您在第2步').waitFor();
  await pickFile(page, 'stl-card', cardPicture('card.png'));
  await shown(page, readingOf(who).bankName).waitFor();

  const lastDigit = Number(cardNo.slice(-1));
  const cases = [
    { typed: cardNo.slice(0, -1) + String((lastDigit + 1) % 10), text: '银行卡号校验失败，请检查' },
    { typed: cardNo.slice(0, 15), text: '银行卡号长度必须在16到19之间' },
    { typed: '31' + cardNo.slice(2), text: '银行卡号开头6位不符合规范' },
  ];
  for (const { typed, text } of cases) {
    await page.getByTestId('stl-account-no').fill(typed);
    const before = sent.length;
    await page.getByTestId('stl-next').click();
    await toast(page, 'fail', text).waitFor();
    assert.deepEqual(sent.slice(before), [], text);
  }
  await settledScreenshot(page, 'onboarding-wrong-card-number');
  expectCleanPage(watched);
});

test('a terminal bound to another merchant is refused with the server text', async () => {
  const who = demoAccounts.microOpeningFailed;
  // Borrows a terminal that the seeds have already bound to another account's merchant. The
  // assertion stops the test if there is none, since the refusal could not occur.
  const bound = session.preview.state.accounts.get(demoAccounts.active.account)?.merchants[0]
    ?.terminals[0];
  assert.ok(bound);
  const watched = await open();
  const { page } = watched;
  const sent = watchRequests(page);
  await signInAs(page, who);
  await dialog(page, '交易商户进件失败')
    .getByRole('button', { name: '重新提交', exact: true })
    .click();
  await shown(page, '共3步，您在第2步').waitFor();
  // The draft's card, bank, region and phone: nothing to change before "下一步".
  await page.getByTestId('stl-card-picture').waitFor();
  await page.getByTestId('stl-next').click();

  await shown(page, '共3步，您在第3步').waitFor();
  const serial = page.getByPlaceholder(SN_PLACEHOLDER);
  await serial.fill(bound);
  await page.getByTestId('bind-pos-submit').click();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await toast(page, 'fail', '该终端已被绑定，请更换终端').waitFor();
  await settledScreenshot(page, 'onboarding-terminal-bound');
  // The refused serial stays in the field, so the merchant can correct it without typing it all
  // again.
  await expect(serial).toHaveValue(bound);
  await expect.poll(() => sent.some((path) => path.endsWith('/appmer/term/termSend'))).toBe(true);
  // The refusal is the reply to the binding: an opening would follow only a success.
  assert.ok(!sent.some((path) => path.endsWith('/appmer/usr/open')), 'no opening asked');
  expectCleanPage(watched);
});

test('the camera alert goes with the scanner when the browser goes back', async () => {
  // The browser grants no camera: the page's context was given no such permission.
  const watched = await open();
  const { page } = watched;
  await signInAs(page, demoAccounts.microOpeningFailed);
  await dialog(page, '交易商户进件失败')
    .getByRole('button', { name: '重新提交', exact: true })
    .click();
  await page.getByTestId('stl-card-picture').waitFor();
  await page.getByTestId('stl-next').click();
  await shown(page, '共3步，您在第3步').waitFor();

  await page.getByTestId('bind-pos-scan').click();
  const refused = shown(page, '相机权限没打开');
  await refused.waitFor();
  // Goes back through the browser's history with the alert still open. Scanner and alert must both
  // leave, and the binding form must be there again.
  await page.goBack();
  await refused.waitFor({ state: 'detached' });
  await page.getByPlaceholder(SN_PLACEHOLDER).waitFor();
  expectCleanPage(watched);
});

test('the identity step and its validity sheet log no animation-driver warning', async () => {
  const watched = await open(XIHU);
  const { page } = watched;
  const warnings: string[] = [];
  // Attached before the sign-in, so messages from every later screen are caught. Only those naming
  // useNativeDriver are kept; other console output does not count here.
  page.on('console', (message) => {
    if (message.text().includes('useNativeDriver')) warnings.push(message.text());
  });
  await signInAs(page, demoAccounts.microReady);
  await page.getByTestId('merc-type-small').click();
  await shown(page, '共3步,您在第1步').waitFor();
  await pickFile(page, 'id-card-front', cardPicture('front.png'));
  await page.getByTestId('id-card-front-picture').waitFor();
  await pickFile(page, 'id-card-back', cardPicture('back.png'));
  await page.getByTestId('id-card-back-picture').waitFor();
  // The sheet's date wheels follow their scrolling with an animation.
  await page.getByTestId('id-card-validity').click();
  await page.getByText('时间选择').waitFor();
  await page.getByTestId('range-commit').click();
  await page.getByText('时间选择').waitFor({ state: 'detached' });
  // Compares the texts and not just their number, so a failure prints the warnings themselves.
  assert.deepEqual(warnings, []);
  expectCleanPage(watched);
});
