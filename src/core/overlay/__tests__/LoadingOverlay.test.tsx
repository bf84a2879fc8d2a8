/*
 * Checks that the loading box resists outside input and is redrawn by a second show, then that
 * four shared overlay objects do not close one another. All of them write to one module store
 * drawn by the host, so every test hides them again at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { OverlayHost } from '../Overlay';
import { BottomSheet, PlainBottomSheet } from '../BottomSheet';
import { ConfirmDialog } from '../ConfirmDialog';
import { LoadingOverlay } from '../LoadingOverlay';

type BackListener = () => boolean | null | undefined;

beforeEach(() => {
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => {
    LoadingOverlay.hide();
    BottomSheet.hide();
    PlainBottomSheet.hide();
    ConfirmDialog.hide();
  });
  jest.restoreAllMocks();
});

describe('LoadingOverlay', () => {
  it('shows "正在加载" and stays through a tap outside and the back key', () => {
    const listeners: BackListener[] = [];
    // Must be in place before the show, since the host adds its back listener only while a
    // blocking overlay is open. It registers again whenever the list changes, so `remove` has to
    // take the old listener out for the last one to be the current one.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    act(() => LoadingOverlay.show());

    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    let consumed: boolean | null | undefined;
    act(() => {
      // With no listener registered this gives undefined, and the check for true below fails.
      consumed = listeners[listeners.length - 1]?.();
    });

    // True means the host kept the key press from the screen beneath, even though the modal box
    // did nothing with it.
    expect(consumed).toBe(true);
    expect(screen.getByText('正在加载')).toBeOnTheScreen();
  });

  it('after a second show one hide leaves nothing open', () => {
    act(() => {
      LoadingOverlay.show();
      LoadingOverlay.show({ content: '提交中', loadingImage: <Text>spinner</Text> });
    });

    // The second show goes through `Overlay.update`, so the default text is replaced; a second box
    // would leave both texts on screen.
    expect(screen.queryByText('正在加载')).toBeNull();
    expect(screen.getByText('提交中')).toBeOnTheScreen();
    expect(screen.getByText('spinner')).toBeOnTheScreen();

    act(() => LoadingOverlay.hide());
    // Every overlay that is not passive draws one backdrop, so none left means that no such
    // overlay is open.
    expect(screen.queryAllByTestId('overlay-backdrop')).toHaveLength(0);
  });
});

describe('each shared overlay object keeps its own key', () => {
  const objects = {
    BottomSheet: { text: 'sheet', hide: () => BottomSheet.hide() },
    PlainBottomSheet: { text: 'plain sheet', hide: () => PlainBottomSheet.hide() },
    LoadingOverlay: { text: 'loading', hide: () => LoadingOverlay.hide() },
    ConfirmDialog: { text: 'dialog', hide: () => ConfirmDialog.hide() },
  };

  it.each(Object.keys(objects) as (keyof typeof objects)[])(
    '%s.hide closes only its own overlay',
    (name) => {
      // The dialog is opened last and lies on top. A `hide` that simply closed the topmost overlay
      // would therefore fail for the other three names.
      act(() => {
        BottomSheet.show({ content: <Text>sheet</Text> });
        LoadingOverlay.show({ content: 'loading' });
        PlainBottomSheet.show({ content: <Text>plain sheet</Text> });
        ConfirmDialog.show({ content: 'dialog' });
      });

      act(() => objects[name].hide());

      for (const [other, { text }] of Object.entries(objects)) {
        // Only the hidden object's text may be missing; the other three must still be there.
        expect(screen.queryByText(text) !== null).toBe(other !== name);
      }
    },
  );
});
