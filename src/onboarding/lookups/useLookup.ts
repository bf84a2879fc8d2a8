/**
 * What the three lookup screens share: their list requests with the lookups' own toasts, and
 * the hand-over of a choice. A second tap while the screen is closing would call the opener
 * back twice and step back past it, so a screen hands over one choice only.
 */
import { useCallback, useRef } from 'react';

import { Toast, ToastDuration, type ToastOptions } from '../../core/overlay/toast';
import { useRequest, type ReplyShape } from '../../core/request';

export const REFUSED_TOAST: ToastOptions = { duration: ToastDuration.SHORT, position: 'center' };
export const FAILED_TOAST: ToastOptions = { duration: ToastDuration.LONG, position: 'center' };

/** Loads a list; of two loads on one channel only the later reply is taken. */
export function useLookupList() {
  const request = useRequest();
  return useCallback(
    <R>(
      send: () => Promise<unknown>,
      reply: ReplyShape<R>,
      onSuccess: (reply: R) => void,
      channel?: string,
    ) =>
      request.load(
        send,
        {
          reply,
          onSuccess,
          onRefused: (refusal) => {
            if (refusal.message) Toast.show(refusal.message, REFUSED_TOAST);
          },
          onFailed: (failure) => Toast.show(failure.message, FAILED_TOAST),
        },
        channel,
      ),
    [request],
  );
}

/** Calls `handOver` for the first choice only, then closes the screen. */
export function useChooseOnce(goBack: () => void) {
  const chosen = useRef(false);
  return useCallback(
    (handOver: () => void) => {
      if (chosen.current) return;
      chosen.current = true;
      handOver();
      goBack();
    },
    [goBack],
  );
}
