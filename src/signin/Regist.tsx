/*
 * Registers an account from a mobile number, an SMS code and a password. The typed text is checked
 * locally first; only a form without a problem is encoded and posted. On success the opener gets
 * the number and the typed password through its optional route callback, and the screen closes
 * after a delay. The checks and the field building are plain functions outside the component, so
 * they depend on no screen state.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Api } from '../core/api';
import { AppColors } from '../core/colors';
import { Constants } from '../core/constants';
import { encryptParamsByDES } from '../core/crypto/ciphers';
import { md5Hex } from '../core/crypto/md5';
import { lastFailingCheck, type FormCheck } from '../core/formChecks';
import { HttpClient } from '../core/http/HttpClient';
import type { ScreenProps } from '../core/navigation/routes';
import { LoadingOverlay } from '../core/overlay/LoadingOverlay';
import { Toast, ToastDuration } from '../core/overlay/toast';
import { useRequest } from '../core/request';
import { settings } from '../core/settings';
import { mobileValid, numValid } from '../core/validators';
import { FormInput, formStyles, SmsCodeRow } from '../core/widgets/FormFields';
import { PrimaryButton } from '../core/widgets/PrimaryButton';
import { Picture } from '../images';
import { useCloseLater } from './closeLater';
import { useSmsCode } from './smsCode';

type Props = ScreenProps<'Regist'>;

/**
 * Raw text as typed. Keeping the values as strings preserves leading zeros, so "012345" still
 * counts as six characters.
 */
export type RegistrationForm = { phoneNo: string; smsCode: string; password: string };

const BUSY_TEXT = '注册中……';
/**
 * Milliseconds between a successful registration and the closing of the screen.
 */
const CLOSE_DELAY = 3000;

// A later failure overrides an earlier one: the message shown is the last failing check's.
const CHECKS: FormCheck<RegistrationForm>[] = [
  {
    // The explicit empty test makes a blank number fail whatever `mobileValid` answers for it.
    fails: ({ phoneNo }) => phoneNo === '' || !mobileValid(phoneNo),
    message: '请填写正确的11位手机号',
  },
  // Five is the lower bound although the message asks for six digits.
  { fails: ({ smsCode }) => smsCode.length < 5, message: '请填写6位短信验证码' },
  { fails: ({ password }) => password.length !== 6, message: '请输入6位数字密码' },
  { fails: ({ password }) => !numValid(password), message: '密码长度6位，且必需为数字' },
];

/**
 * Returns null when every check passes, which `register` takes as leave to send. With an empty
 * number, the code "1234" and the password "123456", both the number and the code fail, and the
 * code's message is returned because its check stands later in the list.
 */
export function registrationProblem(form: RegistrationForm): string | null {
  return lastFailingCheck(CHECKS, form)?.message ?? null;
}

/**
 * The password is hashed first and then encrypted together with the number and the code; the
 * product type is added outside the encryption. The six-digit rule can only be tested on the typed
 * text, so the checks must run before this.
 */
export function registrationFields({ phoneNo, smsCode, password }: RegistrationForm) {
  return {
    ...encryptParamsByDES({ USR_LOGIN: phoneNo, VCODE: smsCode, USR_LOGIN_PWD: md5Hex(password) }),
    PRODUCT_TYPE: Constants.PRODUCT_TYPE,
  };
}

/**
 * Strips all trailing slashes from the configured base, so a base ending in none, one or two
 * slashes joins the path with exactly one. The path must therefore begin with a slash itself.
 */
function agreementAddress(path: string): string {
  return `${settings.agentPortalUrl.replace(/\/+$/, '')}${path}`;
}

export function Regist({ navigation, route }: Props) {
  const request = useRequest();
  const sendSmsCode = useSmsCode('regist');
  // `closing` also disables the submit button, which guards against a second registration while
  // the screen waits to close.
  const { closeLater, closing } = useCloseLater(navigation, route.key);
  const [phoneNo, setPhoneNo] = useState('');
  const [password, setPassword] = useState('');
  const [smsCode, setSmsCode] = useState('');
  // Consent is enforced only by the disabled button; `register` and its checks do not look at it,
  // so another caller would have to test it.
  const [agree, setAgree] = useState(false);

  const openAgreement = (path: string, title: string) =>
    navigation.navigate('TivAdWebView', { regUrl: agreementAddress(path), title });

  const register = () => {
    // One snapshot feeds the checks, the request and the callback, so the opener receives exactly
    // the values that were registered, even if the fields are edited meanwhile.
    const form = { phoneNo, smsCode, password };
    // The busy box is up while the checks run; the request's own show keeps the same box open.
    LoadingOverlay.show({ content: BUSY_TEXT });
    const problem = registrationProblem(form);
    // No request follows on this path, so the box shown above has to be hidden here or it would
    // stay over the form.
    if (problem) {
      Toast.fail(problem, { duration: ToastDuration.EXTRA_LONG, position: 'center' });
      LoadingOverlay.hide();
      return;
    }
    void request.submit(
      () => HttpClient.post(Api.regist, registrationFields(form)),
      {
        onSuccess: () => {
          Toast.smile('恭喜注册成功!', { duration: ToastDuration.MEDIUM });
          // Hands back the typed password, not its hash, because the sign-in form needs the text a
          // user would enter. The call is skipped when the screen was opened without a callback,
          // and it runs before the delayed close.
          route.params?.callback?.(form.phoneNo, form.password);
          closeLater(CLOSE_DELAY);
        },
        toast: { duration: ToastDuration.LONG },
        // The fields are not cleared on a failure, so the user can submit the same form again.
        onFailed: (failure) => Toast.show(failure.message, { duration: ToastDuration.LONG }),
      },
      { busy: BUSY_TEXT },
    );
  };

  // The password field accepts up to 25 characters, so a longer entry is not cut to six but
  // refused on submit: eight digits bring up the length message. The agreement titles carry their
  // own press handlers inside the checkbox row, so tapping a title opens the document and does not
  // toggle the tick.
  return (
    <ScrollView style={formStyles.page} keyboardShouldPersistTaps="handled">
      <View style={formStyles.form}>
        <FormInput
          testID="regist-mobile"
          value={phoneNo}
          onChangeText={setPhoneNo}
          keyboardType="numeric"
          maxLength={11}
          placeholder="请输入手机号"
        />
        <FormInput
          testID="regist-password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          maxLength={25}
          placeholder="请输入6位数字密码"
        />
        <SmsCodeRow
          testPrefix="regist"
          value={smsCode}
          onChangeText={setSmsCode}
          onRequestCode={(startCountdown) => sendSmsCode(phoneNo, startCountdown)}
        />
      </View>

      <Pressable
        testID="regist-agree"
        accessibilityRole="checkbox"
        aria-checked={agree}
        style={styles.agreement}
        onPress={() => setAgree((value) => !value)}
      >
        <Picture name={agree ? 'selected' : 'unSelected'} width={14} height={14} />
        <Text style={styles.agreementText}>
          我已阅读并同意
          <Text
            style={styles.agreementTitle}
            onPress={() => openAgreement('/agreement/private.html', '隐私协议')}
          >
            《隐私协议》
          </Text>
          <Text
            style={styles.agreementTitle}
            onPress={() => openAgreement('/agreement/service.html', '用户服务协议')}
          >
            《用户服务协议》
          </Text>
        </Text>
      </Pressable>

      <PrimaryButton
        testID="regist-submit"
        title="立即注册"
        disabled={!agree || closing}
        onPress={register}
        style={styles.button}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  agreement: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  agreementText: { marginLeft: 6, fontSize: 13, color: AppColors.textPrimary },
  agreementTitle: { color: AppColors.THEMECOLOR },
  button: { marginHorizontal: 20, marginTop: 20 },
});
