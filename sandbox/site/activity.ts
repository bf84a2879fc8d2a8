/**
 * The points-mall page. It reads nothing of its query (which carries the merchant's name and
 * phone number) into the page, pads its top by the status-bar height the app posts after each
 * load, and posts "goBack" to the app from its back link.
 */
import type { SiteTable } from './types';

export const MALL_PAGE_PATH = '/mall/index';

const MALL_PAGE = `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>积分商城</title>
<style>
body{font-family:sans-serif;margin:0;color:#333;background:#fff}
header{display:flex;align-items:center;padding:12px 16px;border-bottom:1px solid #eee}
#back{border:0;background:none;font-size:16px;color:#558eff;padding:0;margin-right:16px}
ul{list-style:none;margin:0;padding:16px}
li{padding:12px 0;border-bottom:1px solid #f2f2f2}
</style>
</head>
<body>
<header><button id="back" type="button">返回</button><h1 style="font-size:18px;margin:0">积分商城</h1></header>
<ul>
<li>收款音箱 · 3000 积分</li>
<li>打印纸（10 卷） · 800 积分</li>
<li>商户贴纸 · 200 积分</li>
</ul>
<script>
(function () {
  // The app's message is the status-bar height: the page keeps clear of the bar.
  function padTop(event) {
    var height = Number(event && event.data);
    if (isFinite(height) && height >= 0) document.body.style.paddingTop = height + 'px';
  }
  window.addEventListener('message', padTop);
  document.addEventListener('message', padTop);
  document.getElementById('back').addEventListener('click', function () {
    window.postMessage('goBack', '*');
  });
})();
</script>
</body>
</html>
`;

export const activitySite: SiteTable = {
  [MALL_PAGE_PATH]: () => ({ contentType: 'text/html; charset=utf-8', body: MALL_PAGE }),
};
