/** Pieces the activity and its rules draw alike. */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Picture } from '../images';

export const ACTIVITY_TEXT_COLOR = '#491D10';

/**
 * The arrow is only 12 by 21, so hitSlop adds 10 on each side for a touch area of 32 by 41. The
 * label gives screen readers a name, as the button holds no text.
 */
export function ActivityBack({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={10}
      onPress={onPress}
    >
      <Picture name="tiv_public_arrow_left" width={12} height={21} />
    </Pressable>
  );
}

/** A panel's title between two tip marks. */
export function PanelHeading({ title, style }: { title: string; style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last in the array, so it overrides the shared heading layout where
  // both set a property.
  return (
    <View style={[styles.heading, style]}>
      <Picture name="tiv_activity_tip" width={13} height={12} />
      <Text style={styles.headingText}>{title}</Text>
      <Picture name="tiv_activity_tip" width={13} height={12} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  headingText: { marginHorizontal: 8, fontSize: 16, color: ACTIVITY_TEXT_COLOR },
});
