/** The login password change; a successful change sends the merchant to sign in again. */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Api } from '../core/api';
import { AppColors } from '../core/colors';
import { HttpClient } from '../core/http/HttpClient';
import { NavigationService } from '../core/navigation/NavigationService';
import type { ScreenProps } from '../core/navigation/routes';
import { Toast, ToastDuration } from '../core/overlay/toast';
import { useRequest } from '../core/request';
import { PrimaryButton } from '../core/widgets/PrimaryButton';
import { Picture } from '../images';
import {
  changePasswordFields,
  forgetRememberedPassword,
  passwordProblem,
  type PasswordForm,
} from './changePassword';

/**
 * Keeps the three password texts in local state, checks them with passwordProblem and posts the
 * fields built by changePasswordFields. After a success it forgets the remembered password and
 * then resets navigation to the login screen. A refusal or a failed request leaves the form filled
 * in, so the merchant can try again. The two new-password fields are MaskedInput rows, which hold
 * no state: text and mask live in the screen.
 */
type Props = ScreenProps<'TivChangePassword'>;

const centreShort = { position: 'center', duration: ToastDuration.SHORT } as const;

export function TivChangePassword(_props: Props) {
  const request = useRequest();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeatNewPwd, setRepeatNewPwd] = useState('');
  // True means hidden, whatever the name suggests: the value is passed on as masked. Both
  // new-password fields start hidden, and the first tap on the eye makes this false and reveals
  // the text.
  const [newPasswordSee, setNewPasswordSee] = useState(true);
  const [repeatNewPwdSee, setRepeatNewPwdSee] = useState(true);
  // Set once the server took the new password: until the login screen opens, another tap
  // would send the old password again.
  const changed = useRef(false);

  // Only emptiness counts here, so a single space in each field already enables the button. Finer
  // checks wait for passwordProblem at the press.
  const canSubmit = oldPassword !== '' && newPassword !== '' && repeatNewPwd !== '';

  const changePassword = () => {
    // The ref is read at the moment of the tap, so even a handler from an earlier render sees the
    // change. Nothing sets it back to false; only a newly mounted screen can submit again.
    if (changed.current) return;
    // One snapshot serves both the check and the post, so typing while the request runs cannot
    // alter what is sent.
    const form: PasswordForm = { oldPassword, newPassword, repeatNewPwd };
    const problem = passwordProblem(form);
    if (problem) {
      // The problem's kind picks the toast style and its options travel with it. Either way the
      // method ends before anything is sent.
      if (problem.kind === 'fail') Toast.fail(problem.message, problem.options);
      else Toast.show(problem.message, problem.options);
      return;
    }
    // The post is wrapped in a function, so request.submit decides when it starts. The outcome
    // arrives through the callbacks, which is why the promise is not awaited.
    void request.submit(() => HttpClient.post(Api.changePassword, changePasswordFields(form)), {
      onSuccess: (reply) => {
        // Set before the stored password is cleared, since that step is asynchronous and a tap
        // during it must already be blocked.
        changed.current = true;
        if (reply.rspInf) Toast.show(reply.rspInf, centreShort);
        // The order matters: the login screen opens only once the remembered password has been
        // forgotten, so it does not start with the old one still stored.
        void forgetRememberedPassword().then(() => NavigationService.reset('Login'));
      },
      onRefused: (refusal) => {
        if (refusal.message) Toast.show(refusal.message, centreShort);
      },
      // A transport failure is silent; the form stays as it was.
      onFailed: () => {},
    });
  };

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.form}>
        <TextInput
          testID="password-old"
          style={styles.input}
          value={oldPassword}
          onChangeText={setOldPassword}
          placeholder="请输入您的旧密码"
          placeholderTextColor={AppColors.placeholderTextColor}
          maxLength={32}
          secureTextEntry
          autoCapitalize="none"
        />
        <MaskedInput
          testID="password-new"
          value={newPassword}
          onChangeText={setNewPassword}
          placeholder="请设置您的6位数字新密码"
          masked={newPasswordSee}
          onToggle={() => setNewPasswordSee((masked) => !masked)}
        />
        <MaskedInput
          testID="password-repeat"
          value={repeatNewPwd}
          onChangeText={setRepeatNewPwd}
          placeholder="请确认密码"
          masked={repeatNewPwdSee}
          onToggle={() => setRepeatNewPwdSee((masked) => !masked)}
        />
      </View>
      <PrimaryButton
        testID="password-submit"
        title="修改"
        disabled={!canSubmit}
        onPress={changePassword}
        style={styles.button}
      />
      <Text style={styles.note}>更改密码后，您需重新登录APP</Text>
    </ScrollView>
  );
}

type MaskedInputProps = {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  masked: boolean;
  onToggle: () => void;
};

/**
 * masked, onToggle and testID are taken out, and the rest (value, onChangeText, placeholder) is
 * spread onto the input last. The eye's test id is derived, so password-new gives
 * password-new-eye. Its label names what a tap will do, while the picture follows the present
 * state.
 */
function MaskedInput({ testID, masked, onToggle, ...input }: MaskedInputProps) {
  return (
    <View style={styles.maskedRow}>
      <TextInput
        testID={testID}
        style={[styles.input, styles.maskedInput]}
        placeholderTextColor={AppColors.placeholderTextColor}
        maxLength={32}
        secureTextEntry={masked}
        autoCapitalize="none"
        {...input}
      />
      <Pressable
        testID={`${testID}-eye`}
        accessibilityLabel={masked ? '显示密码' : '隐藏密码'}
        onPress={onToggle}
        style={styles.eye}
      >
        <Picture name={masked ? 'login_secret' : 'login_visable'} width={20} height={20} />
      </Pressable>
    </View>
  );
}

/**
 * The eye is positioned absolutely, so the input keeps the full row width and its bottom line runs
 * on beneath the eye.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  form: { paddingHorizontal: 20, paddingTop: 12 },
  input: {
    height: 50,
    fontSize: 15,
    color: AppColors.BLACK,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.BORDER,
  },
  maskedRow: { flexDirection: 'row', alignItems: 'center' },
  maskedInput: { flex: 1 },
  eye: { position: 'absolute', right: 0, padding: 8 },
  button: { marginTop: 36, marginHorizontal: 20 },
  note: { marginTop: 14, textAlign: 'center', fontSize: 13, color: '#999' },
});
