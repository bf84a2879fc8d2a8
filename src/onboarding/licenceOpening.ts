/**
 * The licence-only screen opens the merchant with the request of the onboarding flows but
 * answers it in its own words: a review notice instead of the flows' success toasts, and one
 * alert "商户开户" for every refusal, whatever step the back-end names.
 *
 * Once the merchant is opened nothing more is sent (the return to the login screen follows
 * 3 s later, and is dropped if the screen has gone by then).
 */
import { useCallback, useEffect, useRef } from 'react';

import { Api } from '../core/api';
import { HttpClient } from '../core/http/HttpClient';
import { NavigationService } from '../core/navigation/NavigationService';
import { Toast, ToastDuration } from '../core/overlay/toast';
import { useAlert } from '../core/overlay/useAlert';
import type { useRequest } from '../core/request';
import { useAppSelector } from '../core/store';

export const REVIEW_NOTICE = '商户信息将在一个工作日内审核完成，请耐心等待...';
const OPENING_BUSY_TEXT = '商户信息提交中...';
const BACK_TO_LOGIN_DELAY = 3000;

/** The refusal alert's text: the server's reason (when it gives one) above the question. */
export function openingRefusalText(serverText: string): string {
  return [serverText, '开户失败，是否重新提交'].filter((line) => line !== '').join('\n');
}

export type Requests = ReturnType<typeof useRequest>;

/**
 * `open` sends the opening through the screen's own `request`, so that the save before it and
 * the opening count as one submit: a tap while either is in flight sends nothing. `opened()`
 * tells whether it has succeeded; `resubmit` is what the alert's "确定" does after closing it.
 */
export function useLicenceOpening(request: Requests, resubmit: () => void) {
  const oprId = useAppSelector((state) => state.login.usrInfo.oprId);
  const showAlert = useAlert();
  const done = useRef(false);
  const backToLogin = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      clearTimeout(backToLogin.current);
    },
    [],
  );

  const open = useCallback(async () => {
    if (done.current) return;
    await request.submit(
      () => HttpClient.post(Api.merOpen, { USR_LOGIN: oprId }),
      {
        onSuccess: () => {
          done.current = true;
          Toast.show(REVIEW_NOTICE, { duration: ToastDuration.LONG, position: 'center' });
          backToLogin.current = setTimeout(
            () => NavigationService.reset('Login'),
            BACK_TO_LOGIN_DELAY,
          );
        },
        onRefused: (refusal) =>
          showAlert('商户开户', openingRefusalText(refusal.message), [
            { text: '取消', style: 'cancel' },
            { text: '确定', onPress: resubmit },
          ]),
        // A failed request shows the client's text (the default failure toast).
      },
      { busy: OPENING_BUSY_TEXT },
    );
  }, [request, oprId, resubmit, showAlert]);

  const opened = useCallback(() => done.current, []);

  return { open, opened };
}
