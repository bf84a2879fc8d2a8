/*
 * Checks the count-down hook on its own, without a button. Tests start it, move Jest's timers and
 * read `remaining` and `counting` from the latest render, while the interval watcher confirms that
 * a timer exists during a count and at no other time.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from '../useCountdown';
import { watchIntervals } from '../../../testing/intervals';

describe('useCountdown', () => {
  const intervals = watchIntervals();

  it('waits idle until started, then ticks once a second down to idle again', () => {
    const { result } = renderHook(() => useCountdown(3));
    expect(result.current).toMatchObject({ remaining: 0, counting: false });
    act(() => jest.advanceTimersByTime(5000));
    // Five seconds of waiting create no interval, because the effect returns early while
    // `remaining` is 0.
    expect(intervals.live()).toBe(0);

    act(() => result.current.start());
    expect(result.current).toMatchObject({ remaining: 3, counting: true });
    // 999 ms is just short of the first tick, so the count holds at 3 until the next millisecond.
    act(() => jest.advanceTimersByTime(999));
    expect(result.current.remaining).toBe(3);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.remaining).toBe(2);
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current).toMatchObject({ remaining: 0, counting: false });
    expect(intervals.live()).toBe(0);

    // A finished count is back at 0, so `start` sets the full period again.
    act(() => result.current.start());
    expect(result.current.remaining).toBe(3);
  });

  it('starts at once when asked, and a start while counting keeps the count', () => {
    const { result } = renderHook(() => useCountdown(60, { startNow: true }));
    expect(result.current.remaining).toBe(60);
    act(() => jest.advanceTimersByTime(10_000));
    // `remaining` is 50 here, above 0, so `start` returns it unchanged and the one interval keeps
    // running.
    act(() => result.current.start());
    expect(result.current.remaining).toBe(50);
    expect(intervals.live()).toBe(1);
  });

  it('clears its timer when unmounted mid-count', () => {
    const { result, unmount } = renderHook(() => useCountdown(60));
    act(() => result.current.start());
    act(() => jest.advanceTimersByTime(2000));
    expect(intervals.live()).toBe(1);
    // The effect's cleanup clears the interval although 58 seconds are left.
    unmount();
    expect(intervals.live()).toBe(0);
  });
});
