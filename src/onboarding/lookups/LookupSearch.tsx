/** The search box of the lookup screens and the empty band under it. */
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../../core/colors';
import { fontScale, scaleSize } from '../../core/scaling';
import { Picture } from '../../images';

/**
 * `height` is used as given, so a caller that wants it to follow the screen scales it first, as
 * `LookupList` does with `scaleSize(20)`.
 */
type SpaceViewProps = { height?: number; color?: string };

export function SpaceView({ height = 14, color = AppColors.WHITE }: SpaceViewProps) {
  return <View style={{ height, backgroundColor: color }} />;
}

type SearchBoxProps = {
  placeholder: string;
  /**
   * The input is controlled: `onChangeText` must store the new text and pass it back here, or the
   * typing is undone.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Runs on the keyboard's search key and receives no text, so the caller searches with the
   * `value` it holds.
   */
  onSubmit: () => void;
  /** The box's size and corner radius. */
  style: StyleProp<ViewStyle>;
};

/**
 * `style` comes after the box's own style and wins where both set a property; the input takes the
 * width left beside the icon.
 */
export function SearchBox({ placeholder, value, onChangeText, onSubmit, style }: SearchBoxProps) {
  return (
    <View style={[styles.box, style]}>
      <Picture name="search_icon" width={scaleSize(30)} height={scaleSize(30)} />
      <TextInput
        testID="lookup-search"
        style={styles.input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor="#aaa"
        returnKeyType="search"
        returnKeyLabel="搜索"
        underlineColorAndroid="transparent"
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
      />
    </View>
  );
}

/**
 * `padding: 0` removes the padding Android gives a text input, which could cut off the text in a
 * low box.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#F2F2F2',
  },
  input: {
    flex: 1,
    marginLeft: 8,
    padding: 0,
    fontSize: fontScale(26),
    color: AppColors.textPrimary,
  },
});
