import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Api } from '../core/api';
import { Constants } from '../core/constants';
import { md5Hex } from '../core/crypto/md5';
import { HttpClient } from '../core/http/HttpClient';
import { readRspEnvelope } from '../core/http/envelopes';
import { useRequest } from '../core/request';
import { Toast, type ToastOptions } from '../core/toast';
import { maskBusNo, numValid } from '../core/validators';
import { PrimaryButton } from '../core/widgets/PrimaryButton';
import { useCloseLater } from './closeLater';
import { useSmsCode } from './smsCode';
import { FormInput, formStyles, SmsCodeRow } from './formFields';

export type TivForgetPasswordParams = {
  /** Fills the login form in with the account and its new password. */
  callback?: (account: string, password: string) => void;
};

type Props = NativeStackScreenProps<
  { TivForgetPasswordScreen: TivForgetPasswordParams | undefined },
  'TivForgetPasswordScreen'
>;

export type ResetForm = { userNo: string; smsCode: string; password: string; password2: string };

const CENTRE_LONG: ToastOptions = { duration: 3500, position: 'center' };
const CLOSE_DELAY = 3000;

// The first failing check stops the submit.
const CHECKS: { fails: (form: ResetForm) => boolean; message: string; options?: ToastOptions }[] = [
  {
    fails: ({ userNo }) => !maskBusNo(userNo),
    message: '请填写正确的登录账号',
    options: CENTRE_LONG,
  },
  // Five is the lower bound although the message asks for six digits.
  {
    fails: ({ smsCode }) => smsCode.length < 5,
    message: '请填写6位短信验证码',
    options: CENTRE_LONG,
  },
  { fails: ({ password }) => password.length !== 6, message: '密码长度6位', options: CENTRE_LONG },
  {
    fails: ({ password, password2 }) => password !== password2,
    message: '两次输入密码不一致',
    options: CENTRE_LONG,
  },
  { fails: ({ password }) => !numValid(password), message: '密码长度6位，且必需为数字' },
];

export function resetProblem(form: ResetForm): { message: string; options?: ToastOptions } | null {
  return CHECKS.find((check) => check.fails(form)) ?? null;
}

/** In clear, in the order the back-end reads them. */
export function resetFields({ userNo, smsCode, password }: ResetForm) {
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
  const closeLater = useCloseLater(navigation, route.key);
  const [userNo, setUserNo] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [password, setPassword] = useState('');
  const [password2, setPassword2] = useState('');

  const canSubmit = userNo !== '' && smsCode !== '' && password !== '' && password2 !== '';

  const submit = () => {
    const form = { userNo, smsCode, password, password2 };
    const problem = resetProblem(form);
    if (problem) {
      Toast.fail(problem.message, problem.options);
      return;
    }
    void request.submit(
      () => HttpClient.post(Api.resetPassword, resetFields(form)),
      {
        onReply: (raw) => {
          const reply = readRspEnvelope(raw);
          if (reply.rspCd !== Constants.RSP_COD_SUCCESS) {
            Toast.fail(`密码修改失败：${reply.rspInf}`, { duration: 3000 });
            return;
          }
          Toast.success('密码修改成功', { duration: 2000, position: 'center' });
          route.params?.callback?.(form.userNo, form.password);
          closeLater(CLOSE_DELAY);
        },
        // The ASCII comma is the app's own text.
        onFailure: () => Toast.fail('处理异常, 请重试', { duration: 3000 }),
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
        disabled={!canSubmit}
        onPress={submit}
        style={styles.button}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  button: { marginHorizontal: 20, marginTop: 30 },
});
