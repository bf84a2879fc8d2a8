/**
 * The web build's page screen: the web view has no web support, so the page sits in an iframe.
 * Same rules as on the phones: address read once, only http and https.
 */
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/routes';
import { usePageScreen } from './pageParams';

type Props = ScreenProps<'TivAdWebView'>;

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

export function TivAdWebView({ navigation, route }: Props) {
  const { address, title } = usePageScreen(navigation, route.params);

  return (
    <View style={styles.page}>
      {address
        ? createElement('iframe', {
            src: address,
            title,
            style: frameStyle,
            // The page runs in an origin of its own, never the app's, whoever serves it.
            sandbox: 'allow-scripts allow-forms allow-popups',
            referrerPolicy: 'no-referrer',
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
