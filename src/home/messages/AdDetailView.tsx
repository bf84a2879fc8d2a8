/** A web page under a title given by the opener. */
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { ScreenProps } from '../../app/routes';
import { pageLoadProps } from '../../core/webView/pageLoads';
import { useAdPage } from './adPage';

type Props = ScreenProps<'AdDetailView'>;

export function AdDetailView({ navigation, route }: Props) {
  // The hook reads the address once, at the first render, and holds it in state. When it is null
  // the page stays blank, while the header still gets its title from the hook's effect.
  const { address } = useAdPage(navigation, route.params);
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
