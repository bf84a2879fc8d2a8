/**
 * The quick-pay page, the merchant agreement page and the WeChat authentication picture.
 *
 * The quick-pay page takes the token and the holder's name from its address, as the real one
 * does, and says whether the token names a live session; it never writes the token into the
 * page. It talks with the app the way the app expects: it posts through its window-level
 * post-message function (which the phones' web view replaces with its channel to the app; in
 * a frame of the web preview it posts to the parent), and shows the status-bar height the app
 * posts into it.
 */
import { pngOf } from '../pictures';
import { MERCHANT_AGREEMENT_PAGE } from '../routes/accountPages';
import { liveSession } from '../state';
import type { SiteFile, SiteTable } from './types';

export const QUICK_PAY_PATH = '/quick/quickPay/';
export const QUICK_PAY_NEXT_PATH = '/quick/quickPay/next';
export const WX_PICTURE_PATH = '/oss/photo/erweima.jpg';

/** The action message the page posts, for the phones' native check. */
export const ACT_MESSAGE = '{"actID":"ACT20250301"}';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

const html = (body: string): SiteFile => ({ contentType: 'text/html; charset=utf-8', body });

function page(title: string, content: string): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${escapeHtml(title)}</title>
<style>
body{font-family:sans-serif;margin:0;color:#333}
header{background:#636363;color:#fff;padding:12px 16px;font-size:17px}
main{padding:16px;line-height:1.8}
button,a.button{display:inline-block;margin:8px 8px 0 0;padding:8px 14px;border:0;border-radius:16px;background:#715EFF;color:#fff;font-size:14px;text-decoration:none}
</style>
</head>
<body>
${content}
</body>
</html>
`;
}

// The page's side of the message convention, shared by both quick-pay pages.
const BRIDGE = `<script>
function toApp(text) {
  (window.parent !== window ? window.parent : window).postMessage(text, '*');
}
function showHeight(event) {
  if (typeof event.data === 'string' && /^\\d+(\\.\\d+)?$/.test(event.data)) {
    document.getElementById('status-bar').textContent = '状态栏高度：' + event.data;
  }
}
window.addEventListener('message', showHeight);
document.addEventListener('message', showHeight);
</script>`;

function quickPayPage(holder: string, live: boolean): string {
  return page(
    '快捷收款',
    `<header>快捷收款</header>
<main>
<p>持卡人：<span id="holder">${escapeHtml(holder)}</span></p>
<p id="session">${live ? '会话有效' : '会话无效'}</p>
<p id="status-bar">状态栏高度：未收到</p>
<a class="button" href="next">下一步</a>
<button type="button" onclick="toApp('${escapeHtml(ACT_MESSAGE)}')">实名校验</button>
<button type="button" onclick="toApp('goBack')">返回应用</button>
</main>
${BRIDGE}`,
  );
}

const nextPage = page(
  '确认收款',
  `<header>确认收款</header>
<main>
<p>请确认收款信息。</p>
<p id="status-bar">状态栏高度：未收到</p>
<button type="button" onclick="history.back()">上一页</button>
<button type="button" onclick="toApp('goBack')">返回应用</button>
</main>
${BRIDGE}`,
);

const agreementPage = page(
  '特约商户受理银行卡业务服务协议',
  `<header>特约商户受理银行卡业务服务协议</header>
<main>
<p>本页是开发用替身服务提供的商户协议样稿，仅用于联调，不构成正式条款。</p>
<p>商户应遵守银行卡受理业务规则，妥善保管收款机具，按约定结算交易资金。</p>
</main>`,
);

// A QR-like picture: the three finder squares and a fixed pattern of modules, 25 × 25.
const MODULES = 25;
const SCALE = 8;
const QUIET = 2;

function isFinder(x: number, y: number): boolean | undefined {
  for (const [left, top] of [
    [0, 0],
    [MODULES - 7, 0],
    [0, MODULES - 7],
  ]) {
    const dx = x - left;
    const dy = y - top;
    if (dx >= 0 && dx < 7 && dy >= 0 && dy < 7) {
      const ring = Math.min(dx, dy, 6 - dx, 6 - dy);
      return ring !== 1;
    }
  }
  return undefined;
}

function isDark(x: number, y: number): boolean {
  if (x < 0 || y < 0 || x >= MODULES || y >= MODULES) return false;
  return isFinder(x, y) ?? (x * 7 + y * 13 + x * y) % 5 < 2;
}

let picture: Buffer | undefined;

function wxPicture(): Buffer {
  if (!picture) {
    const size = (MODULES + QUIET * 2) * SCALE;
    const base64 = pngOf(size, size, (x, y) =>
      isDark(Math.floor(x / SCALE) - QUIET, Math.floor(y / SCALE) - QUIET)
        ? [0, 0, 0]
        : [255, 255, 255],
    );
    picture = Buffer.from(base64, 'base64');
  }
  return picture;
}

export const accountPagesSite: SiteTable = {
  [QUICK_PAY_PATH]: ({ query, state, now }) => {
    const token = query.get('token') ?? '';
    const live = token !== '' && liveSession(state, token, now) !== undefined;
    return html(quickPayPage(query.get('cerName') ?? '', live));
  },
  [QUICK_PAY_NEXT_PATH]: () => html(nextPage),
  [MERCHANT_AGREEMENT_PAGE]: () => html(agreementPage),
  [WX_PICTURE_PATH]: () => ({ contentType: 'image/png', body: wxPicture() }),
};
