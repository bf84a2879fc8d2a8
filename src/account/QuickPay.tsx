/**
 * The quick-pay page, full screen, talking with the app through text messages. The Android
 * back key walks back through the page's own history before it closes the screen. Nothing of
 * the address (the token and the holder's name) or of the messages is logged.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { NativeCommon } from '../core/native/NativeCommon';
import type { ScreenProps } from '../core/navigation/routes';
import { isIphoneX } from '../core/scaling';
import { settings } from '../core/settings';
import { useAppSelector } from '../core/store';
import { bridgedPageProps, usePageBusy } from '../core/webView/pageBridge';
import { BackArrow } from '../core/widgets/BackArrow';
import { isFromQuickServer, quickPayAction, quickPayAddress } from './quickPay';
import { statusBarHeight } from './statusBarHeight';

type Props = ScreenProps<'QuickPay'>;

export function QuickPay({ navigation }: Props) {
  const token = useAppSelector((state) => state.login.token);
  const cerName = useAppSelector((state) => state.login.usrInfo.cerName);
  const posMerId = useAppSelector((state) => state.login.usrInfo.posMerId) ?? '';
  const [address] = useState(() => quickPayAddress(settings.quickUrl, token, cerName));
  const page = useRef<WebView>(null);
  // Read by the back-key listener, so a ref: the listener is added once, at mount.
  const backButtonEnabled = useRef(false);
  const mounted = useRef(true);
  const busy = usePageBusy();

  useEffect(() => {
    mounted.current = true;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!backButtonEnabled.current) return false;
      page.current?.goBack();
      return true;
    });
    return () => {
      mounted.current = false;
      subscription.remove();
    };
  }, []);

  const onLoadEnd = useCallback(() => {
    busy.hide();
    void statusBarHeight().then((height) => {
      if (mounted.current) page.current?.postMessage(String(height));
    });
  }, [busy]);

  const onMessage = useCallback(
    ({ nativeEvent }: WebViewMessageEvent) => {
      if (!isFromQuickServer(nativeEvent.url, settings.quickUrl)) return;
      const text = nativeEvent.data;
      switch (quickPayAction(text, Platform.OS)) {
        case 'close':
          busy.hide();
          navigation.goBack();
          break;
        case 'checkIsRoot':
          NativeCommon.checkIsRoot(text, posMerId, () => {});
          break;
        case 'ignore':
          break;
      }
    },
    [busy, navigation, posMerId],
  );

  const onNavigationStateChange = useCallback((state: WebViewNavigation) => {
    backButtonEnabled.current = state.canGoBack;
  }, []);

  return (
    <View style={styles.page}>
      {isIphoneX() ? <View testID="quick-pay-strip" style={styles.strip} /> : null}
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
        // No server the token may go to: no page, and a way back since there is no header.
        <BackArrow testID="quick-pay-back" onPress={navigation.goBack} style={styles.back} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  strip: { height: 34, backgroundColor: '#636363' },
  back: { marginTop: 40, marginLeft: 20 },
});
