/*
 * Checks the masking and the clear button of the password field. `Form` holds the text as a screen
 * would, so a press on the clear button travels out through `onChangeText` and comes back as an
 * empty `value`. The mask is followed through the eye button's label, its picture and the
 * `secureTextEntry` it sets on the input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { PasswordField } from '../FormFields';

function Form({ initial, showClear }: { initial: string; showClear: boolean }) {
  const [password, setPassword] = useState(initial);
  return (
    <PasswordField
      testID="password"
      value={password}
      onChangeText={setPassword}
      showClear={showClear}
    />
  );
}

const field = () => screen.getByTestId('password');

describe('PasswordField', () => {
  it('opens masked, and the eye shows and hides the password again', () => {
    render(<Form initial="123456" showClear={false} />);
    expect(field()).toHaveProp('secureTextEntry', true);
    expect(screen.getByTestId('picture-login_secret')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('显示密码'));
    expect(field()).toHaveProp('secureTextEntry', false);
    expect(screen.getByTestId('picture-login_visable')).toBeOnTheScreen();
    expect(field()).toHaveDisplayValue('123456');

    fireEvent.press(screen.getByLabelText('隐藏密码'));
    expect(field()).toHaveProp('secureTextEntry', true);
  });

  // The button needs both conditions: text in the field and `showClear`. Either one alone leaves
  // it out.
  it.each([
    ['text, when asked', '123456', true, true],
    ['no text', '', true, false],
    ['text, when not asked', '123456', false, false],
  ])('offers the clear button with %s', (_case, initial, showClear, offered) => {
    render(<Form initial={initial} showClear={showClear} />);
    // The query form returns null for a missing button where the get form would throw, so one line
    // serves both outcomes.
    expect(screen.queryByLabelText('清除密码') !== null).toBe(offered);
  });

  it('clears the text and then hides the clear button', () => {
    render(<Form initial="123456" showClear />);
    fireEvent.press(screen.getByLabelText('清除密码'));
    expect(field()).toHaveDisplayValue('');
    // `showClear` is still true here, so it is the empty text that takes the button away; the eye
    // stays.
    expect(screen.queryByLabelText('清除密码')).toBeNull();
    expect(screen.getByLabelText('显示密码')).toBeOnTheScreen();
  });
});
