import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { regionOf } from '../../sandbox/regions';
import {
  demoAccounts,
  seedPictureToken,
  type DemoAccount,
  type SeedReading,
} from '../../sandbox/seeds';
import { Api } from '../../src/core/api';
import { heavyPicture } from '../fixtures/heavyPicture';
import { cardPicture } from '../fixtures/pictures';
import { fixToday, flowNow, openPage, previewSession, type Watched } from '../harness';
import {
  dialog,
  expect,
  expectCleanPage,
  pickFile,
  settled,
  settledScreenshot,
  shown,
  signInAs,
  timeToLogin,
  toast,
  turnWheel,
  watchRequests,
} from '../steps';

const session = previewSession();

// What the enterprise walk-through types in: a company in the district of the seeded reading.
const COMPANY = {
  name: '上海雨辰科技有限公司',
  busNo: '91310115MA1L3QRS7C',
  address: '张杨路500号',
  mccCategory: '零售',
  mcc: '大型仓储式超级市场',
};
/**
 * Province, city and district codes, in the order chooseRegion taps them. The last one also serves
 * as the expected MERC_AREA and as the key for the region's names.
 */
const PUDONG = ['310000', '310100', '310115'];
const CHAOYANG = ['110000', '110100', '110105'];
const OPENED_TEXT = '企业商户开通成功';

/** The sandbox's record of the account, as it stands now. */
function accountOf(who: DemoAccount) {
  // Looked up afresh on each call, so a test that wants the result of a save must call this again
  // after it.
  const account = session.preview.state.accounts.get(who.account);
  assert.ok(account, who.shows);
  return account;
}

/** What the preview's OCR stand-in reads for the account. */
function readingOf(who: DemoAccount): SeedReading {
  const { reading } = accountOf(who);
  assert.ok(reading, `${who.shows}: a seeded reading`);
  return reading;
}

/**
 * The three names are joined without separators, the way the form displays a chosen region.
 */
function regionNames(areaCode: string): string {
  const region = regionOf(areaCode);
  assert.ok(region, areaCode);
  return region.provName + region.cityName + region.areaName;
}

/**
 * Turns '20240131' into '2024.01.31', the style of the validity fields on the forms.
 */
const dotted = (day: string) => `${day.slice(0, 4)}.${day.slice(4, 6)}.${day.slice(6, 8)}`;

/**
 * Gives '2024-01-31' for the same day, which is how the date sheet shows it before it is
 * committed.
 */
const dashed = (day: string) => `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6, 8)}`;

/**
 * Builds the eight-digit form from local time. getMonth counts from zero, hence the added one: 5
 * March 2025 becomes '20250305'.
 */
const dayText = (date: Date) =>
  `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}` +
  String(date.getDate()).padStart(2, '0');

/** The busy box with `text` has gone, so the next tap reaches the screen. */
const notBusy = (page: Page, text: string) => page.getByText(text).waitFor({ state: 'detached' });

/** Signs in and answers the gate's draft alert `title` with `button`. */
async function resumeDraft(watched: Watched, who: DemoAccount, title: string, button: string) {
  // The button is matched by its exact name inside the alert with this title, so a different gate
  // alert makes the click time out instead of being answered by mistake.
  await signInAs(watched.page, who);
  await dialog(watched.page, title).getByRole('button', { name: button, exact: true }).click();
}

/** Taps `submit`; then the opening's toast (shot as `shot`), and the login screen 3 s later. */
async function expectOpened(
  page: Page,
  who: DemoAccount,
  submit: () => Promise<void>,
  shot?: string,
) {
  const gap = await timeToLogin(page, OPENED_TEXT);
  await submit();
  await toast(page, 'success', OPENED_TEXT).waitFor();
  if (shot) await settledScreenshot(page, shot);
  await page.getByTestId('login-account').waitFor({ timeout: 10_000 });
  await expect.poll(gap).not.toBeUndefined();
  assert.ok(((await gap()) ?? 0) >= 2_500, 'the login screen came back too early');
  await expect.poll(() => accountOf(who).usrStatus).toBe('1');
}

/**
 * Codes must run from province to district. The picker closes by itself after the last tap, and
 * the final wait depends on that.
 */
async function chooseRegion(page: Page, rowTestId: string, codes: readonly string[]) {
  await page.getByTestId(rowTestId).click();
  for (const code of codes) await page.getByTestId(`region-row-${code}`).click();
  await page.getByText('选择地址').waitFor({ state: 'detached' });
}

/** The walk-through from the gate to the opening, on a clock started at `start`. */
async function enterpriseWalkThrough(start: string) {
  fixToday(session, start);
  const who = demoAccounts.enterpriseLicence;
  const reading = readingOf(who);
  const watched = await openPage(session.browser, session.preview.url);
  const { page } = watched;

  // An identity without a step: the gate offers to go on with the identity step.
  await resumeDraft(watched, who, '商户进件失败', '继续认证');

  // Identity: the draft's pictures first, then both sides shot again.
  await page.getByTestId('bus-card-front-picture').waitFor();
  await pickFile(page, 'bus-card-front', cardPicture('front.png'));
  await page.getByTestId('bus-card-front-picture').locator('img[src^="blob:"]').waitFor();
  await pickFile(page, 'bus-card-back', cardPicture('back.png'));
  await page.getByTestId('bus-card-back-picture').locator('img[src^="blob:"]').waitFor();
  await expect(page.getByTestId('bus-card-name')).toHaveValue(reading.name);
  await expect(page.getByTestId('bus-card-number')).toHaveValue(reading.idNo);
  const validity = `${dotted(reading.startDate)}  -  ${dotted(reading.endDate)}`;
  // As drawn, two spaces each side of the dash: toHaveText would fold them.
  await expect
    .poll(() => page.getByTestId('bus-card-validity').textContent())
    .toBe(`身份证有效期${validity}`);
  await settledScreenshot(page, 'enterprise-identity');
  await page.getByTestId('bus-card-next').click();

  // Licence: three pictures, the company, the licence's validity, region, address and MCC.
  await page.getByTestId('business-name').waitFor();
  for (const field of ['UP_FILE_URL5', 'UP_FILE_URL6', 'UP_FILE_URL7']) {
    await pickFile(page, `picture-tile-${field}`, cardPicture(`${field}.png`));
    await page.getByTestId(`picture-tile-${field}-image`).waitFor();
    await notBusy(page, '正在上传图片');
  }
  await page.getByTestId('business-name').fill(COMPANY.name);
  await page.getByTestId('business-licence-number').fill(COMPANY.busNo);
  // The sheet opens on no day: each tab takes today when tapped, and the end turns 4 years on.
  const today = flowNow();
  const licenceEnd = new Date(today.getFullYear() + 4, today.getMonth(), today.getDate());
  await page.getByTestId('business-period').click();
  await page.getByText('时间选择').waitFor();
  await page.getByTestId('range-tab-startDate').click();
  await page.getByTestId('range-tab-endDate').click();
  await turnWheel(page, 'range-wheel-endDate-year', `${licenceEnd.getFullYear()}年`);
  await page.getByText(dashed(dayText(licenceEnd))).waitFor();
  await page.getByTestId('range-commit').click();
  await page.getByText('时间选择').waitFor({ state: 'detached' });
  await shown(page, `${dotted(dayText(today))}  -  ${dotted(dayText(licenceEnd))}`).waitFor();
  await chooseRegion(page, 'business-region', PUDONG);
  await shown(page, regionNames(PUDONG[2])).waitFor();
  await page.getByTestId('business-address').fill(COMPANY.address);
  await page.getByTestId('business-mcc').click();
  await page.getByTestId('mcc-category-select').click();
  await page.getByTestId('mcc-category-list').getByText(COMPANY.mccCategory).click();
  await shown(page, COMPANY.mcc).click();
  await shown(page, COMPANY.mcc).waitFor();
  await settledScreenshot(page, 'enterprise-licence');
  await page.getByTestId('business-next').click();

  // Settlement: the card read off its picture, the bank looked up by the name read.
  await pickFile(page, 'stl-card', cardPicture('card.png'));
  await shown(page, reading.bankName).waitFor();
  await expect(page.getByTestId('stl-account-no')).toHaveValue(reading.cardNo.replace(/\s/g, ''));
  await chooseRegion(page, 'stl-region', PUDONG);
  await page.getByTestId('stl-phone').fill(who.account);
  await settledScreenshot(page, 'enterprise-settlement');
  await expectOpened(page, who, () => page.getByTestId('stl-submit').click(), 'enterprise-opened');

  await expect
    .poll(() => {
      const { merchants } = accountOf(who);
      return [merchants[0]?.mercTyp, merchants[0]?.name];
    })
    .toEqual(['2', COMPANY.name]);
  await expect
    .poll(() => {
      const { draft } = accountOf(who);
      return [
        draft?.BUS_NO,
        draft?.LICENSE_BEGIN_DATE,
        draft?.LICENSE_END_DATE,
        draft?.MERC_AREA,
        draft?.MCC_CD,
        draft?.PARENT_MCC,
        draft?.ACO_TYP_LIST,
      ];
    })
    .toEqual([COMPANY.busNo, dayText(today), dayText(licenceEnd), PUDONG[2], '5411', '02', '1']);
  expectCleanPage(watched);
}

// The licence runs from today: around a year's turn and on a leap day.
for (const start of ['2027-12-31T23:59:00', '2028-01-01T00:00:30', '2028-02-29T12:00:00']) {
  test(`an enterprise draft resumed from the gate through the three steps to the opening, from ${start}`, () =>
    enterpriseWalkThrough(start));
}

test('a picture over the channel limit is refused and the tile keeps the saved one', async () => {
  const who = demoAccounts.enterpriseUploadLimit;
  const limit = accountOf(who).uploadLimitBytes;
  assert.ok(limit !== undefined, 'a seeded upload limit');
  const watched = await openPage(session.browser, session.preview.url);
  const { page } = watched;
  await resumeDraft(watched, who, '您的商户信息审核未通过', '立即修改');

  const licence = page.getByTestId('picture-tile-UP_FILE_URL5-image').locator('img');
  // The draft picture.
  await expect(licence).toHaveAttribute('src', /^data:image\//);
  const saved = await licence.getAttribute('src');
  assert.ok(saved);
  await pickFile(page, 'picture-tile-UP_FILE_URL5', heavyPicture(limit + 1024));
  await toast(page, 'fail', '文件过大').waitFor();
  await notBusy(page, '正在上传图片');
  await expect(licence).toHaveAttribute('src', saved);
  await settledScreenshot(page, 'enterprise-upload-refused');

  // The save still names the draft's licence picture.
  await page.getByTestId('business-next').click();
  await page.getByTestId('stl-card').waitFor();
  await expect
    .poll(() => accountOf(who).draft?.UP_FILE_URL5)
    .toBe(seedPictureToken(who.account, '7'));
  expectCleanPage(watched);
});

test('a corporate account number of 8 digits passes the length check, shorter ones do not', async () => {
  const who = demoAccounts.enterpriseCorporate;
  const watched = await openPage(session.browser, session.preview.url);
  const { page } = watched;
  const sent = watchRequests(page);
  await resumeDraft(watched, who, '交易商户进件失败', '重新提交');
  await page.getByTestId('stl-card-picture').waitFor();
  await shown(page, '对公').waitFor();
  // A corporate account is held in the company's name.
  const company = accountOf(who).draft?.MERC_NM;
  assert.ok(typeof company === 'string' && company !== '', 'a company name in the draft');
  await expect(page.getByTestId('stl-holder')).toHaveText(company);

  const accountNo = page.getByTestId('stl-account-no');
  const refusal = toast(page, 'fail', '对公结算卡号长度必须是8~28位数字');
  // Seven digits, and eight with a leading zero.
  for (const typed of ['7559123', '07559123']) {
    // Both refusals read alike: the one before must have gone first.
    await refusal.waitFor({ state: 'detached' });
    await accountNo.fill(typed);
    const before = sent.length;
    await page.getByTestId('stl-submit').click();
    // The check refuses at the tap, before anything would be sent.
    await refusal.waitFor();
    assert.deepEqual(sent.slice(before), [], typed);
  }
  await settledScreenshot(page, 'enterprise-corporate-too-short');

  await accountNo.fill('75591234');
  await expectOpened(page, who, () => page.getByTestId('stl-submit').click());
  await expect
    .poll(() => sent.some((path) => path.endsWith(Api.stlCheckCardNo)), {
      message: 'the card pre-check',
    })
    .toBe(true);
  await expect.poll(() => accountOf(who).draft?.STL_CARD_NO).toBe('75591234');
  expectCleanPage(watched);
});

test('a card the pre-check doubts is saved on "提交" and the merchant opens', async () => {
  const who = demoAccounts.enterpriseCardCheckRefused;
  const reading = readingOf(who);
  const watched = await openPage(session.browser, session.preview.url);
  const { page } = watched;
  const sent = watchRequests(page);
  await resumeDraft(watched, who, '您的商户结算信息未完善', '立即完善');

  await pickFile(page, 'stl-card', cardPicture('card.png'));
  await shown(page, reading.bankName).waitFor();
  await chooseRegion(page, 'stl-region', CHAOYANG);
  await page.getByTestId('stl-phone').fill(who.account);
  await page.getByTestId('stl-submit').click();

  const alert = dialog(page, '银行卡号与所选银行不一致');
  await expect(alert).toContainText('是否确认提交');
  await expect(alert.getByRole('button')).toHaveText(['取消', '提交']);
  // The pre-check's reply has come and its alert stands: nothing more may go out until "提交".
  await settled(page);
  assert.ok(!sent.some((path) => path.endsWith(Api.stlCardAdd)), 'nothing saved before "提交"');
  await settledScreenshot(page, 'enterprise-card-check-refused');
  await expectOpened(page, who, () =>
    alert.getByRole('button', { name: '提交', exact: true }).click(),
  );
  await expect
    .poll(() => accountOf(who).draft?.STL_CARD_NO)
    .toBe(reading.cardNo.replace(/\s/g, ''));
  expectCleanPage(watched);
});
