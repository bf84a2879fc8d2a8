/*
 * Checks a toast's mark, its lifetime and its replacement by a newer one, on fake timers. The fake
 * clock is installed before anything is shown, so the hide timer of each toast runs on it and
 * `advance` decides when it fires.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Toast, TOAST_DEFAULT_DURATION } from '../toast';
import { OverlayHost } from '../Overlay';

beforeEach(() => {
  jest.useFakeTimers();
  render(<OverlayHost />);
});

afterEach(() => {
  // The current toast is kept in module state, so its timer must run out here, while the clock is
  // still fake, or the toast would carry over into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Toast', () => {
  it.each([
    { kind: 'show', mark: null },
    { kind: 'fail', mark: 'toast-mark-fail' },
    { kind: 'success', mark: 'toast-mark-success' },
  ] as const)('$kind shows its text with mark $mark', ({ kind, mark }) => {
    act(() => Toast[kind]('保存成功'));

    expect(screen.getByText('保存成功')).toBeOnTheScreen();
    for (const other of ['toast-mark-fail', 'toast-mark-success']) {
      expect(screen.queryByTestId(other) !== null).toBe(other === mark);
    }
  });

  it.each([
    { duration: undefined, hiddenAfter: TOAST_DEFAULT_DURATION },
    { duration: 500, hiddenAfter: 500 },
  ])('hides itself after $hiddenAfter ms (duration $duration)', ({ duration, hiddenAfter }) => {
    act(() => Toast.show('请输入密码', { duration }));

    // Stops 1 ms short to pin the exact moment: by default still there at 1999 ms, gone at 2000.
    advance(hiddenAfter - 1);
    expect(screen.getByText('请输入密码')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByText('请输入密码')).toBeNull();
  });

  it('is replaced by a new toast, whose time the old timer does not cut short', () => {
    act(() => Toast.fail('first'));
    advance(1500);
    act(() => Toast.show('second'));

    expect(screen.queryByText('first')).toBeNull();
    // The first toast was due at 2000 ms, which is 500 ms into the second. At 2500 the second must
    // still stand; its own end comes at 3500.
    advance(1000);
    expect(screen.getByText('second')).toBeOnTheScreen();
    advance(1000);
    expect(screen.queryByText('second')).toBeNull();
  });
});
