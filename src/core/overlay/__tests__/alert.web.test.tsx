/*
 * Shows web alerts in a rendered `OverlayHost` and checks the button order, the button callbacks
 * and what `cancelable` lets close the dialog. The `BackHandler` spy goes in before the host
 * renders, so `backListener` holds the listener added last and a test presses back by calling it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { showAlert } from '../alert.web';
import { OverlayHost } from '../Overlay';

type BackListener = () => boolean | null | undefined;

describe('showAlert on the web', () => {
  let backListener: BackListener | undefined;
  beforeEach(() => {
    backListener = undefined;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      backListener = listener;
      return { remove: () => (backListener = undefined) };
    });
    render(<OverlayHost />);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the buttons in order; a press closes the dialog and calls that button', () => {
    const later = jest.fn();
    const update = jest.fn();
    act(() =>
      showAlert('版本更新', '有新版本', [
        { text: '稍后', style: 'cancel', onPress: later },
        { text: '确定', onPress: update },
      ]),
    );

    // The pattern matches both labels in tree order, so the array also proves the order of the
    // buttons.
    const labels = screen.getAllByText(/^(稍后|确定)$/).map((label) => label.props.children);
    expect(labels).toEqual(['稍后', '确定']);
    fireEvent.press(screen.getByText('确定'));

    expect(update).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    expect(screen.queryByText('版本更新')).toBeNull();
  });

  it.each([
    { cancelable: false, closes: false },
    { cancelable: true, closes: true },
  ])(
    'cancelable $cancelable: the back key and a tap outside close it: $closes',
    ({ cancelable, closes }) => {
      const onPress = jest.fn();
      for (const dismiss of ['back', 'tap'] as const) {
        act(() => showAlert('版本更新', '', [{ text: '确定', onPress }], { cancelable }));
        if (dismiss === 'back') act(() => void backListener?.());
        else fireEvent.press(screen.getByTestId('overlay-backdrop'));

        expect(screen.queryByText('版本更新') === null).toBe(closes);
        // A dialog that stayed open is closed by its button, so the second round starts with one
        // dialog and `getByTestId` finds a single backdrop.
        if (!closes) fireEvent.press(screen.getByText('确定'));
      }
      // Dismissing never calls the button. The 2 comes from the closing press above, once in each
      // of the two rounds.
      expect(onPress).toHaveBeenCalledTimes(closes ? 0 : 2);
    },
  );
});
