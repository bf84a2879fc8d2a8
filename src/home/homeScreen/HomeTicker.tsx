/**
 * The ticker: a one-line vertical carousel. Its lines come from the screen, which builds them
 * anew each time it draws; the ticker only keeps which line shows and slides to the next.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useNativeDriver } from '../../core/animation';

export const TICKER_LINE_HEIGHT = 20;
export const TICKER_INTERVAL_MS = 3000;

export function HomeTicker({ lines }: { lines: readonly string[] }) {
  const [page, setPage] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const count = lines.length;

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(
      () => setPage((current) => (current + 1) % count),
      TICKER_INTERVAL_MS,
    );
    return () => clearInterval(timer);
  }, [count]);

  useEffect(() => {
    const to = -page * TICKER_LINE_HEIGHT;
    // Back to the first line at once; every other turn slides.
    if (page === 0) {
      offset.setValue(to);
      return;
    }
    const slide = Animated.timing(offset, {
      toValue: to,
      duration: 300,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [page, offset]);

  return (
    <View style={styles.window} testID="home-ticker">
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        {lines.map((line, index) => (
          <Text
            key={index}
            style={styles.line}
            numberOfLines={1}
            // Only the line in the window is read out.
            accessibilityElementsHidden={index !== page}
            importantForAccessibility={index === page ? 'auto' : 'no-hide-descendants'}
          >
            {line}
          </Text>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { height: TICKER_LINE_HEIGHT, overflow: 'hidden' },
  line: {
    height: TICKER_LINE_HEIGHT,
    lineHeight: TICKER_LINE_HEIGHT,
    fontSize: 14,
    color: '#333333',
  },
});
