/*
 * Draws a picture-only button that leaves what going back means to the caller's `onPress`. With no
 * text inside, "返回" is the name a screen reader gets; `style` comes after `unselectable`, so the
 * caller's values win.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Picture } from '../../images';
import { unselectable } from './unselectable';

type BackArrowProps = {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The app's back control: the `arrow_left_black` picture at 12 × 21. */
export function BackArrow({ onPress, style, testID }: BackArrowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={onPress}
      style={[unselectable, style]}
    >
      <Picture name="arrow_left_black" width={12} height={21} />
    </Pressable>
  );
}
