import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type DashLineProps = {
  /** How many dashes. */
  dot?: number;
  width?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

const GAP = 2;

/** A dashed rule: `dot` dashes 1 high share `width`, each followed by a gap of 2. */
export function DashLine({ dot = 10, width = 50, color = '#DDDDDD', style }: DashLineProps) {
  const count = Math.max(0, Math.floor(dot));
  const dashWidth = count > 0 ? Math.max(width / count - GAP, 0) : 0;
  return (
    <View style={[styles.line, { width }, style]}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID="dash"
          style={[styles.dash, { width: dashWidth, backgroundColor: color }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', overflow: 'hidden' },
  dash: { height: 1, marginRight: GAP },
});
