/**
 * A web page under the app's header. The address is read once, when the screen is built: a later
 * change of the route's parameters does not reload the page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { type TivAdWebViewParams, usePageScreen } from './webView/pageParams';

export type { TivAdWebViewParams };

type Props = NativeStackScreenProps<
  { TivAdWebView: TivAdWebViewParams | undefined },
  'TivAdWebView'
>;

export function TivAdWebView({ navigation, route }: Props) {
  const { address } = usePageScreen(navigation, route.params);

  return (
    <View style={styles.page}>
      {address ? <WebView style={styles.page} source={{ uri: address }} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
