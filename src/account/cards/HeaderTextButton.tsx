/*
 * Renders a caller-supplied label as a small pressable for a navigation header; it holds no state,
 * and the press handler and optional test id go straight through to the Pressable.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../core/colors';
import { unselectable } from '../../core/widgets/unselectable';

type Props = { text: string; onPress: () => void; testID?: string };

/** The text button at the right of a header. */
export function HeaderTextButton({ text, onPress, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, unselectable]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 6 },
  text: { fontSize: 15, color: AppColors.textPrimary },
});
