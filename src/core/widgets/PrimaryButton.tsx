/*
 * Draws a full submit button from a title and a handler, keeping no state: the owner decides
 * through `disabled` when presses count, and the same flag drives the dimming and the
 * accessibility state.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../colors';
import { unselectable } from './unselectable';

type Props = {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** The round theme-coloured submit button of the forms; dimmed while disabled. */
export function PrimaryButton({ title, onPress, disabled = false, testID, style }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, unselectable, style, disabled && styles.disabled]}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

/**
 * The radius is half the height (46 / 2 = 23), which makes the ends half circles; change both
 * together.
 */
const styles = StyleSheet.create({
  button: {
    height: 46,
    borderRadius: 23,
    backgroundColor: AppColors.THEMECOLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  text: { color: AppColors.WHITE, fontSize: 16 },
});
