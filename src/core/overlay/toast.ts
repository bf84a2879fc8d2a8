/**
 * The one toast API. A toast is a passive overlay (no touches, no back key); a new one replaces
 * the current one, and each hides itself after its duration.
 */
import { createElement } from 'react';

import { Overlay, type OverlayKey } from './Overlay';
import { type ToastKind, type ToastPosition, ToastView } from './ToastView';

export type { ToastPosition };
export type ToastOptions = { duration?: number; position?: ToastPosition };

/** How long a toast stays, in ms; each name means one length everywhere. */
export const ToastDuration = {
  SHORT: 2000,
  MEDIUM: 2500,
  LONG: 3000,
  EXTRA_LONG: 3500,
} as const;

export const TOAST_DEFAULT_DURATION = ToastDuration.SHORT;
export const TOAST_DEFAULT_POSITION: ToastPosition = 'bottom';

let current: { key: OverlayKey; timer: ReturnType<typeof setTimeout> } | null = null;

function dismissCurrent() {
  if (!current) return;
  clearTimeout(current.timer);
  Overlay.hide(current.key);
  current = null;
}

function present(kind: ToastKind, text: string, options: ToastOptions = {}) {
  dismissCurrent();
  const position = options.position ?? TOAST_DEFAULT_POSITION;
  const key = Overlay.show(() => createElement(ToastView, { kind, text, position }), {
    position,
    animation: 'fade',
    passive: true,
  });
  const timer = setTimeout(() => {
    if (current?.key === key) dismissCurrent();
  }, options.duration ?? TOAST_DEFAULT_DURATION);
  current = { key, timer };
}

export const Toast = {
  show(text: string, options?: ToastOptions) {
    present('message', text, options);
  },
  fail(text: string, options?: ToastOptions) {
    present('fail', text, options);
  },
  success(text: string, options?: ToastOptions) {
    present('success', text, options);
  },
  /** A message with a smiling face, for a welcome. */
  smile(text: string, options?: ToastOptions) {
    present('smile', text, options);
  },
};
