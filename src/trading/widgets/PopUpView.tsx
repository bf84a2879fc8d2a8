/**
 * A panel that slides down from the top of its owner's view over a dimmed backdrop. The owner
 * keeps the handle and calls `show()` and `hide()`. The panel is removed 300 ms after `hide()`,
 * once it has slid away; a `show()` inside that window, or the owner leaving, cancels the
 * removal, else it would take away a panel just shown again or set state after unmount. From
 * `hide()` on, the backdrop swallows every touch: a tap on the panel as it slides away (a double
 * tap on "确定") would act on a filter already sent, and one on the list below would open a row.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { screenH, screenW } from '../../core/scaling';
import { useNativeDriver } from '../../core/animation';

export type PopUpViewHandle = { show: () => void; hide: () => void };

export type PopUpViewProps = {
  ref?: Ref<PopUpViewHandle>;
  /** Panel height; the window height less 300 when not given. */
  modalBoxHeight?: number;
  modalBoxBg?: string;
  /** Run on a backdrop tap, before the panel hides. */
  hide?: () => void;
  /** False: a backdrop tap does nothing. */
  transparentIsClick?: boolean;
  children?: ReactNode;
};

const SLIDE_MS = 300;
const BACKDROP = 'rgba(0, 0, 0, 0.6)';

function slideTo(offset: Animated.Value, toValue: number) {
  Animated.timing(offset, {
    toValue,
    duration: SLIDE_MS,
    easing: Easing.linear,
    useNativeDriver,
  }).start();
}

export function PopUpView({
  ref,
  modalBoxHeight = screenH - 300,
  modalBoxBg = '#fff',
  hide,
  transparentIsClick = true,
  children,
}: PopUpViewProps) {
  const [show, setShow] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const [offset] = useState(() => new Animated.Value(0));
  const removal = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelRemoval = () => {
    if (removal.current !== null) clearTimeout(removal.current);
    removal.current = null;
  };
  const slide = (toValue: number) => slideTo(offset, toValue);

  const handle: PopUpViewHandle = {
    show() {
      cancelRemoval();
      setLeaving(false);
      // A panel still on screen slides back at once; a new one once it is mounted (below).
      if (show) slide(1);
      else setShow(true);
    },
    hide() {
      setLeaving(true);
      slide(0);
      cancelRemoval();
      removal.current = setTimeout(() => {
        removal.current = null;
        setShow(false);
      }, SLIDE_MS);
    },
  };
  useImperativeHandle(ref, () => handle);
  useEffect(() => {
    if (show) slideTo(offset, 1);
  }, [show, offset]);
  useEffect(() => {
    const timer = removal;
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
      offset.stopAnimation();
    };
  }, [offset]);

  if (!show) return null;
  const translateY = offset.interpolate({ inputRange: [0, 1], outputRange: [-screenH, 0] });
  return (
    <View testID="pop-up" style={[styles.backdrop, leaving && styles.swallowsTouches]}>
      <Animated.View
        testID="pop-up-panel"
        style={[
          styles.panel,
          { height: modalBoxHeight, backgroundColor: modalBoxBg, transform: [{ translateY }] },
        ]}
      >
        {children}
      </Animated.View>
      <Pressable
        testID="pop-up-backdrop"
        style={[styles.strip, { top: modalBoxHeight, height: screenH - modalBoxHeight }]}
        onPress={() => {
          if (!transparentIsClick) return;
          hide?.();
          handle.hide();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: screenW,
    height: screenH,
    backgroundColor: BACKDROP,
    zIndex: 10,
    elevation: 10,
  },
  panel: { position: 'absolute', top: 0, left: 0, width: screenW },
  strip: { position: 'absolute', left: 0, width: screenW },
  // Style rather than prop: react-native-web warns on the pointerEvents prop.
  swallowsTouches: { pointerEvents: 'box-only' },
});
