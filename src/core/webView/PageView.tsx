/**
 * A page that fills the screen below the app's header; nothing when there is no address. The
 * page's own navigations stay in the view and only to http and https addresses (see pageLoads).
 */
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { pageLoadProps } from './pageLoads';

export function PageView({ address }: { address: string | null }) {
  return (
    <View style={styles.page}>
      {address ? (
        <WebView style={styles.page} source={{ uri: address }} {...pageLoadProps} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
