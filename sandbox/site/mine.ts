/**
 * The face-verification page. Opening it with a live ticket stands in for passing the check:
 * the ticket is used up and its merchant's status query then answers "1".
 */
import { completeFaceCheck, FACE_PAGE_PATH } from '../routes/mine';
import type { SiteFile, SiteTable } from './types';

function page(title: string, text: string): SiteFile {
  return {
    contentType: 'text/html; charset=utf-8',
    body: `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${title}</title>
<style>body{font-family:sans-serif;margin:24px;text-align:center;color:#333}</style>
</head>
<body>
<h1>${title}</h1>
<p>${text}</p>
</body>
</html>
`,
  };
}

export const mineSite: SiteTable = {
  [FACE_PAGE_PATH]: ({ query, state }) =>
    completeFaceCheck(state, query.get('ticket') ?? '')
      ? page('人脸意愿核验', '核验已完成，请返回应用。')
      : page('人脸意愿核验', '链接已失效，请在应用中重新生成链接或二维码。'),
};
