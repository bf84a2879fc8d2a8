/**
 * The activity's progress bar over twelve steps. The fill springs from empty to the progress
 * each time the bar is drawn again, as the card always has. A progress outside 0..12 is held
 * to the ends, and one that is no number draws an empty bar rather than animating to NaN.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { screenW } from '../../core/scaling';

export const PROGRESS_STEPS = 12;
const THICKNESS = 12;
const START_X = 5;
const LINE_Y = 8;
const TRACK_LENGTH = screenW - 90;

/** The whole number read from the start of `progress`, held to 0..12; 0 when there is none. */
export function fillTarget(progress: unknown): number {
  const steps = parseInt(String(progress ?? ''), 10);
  if (!Number.isFinite(steps)) return 0;
  return Math.min(Math.max(steps, 0), PROGRESS_STEPS);
}

const isEmpty = (progress: unknown) =>
  progress === undefined || progress === null || progress === '';

export function LineProgre({ progress }: { progress?: unknown }) {
  const [lineFillAnimation] = useState(() => new Animated.Value(0));
  const drawn = useRef(false);

  const startAnimation = (target: number) => {
    lineFillAnimation.setValue(0);
    // The width is no transform, so it cannot run on the native driver.
    Animated.spring(lineFillAnimation, {
      toValue: target,
      friction: 5,
      tension: 35,
      useNativeDriver: false,
    }).start();
  };

  // Runs after every drawing: on mount the fill stays empty.
  useEffect(() => {
    if (!drawn.current) {
      drawn.current = true;
      startAnimation(0);
      return;
    }
    if (!isEmpty(progress)) startAnimation(fillTarget(progress));
  });

  // A round-capped line of length L covers L + THICKNESS; nothing at all at 0.
  const width = lineFillAnimation.interpolate({
    inputRange: [0, PROGRESS_STEPS],
    outputRange: [0, TRACK_LENGTH + THICKNESS],
  });

  return (
    <View
      style={styles.box}
      testID="line-progre"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: PROGRESS_STEPS, now: fillTarget(progress) }}
    >
      <Svg width={screenW - 80} height={20}>
        <Line
          x1={START_X}
          y1={LINE_Y}
          x2={START_X + TRACK_LENGTH}
          y2={LINE_Y}
          stroke="#FFFEF2"
          strokeWidth={THICKNESS}
          strokeLinecap="round"
        />
      </Svg>
      <Animated.View style={[styles.fill, { width }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: screenW - 80, height: 20 },
  fill: {
    position: 'absolute',
    left: START_X - THICKNESS / 2,
    top: LINE_Y - THICKNESS / 2,
    height: THICKNESS,
    borderRadius: THICKNESS / 2,
    backgroundColor: '#FFE400',
  },
});
