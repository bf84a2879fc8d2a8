/*
 * Drives the imperative `Overlay.show` and `Overlay.hide` against a rendered `OverlayHost` and
 * checks what is left on screen after a tap outside or a back press. Overlays go up through
 * `open`, which records each key so that `afterEach` can take them down again. Tests that press
 * back call `captureBackKey` before they render, so that a listener added by the host lands in the
 * captured list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { Overlay, type OverlayKey, type OverlayOptions, OverlayHost } from '../Overlay';

type BackListener = () => boolean | null | undefined;

// BackHandler is a no-op under the iOS preset; keep the listeners and call them newest first.
function captureBackKey() {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  return function pressBack(): boolean {
    let consumed = false;
    act(() => {
      // Works on a copy because `reverse` changes an array in place and a listener may remove
      // itself while it runs. The first `true` stops the search; null and undefined count as not
      // consumed.
      consumed = [...listeners].reverse().some((listener) => listener() === true);
    });
    return consumed;
  };
}

const opened: OverlayKey[] = [];

function open(label: string, options?: OverlayOptions): OverlayKey {
  let key = 0;
  act(() => {
    key = Overlay.show(() => <Text>{label}</Text>, options);
  });
  opened.push(key);
  return key;
}

function tapOutsideTop() {
  const backdrops = screen.getAllByTestId('overlay-backdrop');
  // Matches come in tree order, so the last backdrop belongs to the overlay drawn last.
  fireEvent.press(backdrops[backdrops.length - 1]);
}

afterEach(() => {
  // `splice(0)` empties the list as it hands the keys over, so no key leaks into the next test. A
  // key the test already hid is hidden a second time here.
  act(() => opened.splice(0).forEach((key) => Overlay.hide(key)));
  jest.restoreAllMocks();
});

describe('OverlayHost', () => {
  it('draws what was shown before it mounted, and hide removes it', () => {
    const key = open('early');
    render(<OverlayHost />);
    expect(screen.getByText('early')).toBeOnTheScreen();

    act(() => Overlay.hide(key));
    expect(screen.queryByText('early')).toBeNull();
  });

  it.each([
    { kind: 'non-modal', modal: false, staysOpen: false },
    { kind: 'modal', modal: true, staysOpen: true },
  ])('a tap outside a $kind top overlay leaves it open: $staysOpen', ({ modal, staysOpen }) => {
    render(<OverlayHost />);
    open('under');
    open('top', { modal });

    tapOutsideTop();

    expect(screen.queryByText('top') !== null).toBe(staysOpen);
    expect(screen.getByText('under')).toBeOnTheScreen();
  });

  it('hands the back key and a tap outside to the close request instead of closing', () => {
    const pressBack = captureBackKey();
    const onCloseRequest = jest.fn();
    render(<OverlayHost />);
    open('dialog', { onCloseRequest });

    expect(pressBack()).toBe(true);
    tapOutsideTop();

    // One call from the back key and one from the tap; neither may take the dialog down.
    expect(onCloseRequest).toHaveBeenCalledTimes(2);
    expect(screen.getByText('dialog')).toBeOnTheScreen();
  });

  it('gives the back key to the top overlay and consumes it while one is open', () => {
    const pressBack = captureBackKey();
    render(<OverlayHost />);
    open('sheet');
    const loading = open('loading', { modal: true });

    expect(pressBack()).toBe(true);
    expect(screen.getByText('loading')).toBeOnTheScreen();
    expect(screen.getByText('sheet')).toBeOnTheScreen();

    act(() => Overlay.hide(loading));
    expect(pressBack()).toBe(true);
    expect(screen.queryByText('sheet')).toBeNull();

    // With the sheet gone only a passive overlay is up, so no listener returns true and the press
    // stays unconsumed.
    open('toast', { passive: true });
    expect(pressBack()).toBe(false);
  });
});
