/**
 * The quick-pay page's address and its messages. The address carries the session token, so it
 * is built only for an https quick-pay server (http only to this machine, which only a
 * development build is configured with), and the page's messages count only when the page that
 * posts them lies on that server: a page it links to could otherwise close the screen or reach
 * the native layer with text of its own.
 */
import { GO_BACK_MESSAGE } from '../core/webView/pageBridge';
import { isTrustedServer, originOf } from '../core/webView/trustedServer';

/** Whether the session token may travel to this quick-pay server. */
export function isTrustedQuickServer(quickUrl: string): boolean {
  return isTrustedServer(quickUrl);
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
  if (text === GO_BACK_MESSAGE) return 'close';
  if (os === 'ios' && text.includes('actID')) return 'checkIsRoot';
  return 'ignore';
}
