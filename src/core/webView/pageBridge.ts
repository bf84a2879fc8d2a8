/**
 * What the full-screen pages that talk with the app share: the script that turns the page's own
 * post-message function into a message to the app, and the busy box while a page loads.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { LoadingOverlay } from '../overlay/LoadingOverlay';
import { pageLoadProps } from './pageLoads';

export const PAGE_LOADING_TEXT = '网页加载中...';

/** The page's text that closes the screen. */
export const GO_BACK_MESSAGE = 'goBack';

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

/** The load rules plus the forwarding script, before and after the content loads. */
export const bridgedPageProps = {
  ...pageLoadProps,
  injectedJavaScriptBeforeContentLoaded: FORWARD_MESSAGES_SCRIPT,
  injectedJavaScript: FORWARD_MESSAGES_SCRIPT,
};

/** The busy box while the page loads, hidden on every way out, the screen's end included. */
export function usePageBusy() {
  const shown = useRef(false);
  const show = useCallback(() => {
    shown.current = true;
    LoadingOverlay.show({ content: PAGE_LOADING_TEXT });
  }, []);
  const hide = useCallback(() => {
    if (!shown.current) return;
    shown.current = false;
    LoadingOverlay.hide();
  }, []);
  useEffect(() => hide, [hide]);
  // One object for the screen's life, so callbacks and listeners built on it stay put.
  return useMemo(() => ({ show, hide }), [show, hide]);
}
