/**
 * Which loads the phones' web view may make. A page may navigate anywhere (`intent:`, `tel:`,
 * `weixin:`, `market:` …), and the web view library hands any address outside its origin list to
 * the system, which opens another app, before asking the app at all. So the list lets every
 * address through to `allowedPageLoad`, and that refuses all but http and https: nothing is
 * handed on.
 */
import type { WebViewProps } from 'react-native-webview';

const PAGE_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:']);

// The engine's own empty document, which the library itself loads and always lets through.
const BLANK_PAGE = 'about:blank';

export function allowedPageLoad(url: string): boolean {
  if (url === BLANK_PAGE) return true;
  try {
    return PAGE_PROTOCOLS.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export const pageLoadProps = {
  originWhitelist: ['*'],
  onShouldStartLoadWithRequest: ({ url }) => allowedPageLoad(url),
  // On Android a new window gets a view without the app's checks, whose links the system opens;
  // a single window keeps them in this view, under the check above.
  setSupportMultipleWindows: false,
} satisfies WebViewProps;
