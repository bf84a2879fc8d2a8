/**
 * The web build's quick-pay page: an iframe, since the web view has no web support. A script
 * cannot be run in another origin's frame, so the page posts to the app's window itself; its
 * messages count only from this frame and from the quick-pay server's origin. The frame keeps
 * its origin (allow-same-origin) for that origin to be told apart: the server is the
 * configured one, not an address from outside.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../core/navigation/routes';
import { settings } from '../core/settings';
import { useAppSelector } from '../core/store';
import { usePageBusy } from '../core/webView/pageBridge';
import { originOf } from '../core/webView/trustedServer';
import { BackArrow } from '../core/widgets/BackArrow';
import { isFromQuickServer, quickPayAction, quickPayAddress } from './quickPay';
import { statusBarHeight } from './statusBarHeight';

type Props = ScreenProps<'QuickPay'>;

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

export function QuickPay({ navigation }: Props) {
  const token = useAppSelector((state) => state.login.token);
  const cerName = useAppSelector((state) => state.login.usrInfo.cerName);
  const [address] = useState(() => quickPayAddress(settings.quickUrl, token, cerName));
  const frame = useRef<HTMLIFrameElement | null>(null);
  const { show: showBusy, hide: hideBusy } = usePageBusy();

  useEffect(() => {
    if (!address) return;
    showBusy();
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      if (!isFromQuickServer(event.origin, settings.quickUrl)) return;
      if (typeof event.data !== 'string') return;
      if (quickPayAction(event.data, 'web') === 'close') {
        hideBusy();
        navigation.goBack();
      }
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      hideBusy();
    };
  }, [address, showBusy, hideBusy, navigation]);

  const onLoad = useCallback(() => {
    hideBusy();
    const target = originOf(settings.quickUrl);
    void statusBarHeight().then((height) => {
      if (target) frame.current?.contentWindow?.postMessage(String(height), target);
    });
  }, [hideBusy]);

  return (
    <View style={styles.page}>
      {address ? (
        <iframe
          ref={frame}
          src={address}
          title="快捷支付"
          style={frameStyle}
          onLoad={onLoad}
          sandbox="allow-scripts allow-forms allow-popups allow-same-origin"
          referrerPolicy="no-referrer"
        />
      ) : (
        <BackArrow testID="quick-pay-back" onPress={navigation.goBack} style={styles.back} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { marginTop: 40, marginLeft: 20 },
});
