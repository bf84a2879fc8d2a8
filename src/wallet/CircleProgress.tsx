/**
 * A half ring: a pale track and a yellow arc of half its circumference over it, whose dash
 * offset springs in at mount. The value drives the offset through a listener and state rather
 * than an animated SVG prop, which the web build of the drawing library does not take: the same
 * drawing then moves on the phones and in the web preview alike.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { screenW } from '../core/scaling';

const STROKE_WIDTH = 20;

export type CircleProgressProps = {
  /** The drawing's width; the screen's by default. */
  width?: number;
};

export function CircleProgress({ width = screenW }: CircleProgressProps) {
  const radius = width / 2 - 60;
  const half = Math.PI * radius;
  const [offset, setOffset] = useState(0);

  useEffect(() => {
    const progress = new Animated.Value(0);
    const listener = progress.addListener(({ value }) => setOffset(value * half));
    const spring = Animated.spring(progress, {
      toValue: -0.1,
      friction: 5,
      tension: 35,
      useNativeDriver: false,
    });
    spring.start();
    return () => {
      spring.stop();
      progress.removeListener(listener);
    };
  }, [half]);

  const centre = width / 2;
  return (
    <Svg testID="circle-progress" width={width} height={width / 2}>
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke="#FFFAE5"
        strokeWidth={STROKE_WIDTH}
        fill="none"
      />
      <Circle
        testID="circle-progress-arc"
        cx={centre}
        cy={centre}
        r={radius}
        stroke="#FFD73B"
        strokeWidth={STROKE_WIDTH}
        strokeLinecap="round"
        strokeDasharray={[half, half]}
        strokeDashoffset={offset}
        fill="none"
      />
    </Svg>
  );
}
