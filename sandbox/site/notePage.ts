import type { SiteFile } from './types';

/** A stand-in page of a heading and one line of text; both are the sandbox's own words. */
export function notePage(title: string, text: string): SiteFile {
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
