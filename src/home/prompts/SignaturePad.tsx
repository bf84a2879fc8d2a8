/**
 * Our own signature pad. The maintained pads draw inside a WebView, which the web preview
 * cannot host the same way, so this one draws the strokes with react-native-svg from the
 * responder events, which serve touches on the phone and the mouse on the web alike.
 * The picture exists only when asked for and only in memory: nothing is written to storage.
 *
 * The drawing surface takes no touches itself, so every event's location is measured from
 * the pad's own box on both platforms.
 */
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type GestureResponderEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { padPicture } from './padPicture';
import { INK_COLOR, INK_WIDTH, type Point, type Stroke, strokePath } from './strokes';

export type SignaturePadHandle = {
  /** Empties the pad. */
  clear(): void;
  /** The signature as Base64 PNG text, without a data-address prefix. */
  picture(): Promise<string>;
};

type Props = {
  ref?: Ref<SignaturePadHandle>;
  /** Called as each stroke begins. */
  onStroke?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const pointOf = (event: GestureResponderEvent): Point => ({
  x: event.nativeEvent.locationX,
  y: event.nativeEvent.locationY,
});

export function SignaturePad({ ref, onStroke, style, testID }: Props) {
  const [strokes, setStrokes] = useState<readonly Stroke[]>([]);
  // The latest strokes and size, for the picture taken outside a render.
  const drawn = useRef<readonly Stroke[]>([]);
  const size = useRef({ width: 0, height: 0 });
  const surface = useRef<Svg>(null);

  const update = (next: readonly Stroke[]) => {
    drawn.current = next;
    setStrokes(next);
  };

  const handlers = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // A scroll or a swipe behind the dialog must not take a stroke halfway.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      update([...drawn.current, [pointOf(event)]]);
      onStroke?.();
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const strokesSoFar = drawn.current;
      const last = strokesSoFar[strokesSoFar.length - 1];
      if (!last) return;
      update([...strokesSoFar.slice(0, -1), [...last, pointOf(event)]]);
    },
  };

  useImperativeHandle(
    ref,
    () => ({
      clear: () => update([]),
      picture: () => padPicture(surface.current, { strokes: drawn.current, ...size.current }),
    }),
    [],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.current = { width, height };
  };

  return (
    <View testID={testID} style={[styles.pad, style]} onLayout={onLayout} {...handlers}>
      <View style={styles.surface}>
        <Svg ref={surface} width="100%" height="100%">
          <Rect x={0} y={0} width="100%" height="100%" fill="#FFFFFF" />
          {strokes.map((stroke, index) => (
            <Path
              key={index}
              d={strokePath(stroke)}
              stroke={INK_COLOR}
              strokeWidth={INK_WIDTH}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          ))}
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
  // Style rather than prop: react-native-web warns on the pointerEvents prop.
  surface: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
});
