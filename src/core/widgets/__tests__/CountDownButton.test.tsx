import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CountDownButton } from '../CountDownButton';

type Start = (start: boolean) => void;

function setup() {
  let answer: Start = () => {};
  const onPress = jest.fn((shouldStartCountdown: Start) => {
    answer = shouldStartCountdown;
  });
  const view = render(<CountDownButton onPress={onPress} testID="code-button" />);
  const tap = () => fireEvent.press(screen.getByTestId('code-button'));
  const tell = (start: boolean) => act(() => answer(start));
  return { onPress, tap, tell, unmount: view.unmount };
}

// Intervals still running; the touchable's own timeouts are not counted.
function liveIntervals(started: jest.SpyInstance, cleared: jest.SpyInstance) {
  const stopped = new Set(cleared.mock.calls.map(([id]) => id));
  return started.mock.results.filter(({ value }) => !stopped.has(value)).length;
}

describe('CountDownButton', () => {
  let started: jest.SpyInstance;
  let cleared: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    started = jest.spyOn(global, 'setInterval');
    cleared = jest.spyOn(global, 'clearInterval');
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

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

    act(() => jest.advanceTimersByTime(58_000));
    expect(screen.getByText('重新获取(1s)')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
    expect(screen.getByTestId('code-button')).toBeEnabled();
    expect(liveIntervals(started, cleared)).toBe(0);
  });

  it('a second start while counting does not restart the count', () => {
    const { tap, tell } = setup();
    tap();
    tell(true);
    act(() => jest.advanceTimersByTime(10_000));
    tell(true);
    expect(screen.getByText('重新获取(50s)')).toBeOnTheScreen();
  });

  it('clears its timer on unmount', () => {
    const { tap, tell, unmount } = setup();
    tap();
    tell(true);
    expect(liveIntervals(started, cleared)).toBe(1);
    unmount();
    expect(liveIntervals(started, cleared)).toBe(0);
  });
});
