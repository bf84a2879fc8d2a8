/*
 * Draws real dialogs through the overlay host and presses their buttons, to check that a screen
 * has one open alert at a time and loses it when left or covered. A small component hands its
 * alert function to the tests through a shared variable, so it must be rendered before an alert is
 * asked for. The mocked platform call keeps the buttons it was given, which lets a test press one
 * after its dialog has gone.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ContextType, useEffect } from 'react';

import { trackOverlays } from '../../../testing/overlays';
import { showAlert, type AlertButton } from '../alert';
import { OverlayHost } from '../Overlay';
import { type ScreenAlert, useAlert } from '../useAlert';

// The web's own dialog, watched: what shows, and the buttons a phone's alert would still offer.
jest.mock('../alert', () => {
  const web = jest.requireActual('../alert.web');
  return { showAlert: jest.fn(web.showAlert) };
});

let alertOf: ScreenAlert;
function Screen() {
  const alert = useAlert();
  useEffect(() => {
    alertOf = alert;
  }, [alert]);
  return null;
}

const ask = (title: string, onPress = jest.fn()) => {
  act(() =>
    alertOf(title, '', [
      { text: '再看看', style: 'cancel' },
      { text: '确认', onPress },
    ]),
  );
  return onPress;
};

/** The buttons of the latest alert as they were handed to the platform. */
const latestButtons = (): AlertButton[] => jest.mocked(showAlert).mock.calls.at(-1)?.[2] ?? [];

let overlays: ReturnType<typeof trackOverlays>;
beforeEach(() => {
  jest.clearAllMocks();
  overlays = trackOverlays();
});
afterEach(() => {
  // Entries outlive a render in the module store, so one left open would be drawn by the next
  // test's host.
  act(() => overlays.hideAll());
  jest.restoreAllMocks();
});

it('drops a second alert while one is open, and shows the next once a button closed it', () => {
  render(
    <>
      <OverlayHost />
      <Screen />
    </>,
  );
  const first = ask('第一次');
  ask('第二次');
  expect(screen.queryByText('第二次')).toBeNull();

  // The press hides the dialog, then clears the hook's open alert; without that second step the
  // third alert would be dropped too.
  fireEvent.press(screen.getByText('确认'));
  expect(first).toHaveBeenCalledTimes(1);
  ask('第三次');
  expect(screen.getByText('第三次')).toBeOnTheScreen();
});

type Navigation = NonNullable<ContextType<typeof NavigationContext>>;

it.each(['left', 'covered'] as const)(
  'closes when its screen is %s, and a button still on a phone does nothing',
  (how) => {
    let blur = () => {};
    // The hook only calls `addListener`, so this stub suffices; keeping the listener lets the test
    // fire the blur itself.
    const navigation = {
      addListener: (event: string, listener: () => void) => {
        if (event === 'blur') blur = listener;
        return () => {};
      },
    } as unknown as Navigation;
    const { rerender } = render(
      <NavigationContext.Provider value={navigation}>
        <OverlayHost />
        <Screen />
      </NavigationContext.Provider>,
    );
    const confirmed = ask('确认注销账号？');
    expect(screen.getByText('确认注销账号？')).toBeOnTheScreen();
    const buttons = latestButtons();

    if (how === 'left') {
      // The host stays mounted, so the dialog can vanish only through the hook's unmount cleanup.
      rerender(
        <NavigationContext.Provider value={navigation}>
          <OverlayHost />
        </NavigationContext.Provider>,
      );
    } else {
      act(() => blur());
    }
    expect(screen.queryByText('确认注销账号？')).toBeNull();
    act(() => buttons.find((button) => button.text === '确认')?.onPress?.());
    expect(confirmed).not.toHaveBeenCalled();
  },
);
