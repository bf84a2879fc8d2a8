/** A list of options over a cancel button, the content of a sheet the caller sizes to it. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../colors';
import { readText } from '../../http/readers';
import { screenW } from '../../scaling';
import { unselectable } from '../unselectable';

export type OptionListPickerProps<Option extends object> = {
  data: readonly Option[];
  /** The field of an option whose text its row shows. */
  value?: string;
  commitFunction?: (option: Option) => void;
  closeWindow?: () => void;
};

/** The text of an option's field; empty when the option has no such text. */
export function optionText(option: object, field: string): string {
  const fields: Record<string, unknown> = { ...option };
  return readText(fields[field]);
}

export function OptionListPicker<Option extends object>({
  data,
  value = 'value',
  commitFunction,
  closeWindow,
}: OptionListPickerProps<Option>) {
  return (
    <View>
      {data.map((option, index) => (
        <Pressable
          key={index}
          style={[styles.row, unselectable]}
          onPress={() => commitFunction?.(option)}
        >
          <Text style={styles.rowText}>{optionText(option, value)}</Text>
        </Pressable>
      ))}
      <Pressable style={[styles.cancel, unselectable]} onPress={() => closeWindow?.()}>
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: screenW,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  rowText: { fontSize: 16, color: AppColors.textPrimary },
  cancel: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 6,
    borderTopColor: AppColors.BACKGROUND,
  },
  cancelText: { fontSize: 16, color: AppColors.THEMECOLOR },
});
