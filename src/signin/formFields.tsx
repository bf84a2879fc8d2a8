// The fields shared by the registration and password-reset forms.
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { AppColors } from '../core/colors';
import { CountDownButton } from '../core/widgets/CountDownButton';

/**
 * `input` carries the height and underline. `codeInput` has no underline because the row around it
 * takes `input` as well and draws one line below both field and button.
 */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.BACKGROUND },
  form: { marginTop: 12, paddingHorizontal: 20, backgroundColor: AppColors.WHITE },
  input: {
    height: 50,
    fontSize: 15,
    color: AppColors.BLACK,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.BORDER,
  },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  codeInput: { flex: 1, height: 50, fontSize: 15, color: AppColors.BLACK },
});

/**
 * The caller's props are spread last and so win over the defaults. A `style` passed in replaces
 * `formStyles.input` entirely instead of merging with it.
 */
export function FormInput(props: TextInputProps) {
  return (
    <TextInput
      style={formStyles.input}
      placeholderTextColor={AppColors.placeholderTextColor}
      {...props}
    />
  );
}

type SmsCodeRowProps = {
  /** Prefix of the test ids: `<prefix>-sms-code` and `<prefix>-sms-button`. */
  testPrefix: string;
  /**
   * The field is controlled: the parent holds the text and must store what `onChangeText`
   * delivers, or typing has no lasting effect.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Handed to the count-down button as its press handler. The owner answers through
   * `startCountdown`: true once a code was sent, false when the request was rejected or failed.
   */
  onRequestCode: (startCountdown: (start: boolean) => void) => void;
};

/** The SMS code field with the count-down button that asks for a code beside it. */
export function SmsCodeRow({ testPrefix, value, onChangeText, onRequestCode }: SmsCodeRowProps) {
  return (
    <View style={[formStyles.input, formStyles.codeRow]}>
      <TextInput
        testID={`${testPrefix}-sms-code`}
        style={formStyles.codeInput}
        value={value}
        onChangeText={onChangeText}
        keyboardType="numeric"
        maxLength={6}
        placeholder="请输入验证码"
        placeholderTextColor={AppColors.placeholderTextColor}
      />
      <CountDownButton testID={`${testPrefix}-sms-button`} onPress={onRequestCode} />
    </View>
  );
}
