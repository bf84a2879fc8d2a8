/**
 * The focused tab's icon. Only the focused tab draws one, so a change of tab builds a new icon,
 * which pops from 0.9 to full size; drawn again while focused, it pops again from 0.7.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Picture, type PictureName } from '../images';
import { useNativeDriver } from '../core/animation';

export type AnimatedTabIconProps = {
  imageAddress: PictureName;
  /** A picture address that takes the place of `imageAddress`. */
  url?: string;
  /** Laid over 25 x 25. */
  imageStyle?: { width?: number; height?: number } & StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  focused?: boolean;
};

const DEFAULT_SIZE = 25;

export function AnimatedTabIcon({
  imageAddress,
  url,
  imageStyle,
  style,
  focused,
}: AnimatedTabIconProps) {
  const [springValue] = useState(() => new Animated.Value(1));
  const mounted = useRef(false);

  const spring = (from: number) => {
    springValue.setValue(from);
    Animated.spring(springValue, {
      toValue: 1,
      friction: 7,
      tension: 100,
      useNativeDriver,
    }).start();
  };

  // After every drawing: the first grows from 0.9, a later one while focused from 0.7.
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      spring(0.9);
      return;
    }
    if (focused) spring(0.7);
  });

  const flat = StyleSheet.flatten(imageStyle) ?? {};
  const width = typeof flat.width === 'number' ? flat.width : DEFAULT_SIZE;
  const height = typeof flat.height === 'number' ? flat.height : DEFAULT_SIZE;

  return (
    <Animated.View style={[styles.box, style, { transform: [{ scale: springValue }] }]}>
      {url ? (
        <Image
          source={{ uri: url }}
          resizeMode="contain"
          style={[{ width: DEFAULT_SIZE, height: DEFAULT_SIZE }, imageStyle]}
        />
      ) : (
        <Picture name={imageAddress} width={width} height={height} />
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
