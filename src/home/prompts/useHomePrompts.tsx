/**
 * The home screen's start-up prompts: the signature dialog, the credit-card prompt, the
 * coupon dialog and the face-verification prompt. They belong to the home screen's mount and
 * are never raised again on focus or after a merchant switch.
 *
 * Both dialogs are layers of the one overlay host rather than native modals: iOS cannot stack
 * two modals, and the prompts may stand over each other. A prompt opens only while the screen
 * that asked is there and its session is still the one it was built with: after an expired
 * session the app is on the login screen, and nothing of the home screen belongs over it.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { Api } from '../../core/api';
import { HttpClient } from '../../core/http/HttpClient';
import { SERVICE_FAILURE_TEXT } from '../../core/http/HttpFailure';
import { checkSelf } from '../../core/merchant/faceCheck';
import { NavigationService } from '../../core/navigation/NavigationService';
import { showAlert } from '../../core/overlay/alert';
import { Overlay, type OverlayKey } from '../../core/overlay/Overlay';
import { Toast } from '../../core/overlay/toast';
import { useRequest } from '../../core/request';
import { store } from '../../core/store';
import { changeSignFlag } from '../../core/store/actions';
import { CouponDialog } from './CouponDialog';
import {
  asksCouponFlag,
  CENTRE_SHORT,
  fileTokenOf,
  offersCoupon,
  PromptTexts,
  SIGNATURE_FILE_TYPE,
  wantsCreditCard,
  wantsFaceCheck,
  wantsSignature,
} from './promptRules';
import { SignatureDialog } from './SignatureDialog';

export type HomePrompts = {
  /** The dialogs to draw over the home screen (null when they go through the overlay host). */
  element: ReactNode;
  /** Mount step: the coupon flag, then the face-verification prompt. */
  getCouponFlg(): void;
  /** Right after the gate has answered. */
  creditCardCertificTip(): void;
};

const usrInfo = () => store.getState().login.usrInfo;

// The back key leaves a dialog open and says so, as the app always has.
const modalClosed = () => showAlert(PromptTexts.modalClosed, '', []);

function showDialog(render: () => ReactNode): OverlayKey {
  return Overlay.show(render, { modal: true, backdropOpacity: 0.3, onCloseRequest: modalClosed });
}

export function useHomePrompts(): HomePrompts {
  const signRequests = useRequest();
  const couponRequests = useRequest();
  const { isMounted } = signRequests;
  // Taken once when the screen is built.
  const [built] = useState(() => {
    const { login } = store.getState();
    return { token: login.token, signature: wantsSignature(login.usrInfo) };
  });
  const signatureKey = useRef<OverlayKey | null>(null);
  const couponKey = useRef<OverlayKey | null>(null);
  // From the tap on "确定" until the signature is stored or refused: later taps do nothing.
  const signing = useRef(false);

  const live = useCallback(() => {
    const { login } = store.getState();
    return isMounted() && login.isAuth && login.token === built.token;
  }, [isMounted, built]);

  const closeSignature = useCallback(() => {
    if (signatureKey.current !== null) Overlay.hide(signatureKey.current);
    signatureKey.current = null;
  }, []);

  const closeCoupon = useCallback(() => {
    if (couponKey.current !== null) Overlay.hide(couponKey.current);
    couponKey.current = null;
  }, []);

  const uploadSign = useCallback(
    async (takePicture: () => Promise<string>) => {
      if (signing.current) return;
      signing.current = true;
      try {
        const file = await takePicture().catch(() => '');
        if (file === '') {
          if (live()) Toast.show(SERVICE_FAILURE_TEXT);
          return;
        }
        const { oprId, merNo } = usrInfo();
        let fileToken = '';
        await signRequests.submit(
          () =>
            HttpClient.post(Api.uploadImage, {
              file,
              FILE_TYPE: SIGNATURE_FILE_TYPE,
              USR_OPR_LOG_ID: oprId,
            }),
          {
            onSuccess: (reply) => {
              fileToken = fileTokenOf(reply);
              // A success that names no file cannot be stored as the signature.
              if (fileToken === '') Toast.show(SERVICE_FAILURE_TEXT);
            },
            onRefused: ({ message }) => Toast.show(PromptTexts.uploadRefused + message),
            onFailed: ({ message }) => Toast.show(message),
          },
        );
        if (fileToken === '' || !live()) return;
        await signRequests.submit(
          () => HttpClient.post(Api.updMercSign, { UP_FILE_URL17: fileToken, MERC_ID: merNo }),
          {
            onSuccess: () => {
              closeSignature();
              store.dispatch(changeSignFlag(fileToken));
            },
            onRefused: ({ message }) => Toast.show(PromptTexts.signRefused + message),
            // The signature stays on the pad for another try; a failed request says nothing.
            onFailed: () => {},
          },
        );
      } finally {
        signing.current = false;
      }
    },
    [signRequests, live, closeSignature],
  );

  const getCoupon = useCallback(() => {
    closeCoupon();
    void couponRequests.submit(() => HttpClient.post(Api.getCoupon), {
      onSuccess: () => {
        if (live()) NavigationService.navigate('TivCouponView');
      },
      onRefused: ({ message }) => Toast.show(PromptTexts.couponRefused + message, CENTRE_SHORT),
      onFailed: ({ message }) => Toast.show(message),
    });
  }, [couponRequests, live, closeCoupon]);

  const checkSelfTip = useCallback(() => {
    if (!wantsFaceCheck(usrInfo())) return;
    showAlert(PromptTexts.tipTitle, PromptTexts.faceCheck, [
      { text: PromptTexts.cancel, style: 'cancel' },
      { text: PromptTexts.goNow, onPress: () => void checkSelf() },
    ]);
  }, []);

  const getCouponFlg = useCallback(() => {
    if (!asksCouponFlag(usrInfo())) return;
    void couponRequests.load(
      () => HttpClient.post(Api.getCouponFlg),
      {
        onSuccess: (reply) => {
          if (!live()) return;
          if (offersCoupon(reply) && couponKey.current === null) {
            couponKey.current = showDialog(() => (
              <CouponDialog onClaim={getCoupon} onClose={closeCoupon} />
            ));
          }
          checkSelfTip();
        },
        onRefused: ({ message }) =>
          Toast.show(PromptTexts.couponFlagRefused + message, CENTRE_SHORT),
        onFailed: ({ message }) => Toast.show(message),
      },
      'couponFlag',
    );
  }, [couponRequests, live, getCoupon, closeCoupon, checkSelfTip]);

  const creditCardCertificTip = useCallback(() => {
    if (!live() || !wantsCreditCard(usrInfo())) return;
    showAlert(PromptTexts.tipTitle, PromptTexts.creditCard, [
      { text: PromptTexts.cancel, style: 'cancel' },
      {
        text: PromptTexts.goNow,
        onPress: () => NavigationService.navigate('TivCreditCardCertific'),
      },
    ]);
  }, [live]);

  useEffect(() => {
    if (!built.signature) return;
    signatureKey.current = showDialog(() => <SignatureDialog onConfirm={uploadSign} />);
    return closeSignature;
  }, [built, uploadSign, closeSignature]);

  // The coupon dialog goes with the screen.
  useEffect(() => closeCoupon, [closeCoupon]);

  return useMemo(
    () => ({ element: null, getCouponFlg, creditCardCertificTip }),
    [getCouponFlg, creditCardCertificTip],
  );
}
