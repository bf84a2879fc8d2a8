/**
 * The button beside an SMS code field. A tap asks the owner, who sends the code and then says
 * whether the count-down should start; while it runs the button is disabled.
 */
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '../colors';
import { useCountdown } from './useCountdown';

const PERIOD = 60;

export type CountDownButtonProps = {
  onPress: (shouldStartCountdown: (start: boolean) => void) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

export function CountDownButton({ onPress, style, textStyle, testID }: CountDownButtonProps) {
  const { remaining, counting, start } = useCountdown(PERIOD);

  const handlePress = () => {
    onPress((shouldStart) => {
      if (shouldStart) start();
    });
  };

  return (
    <TouchableOpacity
      testID={testID}
      style={[styles.button, style]}
      disabled={counting}
      onPress={handlePress}
      accessibilityRole="button"
      aria-disabled={counting}
    >
      <Text style={[styles.text, counting && styles.countingText, textStyle]}>
        {counting ? `重新获取(${remaining}s)` : '获取验证码'}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  text: {
    fontSize: 14,
    color: AppColors.THEMECOLOR,
  },
  countingText: {
    color: AppColors.textSeconed,
  },
});
