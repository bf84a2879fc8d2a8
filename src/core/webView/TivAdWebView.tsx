/**
 * A web page under the app's header. The address is read once, when the screen is built: a later
 * change of the route's parameters does not reload the page. The page's own navigations stay in
 * the view and only to http and https addresses (see pageLoads).
 */
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { pageLoadProps } from './pageLoads';
import type { ScreenProps } from '../../app/routes';
import { usePageScreen } from './pageParams';

type Props = ScreenProps<'TivAdWebView'>;

export function TivAdWebView({ navigation, route }: Props) {
  const { address } = usePageScreen(navigation, route.params);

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
