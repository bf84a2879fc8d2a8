/*
 * Checks a button that asks its owner before it counts down: a tap hands `onPress` a callback, and
 * the count begins once that callback is given true. `setup` keeps the callback from the latest
 * tap, so a test can answer later, as an owner would after a request. Time is moved by Jest's
 * timers, and the interval watcher shows whether a timer is left running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CountDownButton } from '../CountDownButton';
import { watchIntervals } from '../../../testing/intervals';

type Start = (start: boolean) => void;

function setup() {
  // Until a tap stores a real callback this one does nothing, so a test has to call `tap` before
  // `tell`.
  let answer: Start = () => {};
  const onPress = jest.fn((shouldStartCountdown: Start) => {
    answer = shouldStartCountdown;
  });
  const view = render(<CountDownButton onPress={onPress} testID="code-button" />);
  const tap = () => fireEvent.press(screen.getByTestId('code-button'));
  const tell = (start: boolean) => act(() => answer(start));
  return { onPress, tap, tell, unmount: view.unmount };
}

describe('CountDownButton', () => {
  const intervals = watchIntervals();

  it('stays idle and ready when the owner declines', () => {
    const { onPress, tap, tell } = setup();
    tap();
    tell(false);
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
    tap();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('counts 60 down, refuses taps meanwhile, then returns to idle', () => {
    const { onPress, tap, tell } = setup();
    tap();
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
    tell(true);
    expect(screen.getByText('重新获取(60s)')).toBeOnTheScreen();
    expect(screen.getByTestId('code-button')).toBeDisabled();

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('重新获取(59s)')).toBeOnTheScreen();
    tap();
    expect(onPress).toHaveBeenCalledTimes(1);

    // One second has passed already, so 58 more make 59 and leave 60 - 59 = 1 on the label.
    act(() => jest.advanceTimersByTime(58_000));
    expect(screen.getByText('重新获取(1s)')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
    expect(screen.getByTestId('code-button')).toBeEnabled();
    expect(intervals.live()).toBe(0);
  });

  it('a second start while counting does not restart the count', () => {
    const { tap, tell } = setup();
    tap();
    tell(true);
    act(() => jest.advanceTimersByTime(10_000));
    // The callback of the one tap is answered a second time; the count stays at 60 - 10 = 50.
    tell(true);
    expect(screen.getByText('重新获取(50s)')).toBeOnTheScreen();
  });

  it('clears its timer on unmount', () => {
    const { tap, tell, unmount } = setup();
    tap();
    tell(true);
    expect(intervals.live()).toBe(1);
    unmount();
    expect(intervals.live()).toBe(0);
  });
});
