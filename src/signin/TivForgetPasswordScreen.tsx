/*
 * Resets a login password from an account, an SMS code and a new password typed twice. Submit
 * gathers the four fields into one form object and runs it through an ordered list of checks. Only
 * when no check fails does it post the fields, with the password as an MD5 digest. On success the
 * opener's callback gets the account and the clear password, and the screen then closes after a
 * delay.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Api } from '../core/api';
import { Constants } from '../core/constants';
import { md5Hex } from '../core/crypto/md5';
import { firstFailingCheck, type FormCheck } from '../core/formChecks';
import { HttpClient } from '../core/http/HttpClient';
import type { ScreenProps } from '../core/navigation/routes';
import { Toast, ToastDuration, type ToastOptions } from '../core/overlay/toast';
import { useRequest } from '../core/request';
import { maskBusNo, numValid } from '../core/validators';
import { FormInput, formStyles, SmsCodeRow } from '../core/widgets/FormFields';
import { PrimaryButton } from '../core/widgets/PrimaryButton';
import { useCloseLater } from './closeLater';
import { useSmsCode } from './smsCode';

type Props = ScreenProps<'TivForgetPasswordScreen'>;

export type ResetForm = { userNo: string; smsCode: string; password: string; password2: string };

const CENTRE_EXTRA_LONG: ToastOptions = { duration: ToastDuration.EXTRA_LONG, position: 'center' };
const CLOSE_DELAY = 3000;

// The first failing check stops the submit. The last one's toast keeps the default options.
const CHECKS: (FormCheck<ResetForm> & { options?: ToastOptions })[] = [
  {
    // maskBusNo serves as a yes/no test here: a falsy result counts as a wrong account, and its
    // value is not used otherwise.
    fails: ({ userNo }) => !maskBusNo(userNo),
    message: '请填写正确的登录账号',
    options: CENTRE_EXTRA_LONG,
  },
  // Five is the lower bound although the message asks for six digits.
  {
    fails: ({ smsCode }) => smsCode.length < 5,
    message: '请填写6位短信验证码',
    options: CENTRE_EXTRA_LONG,
  },
  {
    // The password inputs accept up to 25 characters, so a seven-character password can be typed
    // and is stopped here.
    fails: ({ password }) => password.length !== 6,
    message: '密码长度6位',
    options: CENTRE_EXTRA_LONG,
  },
  {
    fails: ({ password, password2 }) => password !== password2,
    message: '两次输入密码不一致',
    options: CENTRE_EXTRA_LONG,
  },
  { fails: ({ password }) => !numValid(password), message: '密码长度6位，且必需为数字' },
];

/**
 * The order of CHECKS decides the message. With a good account and code but passwords '123' and
 * '124', the length check fails first, so the mismatch is not reported. The screen sends the form
 * only when this returns null.
 */
export function resetProblem(form: ResetForm): { message: string; options?: ToastOptions } | null {
  return firstFailingCheck(CHECKS, form);
}

/** In clear, in the order the back-end reads them. */
export function resetFields({ userNo, smsCode, password }: ResetForm) {
  // The account goes out under two keys, USR_OPR_MBL and USR_LOGIN. password2 is left out because
  // resetProblem has already required it to equal password.
  return {
    USR_OPR_MBL: userNo,
    PRODUCT_TYPE: Constants.PRODUCT_TYPE,
    USR_LOGIN: userNo,
    ACC_TYPE: '1',
    VERIFICATION_CODE: smsCode,
    NEW_USR_LOGIN_PWD: md5Hex(password),
  };
}

export function TivForgetPasswordScreen({ navigation, route }: Props) {
  const request = useRequest();
  const sendSmsCode = useSmsCode('reset');
  const { closeLater, closing } = useCloseLater(navigation, route.key);
  const [userNo, setUserNo] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [password, setPassword] = useState('');
  const [password2, setPassword2] = useState('');

  // Tests only that each field holds something. A one-character account enables the button, and
  // resetProblem then explains what is wrong with it.
  const canSubmit = userNo !== '' && smsCode !== '' && password !== '' && password2 !== '';

  const submit = () => {
    // The success handler reads this object, not the state, so the callback gets the values that
    // were sent even if a field is edited while the request runs.
    const form = { userNo, smsCode, password, password2 };
    const problem = resetProblem(form);
    if (problem) {
      Toast.fail(problem.message, problem.options);
      return;
    }
    void request.submit(
      () => HttpClient.post(Api.resetPassword, resetFields(form)),
      {
        onSuccess: () => {
          Toast.success('密码修改成功', { duration: ToastDuration.SHORT, position: 'center' });
          // An opener may pass no callback, hence the optional calls. The callback gets the typed
          // password, not the digest that was posted.
          route.params?.callback?.(form.userNo, form.password);
          // The button is also disabled while closing is true, so the form cannot be sent again
          // during the wait.
          closeLater(CLOSE_DELAY);
        },
        refusedText: (serverText) => `密码修改失败：${serverText}`,
        // The ASCII comma is the app's own text.
        failedText: '处理异常, 请重试',
        toast: { duration: ToastDuration.LONG },
      },
      { busy: '提交修改中……' },
    );
  };

  return (
    <ScrollView style={formStyles.page} keyboardShouldPersistTaps="handled">
      <View style={formStyles.form}>
        <FormInput
          testID="reset-account"
          value={userNo}
          onChangeText={(text) => setUserNo(text.trim())}
          maxLength={20}
          autoCapitalize="none"
          placeholder="请输入登录账号"
        />
        <SmsCodeRow
          testPrefix="reset"
          value={smsCode}
          onChangeText={setSmsCode}
          onRequestCode={(startCountdown) => sendSmsCode(userNo, startCountdown)}
        />
        <FormInput
          testID="reset-password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          maxLength={25}
          placeholder="请输入6位数字密码"
        />
        <FormInput
          testID="reset-password2"
          value={password2}
          onChangeText={setPassword2}
          secureTextEntry
          maxLength={25}
          placeholder="请确认6位数字密码"
        />
      </View>

      <PrimaryButton
        testID="reset-submit"
        title="立即提交"
        disabled={!canSubmit || closing}
        onPress={submit}
        style={styles.button}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  button: { marginHorizontal: 20, marginTop: 30 },
});
