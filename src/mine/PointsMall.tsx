/**
 * The points-mall page on Android: a full-screen web view with no header. The screen has no
 * route of its own and goes back through the navigation service.
 *
 * The back key walks back through the page's own history and, on its first page, closes the
 * screen: a page that failed to load, or that never posts "goBack", must not keep the merchant
 * on it. The page loads again when the WeChat answer changes its address.
 */
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, StatusBar, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { NavigationService } from '../core/navigation/NavigationService';
import { GO_BACK_MESSAGE, bridgedPageProps, usePageBusy } from '../core/webView/pageBridge';
import { BackArrow } from '../core/widgets/BackArrow';
import { useMallAddress } from './PointsMall.shared';

export function PointsMall() {
  const address = useMallAddress();
  const page = useRef<WebView>(null);
  // Read by the back-key listener, which is added once, at mount.
  const pageCanGoBack = useRef(false);
  const busy = usePageBusy();

  const close = useCallback(() => {
    busy.hide();
    NavigationService.goBack();
  }, [busy]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (pageCanGoBack.current) page.current?.goBack();
      else close();
      return true;
    });
    return () => subscription.remove();
  }, [close]);

  const onLoadEnd = useCallback(() => {
    busy.hide();
    page.current?.postMessage(String(StatusBar.currentHeight ?? 0));
  }, [busy]);

  const onMessage = useCallback(
    ({ nativeEvent }: WebViewMessageEvent) => {
      if (nativeEvent.data === GO_BACK_MESSAGE) close();
    },
    [close],
  );

  const onNavigationStateChange = useCallback((state: WebViewNavigation) => {
    pageCanGoBack.current = state.canGoBack;
  }, []);

  return (
    <SafeAreaView style={styles.page}>
      {address ? (
        <WebView
          ref={page}
          style={styles.page}
          source={{ uri: address }}
          {...bridgedPageProps}
          onLoadStart={busy.show}
          onLoadEnd={onLoadEnd}
          onMessage={onMessage}
          onNavigationStateChange={onNavigationStateChange}
        />
      ) : (
        // No mall server the merchant's details may go to: no page, and a way back.
        <BackArrow testID="points-mall-back" onPress={close} style={styles.back} />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  back: { marginTop: 20, marginLeft: 20 },
});
