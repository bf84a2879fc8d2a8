/**
 * A code field drawn as a row of cells. The real text input is hidden (0 x 0) behind the row;
 * the row only shows its text. Only the last character of each change is examined: typing is
 * one character at a time, and a paste that ends in a digit is taken whole.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  AppState,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { showAlert } from '../core/overlay/alert';
import { screenW } from '../core/scaling';
import {
  VerifyCodeCells,
  verifyCellSizes,
  type VerifyCodeCellsStyleProps,
} from './VerifyCodeCells';

export type VerifyCodeInputProps = VerifyCodeCellsStyleProps & {
  verifyCodeLength?: number;
  autoFocus?: boolean;
  /**
   * Read on the first render only: blank entries are dropped and the rest joined, so later changes
   * to this prop have no effect.
   */
  initialCodes?: string[];
  /**
   * Called when a change makes the text longer, ends in a digit and reaches exactly
   * `verifyCodeLength`. Deleting the last digit and typing it again therefore calls it again, and
   * a caller has to cope with repeats.
   */
  onInputCompleted?: (code: string) => void;
  onInputChangeText?: (text: string) => void;
  containerStyle?: StyleProp<ViewStyle>;
  containerBackgroundColor?: ColorValue;
  containerPaddingVertical?: number;
  containerPaddingTop?: number;
  containerPaddingBottom?: number;
  containerPaddingHorizontal?: number;
  containerPaddingLeft?: number;
  containerPaddingRight?: number;
  codeViewWidth?: number;
  // "Warining" is the app's own spelling.
  warningTitle?: string;
  warningContent?: string;
  warningButtonText?: string;
};

const COVER_DELAY = 500;

/**
 * `charAt` gives "" past the end, so "12" in four cells becomes "1", "2", "", "". Characters
 * beyond `length` get no cell.
 */
function toCells(text: string, length: number): string[] {
  return Array.from({ length }, (_, index) => text.charAt(index));
}

function coveredUpTo(count: number, length: number): boolean[] {
  return Array.from({ length }, (_, index) => index < count);
}

export function VerifyCodeInput({
  verifyCodeLength = 5,
  autoFocus = false,
  initialCodes,
  onInputCompleted,
  onInputChangeText,
  containerStyle,
  containerBackgroundColor = 'white',
  containerPaddingVertical,
  containerPaddingTop,
  containerPaddingBottom,
  containerPaddingHorizontal,
  containerPaddingLeft,
  containerPaddingRight,
  codeViewWidth,
  warningTitle = 'Warining',
  warningContent = 'Only numbers to be entered',
  warningButtonText = 'OK',
  secureTextEntry = false,
  ...cellProps
}: VerifyCodeInputProps) {
  const [initialText] = useState(() =>
    (initialCodes ?? []).filter((code) => code.trim() !== '').join(''),
  );
  const [text, setText] = useState(initialText);
  const [cells, setCells] = useState(() => toCells(initialText, verifyCodeLength));
  // Digits present from the start are covered at once, without the moment of being readable that a
  // typed digit gets.
  const [covered, setCovered] = useState(() =>
    coveredUpTo(secureTextEntry ? initialText.length : 0, verifyCodeLength),
  );
  const [focused, setFocused] = useState(autoFocus);

  const field = useRef<TextInput>(null);
  // The length the next change is compared with, to tell typing from deleting. As a ref it is up
  // to date at once, without waiting for a render.
  const currentLength = useRef(initialText.length);
  // Follows the hidden input's own focus, whereas `focused` drives the highlight and also depends
  // on the keyboard.
  const hasFocus = useRef(false);
  // Mirrors `focused` for the app-state listener, which is subscribed once and would otherwise
  // keep seeing the value of the first render.
  const focusedNow = useRef(autoFocus);
  const focusedBeforeBackground = useRef(false);
  const coverTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Sets the ref and the state together so that they can't drift apart. Its stable identity, like
  // that of `cancelCover`, keeps the effect below from subscribing again on each render.
  const markFocused = useCallback((value: boolean) => {
    focusedNow.current = value;
    setFocused(value);
  }, []);

  const cancelCover = useCallback(() => {
    if (coverTimer.current) clearTimeout(coverTimer.current);
    coverTimer.current = null;
  }, []);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      // Keyboard events are app-wide, so one raised for another field must not highlight this row.
      if (hasFocus.current) markFocused(true);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => markFocused(false));
    const appState =
      Platform.OS === 'android'
        ? AppState.addEventListener('change', (state) => {
            // The highlight is noted on the way to the background and put back on return, since
            // the keyboard or the focus may have gone in between and cleared it.
            if (state === 'background') focusedBeforeBackground.current = focusedNow.current;
            else if (state === 'active' && focusedBeforeBackground.current) markFocused(true);
          })
        : null;
    return () => {
      shown.remove();
      hidden.remove();
      appState?.remove();
      // Without this the timer could still set state after the field is gone.
      cancelCover();
    };
  }, [markFocused, cancelCover]);

  const handleChange = (next: string) => {
    // A pending timer carries the size of an earlier text. Left running after the field is
    // emptied, it would flag cells as covered again.
    cancelCover();
    const size = next.length;

    if (size === 0) {
      currentLength.current = 0;
      setText('');
      setCells(toCells('', verifyCodeLength));
      setCovered(coveredUpTo(0, verifyCodeLength));
      onInputChangeText?.('');
      return;
    }

    if (size > currentLength.current) {
      if (!/[0-9]/.test(next.charAt(size - 1))) {
        const digits = next.replace(/[^0-9]/g, '');
        // Typing "a" after "12" gives a size of 3 and leaves this at 2. The row goes on showing
        // "12", neither callback is told, and once the alert's button has put "12" back the next
        // digit counts as typing again.
        currentLength.current = size - 1;
        setText(next);
        showAlert(
          warningTitle,
          warningContent,
          [
            {
              text: warningButtonText,
              onPress: () => {
                setText(digits);
                setCells(toCells(digits, verifyCodeLength));
              },
            },
          ],
          { cancelable: false },
        );
        return;
      }
      if (size === verifyCodeLength) onInputCompleted?.(next);
      currentLength.current = size;
      setText(next);
      setCells(toCells(next, verifyCodeLength));
      if (secureTextEntry) {
        // The digit just typed stays readable for a moment.
        setCovered(coveredUpTo(size - 1, verifyCodeLength));
        // For a third digit, two cells are covered at once and the third after COVER_DELAY. The
        // size is captured here, so any further change has to cancel this timer first.
        coverTimer.current = setTimeout(() => {
          coverTimer.current = null;
          setCovered(coveredUpTo(size, verifyCodeLength));
        }, COVER_DELAY);
      }
      onInputChangeText?.(next);
      return;
    }

    // Reached when the text got shorter or kept its length, so deleting never reports a completed
    // code, and the remaining digits are covered without delay.
    currentLength.current = size;
    setText(next);
    setCells(toCells(next, verifyCodeLength));
    if (secureTextEntry) setCovered(coveredUpTo(size, verifyCodeLength));
    onInputChangeText?.(next);
  };

  // A side's own padding wins over the horizontal one. The results go both to the size calculation
  // and to the row's style; if the two differed, the cells would no longer fill the row.
  const paddingLeft = containerPaddingLeft ?? containerPaddingHorizontal ?? 0;
  const paddingRight = containerPaddingRight ?? containerPaddingHorizontal ?? 0;
  // Sizes come from the screen width and not from a measured layout, so the row has to span the
  // screen for the cells to fit.
  const { cellWidth, gap } = verifyCellSizes({
    width: screenW,
    count: verifyCodeLength,
    left: paddingLeft,
    right: paddingRight,
    codeViewWidth,
  });

  return (
    <Pressable
      testID="verify-code-row"
      style={[
        styles.row,
        {
          backgroundColor: containerBackgroundColor,
          paddingVertical: containerPaddingVertical,
          paddingTop: containerPaddingTop,
          paddingBottom: containerPaddingBottom,
          paddingLeft,
          paddingRight,
        },
        containerStyle,
      ]}
      onPressIn={() => {
        // Re-focusing a field that is already focused would not bring a dismissed keyboard back.
        if (!Keyboard.isVisible()) field.current?.blur();
      }}
      onPressOut={() => field.current?.focus()}
    >
      <VerifyCodeCells
        {...cellProps}
        secureTextEntry={secureTextEntry}
        cells={cells}
        covered={covered}
        focused={focused}
        cellWidth={cellWidth}
        gap={gap}
      />
      <TextInput
        ref={field}
        testID="verify-code-field"
        style={styles.field}
        value={text}
        onChangeText={handleChange}
        onFocus={() => {
          // Only notes the focus; the highlight waits for the keyboard to be shown. Blur, in
          // contrast, clears both at once.
          hasFocus.current = true;
        }}
        onBlur={() => {
          hasFocus.current = false;
          markFocused(false);
        }}
        autoFocus={autoFocus}
        maxLength={verifyCodeLength}
        keyboardType="numeric"
        caretHidden
        underlineColorAndroid="transparent"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  field: {
    position: 'absolute',
    width: 0,
    height: 0,
    opacity: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
  },
});
