/**
 * Asks for the SMS code sent to `phoneNumber` and, once the back-end accepts it, opens the list
 * of that number's accounts. The opener has already sent the first code, so the count-down
 * starts at once. Resend and check run apart, so a resend in flight never swallows the check of
 * a code typed meanwhile.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { NavigationService } from '../app/NavigationService';
import { Api } from '../core/api';
import { AppColors } from '../core/colors';
import { Constants } from '../core/constants';
import { maskPhoneNo } from '../core/formatters';
import { HttpClient } from '../core/http/HttpClient';
import { isRecord, readRspEnvelope } from '../core/http/envelopes';
import { useRequest } from '../core/request';
import { scaleSize, screenW } from '../core/scaling';
import { Toast } from '../core/toast';
import { SmsVerifyTopBar } from './SmsVerifyTopBar';
import { VerifyCodeInput } from './VerifyCodeInput';

const RESEND_PERIOD = 60;
const CENTRE_LONG = { duration: 3000, position: 'center' } as const;

type CodeReply = { success: boolean; message: string; data: unknown };

// These replies carry their text in a top-level `message`, not in `rspInf`.
function readCodeReply(reply: unknown): CodeReply {
  const { rspCd, data } = readRspEnvelope(reply);
  const message = isRecord(reply) && typeof reply.message === 'string' ? reply.message : '';
  return { success: rspCd === Constants.RSP_COD_SUCCESS, message, data };
}

/** The accounts in a check reply's `data` (JSON text), or undefined when it holds none. */
function readAccInfo(data: unknown): unknown {
  if (typeof data !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  return isRecord(parsed) && parsed.accInfo != null ? parsed.accInfo : undefined;
}

type Props = { route: { params?: { phoneNumber?: string } } };

export function SmsVerifyScreen({ route }: Props) {
  const phoneNumber = route.params?.phoneNumber ?? '';
  const [time, setTime] = useState(RESEND_PERIOD);
  const resendRequest = useRequest();
  const checkRequest = useRequest();
  const counting = time > 0;

  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => setTime((seconds) => Math.max(seconds - 1, 0)), 1000);
    return () => clearInterval(timer);
  }, [counting]);

  const resend = () => {
    void resendRequest.submit(
      () => HttpClient.get<unknown>(Api.sendCode, { agtPhone: phoneNumber }),
      {
        onReply: (raw) => {
          const reply = readCodeReply(raw);
          if (reply.success) {
            Toast.show('短信验证码已发送', CENTRE_LONG);
            setTime(RESEND_PERIOD);
          } else if (reply.message) {
            Toast.show(reply.message, CENTRE_LONG);
          }
        },
        onFailure: () => undefined,
      },
    );
  };

  // Each completed code is checked; a reply for a code since retyped is dropped.
  const check = (code: string) => {
    void checkRequest.load(
      () =>
        HttpClient.get<unknown>(Api.checkCode, {
          phone: phoneNumber,
          verCode: code,
          PRODUCT_TYPE: Constants.PRODUCT_TYPE,
        }),
      {
        onReply: (raw) => {
          const reply = readCodeReply(raw);
          if (!reply.success) {
            if (reply.message) Toast.show(reply.message, CENTRE_LONG);
            return;
          }
          // An accepted code whose reply names no accounts leads nowhere: the screen stays,
          // as after a failed request, and the code can be typed again.
          const accInfo = readAccInfo(reply.data);
          if (accInfo !== undefined) {
            NavigationService.navigate('SelectPhoneNumberUser', { data: accInfo });
          }
        },
        onFailure: () => undefined,
      },
    );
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
      {counting ? (
        <Text style={[styles.resend, styles.waiting]}>
          重发验证码（<Text style={styles.seconds}>{time}</Text>秒 ）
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
