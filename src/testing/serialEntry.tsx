/**
 * Helpers for the screens that take a terminal serial number and confirm it in an alert. The
 * test file mocks the alert and the iOS scanner module; these read those mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { ScanModule } from '../core/native/ScanModule';
import { showAlert, type AlertButton } from '../core/overlay/alert';
import { store } from '../core/store';

/** Renders a screen inside the app's store. */
export function renderInStore(element: ReactElement) {
  return render(<Provider store={store}>{element}</Provider>);
}

/** Scans with the iOS module, which calls back with (error, code). */
export function scanWithModule(scanTestID: string, error: string | null, code: string) {
  fireEvent.press(screen.getByTestId(scanTestID));
  const callback = jest.mocked(ScanModule.sacn).mock.calls.at(-1)?.[0];
  act(() => callback?.(error, code));
}

/** Taps a button of the latest alert; a missing button fails the test. */
export async function tapAlert(text: string) {
  const buttons: AlertButton[] = jest.mocked(showAlert).mock.calls.at(-1)?.[2] ?? [];
  const found = buttons.find((candidate) => candidate.text === text);
  if (!found) throw new Error(`no alert button ${text}`);
  await act(async () => found.onPress?.());
}
