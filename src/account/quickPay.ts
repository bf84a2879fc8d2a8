/**
 * The quick-pay page's address and its messages. The address carries the session token, so it
 * is built only for an https quick-pay server (http only to this machine, which only a
 * development build is configured with), and the page's messages count only when the page that
 * posts them lies on that server: a page it links to could otherwise close the screen or reach
 * the native layer with text of its own.
 *
 * Addresses are read with a pattern rather than `URL`, whose parts the phones' runtime does not
 * all implement; the settings hold them already normalised by the URL parser.
 */

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;

/** 127.0.0.0/8, localhost and ::1 (also as an IPv4-mapped address), as the settings write them. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (host === 'localhost' || host === '::1') return true;
  const ipv4 = /^(?:::ffff:)?127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  if (ipv4) return ipv4.slice(1).every((octet) => Number(octet) <= 255);
  const mapped = /^::ffff:([0-9a-f]{1,4}):[0-9a-f]{1,4}$/.exec(host);
  return mapped !== null && parseInt(mapped[1], 16) >> 8 === 0x7f;
}

/** "scheme://host[:port]" in lower case, or null when the text is no address. */
export function originOf(address: string): string | null {
  const match = ADDRESS.exec(address);
  if (!match || match[2] === '' || match[2].includes('@')) return null;
  return `${match[1]}://${match[2]}`.toLowerCase();
}

function hostOf(authority: string): string {
  return authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.replace(/:\d*$/, '');
}

/** Whether the session token may travel to this quick-pay server. */
export function isTrustedQuickServer(quickUrl: string): boolean {
  const origin = originOf(quickUrl);
  if (!origin) return false;
  const [scheme, authority] = origin.split('://');
  if (scheme === 'https') return true;
  return scheme === 'http' && isLoopbackHost(hostOf(authority));
}

/** The page's address, or null when the server may not receive the token. */
export function quickPayAddress(quickUrl: string, token: string, cerName: string): string | null {
  if (!isTrustedQuickServer(quickUrl)) return null;
  const base = quickUrl.endsWith('/') ? quickUrl : `${quickUrl}/`;
  return `${base}quickPay/?token=${encodeURIComponent(token)}&cerName=${encodeURIComponent(cerName)}`;
}

/** Whether a message came from a page of the quick-pay server. */
export function isFromQuickServer(pageAddress: string | undefined, quickUrl: string): boolean {
  if (!pageAddress) return false;
  const expected = originOf(quickUrl);
  return expected !== null && originOf(pageAddress) === expected;
}

export type QuickPayAction = 'close' | 'checkIsRoot' | 'ignore';

/** What the screen does with a message of the page. */
export function quickPayAction(text: string, os: string): QuickPayAction {
  if (text === 'goBack') return 'close';
  if (os === 'ios' && text.includes('actID')) return 'checkIsRoot';
  return 'ignore';
}

/**
 * Run in every page the view loads: the page's own window-level post-message function forwards
 * its argument to the app instead.
 */
export const FORWARD_MESSAGES_SCRIPT = `(function () {
  window.postMessage = function (data) {
    window.ReactNativeWebView.postMessage(String(data));
  };
})();
true;`;

export const PAGE_LOADING_TEXT = '网页加载中...';
