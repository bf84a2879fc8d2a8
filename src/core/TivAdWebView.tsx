/**
 * A web page under the app's header. The address is read once, when the screen is built: a later
 * change of the route's parameters does not reload the page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { pageAddress, pageTitle, type TivAdWebViewParams } from './webView/pageParams';

export type { TivAdWebViewParams };

type Props = NativeStackScreenProps<
  { TivAdWebView: TivAdWebViewParams | undefined },
  'TivAdWebView'
>;

export function TivAdWebView({ navigation, route }: Props) {
  const [address] = useState(() => pageAddress(route.params?.regUrl));
  const title = pageTitle(route.params?.title);

  useEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  return (
    <View style={styles.page}>
      {address ? <WebView style={styles.page} source={{ uri: address }} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
