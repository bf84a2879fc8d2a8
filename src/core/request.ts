/**
 * The one way screens talk to the back-end. A screen's requests run through `useRequest`:
 * - `submit` is for what changes something (sign-in, registration, a binding): a second
 *   submit while one is in flight is refused, so a double tap sends nothing twice, and the
 *   busy box covers the screen and is hidden on every outcome;
 * - `load` is for what reads: a reply that arrives after a newer load of the same channel has
 *   started, or after `cancel` of its channel, is dropped;
 * - `alone` is for a press that waits for something else before it sends (the status gate):
 *   a second press while the first one's work runs does nothing;
 * - neither calls back once the screen has gone.
 *
 * A call names what a success is (the reply's shape and its success code, "000000" of the
 * merchant services by default) and gets the usual handling of the rest: a refusal shows the
 * server's text, a failed request the client's text, unless the screen handles them itself.
 * A session-expiry reply reaches no handler at all: the client has already sent the user to
 * the login screen, and a toast or dialog over it would belong to a screen that is gone.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { Constants } from './constants';
import { isSessionExpiry } from './http/HttpClient';
import { HttpFailure, SERVICE_FAILURE_TEXT, type HttpFailureKind } from './http/HttpFailure';
import {
  readCodeEnvelope,
  readRspEnvelope,
  type CodeEnvelope,
  type RspEnvelope,
} from './http/envelopes';
import { readRecord, readText } from './http/readers';
import { Toast, type ToastOptions } from './overlay/toast';
import { LoadingOverlay } from './overlay/LoadingOverlay';

/** The server answered, but not with success: `message` is its text (may be empty). */
export type Refusal = { kind: 'refused'; code: string; message: string };
/** The request failed: `message` is the client's text, ready to show. */
export type Failure = { kind: HttpFailureKind; message: string };
export type RequestFailure = Refusal | Failure;

/** How a reply is read and what counts as its success. */
export type ReplyShape<R> = {
  read: (raw: unknown) => R;
  code: (reply: R) => string;
  succeeded: (reply: R) => boolean;
  /** The server's own text, '' when it gives none. */
  message: (reply: R, raw: unknown) => string;
};

/** Merchant services: `rspCd`, its text in `rspInf` (some put it in `message`). */
export function rspReply(successCode: string = Constants.RSP_COD_SUCCESS): ReplyShape<RspEnvelope> {
  return {
    read: readRspEnvelope,
    code: (reply) => reply.rspCd,
    succeeded: (reply) => reply.rspCd === successCode,
    message: (reply, raw) => reply.rspInf || readText(readRecord(raw).message),
  };
}

/** Lookups that answer `code` 200. */
export const codeReply: ReplyShape<CodeEnvelope> = {
  read: readCodeEnvelope,
  code: (reply) => String(reply.code),
  succeeded: (reply) => reply.code === 200,
  message: (reply) => reply.message,
};

const DEFAULT_REPLY = rspReply();

export type RequestHandlers<R> = {
  /** The reply's shape; the merchant services' envelope with "000000" when not given. */
  reply?: ReplyShape<R>;
  onSuccess: (reply: R, raw: unknown) => void;
  /** Handles a refusal instead of the default toast of the server's text. */
  onRefused?: (refusal: Refusal, reply: R) => void;
  /** Handles a failed request instead of the default toast of the client's text. */
  onFailed?: (failure: Failure) => void;
  /** The default refusal toast's text, given the server's text (which may be empty). */
  refusedText?: (serverText: string) => string;
  /** The default failure toast's text in place of the client's. */
  failedText?: string;
  /** Duration and position of the default toasts. */
  toast?: ToastOptions;
};

export type SubmitOptions = {
  /** Show the busy box: true for its default text, or the text to show. */
  busy?: boolean | string;
};

type Outcome = { ok: true; raw: unknown } | { ok: false; failure: Failure };

async function attempt(send: () => Promise<unknown>): Promise<Outcome> {
  try {
    return { ok: true, raw: await send() };
  } catch (error) {
    if (error instanceof HttpFailure) {
      return { ok: false, failure: { kind: error.kind, message: error.message } };
    }
    // Anything else (a request builder that threw) shows as the client's own failure.
    return { ok: false, failure: { kind: 'network', message: SERVICE_FAILURE_TEXT } };
  }
}

function showFailure(text: string, options: ToastOptions | undefined) {
  if (options) Toast.fail(text, options);
  else Toast.fail(text);
}

/** Hands one outcome to the right handler, or to the default toast. */
function settle<R>(outcome: Outcome, handlers: RequestHandlers<R>): void {
  if (!outcome.ok) {
    if (handlers.onFailed) handlers.onFailed(outcome.failure);
    else showFailure(handlers.failedText ?? outcome.failure.message, handlers.toast);
    return;
  }
  if (isSessionExpiry(outcome.raw)) return;
  const shape = (handlers.reply ?? DEFAULT_REPLY) as ReplyShape<R>;
  const reply = shape.read(outcome.raw);
  if (shape.succeeded(reply)) {
    handlers.onSuccess(reply, outcome.raw);
    return;
  }
  const refusal: Refusal = {
    kind: 'refused',
    code: shape.code(reply),
    message: shape.message(reply, outcome.raw),
  };
  if (handlers.onRefused) {
    handlers.onRefused(refusal, reply);
    return;
  }
  const text = handlers.refusedText
    ? handlers.refusedText(refusal.message)
    : refusal.message || SERVICE_FAILURE_TEXT;
  if (text) showFailure(text, handlers.toast);
}

function nextSequence(sequences: Map<string, number>, channel: string): number {
  const sequence = (sequences.get(channel) ?? 0) + 1;
  sequences.set(channel, sequence);
  return sequence;
}

export function useRequest() {
  const mounted = useRef(true);
  const submitting = useRef(false);
  const acting = useRef(false);
  const loadSequences = useRef(new Map<string, number>());

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = useCallback(
    async <R = RspEnvelope>(
      send: () => Promise<unknown>,
      handlers: RequestHandlers<R>,
      options: SubmitOptions = {},
    ) => {
      if (submitting.current) return false;
      submitting.current = true;
      const busy = options.busy;
      if (busy) LoadingOverlay.show(typeof busy === 'string' ? { content: busy } : undefined);
      let outcome: Outcome;
      try {
        outcome = await attempt(send);
      } finally {
        if (busy) LoadingOverlay.hide();
        submitting.current = false;
      }
      if (mounted.current) settle(outcome, handlers);
      return true;
    },
    [],
  );

  /** `channel` names what is loaded, so a screen's lists do not drop each other's replies. */
  const load = useCallback(
    async <R = RspEnvelope>(
      send: () => Promise<unknown>,
      handlers: RequestHandlers<R>,
      channel = 'default',
    ) => {
      const sequence = nextSequence(loadSequences.current, channel);
      const outcome = await attempt(send);
      if (!mounted.current || sequence !== loadSequences.current.get(channel)) return;
      settle(outcome, handlers);
    },
    [],
  );

  /** Runs `work` unless an earlier call's work is still running; false when refused. */
  const alone = useCallback(async (work: () => Promise<void>) => {
    if (acting.current) return false;
    acting.current = true;
    try {
      await work();
    } finally {
      acting.current = false;
    }
    return true;
  }, []);

  /** Drops whatever reply of the channel is still in flight. */
  const cancel = useCallback((channel = 'default') => {
    nextSequence(loadSequences.current, channel);
  }, []);

  /** Whether the screen is still there: for work that follows a reply (timers, alerts). */
  const isMounted = useCallback(() => mounted.current, []);

  return useMemo(
    () => ({ submit, load, alone, cancel, isMounted }),
    [submit, load, alone, cancel, isMounted],
  );
}
