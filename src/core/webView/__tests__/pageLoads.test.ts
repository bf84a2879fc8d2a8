/*
 * Checks `allowedPageLoad` address by address, without rendering a web view.
 */
import { allowedPageLoad } from '../pageLoads';

describe('allowedPageLoad', () => {
  // 'about:blank' passes by exact match, so 'about:srcdoc' is refused although its scheme is the
  // same. The empty and the scheme-less address make the `URL` constructor throw, which counts as
  // a refusal.
  it.each([
    ['https://portal.example/agreement/private.html', true],
    ['http://127.0.0.1:8787/portal/classroom', true],
    ['HTTPS://Portal.Example/x?from=app#top', true],
    ['about:blank', true],
    ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end', false],
    ['tel:400-000-0000', false],
    ['market://details?id=com.tencent.mm', false],
    ['weixin://dl/business/?t=abc', false],
    ['file:///etc/hosts', false],
    ['javascript:alert(document.cookie)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['about:srcdoc', false],
    ['ftp://portal.example/file', false],
    ['//portal.example/no-scheme', false],
    ['', false],
  ])('%s: %p', (url, allowed) => {
    expect(allowedPageLoad(url)).toBe(allowed);
  });
});
