/** The agent portal's pages that the app opens, and the web preview's static files. */
import { promises as fs } from 'fs';
import path from 'path';

/**
 * Supplies the HTML of a few fixed portal pages and reads the web preview's files from disk. The
 * two halves share no state: `portalPage` looks up a page and renders it, while `staticFile` turns
 * a request path into a file under a root folder, with its content type. Both answer undefined
 * when they have nothing to serve, which leaves the not-found reply to the caller.
 */
export const PORTAL_PATH = '/portal';

type Page = { title: string; paragraphs: readonly string[] };

/**
 * Keys are paths with `PORTAL_PATH` removed, so `/portal/classroom` is found as `/classroom`.
 */
const portalPages: Readonly<Record<string, Page>> = {
  '/agreement/private.html': {
    title: '隐私协议',
    paragraphs: [
      '本页是开发用替身服务提供的隐私协议样稿，仅用于联调，不构成正式条款。',
      '我们只收集为您开通和维护商户服务所必需的信息，包括登录账号、手机号、身份证件信息和结算账户信息。',
      '您的信息仅用于身份核验、交易结算和风险控制；未经您同意，我们不会向第三方提供。',
      '您可以在应用内查看、更正您的信息，或联系客服注销账号。',
    ],
  },
  '/agreement/service.html': {
    title: '用户服务协议',
    paragraphs: [
      '本页是开发用替身服务提供的用户服务协议样稿，仅用于联调，不构成正式条款。',
      '您注册账号即表示同意按本协议使用收款、交易查询和结算等服务。',
      '请妥善保管您的登录密码和短信验证码，因您泄露而造成的损失由您自行承担。',
      '我们可能因系统维护暂停部分服务，并会提前在应用内公告。',
    ],
  },
  '/classroom': {
    title: '商户课堂',
    paragraphs: [
      '欢迎来到商户课堂。这里介绍收款机具的绑定、交易查询和结算到账的常见问题。',
      '第一课：绑定机具后，请在首页查看当月收款和最近交易。',
      '第二课：结算卡变更需要上传新卡照片，审核通过后次日生效。',
    ],
  },
};

/**
 * Replaces each special character by its numeric reference, for example `<` by `&#60;`.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (char) => `&#${char.charCodeAt(0)};`);

export function portalPage(pathname: string): string | undefined {
  // The prefix is cut by length without being compared, so callers must pass only paths that start
  // with `PORTAL_PATH`.
  const page = portalPages[pathname.slice(PORTAL_PATH.length)];
  if (!page) return undefined;
  const body = page.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n');
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${escapeHtml(page.title)}</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.6;color:#333}h1{font-size:20px}</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
${body}
</body>
</html>
`;
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export type StaticFile = { body: Buffer; contentType: string; relativePath: string };

/**
 * A missing file, a folder and a failed read all give undefined, so `staticFile` has one case to
 * handle.
 */
async function readFile(file: string): Promise<Buffer | undefined> {
  try {
    const stat = await fs.stat(file);
    return stat.isFile() ? await fs.readFile(file) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The file under `root` for a request path, or index.html for a path without a file
 * extension, so that the preview's own routes load the app. A missing asset, or a path that
 * climbs out of `root`, gets nothing.
 */
export async function staticFile(root: string, pathname: string): Promise<StaticFile | undefined> {
  let relative: string;
  try {
    // Decoding comes before the path is resolved, so an escaped `%2e%2e` is judged as the `..` it
    // stands for. A broken escape throws and counts as not found.
    relative = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  const base = path.resolve(root);
  // The leading dot keeps the path relative; `path.resolve` would drop `base` if given `/app.js`
  // itself.
  const file = path.resolve(
    base,
    `.${relative.endsWith('/') ? `${relative}index.html` : relative}`,
  );
  // The separator matters: with a base of `/srv/web`, a bare prefix test would also accept
  // `/srv/web-old/a.js`.
  if (file !== base && !file.startsWith(base + path.sep)) return undefined;
  const found = await readFile(file);
  // A missing `/logo.png` stops here, while `/mine/cards` has no extension and goes on to
  // index.html.
  if (!found && path.extname(file) !== '') return undefined;
  const chosen = found ? file : path.join(base, 'index.html');
  const body = found ?? (await readFile(chosen));
  if (!body) return undefined;
  // Type and path describe the file actually chosen, so a route that fell back reports
  // `/index.html` as HTML.
  return {
    body,
    contentType: CONTENT_TYPES[path.extname(chosen).toLowerCase()] ?? 'application/octet-stream',
    relativePath: `/${path.relative(base, chosen).split(path.sep).join('/')}`,
  };
}
