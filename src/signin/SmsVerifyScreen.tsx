/**
 * Asks for the SMS code sent to `phoneNumber` and, once the back-end accepts it, opens the list
 * of that number's accounts. The opener has already sent the first code, so the count-down
 * starts at once. Resend and check run apart, so a resend in flight never swallows the check of
 * a code typed meanwhile. A code is checked once while its check is in flight: the back-end
 * takes a code once, so a second check of the same code would be refused and would replace the
 * first one's answer.
 */
import { useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { NavigationService } from '../core/navigation/NavigationService';
import type { ScreenProps } from '../core/navigation/routes';
import { Api } from '../core/api';
import { AppColors } from '../core/colors';
import { Constants } from '../core/constants';
import { maskPhoneNo } from '../core/formatters';
import { HttpClient } from '../core/http/HttpClient';
import type { RspEnvelope } from '../core/http/envelopes';
import { isRecord, parseJsonText, readRecord, readText } from '../core/http/readers';
import { rspReply, useRequest, type ReplyShape } from '../core/request';
import { scaleSize, screenW } from '../core/scaling';
import { Toast, ToastDuration } from '../core/overlay/toast';
import { useCountdown } from '../core/widgets/useCountdown';
import { SmsVerifyTopBar } from './SmsVerifyTopBar';
import { VerifyCodeInput } from './VerifyCodeInput';

const RESEND_PERIOD = 60;
const CENTRE_LONG = { duration: ToastDuration.LONG, position: 'center' } as const;

// These replies carry their text in a top-level `message`, not in `rspInf`.
const codeCheckReply: ReplyShape<RspEnvelope> = {
  ...rspReply(),
  message: (_reply, raw) => readText(readRecord(raw).message),
};

/** The accounts in a check reply's `data` (JSON text), or undefined when it holds none. */
function readAccInfo(data: unknown): unknown {
  const parsed = parseJsonText(data);
  return isRecord(parsed) && parsed.accInfo != null ? parsed.accInfo : undefined;
}

type Props = ScreenProps<'SmsVerifyScreen'>;

export function SmsVerifyScreen({ route }: Props) {
  const phoneNumber = route.params?.phoneNumber ?? '';
  const countdown = useCountdown(RESEND_PERIOD, { startNow: true });
  const resendRequest = useRequest();
  const checkRequest = useRequest();
  // The check in flight. Only its own end clears it, so an older check that ends late leaves a
  // newer one in place.
  const checking = useRef<{ code: string } | null>(null);

  const resend = () => {
    void resendRequest.submit(() => HttpClient.get(Api.sendCode, { agtPhone: phoneNumber }), {
      reply: codeCheckReply,
      onSuccess: () => {
        Toast.show('短信验证码已发送', CENTRE_LONG);
        countdown.start();
      },
      onRefused: (refusal) => {
        if (refusal.message) Toast.show(refusal.message, CENTRE_LONG);
      },
      onFailed: () => undefined,
    });
  };

  // Each completed code is checked; a reply for a code since retyped is dropped.
  const check = (code: string) => {
    if (checking.current?.code === code) return;
    const current = { code };
    checking.current = current;
    void checkRequest
      .load(
        () =>
          HttpClient.get(Api.checkCode, {
            phone: phoneNumber,
            verCode: code,
            PRODUCT_TYPE: Constants.PRODUCT_TYPE,
          }),
        {
          reply: codeCheckReply,
          onSuccess: (reply) => {
            // An accepted code whose reply names no accounts leads nowhere: the screen stays,
            // as after a failed request, and the code can be typed again.
            const accInfo = readAccInfo(reply.data);
            if (accInfo !== undefined) {
              NavigationService.navigate('SelectPhoneNumberUser', { data: accInfo });
            }
          },
          onRefused: (refusal) => {
            if (refusal.message) Toast.show(refusal.message, CENTRE_LONG);
          },
          onFailed: () => undefined,
        },
      )
      .finally(() => {
        if (checking.current === current) checking.current = null;
      });
  };

  return (
    <View style={styles.page}>
      <SmsVerifyTopBar />
      <Text style={styles.title}>输入验证码</Text>
      <Text style={styles.hint}>
        {`我们已向${maskPhoneNo(phoneNumber)}发送验证码短信请查看短信并输入验证码`}
      </Text>
      <View style={styles.codeBox}>
        <VerifyCodeInput
          verifyCodeLength={6}
          containerPaddingHorizontal={30}
          onInputCompleted={check}
        />
      </View>
      {countdown.counting ? (
        <Text style={[styles.resend, styles.waiting]}>
          重发验证码（<Text style={styles.seconds}>{countdown.remaining}</Text>秒 ）
        </Text>
      ) : (
        <TouchableOpacity accessibilityRole="button" onPress={resend}>
          <Text style={[styles.resend, styles.seconds]}>重新发送验证码</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: 'white',
  },
  title: {
    width: screenW,
    marginTop: 32,
    fontSize: 32,
    fontWeight: '400',
    color: AppColors.textPrimary,
    textAlign: 'center',
  },
  hint: {
    marginVertical: 45,
    paddingHorizontal: 30,
    fontSize: 18,
    fontWeight: '400',
    color: '#666',
    textAlign: 'center',
  },
  codeBox: {
    width: screenW,
    height: scaleSize(100),
  },
  resend: {
    marginTop: 62,
    fontSize: 16,
  },
  waiting: {
    color: AppColors.textPrimary,
  },
  seconds: {
    color: AppColors.THEMECOLOR,
  },
});
