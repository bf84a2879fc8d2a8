/**
 * The one way screens talk to the back-end. A screen's requests run through `useRequest`:
 * - `submit` is for what changes something (sign-in, registration, a binding): a second
 *   submit while one is in flight is refused, so a double tap sends nothing twice, and the
 *   busy box covers the screen and is hidden on every outcome;
 * - `load` is for what reads: a reply that arrives after a newer load of the same channel has
 *   started is dropped;
 * - neither calls back once the screen has gone.
 * Failures reach `onFailure` with the client's text, ready to show.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { LoadingOverlay } from './widgets/LoadingOverlay';

export type RequestHandlers<T> = {
  onReply: (reply: T) => void;
  onFailure: (message: string) => void;
};

export type SubmitOptions = {
  /** Show the busy box: true for its default text, or the text to show. */
  busy?: boolean | string;
};

function failureText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : '服务异常，请重试';
}

export function useRequest() {
  const mounted = useRef(true);
  const submitting = useRef(false);
  const loadSequences = useRef(new Map<string, number>());

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = useCallback(
    async <T>(
      send: () => Promise<T>,
      handlers: RequestHandlers<T>,
      options: SubmitOptions = {},
    ) => {
      if (submitting.current) return false;
      submitting.current = true;
      const busy = options.busy;
      if (busy) LoadingOverlay.show(typeof busy === 'string' ? { content: busy } : undefined);
      let outcome: { ok: true; reply: T } | { ok: false; message: string };
      try {
        outcome = { ok: true, reply: await send() };
      } catch (error) {
        outcome = { ok: false, message: failureText(error) };
      } finally {
        if (busy) LoadingOverlay.hide();
        submitting.current = false;
      }
      if (!mounted.current) return true;
      if (outcome.ok) handlers.onReply(outcome.reply);
      else handlers.onFailure(outcome.message);
      return true;
    },
    [],
  );

  /** `channel` names what is loaded, so a screen's lists do not drop each other's replies. */
  const load = useCallback(
    async <T>(send: () => Promise<T>, handlers: RequestHandlers<T>, channel = 'default') => {
      const sequence = (loadSequences.current.get(channel) ?? 0) + 1;
      loadSequences.current.set(channel, sequence);
      let outcome: { ok: true; reply: T } | { ok: false; message: string };
      try {
        outcome = { ok: true, reply: await send() };
      } catch (error) {
        outcome = { ok: false, message: failureText(error) };
      }
      if (!mounted.current || sequence !== loadSequences.current.get(channel)) return;
      if (outcome.ok) handlers.onReply(outcome.reply);
      else handlers.onFailure(outcome.message);
    },
    [],
  );

  /** Whether the screen is still there: for work that follows a reply (timers, alerts). */
  const isMounted = useCallback(() => mounted.current, []);

  return useMemo(() => ({ submit, load, isMounted }), [submit, load, isMounted]);
}
