/*
 * Runs the same cases on both shared sheets through a real host, so that they differ only in the
 * close mark. The sheets and the overlay store are module state that outlives a rendered host, so
 * each test starts with a new host and ends by hiding both sheets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { OverlayHost } from '../Overlay';
import { BottomSheet, PlainBottomSheet } from '../BottomSheet';

/**
 * The sheet's style is an array, hence the flatten. `getByTestId` throws unless exactly one sheet
 * is on screen.
 */
const minHeight = () =>
  StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style).minHeight;

beforeEach(() => {
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => {
    BottomSheet.hide();
    PlainBottomSheet.hide();
  });
});

describe.each([
  { name: 'BottomSheet', sheet: BottomSheet, hasMark: true },
  { name: 'PlainBottomSheet', sheet: PlainBottomSheet, hasMark: false },
])('$name', ({ sheet, hasMark }) => {
  it('defaults to a sheet 260 high titled "选择" whose close area closes it', () => {
    act(() => sheet.show({ content: <Text>picker</Text> }));

    expect(screen.getByText('选择')).toBeOnTheScreen();
    expect(screen.getByText('picker')).toBeOnTheScreen();
    expect(minHeight()).toBe(260);
    // The plain sheet lacks only the mark; the press below shows that its close area still works.
    expect(screen.queryByTestId('sheet-close-mark') !== null).toBe(hasMark);

    fireEvent.press(screen.getByTestId('sheet-close'));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('without the tool bar has no title or close area; a tap outside closes it', () => {
    act(() => sheet.show({ showToolBar: false, minHeight: 470, title: '时间选择' }));

    expect(screen.queryByText('时间选择')).toBeNull();
    expect(screen.queryByTestId('sheet-close')).toBeNull();
    expect(minHeight()).toBe(470);

    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('after a second show, hide closes only the second sheet', () => {
    // The second show overwrites the key of the first, so the `hide` below can reach only the
    // second.
    act(() => {
      sheet.show({ title: 'first' });
      sheet.show({ title: 'second' });
    });

    act(() => sheet.hide());
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeOnTheScreen();

    // This query fails on two matches, so it also proves that the second sheet took its backdrop
    // with it.
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(screen.queryByText('first')).toBeNull();
  });
});
