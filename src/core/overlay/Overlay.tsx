/**
 * Our own overlay host. No overlay library is installed, and one host rendered above the navigator
 * serves toasts, sheets, the loading box and dialogs on native and web alike.
 *
 * Entries live in a module store rather than in the host's state, so `Overlay.show` and
 * `Overlay.hide` are safe before the host mounts: what is open then appears once it mounts.
 * Render the host once; a second host would draw every overlay twice.
 *
 * Closing is immediate (no exit animation): a hidden overlay must stop taking input at once.
 */
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  BackHandler,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useNativeDriver } from '../animation';

export type OverlayKey = number;
export type OverlayPosition = 'center' | 'bottom' | 'top';
export type OverlayAnimation = 'slide' | 'pop' | 'fade' | 'none';

export type OverlayOptions = {
  /** A tap outside a modal overlay does nothing. */
  modal?: boolean;
  position?: OverlayPosition;
  /** Defaults to a slide for the edges and a pop for the centre. */
  animation?: OverlayAnimation;
  /** Called instead of closing on the back key and, unless modal, on a tap outside. */
  onCloseRequest?: () => void;
  /** Takes no touches and no back key, and is drawn above the rest (toasts). */
  passive?: boolean;
  /** How dark the black backdrop is, from 0 to 1; 0.2 unless given. */
  backdropOpacity?: number;
};

type OverlayEntry = {
  key: OverlayKey;
  render: () => ReactNode;
  options: OverlayOptions;
};

let entries: readonly OverlayEntry[] = [];
let nextKey: OverlayKey = 1;
const listeners = new Set<() => void>();

function publish(next: readonly OverlayEntry[]) {
  entries = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getEntries() {
  return entries;
}

export const Overlay = {
  /** `render` is called while the host renders, so it returns elements and uses no hooks. */
  show(render: () => ReactNode, options: OverlayOptions = {}): OverlayKey {
    const key = nextKey++;
    publish([...entries, { key, render, options }]);
    return key;
  },

  hide(key: OverlayKey): void {
    if (entries.some((entry) => entry.key === key)) {
      publish(entries.filter((entry) => entry.key !== key));
    }
  },

  /** Redraws an open overlay in place; false when `key` is no longer open. */
  update(key: OverlayKey, render: () => ReactNode): boolean {
    if (!entries.some((entry) => entry.key === key)) return false;
    publish(entries.map((entry) => (entry.key === key ? { ...entry, render } : entry)));
    return true;
  },
};

function requestClose(entry: OverlayEntry) {
  if (entry.options.onCloseRequest) {
    entry.options.onCloseRequest();
  } else if (!entry.options.modal) {
    Overlay.hide(entry.key);
  }
}

function topBlockingEntry(): OverlayEntry | undefined {
  for (let index = entries.length - 1; index >= 0; index--) {
    if (!entries[index].options.passive) return entries[index];
  }
  return undefined;
}

const DEFAULT_BACKDROP_OPACITY = 0.2;

const justifyByPosition = {
  top: 'flex-start',
  center: 'center',
  bottom: 'flex-end',
} as const;

function OverlayFrame({ entry }: { entry: OverlayEntry }) {
  const { modal, passive } = entry.options;
  const position = entry.options.position ?? 'center';
  const animation = entry.options.animation ?? (position === 'center' ? 'pop' : 'slide');
  const { height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(animation === 'none' ? 1 : 0));

  useEffect(() => {
    if (animation === 'none') return;
    const run =
      animation === 'slide'
        ? Animated.spring(progress, { toValue: 1, friction: 9, tension: 70, useNativeDriver })
        : Animated.timing(progress, { toValue: 1, duration: 180, useNativeDriver });
    run.start();
    return () => run.stop();
  }, [animation, progress]);

  let motion: Animated.WithAnimatedValue<ViewStyle> = {};
  if (animation === 'slide') {
    const from = position === 'top' ? -height : height;
    motion = {
      transform: [
        { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) },
      ],
    };
  } else if (animation === 'pop') {
    motion = {
      opacity: progress,
      transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) }],
    };
  } else if (animation === 'fade') {
    motion = { opacity: progress };
  }

  return (
    <View style={[StyleSheet.absoluteFill, passive ? styles.untouchable : styles.passThrough]}>
      {passive ? null : (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
          <Pressable
            testID="overlay-backdrop"
            accessible={false}
            style={[
              StyleSheet.absoluteFill,
              {
                backgroundColor: `rgba(0, 0, 0, ${entry.options.backdropOpacity ?? DEFAULT_BACKDROP_OPACITY})`,
              },
            ]}
            onPress={() => {
              if (!modal) requestClose(entry);
            }}
          />
        </Animated.View>
      )}
      <View
        style={[
          styles.content,
          { justifyContent: justifyByPosition[position] },
          position === 'center' ? styles.centred : styles.stretched,
        ]}
      >
        <Animated.View style={[position !== 'center' && styles.stretchedChild, motion]}>
          {entry.render()}
        </Animated.View>
      </View>
    </View>
  );
}

export function OverlayHost() {
  const list = useSyncExternalStore(subscribe, getEntries, getEntries);

  // Registered again on every change so that a screen's back listener added meanwhile stays
  // behind us; while anything but a toast is open, the back key is ours.
  const blocking = list.some((entry) => !entry.options.passive);
  useEffect(() => {
    if (!blocking) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = topBlockingEntry();
      if (!top) return false;
      requestClose(top);
      return true;
    });
    return () => subscription.remove();
  }, [blocking, list]);

  if (list.length === 0) return null;
  const ordered = [
    ...list.filter((entry) => !entry.options.passive),
    ...list.filter((entry) => entry.options.passive),
  ];
  return (
    <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
      {ordered.map((entry) => (
        <OverlayFrame key={entry.key} entry={entry} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Style rather than prop: react-native-web warns on the pointerEvents prop.
  passThrough: { pointerEvents: 'box-none' },
  untouchable: { pointerEvents: 'none' },
  content: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    pointerEvents: 'box-none',
  },
  centred: { alignItems: 'center' },
  stretched: { alignItems: 'stretch' },
  stretchedChild: { alignSelf: 'stretch' },
});
