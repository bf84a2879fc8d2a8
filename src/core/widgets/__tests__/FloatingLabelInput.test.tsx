/*
 * Checks that the input shows what its caller passes, hands typing and focus events back, and
 * draws a focus line of the right width. The line's width is read from the rendered tree, since
 * the line is looked up by position and not by a test id. Its animation runs on timers, so a test
 * fires an event, lets the time pass with `settle`, and then measures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FloatingLabelInput } from '../FloatingLabelInput';

/**
 * An owner that keeps the text in state, so typing and an outside clear both come back to the
 * field through `value`.
 */
function ClearableField({ initial }: { initial: string }) {
  const [text, setText] = useState(initial);
  return (
    <>
      <FloatingLabelInput testID="field" value={text} onChangeText={setText} />
      <Pressable testID="clear" onPress={() => setText('')}>
        <Text>clear</Text>
      </Pressable>
    </>
  );
}

// The focus line is the outer view's last child.
function underlineWidth(): unknown {
  const outer = screen.toJSON();
  // `toJSON` gives null for an empty render and an array for several roots; both end in the error
  // below, so a changed layout fails loudly and does not pass as a width of undefined.
  const line = outer && !Array.isArray(outer) ? outer.children?.at(-1) : undefined;
  if (line === undefined || typeof line === 'string') throw new Error('no focus line');
  return StyleSheet.flatten(line.props.style).width;
}

const field = () => screen.getByTestId('field');
/**
 * One second has to outlast the line's animation, or the width would be read part of the way
 * through.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

describe('FloatingLabelInput', () => {
  // The focus line animates on timers; fake ones keep its frames inside act.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the caller value and follows it when the caller clears it', () => {
    render(<ClearableField initial="13800000000" />);
    expect(field()).toHaveProp('value', '13800000000');
    fireEvent.changeText(field(), '1380000000');
    expect(field()).toHaveProp('value', '1380000000');
    fireEvent.press(screen.getByTestId('clear'));
    expect(field()).toHaveProp('value', '');
  });

  it('keeps showing a fixed caller value while still reporting the typing', () => {
    const onChangeText = jest.fn();
    render(<FloatingLabelInput testID="field" value="abc" onChangeText={onChangeText} />);
    // The owner ignores the report, so the field has to stay on "abc" and not keep "abcd" as text
    // of its own.
    fireEvent.changeText(field(), 'abcd');
    expect(onChangeText).toHaveBeenCalledWith('abcd');
    expect(field()).toHaveProp('value', 'abc');
  });

  it('passes its label as a grey placeholder and other props to the text input', () => {
    render(
      <FloatingLabelInput
        testID="field"
        label="请输入登录账号"
        maxLength={32}
        secureTextEntry
        keyboardType="number-pad"
      />,
    );
    expect(field()).toHaveProp('placeholder', '请输入登录账号');
    expect(field()).toHaveProp('placeholderTextColor', '#CCC');
    expect(field()).toHaveProp('maxLength', 32);
    expect(field()).toHaveProp('secureTextEntry', true);
    expect(field()).toHaveProp('keyboardType', 'number-pad');
  });

  it('reports focus and blur to the caller', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<FloatingLabelInput testID="field" onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(field(), 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).not.toHaveBeenCalled();
    settle();
    fireEvent(field(), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  describe('focus line', () => {
    // On blur the text decides: the line stays at 200 while the field holds "a", and goes back to
    // 0 when the field is empty, even if something was typed and erased before.
    it.each([
      { steps: [], width: 0 },
      { steps: ['focus'], width: 200 },
      { steps: ['focus', 'blur'], width: 0 },
      { steps: ['focus', 'type', 'blur'], width: 200 },
      { steps: ['focus', 'type', 'erase', 'blur'], width: 0 },
    ])('after $steps it is $width wide', ({ steps, width }) => {
      // Defined once for each case, outside the render, so its identity is stable and the typed
      // text survives re-renders.
      const Field = () => {
        const [text, setText] = useState('');
        return (
          <FloatingLabelInput
            testID="field"
            value={text}
            onChangeText={setText}
            style={{ width: 200 }}
          />
        );
      };
      render(<Field />);
      for (const step of steps) {
        if (step === 'focus' || step === 'blur') fireEvent(field(), step);
        else fireEvent.changeText(field(), step === 'type' ? 'a' : '');
        settle();
      }
      expect(underlineWidth()).toBe(width);
    });

    it('runs to the measured width when the style gives none', () => {
      const view = render(<FloatingLabelInput testID="field" />);
      // The test renderer does no layout of its own, so the measured width of 320 is delivered by
      // hand, before the focus that uses it.
      fireEvent(view.root, 'layout', { nativeEvent: { layout: { width: 320, height: 48 } } });
      fireEvent(field(), 'focus');
      settle();
      expect(underlineWidth()).toBe(320);
    });

    it('stands up from the start for a field that opens with text', () => {
      render(<FloatingLabelInput testID="field" value="abc" style={{ width: 200 }} />);
      // Read without `settle`: the line is at full width in the first render, with no animation to
      // wait for.
      expect(underlineWidth()).toBe(200);
    });
  });
});
