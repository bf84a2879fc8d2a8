/**
 * The terminal serial number row: the label, then a rounded box holding the field and the scan
 * picture. The screens keep the value, its filter and the scan; `testID` prefixes the field's
 * ("-sn") and the scan button's ("-scan") ids.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Picture } from '../../images';
import { AppColors } from '../colors';
import { unselectable } from './unselectable';

type Props = Pick<TextInputProps, 'clearButtonMode' | 'underlineColorAndroid'> & {
  testID: string;
  value: string;
  /**
   * Receives the raw text. The field is controlled, so a character the owner filters out does not
   * stay in it.
   */
  onChangeText: (typed: string) => void;
  /**
   * Only reports the tap; a scanned number shows up once the owner passes it back as `value`.
   */
  onScan: () => void;
  style?: StyleProp<ViewStyle>;
  boxStyle?: StyleProp<ViewStyle>;
};

/**
 * `input` gathers the remaining props, by type `clearButtonMode` and `underlineColorAndroid`. It
 * is spread first on the field, so the id, value, length limit and other props set after it cannot
 * be overridden by the caller.
 */
export function SerialNumberRow({
  testID,
  value,
  onChangeText,
  onScan,
  style,
  boxStyle,
  ...input
}: Props) {
  return (
    <View style={[styles.row, style]}>
      <Text style={styles.label}>SN号 </Text>
      <View style={[styles.box, boxStyle]}>
        <TextInput
          {...input}
          testID={`${testID}-sn`}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          maxLength={25}
          autoCapitalize="none"
          autoCorrect={false}
          placeholder="请扫描或输入绑定的终端序列号"
          placeholderTextColor={AppColors.placeholderTextColor}
        />
        <Pressable
          testID={`${testID}-scan`}
          accessibilityRole="button"
          accessibilityLabel="扫描"
          style={[styles.scan, unselectable]}
          onPress={onScan}
        >
          <Picture name="tiv_bind_scan" width={22} height={22} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The sizes fit together: the scan button is 22 + 2 × 5 = 32 high, the same as the field. Across,
 * the box takes 228 + 6 + 22, plus 20 of padding and 2 of border, 278 in all, so a wider field
 * needs room on narrow screens.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 15, color: AppColors.textPrimary },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: AppColors.WHITE,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#D0D0D0',
  },
  input: { width: 228, height: 32, padding: 0, fontSize: 13, color: AppColors.textPrimary },
  scan: { paddingLeft: 6, paddingVertical: 5 },
});
