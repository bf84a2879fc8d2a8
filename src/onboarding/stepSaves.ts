/**
 * What the onboarding steps send apart from the draft and its pictures (core/merchant/mercDraft):
 * the three-element flag, the identity save, and the opening of the merchant with its restart.
 * The step screens compose these; none of them talks to these paths on its own.
 *
 * Exported for the screens:
 *   threeElementFlagForIdentity(draftFlag: string, reading: IdentityValues, form: IdentityValues): string
 *   threeElementFlagForSettlement(draftFlag: string, accountNo: string, cardNumberRead: string): string
 *   addMerchantsState(path: typeof Api.idCertUpd, params: IdentitySaveParams): a store thunk
 *   useIdentitySave(): (fields: IdentitySaveParams, onSaved: () => void) => Promise<void>
 *   openingRefusal(flow: OnboardingFlow, reply: RspEnvelope): OpeningRefusal
 *   useOpenMerchant(flow: OnboardingFlow): (busy: string) => Promise<boolean> (true once opened)
 *   useReopenMerchant(flow: OnboardingFlow): (next?: ReopenNext) => Promise<void>
 */
import { useCallback, useEffect, useRef } from 'react';

import { Api } from '../core/api';
import { Constants } from '../core/constants';
import { readRspEnvelope, type RspEnvelope } from '../core/http/envelopes';
import { HttpClient, isSessionExpiry } from '../core/http/HttpClient';
import { readRecord, readText } from '../core/http/readers';
import { NavigationService } from '../core/navigation/NavigationService';
import type { AlertButton } from '../core/overlay/alert';
import { Toast, ToastDuration } from '../core/overlay/toast';
import { useAlert } from '../core/overlay/useAlert';
import { useRequest, type ReplyShape } from '../core/request';
import { useAppDispatch, useAppSelector } from '../core/store';
import { updateMerchantFlg } from '../core/store/actions';
import type { IdentitySaveParams } from './apiParams';
import { appEvents, type ForbidPayload } from './events';

/* ------------------------------------------------------------------------------------------ */
/* Three-element flag: "Y" when what OCR read was changed by hand                              */

export type IdentityValues = { name: string; idNumber: string; startDate: string; endDate: string };

/** For the identity save: the draft's flag wins; else the form against the OCR reading. */
export function threeElementFlagForIdentity(
  draftFlag: string,
  reading: IdentityValues,
  form: IdentityValues,
): string {
  if (draftFlag !== '') return draftFlag;
  const same =
    reading.name === form.name &&
    reading.idNumber === form.idNumber &&
    reading.startDate === form.startDate &&
    reading.endDate === form.endDate;
  return same ? 'N' : 'Y';
}

/** For the settlement save: `cardNumberRead` is "" when no card was read on this visit. */
export function threeElementFlagForSettlement(
  draftFlag: string,
  accountNo: string,
  cardNumberRead: string,
): string {
  return cardNumberRead === '' || accountNo !== cardNumberRead ? 'Y' : draftFlag;
}

/* ------------------------------------------------------------------------------------------ */
/* Identity save                                                                               */

export type MerchantsStateResult<P> =
  { success: true; result: P } | { success: false; rspInf: string; expired: boolean };

/**
 * The identity save as a store action, dispatched by the identity steps. A failed request
 * rejects; a refusal resolves with the server's text.
 */
export function addMerchantsState<P extends IdentitySaveParams>(
  path: typeof Api.idCertUpd,
  params: P,
) {
  return async (): Promise<MerchantsStateResult<P>> => {
    const raw = await HttpClient.post(path, params);
    const reply = readRspEnvelope(raw);
    if (reply.rspCd === Constants.RSP_COD_SUCCESS) return { success: true, result: params };
    return { success: false, rspInf: reply.rspInf, expired: isSessionExpiry(raw) };
  };
}

type SaveOutcome = { success: boolean; rspInf: string; expired: boolean };

const identitySaveReply: ReplyShape<SaveOutcome> = {
  read: (raw) => {
    const result = readRecord(raw);
    return {
      success: result.success === true,
      rspInf: readText(result.rspInf),
      expired: result.expired === true,
    };
  },
  code: (outcome) => (outcome.success ? Constants.RSP_COD_SUCCESS : ''),
  succeeded: (outcome) => outcome.success,
  message: (outcome) => outcome.rspInf,
};

/** Saves the identity (no busy box); `onSaved` opens the next step. */
export function useIdentitySave() {
  const request = useRequest();
  const dispatch = useAppDispatch();
  return useCallback(
    async (fields: IdentitySaveParams, onSaved: () => void) => {
      await request.submit(() => dispatch(addMerchantsState(Api.idCertUpd, fields)), {
        reply: identitySaveReply,
        onSuccess: onSaved,
        // The server says why it refused (a wrong name, a card already in use); saying nothing
        // left the merchant tapping "下一步" without knowing what to change.
        onRefused: (refusal, outcome) => {
          if (!outcome.expired && refusal.message) Toast.fail(refusal.message);
        },
        // A failed request leaves the form as it is, without a word.
        onFailed: () => {},
      });
    },
    [request, dispatch],
  );
}

/* ------------------------------------------------------------------------------------------ */
/* Opening and restart                                                                         */

export type OnboardingFlow = 'micro' | 'enterprise';

const FLOW_TEXTS = {
  micro: {
    opened: '小微商户开通成功',
    refused: '小微商户入网失败',
    identityRoute: 'TivIdCardScreen',
  },
  enterprise: {
    opened: '企业商户开通成功',
    refused: '企业商户入网失败',
    identityRoute: 'TivBusMercInfo',
  },
} as const;

const MANUAL_REVIEW_FLAG = '4';
const MANUAL_REVIEW_TEXT = '三要素认证失败, 转人工审核，请耐心等待...';
const BACK_TO_LOGIN_DELAY = 3000;
const CENTRE_LONG = { duration: ToastDuration.LONG, position: 'center' } as const;
const CENTRE_SHORT = { duration: ToastDuration.SHORT, position: 'center' } as const;

/** What a refused opening's buttons do; `close` only closes the alert. */
export type OpeningAction = 'close' | 'home' | 'restart' | 'fixIdentity';

export type OpeningRefusal = {
  /** Sent on the event channel before anything shows. */
  forbid?: ForbidPayload;
  alert?: { title: string; message: string; buttons: { text: string; action: OpeningAction }[] };
  /** The server's text when no alert answers the step. */
  toast?: string;
};

/** How a refused opening is answered, by the reply's `rspMap.addStep` (compared by value). */
export function openingRefusal(flow: OnboardingFlow, reply: RspEnvelope): OpeningRefusal {
  const step = readText(reply.rspMap.addStep);
  const alert = (buttons: { text: string; action: OpeningAction }[]) => ({
    title: FLOW_TEXTS[flow].refused,
    message: reply.rspInf,
    buttons,
  });
  const forbid: ForbidPayload = { forbid_1: true, forbid_2: false };
  switch (step) {
    case '':
      return { alert: alert([{ text: '立即修改', action: 'close' }]) };
    case '0':
      return {
        alert: alert([
          { text: '返回首页', action: 'home' },
          { text: '重新入网', action: 'restart' },
        ]),
      };
    case '1': {
      const tries = Number.parseInt(readText(reply.rspMap.authCnt), 10);
      const complete = { text: '立即完善', action: 'close' } as const;
      return {
        forbid: flow === 'micro' ? { ...forbid, forbid_3: false } : forbid,
        alert: alert(tries > 1 ? [{ text: '重新入网', action: 'restart' }, complete] : [complete]),
      };
    }
    case '2':
      return { forbid, alert: alert([{ text: '立即修改', action: 'fixIdentity' }]) };
    case '3':
      return {
        forbid,
        alert: alert([
          { text: '重新入网', action: 'restart' },
          { text: '立即修改', action: 'fixIdentity' },
        ]),
      };
    default:
      // A step this app does not know has no buttons to offer, but the server's text still
      // tells the merchant why the opening failed; showing nothing left them stranded.
      return reply.rspInf ? { toast: reply.rspInf } : {};
  }
}

/** Where the enterprise restart leads: the type chooser, or the home tabs. */
export type ReopenNext = 'onboarding' | 'home';

/** Restarts onboarding; the micro flow always lands on the home tabs. */
export function useReopenMerchant(flow: OnboardingFlow) {
  const request = useRequest();
  return useCallback(
    async (next: ReopenNext = 'onboarding') => {
      await request.submit(() => HttpClient.get(Api.reOpenMerc), {
        onSuccess: () => {
          if (flow === 'micro') NavigationService.reset('Tabs');
          else if (next === 'home') NavigationService.navigate('Tabs');
          else NavigationService.navigate('TivMercMangerScreen');
        },
        onRefused: (refusal) => {
          if (refusal.message) Toast.show(refusal.message, CENTRE_SHORT);
        },
        onFailed: (failure) => Toast.show(failure.message, CENTRE_LONG),
      });
    },
    [request, flow],
  );
}

/**
 * Opens the merchant under the busy box `busy` and answers the reply. Once opened, further
 * taps send nothing, and the return to the login screen 3 s later is dropped if the screen
 * has gone by then (the user went back, or the session already ended).
 */
export function useOpenMerchant(flow: OnboardingFlow) {
  const request = useRequest();
  const showAlert = useAlert();
  const reopen = useReopenMerchant(flow);
  const dispatch = useAppDispatch();
  const oprId = useAppSelector((state) => state.login.usrInfo.oprId);
  const opened = useRef(false);
  const backToLogin = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      clearTimeout(backToLogin.current);
    },
    [],
  );

  const succeed = useCallback(
    (raw: unknown) => {
      opened.current = true;
      if (readText(readRecord(raw).WFF_FLG) === MANUAL_REVIEW_FLAG) {
        Toast.show(MANUAL_REVIEW_TEXT, CENTRE_LONG);
      } else {
        Toast.success(FLOW_TEXTS[flow].opened, CENTRE_LONG);
        if (flow === 'enterprise') dispatch(updateMerchantFlg({ usrStatus: '1' }));
      }
      backToLogin.current = setTimeout(() => NavigationService.reset('Login'), BACK_TO_LOGIN_DELAY);
    },
    [flow, dispatch],
  );

  const refuse = useCallback(
    (reply: RspEnvelope) => {
      const answer = openingRefusal(flow, reply);
      if (answer.forbid) appEvents.emit('forbiden', answer.forbid);
      if (answer.toast) Toast.fail(answer.toast);
      if (!answer.alert) return;
      const act: Record<OpeningAction, (() => void) | undefined> = {
        close: undefined,
        home: flow === 'micro' ? () => NavigationService.reset('Tabs') : () => void reopen('home'),
        restart: () => void reopen('onboarding'),
        fixIdentity: () => NavigationService.navigate(FLOW_TEXTS[flow].identityRoute),
      };
      const buttons: AlertButton[] = answer.alert.buttons.map(({ text, action }) => {
        const onPress = act[action];
        return onPress ? { text, onPress } : { text };
      });
      showAlert(answer.alert.title, answer.alert.message, buttons);
    },
    [flow, reopen, showAlert],
  );

  return useCallback(
    /** Resolves true once the merchant is opened, so the screen's own chain stays shut. */
    async (busy: string): Promise<boolean> => {
      if (opened.current) return true;
      await request.submit(
        () => HttpClient.post(Api.merOpen, { USR_LOGIN: oprId }),
        {
          onSuccess: (_reply, raw) => succeed(raw),
          onRefused: (_refusal, reply) => refuse(reply),
          onFailed: (failure) => Toast.show(failure.message),
        },
        { busy },
      );
      return opened.current;
    },
    [request, oprId, succeed, refuse],
  );
}
