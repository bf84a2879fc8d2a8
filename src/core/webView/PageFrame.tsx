/**
 * The web build's page below the app's header: the web view has no web support, so the page
 * sits in an iframe; nothing when there is no address. Used by the `.web` screens only.
 */
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

export function PageFrame({ address, title }: { address: string | null; title: string }) {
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
