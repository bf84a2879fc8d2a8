/**
 * An underlined single-line field whose coloured focus line grows across it while it has focus.
 * The text is the caller's `value` when one is given, so a form can clear the field by setting
 * it; the focus line stays up after blur while the field holds text.
 */
import { useEffect, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '../colors';

export type FloatingLabelInputProps = Omit<TextInputProps, 'style' | 'placeholder'> & {
  label?: string;
  borderColor?: string;
  borderHeight?: number;
  inputPadding?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  rightComponent?: ReactNode;
  ref?: Ref<TextInput>;
};

const FOCUS_DURATION = 200;

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

export function FloatingLabelInput({
  label,
  borderColor = 'red',
  borderHeight = 3,
  inputPadding = 16,
  height = 48,
  style,
  inputStyle,
  rightComponent,
  value,
  defaultValue,
  onChangeText,
  onFocus,
  onBlur,
  ref,
  ...inputProps
}: FloatingLabelInputProps) {
  const [ownText, setOwnText] = useState(defaultValue ?? '');
  const text = value ?? ownText;

  const givenWidth = StyleSheet.flatten(style)?.width;
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const fullWidth = typeof givenWidth === 'number' ? givenWidth : measuredWidth;

  // A field that opens with text already shows its line, as it would after a blur with text.
  const [focus] = useState(() => new Animated.Value(text ? 1 : 0));
  const animateFocus = (toValue: number) => {
    Animated.timing(focus, {
      toValue,
      duration: FOCUS_DURATION,
      useNativeDriver: false, // width cannot run on the native driver
    }).start();
  };
  useEffect(() => () => focus.stopAnimation(), [focus]);

  const handleFocus = (event: FocusEvent) => {
    animateFocus(1);
    onFocus?.(event);
  };
  const handleBlur = (event: BlurEvent) => {
    if (!text) animateFocus(0);
    onBlur?.(event);
  };
  const handleChangeText = (next: string) => {
    setOwnText(next);
    onChangeText?.(next);
  };
  const handleLayout = (event: LayoutChangeEvent) => {
    setMeasuredWidth(event.nativeEvent.layout.width);
  };

  const underlineWidth = focus.interpolate({ inputRange: [0, 1], outputRange: [0, fullWidth] });

  return (
    <View
      style={[styles.container, { height: height + inputPadding }, style]}
      onLayout={handleLayout}
    >
      <View style={[styles.row, { height, left: inputPadding }]}>
        <TextInput
          {...inputProps}
          ref={ref}
          value={text}
          placeholder={label}
          placeholderTextColor={AppColors.placeholderTextColor}
          underlineColorAndroid="transparent"
          onChangeText={handleChangeText}
          onFocus={handleFocus}
          onBlur={handleBlur}
          style={[styles.input, inputStyle]}
        />
        {rightComponent}
      </View>
      <Animated.View
        style={[
          styles.underline,
          { height: borderHeight, backgroundColor: borderColor, width: underlineWidth },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    borderBottomWidth: 1,
    borderBottomColor: '#E8E8E8',
  },
  row: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    flex: 1,
    padding: 0,
  },
  underline: {
    position: 'absolute',
    left: 0,
    bottom: 0,
  },
});
