/**
 * `CheckViewController` of the app's native part: a web page presented over the app, here the
 * system's in-app browser. Callers hand it an address and wait for nothing.
 *
 * The browser shows one page at a time and refuses a second while one is up, so a newer
 * address dismisses the page on show and takes its place once it has gone; the same address
 * again changes nothing. Only http and https addresses are presented, and nothing of the
 * address (it may carry the merchant's phone number) is written anywhere.
 */
import * as WebBrowser from 'expo-web-browser';

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

let shown: { url: string; closed: Promise<unknown> } | null = null;

function present(url: string): void {
  const previous = shown;
  if (previous) {
    WebBrowser.dismissBrowser().catch(() => undefined);
  }
  const closed = (previous ? previous.closed : Promise.resolve())
    .then(() => WebBrowser.openBrowserAsync(url))
    .catch(() => undefined);
  const entry = { url, closed };
  shown = entry;
  void closed.then(() => {
    if (shown === entry) shown = null;
  });
}

function loadWebWithURL(url: string): void {
  if (typeof url !== 'string' || !WEB_ADDRESS.test(url)) return;
  if (shown?.url === url) return;
  present(url);
}

export const CheckViewController = { loadWebWithURL };
