/**
 * The SMS code request behind the count-down button of the registration and reset forms.
 * It runs as a submit of its own, apart from the form's, so a code request in flight refuses a
 * second tap without blocking the form's submit.
 */
import { useCallback } from 'react';

import { Api } from '../core/api';
import { Constants } from '../core/constants';
import { HttpClient } from '../core/http/HttpClient';
import { useRequest } from '../core/request';
import { Toast, ToastDuration } from '../core/overlay/toast';
import { maskBusNo, mobileValid } from '../core/validators';

export type SmsCodePurpose = 'regist' | 'reset';

const PURPOSES: Record<
  SmsCodePurpose,
  { busType: string; valid: (login: string) => boolean; invalidMessage: string }
> = {
  regist: {
    busType: Constants.SMS_BUS_TYPE_REG,
    valid: (login) => login !== '' && mobileValid(login),
    invalidMessage: '请填写正确的手机号',
  },
  reset: {
    busType: Constants.SMS_BUS_TYPE_FGT,
    valid: maskBusNo,
    invalidMessage: '请填写正确的登录账号',
  },
};

const CENTRE_EXTRA_LONG = { duration: ToastDuration.EXTRA_LONG, position: 'center' } as const;

/** Returns the count-down button's handler for a login (the mobile number or the account). */
export function useSmsCode(purpose: SmsCodePurpose) {
  const request = useRequest();

  return useCallback(
    (login: string, startCountdown: (start: boolean) => void) => {
      const { busType, valid, invalidMessage } = PURPOSES[purpose];
      if (!valid(login)) {
        Toast.fail(invalidMessage, CENTRE_EXTRA_LONG);
        startCountdown(false);
        return;
      }
      void request.submit(
        () =>
          HttpClient.get(Api.getSmsVerify, {
            USR_LOGIN: login,
            BUS_TYPE: busType,
            productType: Constants.PRODUCT_TYPE,
          }),
        {
          onSuccess: () => {
            Toast.show('短信验证码已发送', { duration: ToastDuration.LONG, position: 'center' });
            startCountdown(true);
          },
          onRefused: (refusal) => {
            // The ASCII comma is the app's own text.
            Toast.fail(`发送失败,${refusal.message}`, CENTRE_EXTRA_LONG);
            startCountdown(false);
          },
          onFailed: () => {
            Toast.fail('验证码发送失败，请重试', CENTRE_EXTRA_LONG);
            startCountdown(false);
          },
        },
      );
    },
    [purpose, request],
  );
}
