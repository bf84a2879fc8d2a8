/** One message in full, as the list handed it over; nothing is fetched here. */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../core/colors';
import type { ScreenProps } from '../core/navigation/routes';
import { messageTime } from './messageList';

type Props = ScreenProps<'GgDetailView'>;

// The blanks indent the text's first line.
const INDENT = '     ';

export function GgDetailView({ route }: Props) {
  // The row comes whole through the route params. Its `isRead` is not used here, so it does not
  // matter that the list may hand over a row still marked unread.
  const { titleNm, updTm, msgInfo } = route.params.data;
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.inner}
      showsVerticalScrollIndicator={false}
    >
      <Text style={styles.title}>{titleNm}</Text>
      <Text style={styles.time}>{messageTime(updTm)}</Text>
      <Text testID="message-text" style={styles.text}>
        {INDENT}
        {msgInfo}
      </Text>
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * The text has no line limit, so a long message grows and the page scrolls. `end` adds 30 to the
 * inner padding of 20, which leaves 50 free under the last line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  inner: { padding: 20 },
  title: { fontSize: 20, fontWeight: '600', color: AppColors.textPrimary },
  time: { marginTop: 5, fontSize: 12, color: '#999999' },
  text: { marginTop: 14, fontSize: 15, lineHeight: 25, color: '#666666' },
  end: { height: 30 },
});
