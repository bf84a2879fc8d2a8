/**
 * A walk over every door of the tabs: the home grid, the mine tiles, the settings gear and the
 * settings rows. Each door either opens its own screen, which is checked by what only that
 * screen shows, and the way back finds the door again; or, for a merchant the status gate
 * stops, shows the gate's prompt and opens nothing.
 */
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { loadSettings } from '../../config/settings';
import { demoAccounts, type DemoAccount } from '../../sandbox/seeds';
import { openPage, previewSession, type Watched } from '../harness';
import {
  dialog,
  expect,
  expectCleanPage,
  settled,
  settledScreenshot,
  shown,
  signedIn,
  signIn,
} from '../steps';

const session = previewSession();

const { servicePhone } = loadSettings({ ...process.env, APP_ENV: 'development' });

const PLACEHOLDER_TEXT = '该页面尚未建成';

/** The route now on top: the preview writes its name into the address. */
const routeOf = (page: Page) => new URL(page.url()).pathname.split('/').pop() ?? '';

/** Something only one screen shows. */
type Mark = (page: Page) => Locator;

const heading: (title: string) => Mark = (title) => (page) =>
  page.getByRole('heading', { name: title, exact: true }).filter({ visible: true }).first();
const text: (content: string) => Mark = (content) => (page) => shown(page, content).first();
/** A text inside the page that a screen shows in its frame. */
const framed: (frameTitle: string, content: string) => Mark = (frameTitle, content) => (page) =>
  page.frameLocator(`iframe[title="${frameTitle}"]`).getByText(content, { exact: true }).first();

/** Where a door leads: the route it pushes and what that screen shows. */
type Target = { route: string; marks: Mark[] };

const HOME_TILES: readonly (readonly [string, Target])[] = [
  ['交易查询', { route: 'TivTradingScreen', marks: [heading('交易查询'), text('筛选')] }],
  ['我的终端', { route: 'TivMyPos', marks: [heading('我的终端'), text('您的终端信息')] }],
  [
    '信用卡认证',
    { route: 'TivCreditCardCertific', marks: [heading('添加信用卡'), text('立即认证')] },
  ],
  ['我的额度', { route: 'TivMyLimit', marks: [heading('我的额度'), text('刷卡额')] }],
];

/** The mine tiles that open a screen, for a merchant with a certified credit card. */
const MINE_SCREENS: Readonly<Record<string, Target>> = {
  个人信息: { route: 'TivMercInfo', marks: [heading('商户个人信息'), text('基本信息')] },
  我的结算卡: { route: 'TivMyCard', marks: [heading('我的结算卡'), text('更换结算卡')] },
  信用提额认证: {
    route: 'TivQRCollection',
    marks: [heading('二维码收款'), text('立即二次认证')],
  },
  VIP收款: { route: 'QuickPay', marks: [framed('快捷支付', '快捷收款')] },
  信用卡认证: {
    route: 'TivSiyaosuVerification',
    marks: [heading('信用卡认证列表'), text('添加')],
  },
  修改密码: {
    route: 'TivChangePassword',
    marks: [heading('修改密码'), text('更改密码后，您需重新登录APP')],
  },
  禾岚小课堂: {
    route: 'TivAdWebView',
    marks: [heading('禾岚小课堂'), framed('禾岚小课堂', '商户课堂')],
  },
};

const FACE_TILE = '人脸意愿核验';
const PHONE_TILE = '客服服务';

/** Every mine tile, in the order the tab shows them to a merchant who is offered them all. */
const ALL_MINE_TILES = [
  '个人信息',
  FACE_TILE,
  '我的结算卡',
  '信用提额认证',
  'VIP收款',
  '信用卡认证',
  '修改密码',
  '禾岚小课堂',
  PHONE_TILE,
];

/** The mine tiles every merchant is offered, but for the operator named in the settings. */
const ALWAYS_SHOWN = ALL_MINE_TILES.filter((title) => title !== FACE_TILE && title !== 'VIP收款');

/** The mine tiles that ask the status gate first. */
const GATED_MINE_TILES = new Set([
  '个人信息',
  FACE_TILE,
  '我的结算卡',
  '信用提额认证',
  'VIP收款',
  '信用卡认证',
]);

const SETTINGS: Target = { route: 'TivSettingInfo', marks: [heading('设置'), text('退出登录')] };

const ADDRESS_ROW = '修改联系地址';
const SETTING_SCREENS: readonly (readonly [string, Target])[] = [
  [
    ADDRESS_ROW,
    { route: 'TivUpdateLocalInfo', marks: [heading('修改联系地址'), text('详细地址')] },
  ],
  ['关于我们', { route: 'TivAboutUs', marks: [text('公司简介')] }],
  [
    '相关协议',
    { route: 'TivPrivacyProtocol', marks: [heading('相关协议'), text('服务费收取声明')] },
  ],
];

const FACE_OVERLAY_TEXT = '复制以下链接，在QQ浏览器中打开';

/** A prompt of the status gate: its alert title, a line of its text and the button that closes it. */
type GatePrompt = { title: string; line: string; close: string };

const REVIEW_PROMPT: GatePrompt = { title: '实名认证', line: '实名认证审核中', close: '取消' };
const BIND_PROMPT: GatePrompt = {
  title: '需要绑定机具',
  line: '请先绑定机具再操作',
  close: '暂不绑定',
};

// Home and mine share the title "信用卡认证": each door is looked for in its own block.
const homeGrid = (page: Page) =>
  page
    .locator('div')
    .filter({ has: page.getByText('交易查询', { exact: true }) })
    .filter({ has: page.getByText('我的额度', { exact: true }) })
    .last();
const homeTile = (page: Page, title: string) => homeGrid(page).getByText(title, { exact: true });
const mineTile = (page: Page, title: string) =>
  page.getByTestId('mine-tiles').getByText(title, { exact: true });
const settingRow = (page: Page, title: string) => shown(page, title);
const gear = (page: Page) => page.getByLabel('设置').filter({ visible: true });

async function signInTo(who: DemoAccount): Promise<Watched> {
  const watched = await openPage(session.browser, session.preview.url);
  await holdDialling(watched.page);
  await signIn(watched.page, who);
  await signedIn(watched.page);
  await homeTile(watched.page, '交易查询').waitFor();
  return watched;
}

async function expectScreen(page: Page, { route, marks }: Target) {
  await page.waitForURL((url) => url.pathname.endsWith(`/${route}`));
  for (const mark of marks) await mark(page).waitFor();
  await expect(page.getByText(PLACEHOLDER_TEXT).filter({ visible: true })).toHaveCount(0);
}

/** Presses a door, checks the screen it opens, and comes back to the door. */
async function openAndReturn(page: Page, door: Locator, target: Target) {
  const from = routeOf(page);
  await door.click();
  await expectScreen(page, target);
  await page.goBack();
  await page.waitForURL((url) => url.pathname.endsWith(`/${from}`));
  await door.waitFor({ state: 'visible' });
}

/** Presses a door the gate guards: its prompt shows, closes, and no screen has opened. */
async function expectGatePrompt(page: Page, door: Locator, prompt: GatePrompt) {
  const from = routeOf(page);
  await door.click();
  const alert = dialog(page, prompt.title);
  await alert.getByText(prompt.line).waitFor();
  await alert.getByRole('button', { name: prompt.close, exact: true }).click();
  await alert.waitFor({ state: 'detached' });
  // The gate has answered: a screen it let through would be on top by now.
  await settled(page);
  await expect
    .poll(() => routeOf(page), { message: `${prompt.title} leaves the screen where it was` })
    .toBe(from);
}

async function toMineTab(page: Page) {
  await shown(page, '我的').last().click();
  await mineTile(page, '修改密码').waitFor();
}

const homeTileButtons = (page: Page) => homeGrid(page).getByRole('button');
const mineTileButtons = (page: Page) => page.getByTestId('mine-tiles').getByRole('button');

type Dialling = Window & { dialled: string[] };

/**
 * The hotline tile hands a `tel:` address to the browser. Headless Chromium cannot dial, and
 * once it has tried the page takes no more input; so the page's own navigation is stopped
 * before it leaves, and the address it was going to is kept.
 */
async function holdDialling(page: Page) {
  await page.evaluate(() => {
    const dialling = window as unknown as Dialling;
    dialling.dialled = [];
    const { navigation } = window as unknown as {
      navigation: EventTarget;
    };
    navigation.addEventListener('navigate', (event) => {
      const { destination } = event as Event & { destination: { url: string } };
      if (!destination.url.startsWith('tel:')) return;
      dialling.dialled.push(destination.url);
      event.preventDefault();
    });
  });
}

async function expectDial(page: Page) {
  await mineTile(page, PHONE_TILE).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Dialling).dialled))
    .toEqual([`tel:${servicePhone}`]);
  await page.evaluate(() => (window as unknown as Dialling).dialled.splice(0));
  await expect.poll(() => routeOf(page)).toBe('Mine');
}

test('an opened merchant: every tile, the gear and each settings row open their screen', async () => {
  const watched = await signInTo(demoAccounts.faceCheckDue);
  const { page } = watched;
  // This merchant is due for face verification: the home screen asks first.
  await dialog(page, '温馨提示').getByRole('button', { name: '取消', exact: true }).click();

  await expect(homeTileButtons(page)).toHaveText(HOME_TILES.map(([title]) => title));
  for (const [title, target] of HOME_TILES) {
    await openAndReturn(page, homeTile(page, title), target);
  }

  await toMineTab(page);
  await mineTile(page, 'VIP收款').waitFor();
  await expect(mineTileButtons(page)).toHaveText(ALL_MINE_TILES);
  for (const title of ALL_MINE_TILES) {
    const tile = mineTile(page, title);
    if (title === FACE_TILE) {
      // No screen of its own: the verification page's address comes in an overlay.
      await tile.click();
      await shown(page, FACE_OVERLAY_TEXT).waitFor();
      await page.mouse.click(10, 10);
      await shown(page, FACE_OVERLAY_TEXT).waitFor({ state: 'detached' });
    } else if (title === PHONE_TILE) {
      await expectDial(page);
    } else {
      await openAndReturn(page, tile, MINE_SCREENS[title]);
    }
  }

  await gear(page).click();
  await expectScreen(page, SETTINGS);
  await settledScreenshot(page, 'tiles-settings');
  for (const [title, target] of SETTING_SCREENS) {
    await openAndReturn(page, settingRow(page, title), target);
  }
  // The last row ends the walk where every session ends.
  await settingRow(page, '退出登录').click();
  await shown(page, '立即登录').waitFor();
  expectCleanPage(watched);
});

test('a merchant in review: the guarded doors show the gate’s prompt, the others open', async () => {
  const watched = await signInTo(demoAccounts.realNameInReview);
  const { page } = watched;
  // The home screen asks the gate on mount as well.
  const mounted = dialog(page, REVIEW_PROMPT.title);
  await mounted.getByText(REVIEW_PROMPT.line).waitFor();
  await mounted.getByRole('button', { name: REVIEW_PROMPT.close, exact: true }).click();
  await mounted.waitFor({ state: 'detached' });

  for (const [title] of HOME_TILES) {
    await expectGatePrompt(page, homeTile(page, title), REVIEW_PROMPT);
  }
  await settledScreenshot(page, 'tiles-home-after-prompts');

  await toMineTab(page);
  // The tiles this merchant is offered follow its record: take them once every reply is in.
  await settled(page);
  await expect
    .poll(async () =>
      (await mineTileButtons(page).allTextContents()).filter((title) =>
        ALWAYS_SHOWN.includes(title),
      ),
    )
    .toEqual(ALWAYS_SHOWN);
  const titles = await mineTileButtons(page).allTextContents();
  for (const title of titles) {
    const tile = mineTile(page, title);
    if (GATED_MINE_TILES.has(title)) await expectGatePrompt(page, tile, REVIEW_PROMPT);
    else if (title === PHONE_TILE) await expectDial(page);
    else await openAndReturn(page, tile, MINE_SCREENS[title]);
  }

  await gear(page).click();
  await expectScreen(page, SETTINGS);
  for (const [title, target] of SETTING_SCREENS) {
    if (title === ADDRESS_ROW) await expectGatePrompt(page, settingRow(page, title), REVIEW_PROMPT);
    else await openAndReturn(page, settingRow(page, title), target);
  }
  expectCleanPage(watched);
});

test('without a terminal only the terminal tile stops, asking for a binding', async () => {
  const watched = await signInTo(demoAccounts.bindTerminal);
  const { page } = watched;
  for (const [title, target] of HOME_TILES) {
    if (target.route === 'TivMyPos')
      await expectGatePrompt(page, homeTile(page, title), BIND_PROMPT);
    else await openAndReturn(page, homeTile(page, title), target);
  }
  expectCleanPage(watched);
});
