// To be built: the home screen's start-up prompts.
import type { ReactNode } from 'react';

export type HomePrompts = {
  /** The dialogs to draw over the home screen (null when they go through the overlay host). */
  element: ReactNode;
  /** Mount step: the coupon flag, then the face-verification prompt. */
  getCouponFlg(): void;
  /** Right after the gate has answered. */
  creditCardCertificTip(): void;
};

export function useHomePrompts(): HomePrompts {
  return { element: null, getCouponFlg() {}, creditCardCertificTip() {} };
}
