/**
 * A queue of confirmation dialogs shown one at a time. An entry leaves the queue only through a
 * button of its own dialog: confirm drops every entry with its key, cancel drops the shown one;
 * the back key and a tap outside do nothing.
 */
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import type { OverlayKey } from './Overlay';
import { ConfirmDialog, type ConfirmDialogOptions } from './ConfirmDialog';

export type ModalEntry = { key: string; options?: ConfirmDialogOptions };

/**
 * An accepted entry. `isShow` turns true and `overlay` is filled in once its dialog has been
 * opened, which happens only at the head of the queue.
 */
export type QueuedModal = {
  key: string;
  options: ConfirmDialogOptions;
  isShow: boolean;
  overlay?: OverlayKey;
};

type AddModals = (entries: ModalEntry | ModalEntry[]) => void;

const doNothing = () => {};

/**
 * The defaults let a component outside the provider render: adding does nothing and the queue
 * reads as empty.
 */
export const LogDispatcherContext = createContext<{ addModals: AddModals }>({
  addModals: doNothing,
});
export const LogStateContext = createContext<{ modals: QueuedModal[] }>({ modals: [] });

let mountedAddModals: AddModals | null = null;

/** The mounted provider's `addModals`; does nothing before the provider renders. */
export function addModals(entries: ModalEntry | ModalEntry[]): void {
  mountedAddModals?.(entries);
}

export function ModalQueueProvider({ children }: { children?: ReactNode }) {
  const [modals, setModals] = useState<QueuedModal[]>([]);
  // The entry object whose dialog was opened last. A ref changes at once, while `isShow` arrives
  // with a later render, so a rerun of the effect on the same object opens no second dialog.
  const showing = useRef<QueuedModal | null>(null);
  const shownOverlay = useRef<OverlayKey | null>(null);

  const add = useCallback<AddModals>((entries) => {
    const list = Array.isArray(entries) ? entries : [entries];
    // Appending to the queue passed in, not to a captured `modals`, keeps the entries of several
    // calls made before one render. Equal keys are allowed and stay separate entries.
    setModals((queue) => [
      ...queue,
      ...list.map((entry) => ({ key: entry.key, options: entry.options ?? {}, isShow: false })),
    ]);
  }, []);

  useEffect(() => {
    mountedAddModals = add;
    return () => {
      // The comparison leaves the registration alone when another provider has replaced it in the
      // meantime.
      if (mountedAddModals === add) mountedAddModals = null;
      // The dialog belongs to the queue: it goes when the queue does.
      if (shownOverlay.current !== null) ConfirmDialog.hide(shownOverlay.current);
    };
  }, [add]);

  // Drives the queue. With [a, b] it opens a and marks it, and the rerun this causes stops at
  // `isShow`. Once a button removes a, b is the head and its dialog opens.
  useEffect(() => {
    const first = modals[0];
    if (!first || first.isShow || showing.current === first) return;
    showing.current = first;
    const close = () => {
      // Hiding by key spares a dialog that other code has opened since.
      ConfirmDialog.hide(overlay);
      shownOverlay.current = null;
    };
    // The entry's options are spread first so that the handlers below win; the entry's own presses
    // are called from inside them, after the dialog has closed.
    const overlay = ConfirmDialog.show({
      ...first.options,
      confirmPress: () => {
        setModals((queue) => queue.filter((entry) => entry.key !== first.key));
        close();
        first.options.confirmPress?.();
      },
      cancelPress: () => {
        // Goes by `isShow`, not by key, so a waiting entry with the same key survives. Comparing
        // with `first` would not work, because the queue now holds a marked copy of it.
        setModals((queue) => queue.filter((entry) => !entry.isShow));
        close();
        first.options.cancelPress?.();
      },
      onCloseRequest: doNothing,
    });
    shownOverlay.current = overlay;
    setModals((queue) =>
      queue.map((entry) => (entry === first ? { ...entry, isShow: true, overlay } : entry)),
    );
  }, [modals]);

  // Kept apart from the state so that a component which only adds entries is not rendered again
  // whenever the queue changes.
  const dispatcher = useMemo(() => ({ addModals: add }), [add]);
  const state = useMemo(() => ({ modals }), [modals]);
  return (
    <LogDispatcherContext.Provider value={dispatcher}>
      <LogStateContext.Provider value={state}>{children}</LogStateContext.Provider>
    </LogDispatcherContext.Provider>
  );
}

/**
 * Every press queues this same key, so one confirm clears all waiting copies together.
 */
const LOGOUT_ENTRY: ModalEntry = {
  key: 'logout',
  options: { confirmText: '确认', title: '安全退出', content: '确认是否退出' },
};

export function ModalTouchableOpacity({
  children,
  ...props
}: Omit<TouchableOpacityProps, 'onPress'>) {
  const dispatcher = useContext(LogDispatcherContext);
  return (
    <TouchableOpacity {...props} onPress={() => dispatcher.addModals(LOGOUT_ENTRY)}>
      {children}
    </TouchableOpacity>
  );
}
