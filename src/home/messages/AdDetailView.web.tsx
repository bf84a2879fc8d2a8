/** The web build's page: an iframe in an origin of its own, under the same rules. */
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/routes';
import { useAdPage } from './adPage';

type Props = ScreenProps<'AdDetailView'>;

/**
 * These are CSS values for a DOM element, which takes no StyleSheet entry: border 0 drops the
 * browser's default frame, and display block the gap left under an inline element.
 */
const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

export function AdDetailView({ navigation, route }: Props) {
  // Here the title is needed twice: the hook sets it in the header, and the iframe carries it as
  // its name for screen readers.
  const { address, title } = useAdPage(navigation, route.params);
  return (
    <View style={styles.page}>
      {address
        ? createElement('iframe', {
            src: address,
            title,
            style: frameStyle,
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
