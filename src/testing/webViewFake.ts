/**
 * A web view whose page records what the screen asks of it. A test module mocks the library
 * once:
 *
 *   jest.mock('react-native-webview', () => require('../../testing/webViewFake').webViewModule());
 *
 * and then reads `webViewPage.goBack` / `webViewPage.postMessage`; the view's props are those of
 * the element with the test id "webview".
 */
import { createElement, forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

export const webViewPage = { goBack: jest.fn(), postMessage: jest.fn() };

export function webViewModule() {
  const WebView = forwardRef(function WebView(props: ViewProps, ref) {
    useImperativeHandle(ref, () => webViewPage);
    return createElement(View, { ...props, testID: 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
}
