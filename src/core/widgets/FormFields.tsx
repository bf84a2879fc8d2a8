/**
 * The fields the forms share: the plain underlined input and the SMS-code row of the
 * registration and reset forms, and the password field with its eye toggle of the login form.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Picture } from '../../images';
import { AppColors } from '../colors';
import { CountDownButton } from './CountDownButton';
import { FloatingLabelInput, type FloatingLabelInputProps } from './FloatingLabelInput';
import { unselectable } from './unselectable';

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
  value: string;
  onChangeText: (text: string) => void;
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

export type PasswordFieldProps = Omit<
  FloatingLabelInputProps,
  'secureTextEntry' | 'rightComponent'
> & {
  /** Offers the clear button while the field holds text. */
  showClear?: boolean;
};

/** A masked floating-label field; the eye shows or hides the password, the cross clears it. */
export function PasswordField({ showClear = false, ...inputProps }: PasswordFieldProps) {
  const [masked, setMasked] = useState(true);
  const { value, onChangeText } = inputProps;
  return (
    <FloatingLabelInput
      {...inputProps}
      secureTextEntry={masked}
      rightComponent={
        <View style={styles.iconRow}>
          {showClear && value ? (
            <Pressable
              accessibilityLabel="清除密码"
              onPress={() => onChangeText?.('')}
              style={[styles.icon, unselectable]}
            >
              <Picture name="login_clean" width={16} height={16} />
            </Pressable>
          ) : null}
          <Pressable
            accessibilityLabel={masked ? '显示密码' : '隐藏密码'}
            onPress={() => setMasked((isMasked) => !isMasked)}
            style={[styles.icon, unselectable]}
          >
            <Picture name={masked ? 'login_secret' : 'login_visable'} width={20} height={20} />
          </Pressable>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  iconRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { padding: 8 },
});
