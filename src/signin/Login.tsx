/*
 * Signs a merchant in and hands the session to the store before the home tabs open. Two local
 * fields hold the credentials; they are filled by typing, by the stored `loginData` entry on
 * mount, or by the `fillIn` callback given to the registration and password screens. A tap on the
 * button runs the local checks, then one request under a busy box. On success the reply is parsed
 * first, and the store, the version check, the stored entry and the navigation follow only if that
 * parsing works.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '../core/navigation/NavigationService';
import type { ScreenProps } from '../core/navigation/routes';
import { hideSplash } from '../core/native/splash';
import { Api } from '../core/api';
import { AppColors } from '../core/colors';
import { HttpClient } from '../core/http/HttpClient';
import { SERVICE_FAILURE_TEXT } from '../core/http/HttpFailure';
import { useRequest } from '../core/request';
import { storage } from '../core/storage/storage';
import { useAppDispatch } from '../core/store';
import { completeLogin, errorLogin } from '../core/store/actions';
import { Toast, ToastDuration } from '../core/overlay/toast';
import { FloatingLabelInput } from '../core/widgets/FloatingLabelInput';
import { PasswordField } from '../core/widgets/FormFields';
import { PrimaryButton } from '../core/widgets/PrimaryButton';
import { Picture } from '../images';
import { checkAppVersion } from './appVersion';
import { buildLoginFields, readLoginData } from './loginSession';

/**
 * In milliseconds: 30 × 24 × 60 × 60 × 1000 = 2,592,000,000. It is the lifetime passed with the
 * `loginData` entry, which each successful sign-in writes again.
 */
const THIRTY_DAYS = 2592000000;

type Props = ScreenProps<'Login'>;

export function Login({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const request = useRequest();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(false);
  // One flag serves both fields: focusing the account sets it, focusing the password clears it, so
  // only one field at a time is told to offer its clear button. It starts true, so an account
  // filled in from storage can be cleared before anything is focused.
  const [userNameFocus, setUserNameFocus] = useState(true);

  // Runs once on mount. A load that rejects leaves the form as it is, because the catch swallows
  // the error.
  useEffect(() => {
    let live = true;
    storage
      .load({ key: 'loginData' })
      .then((entry) => {
        // The load may settle after the screen has gone; its result is then dropped instead of
        // being written into state.
        if (!live) return;
        setUserName(entry.userNo);
        setPassword(entry.passwd);
        // Ticked whenever an entry is found, with or without its password.
        setRemember(true);
      })
      .catch(() => undefined);
    // The splash is hidden one second after mount, whether or not the stored entry has arrived by
    // then. The cleanup cancels the timer if the screen goes first.
    const splash = setTimeout(hideSplash, 1000);
    return () => {
      live = false;
      clearTimeout(splash);
    };
  }, []);

  // Passed to other screens as a route param, so they can put an account and its password into
  // this form while it stays mounted beneath them. The empty dependency list is sound because
  // state setters keep their identity. The remember tick is left alone.
  const fillIn = useCallback((account: string, newPassword: string) => {
    setUserName(account);
    setPassword(newPassword);
  }, []);

  const signIn = () => {
    // The length test alone decides: 10 characters are refused, while 11 up to the field's limit
    // of 32 go through. Only length is checked here, not that the account is made of digits.
    if (userName === '' || userName.length < 11) {
      Toast.fail('请正确填写登录账号', { duration: ToastDuration.LONG });
      return;
    }
    if (password === '') {
      Toast.fail('请正确填写密码', { duration: ToastDuration.LONG });
      return;
    }
    // The request and its handlers work with the values of the render in which the button was
    // tapped. Typing while the request is out changes neither what was sent nor what is stored
    // afterwards.
    const account = userName;
    const typedPassword = password;
    // Shared by a request that fails and a reply that cannot be used. The message comes first and
    // the fixed words are joined to its end without a separator.
    const failed = (message: string) => {
      dispatch(errorLogin());
      Toast.fail(`${message}登录失败`);
    };
    void request.submit(
      () => HttpClient.post(Api.login, buildLoginFields(account, typedPassword)),
      {
        onSuccess: (reply) => {
          let usrInfo;
          // `readLoginData` signals a bad record by throwing, so it runs before any side effect.
          // The early return in the catch means no session is stored, no entry saved and no tab
          // opened.
          try {
            usrInfo = readLoginData(reply.data, account);
          } catch {
            // A record that cannot be read, or holds no session, counts as a failed request.
            failed(SERVICE_FAILURE_TEXT);
            return;
          }
          // The session goes to the store before the reset below, so it has been dispatched by the
          // time the tabs are asked for.
          dispatch(completeLogin(usrInfo));
          // Neither the version check nor the save is awaited, so a slow or failing one does not
          // hold up entry to the tabs. The account is saved either way; the typed password goes in
          // only when the box is ticked.
          void checkAppVersion();
          void storage
            .save({
              key: 'loginData',
              data: { userNo: account, passwd: remember ? typedPassword : '' },
              expires: THIRTY_DAYS,
            })
            .catch(() => undefined);
          NavigationService.reset('Tabs');
        },
        // A refusal by the server takes this wording and does not pass through `failed`, so
        // `errorLogin` is not dispatched from here for it.
        refusedText: (serverText) => `登录失败，${serverText}`,
        onFailed: (failure) => failed(failure.message),
      },
      { busy: true },
    );
  };

  // Tests only for emptiness. A five-character account with a password enables the button, and the
  // length check in `signIn` then answers the tap with a toast.
  const canSubmit = userName !== '' && password !== '';

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.greeting}>您好！</Text>
      <Text style={styles.greeting}>欢迎使用澄柏</Text>

      <Text style={styles.rowLabel}>账号</Text>
      <FloatingLabelInput
        testID="login-account"
        label="请输入登录账号"
        value={userName}
        maxLength={32}
        borderColor={AppColors.THEMECOLOR}
        borderHeight={1}
        inputPadding={0}
        autoCapitalize="none"
        onChangeText={setUserName}
        onFocus={() => setUserNameFocus(true)}
        rightComponent={
          userName !== '' && userNameFocus ? (
            <Pressable
              accessibilityLabel="清除账号"
              onPress={() => setUserName('')}
              style={styles.icon}
            >
              <Picture name="login_clean" width={16} height={16} />
            </Pressable>
          ) : null
        }
      />

      <Text style={styles.rowLabel}>密码</Text>
      <PasswordField
        testID="login-password"
        label="请输入登录密码"
        value={password}
        maxLength={32}
        borderColor={AppColors.THEMECOLOR}
        borderHeight={1}
        inputPadding={0}
        autoCapitalize="none"
        onChangeText={setPassword}
        onFocus={() => setUserNameFocus(false)}
        showClear={!userNameFocus}
      />

      <View style={styles.rememberRow}>
        <Pressable
          testID="login-remember"
          accessibilityRole="checkbox"
          aria-checked={remember}
          onPress={() => setRemember((value) => !value)}
          style={styles.tick}
        >
          <Picture name={remember ? 'checkbox_on' : 'checkbox_off'} width={16} height={16} />
        </Pressable>
        <Text style={styles.rememberText}>记住密码</Text>
      </View>

      <PrimaryButton
        testID="login-submit"
        title="立即登录"
        disabled={!canSubmit}
        onPress={signIn}
        style={styles.button}
      />

      <View style={styles.links}>
        <Text
          style={styles.link}
          onPress={() => navigation.navigate('Regist', { callback: fillIn })}
        >
          注册账号
        </Text>
        <Text
          style={styles.link}
          onPress={() => navigation.navigate('TivForgetPasswordScreen', { callback: fillIn })}
        >
          忘记密码
        </Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  content: { paddingHorizontal: 30, paddingTop: 60, paddingBottom: 40 },
  greeting: { fontSize: 26, fontWeight: '600', color: AppColors.textPrimary, lineHeight: 38 },
  rowLabel: { marginTop: 28, fontSize: 14, color: AppColors.textPrimary },
  icon: { padding: 8 },
  rememberRow: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  tick: { paddingRight: 8, paddingVertical: 4 },
  rememberText: { fontSize: 14, color: AppColors.textPrimary },
  button: { marginTop: 36 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  link: { fontSize: 14, color: AppColors.THEMECOLOR, padding: 4 },
});
