/*
 * Checks the cell-size arithmetic and the rendered behaviour of a code input that shows each
 * character in its own cell. The component tests send whole text values to one text field, then
 * read the result back from the cells, borders and covers by test id, so renaming an id breaks
 * them. The alert is a mock whose recorded arguments give access to the button handlers. Keyboard
 * events are fired through captured listeners, and cover delays run on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { showAlert } from '../../core/overlay/alert';
import { verifyCellSizes } from '../VerifyCodeCells';
import { VerifyCodeInput } from '../VerifyCodeInput';

// Jest hoists this call above the imports, so the component under test already receives the mock
// when it loads.
jest.mock('../../core/overlay/alert', () => ({ showAlert: jest.fn() }));

const alertMock = jest.mocked(showAlert);

/**
 * `changeText` carries the complete new value, not the added character. A deletion is therefore
 * just a call with a shorter string.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('verify-code-field'), text);

/** Types `code` one character at a time, as a keyboard does. */
function typeEach(code: string, from = '') {
  // For '123' the loop sends '1', '12' and '123', so the component sees every intermediate length
  // instead of one paste.
  for (let end = from.length + 1; end <= code.length; end++) type(code.slice(0, end));
}

type Node = ReturnType<typeof screen.getByTestId>;

/**
 * Joins the strings at any depth below a node. A cell with no text inside gives '', which is how
 * the tests recognise an empty one.
 */
function flatText(node: Node): string {
  return node.children
    .map((child: Node | string) => (typeof child === 'string' ? child : flatText(child)))
    .join('');
}

/**
 * `getByTestId` throws for a missing cell, so asking for `count` texts also proves that at least
 * that many cells exist; extra cells would go unnoticed.
 */
function cellTexts(count: number): string[] {
  return Array.from({ length: count }, (_, index) =>
    flatText(screen.getByTestId(`verify-code-cell-${index}`)),
  );
}

/**
 * Flattening merges style arrays with later entries winning, so the tests see the effective value
 * however the component composes its styles.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  // Clears recorded calls but keeps implementations. Tests that read `alertMock.mock.calls[0]`
  // rely on no earlier test having left a call there.
  jest.clearAllMocks();
});

describe('verifyCellSizes', () => {
  // Without `codeViewWidth` a gap is half a cell. Six cells and five gaps then make 6 * 2 + 5 = 17
  // half-cells: (375 - 60) / 17 = 315 / 17 for the gap, and twice that for the cell. With a fixed
  // width the gaps share what remains: (315 - 6 * 40) / 5 = 15, and (300 - 4 * 60) / 3 = 20.
  it.each([
    // The verification screen: six cells, margins of 30 on a 375-wide window.
    [{ width: 375, count: 6, left: 30, right: 30 }, 630 / 17, 315 / 17],
    [{ width: 375, count: 6, left: 10, right: 20 }, 690 / 17, 345 / 17],
    [{ width: 375, count: 6, left: 30, right: 30, codeViewWidth: 40 }, 40, 15],
    [{ width: 300, count: 4, left: 0, right: 0, codeViewWidth: 60 }, 60, 20],
  ])('%j gives cells of %f with gaps of %f', (input, cellWidth, gap) => {
    const sizes = verifyCellSizes(input);
    // The quotients by 17 have no exact binary form, so the comparison allows a tiny rounding
    // difference.
    expect(sizes.cellWidth).toBeCloseTo(cellWidth, 6);
    expect(sizes.gap).toBeCloseTo(gap, 6);
  });

  it('sizes six cells on a 375-wide screen with margins of 30', () => {
    const { cellWidth, gap } = verifyCellSizes({ width: 375, count: 6, left: 30, right: 30 });
    expect(cellWidth).toBeCloseTo(37.06, 2);
    expect(gap).toBeCloseTo(18.53, 2);
  });
});

describe('VerifyCodeInput', () => {
  it('starts with empty cells without initial codes, and drops blank initial codes', () => {
    render(<VerifyCodeInput />);
    // With no `verifyCodeLength` given, there must be at least five cells.
    expect(cellTexts(5)).toEqual(['', '', '', '', '']);
    screen.unmount();

    render(<VerifyCodeInput verifyCodeLength={4} initialCodes={['1', ' ', '', '2']} />);
    // Dropping the blanks closes the gaps: '2' moves from the fourth position to the second cell,
    // and the field's value matches the cells.
    expect(cellTexts(4)).toEqual(['1', '2', '', '']);
    expect(screen.getByTestId('verify-code-field').props.value).toBe('12');
  });

  it('reports a full code once, before the cells show it, and again after delete and retype', () => {
    const cellsAtCompletion: string[][] = [];
    // Reads the cells from inside the callback, because by the time `type` returns the new digit
    // has been rendered and the order could no longer be seen.
    const onInputCompleted = jest.fn(() => {
      cellsAtCompletion.push(cellTexts(6));
    });
    const onInputChangeText = jest.fn();
    render(
      <VerifyCodeInput
        verifyCodeLength={6}
        onInputCompleted={onInputCompleted}
        onInputChangeText={onInputChangeText}
      />,
    );

    typeEach('12345');
    expect(onInputCompleted).not.toHaveBeenCalled();
    type('123456');
    expect(onInputCompleted).toHaveBeenCalledTimes(1);
    expect(onInputCompleted).toHaveBeenCalledWith('123456');
    expect(cellsAtCompletion[0]).toEqual(['1', '2', '3', '4', '5', '']);
    expect(cellTexts(6)).toEqual(['1', '2', '3', '4', '5', '6']);

    // Going back to five digits must not report completion. Reaching six again must, with the new
    // last digit.
    type('12345');
    expect(onInputCompleted).toHaveBeenCalledTimes(1);
    expect(cellTexts(6)[5]).toBe('');
    type('123457');
    expect(onInputCompleted).toHaveBeenCalledTimes(2);
    expect(onInputCompleted).toHaveBeenLastCalledWith('123457');
    // Only the first argument of each call is compared. The list includes the shortened '12345',
    // so deletions are reported too.
    expect(onInputChangeText.mock.calls.map(([text]) => text)).toEqual([
      '1',
      '12',
      '123',
      '1234',
      '12345',
      '123456',
      '12345',
      '123457',
    ]);

    type('');
    expect(cellTexts(6)).toEqual(['', '', '', '', '', '']);
    expect(onInputChangeText).toHaveBeenLastCalledWith('');
  });

  it.each(['.', ' ', 'a'])(
    'refuses "%s" with an alert whose button keeps the digits for the next one',
    (refused) => {
      const onInputChangeText = jest.fn();
      const onInputCompleted = jest.fn();
      render(
        <VerifyCodeInput
          verifyCodeLength={3}
          onInputChangeText={onInputChangeText}
          onInputCompleted={onInputCompleted}
        />,
      );
      typeEach('12');
      // Typing '12' has already reported changes. Clearing them here makes the later
      // `not.toHaveBeenCalled` speak for the refused character alone.
      onInputChangeText.mockClear();

      type(`12${refused}`);
      expect(alertMock).toHaveBeenCalledWith(
        'Warining',
        'Only numbers to be entered',
        [expect.objectContaining({ text: 'OK' })],
        { cancelable: false },
      );
      expect(onInputChangeText).not.toHaveBeenCalled();
      expect(cellTexts(3)).toEqual(['1', '2', '']);

      // The third argument of the alert call is its button list. The first call belongs to this
      // test because the mocks are cleared before each one.
      const [, , buttons] = alertMock.mock.calls[0];
      // Pressing the button may update state, so it runs inside `act` to have the render finished
      // before the field is read.
      act(() => buttons[0].onPress?.());
      expect(screen.getByTestId('verify-code-field').props.value).toBe('12');
      expect(cellTexts(3)).toEqual(['1', '2', '']);

      type('123');
      expect(cellTexts(3)).toEqual(['1', '2', '3']);
      expect(onInputChangeText).toHaveBeenCalledWith('123');
      expect(onInputCompleted).toHaveBeenCalledWith('123');
    },
  );

  it('takes a paste whole when its last character is a digit', () => {
    render(<VerifyCodeInput verifyCodeLength={4} />);
    type('1a2');
    expect(alertMock).not.toHaveBeenCalled();
    expect(cellTexts(4)).toEqual(['1', 'a', '2', '']);
  });

  it('uses the texts given for the alert', () => {
    render(<VerifyCodeInput warningTitle="T" warningContent="C" warningButtonText="B" />);
    type('x');
    expect(alertMock).toHaveBeenCalledWith('T', 'C', [expect.objectContaining({ text: 'B' })], {
      cancelable: false,
    });
  });

  describe('focus and keyboard', () => {
    type Listener = () => void;
    let listeners: Map<string, Listener>;
    let removals: jest.Mock[];

    beforeEach(() => {
      listeners = new Map();
      removals = [];
      jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
        // Keyed by event name, so a second listener for the same event would replace the first
        // here, while `removals` still counts both subscriptions.
        listeners.set(event, listener as Listener);
        const remove = jest.fn();
        removals.push(remove);
        return { remove } as unknown as ReturnType<typeof Keyboard.addListener>;
      });
    });

    // Clearing mocks would leave the spy on `Keyboard.addListener` in place; restoring gives the
    // real method back to later tests.
    afterEach(() => jest.restoreAllMocks());

    const border = (index: number) => styleOf(`verify-code-cell-${index}`).borderColor;

    it('marks the next cell to fill while focused', () => {
      render(<VerifyCodeInput verifyCodeLength={3} autoFocus />);
      expect([border(0), border(1), border(2)]).toEqual(['#1192F6', 'grey', 'grey']);
      type('1');
      expect([border(0), border(1), border(2)]).toEqual(['grey', '#1192F6', 'grey']);

      // If no listener were registered, the optional call would do nothing and the highlight would
      // stay on the second cell, failing the next expectation.
      act(() => listeners.get('keyboardDidHide')?.());
      expect([border(0), border(1), border(2)]).toEqual(['grey', 'grey', 'grey']);

      // The keyboard alone does not count: the field must hold the focus.
      act(() => listeners.get('keyboardDidShow')?.());
      expect(border(1)).toBe('grey');
      // One digit is still entered, so once focus and the keyboard are both back the mark returns
      // to index 1, not to the first cell.
      fireEvent(screen.getByTestId('verify-code-field'), 'focus');
      act(() => listeners.get('keyboardDidShow')?.());
      expect(border(1)).toBe('#1192F6');

      fireEvent(screen.getByTestId('verify-code-field'), 'blur');
      expect(border(1)).toBe('grey');
    });

    it('uses the given border colours', () => {
      render(
        <VerifyCodeInput
          verifyCodeLength={2}
          autoFocus
          codeViewBorderColor="#ccc"
          focusedCodeViewBorderColor="red"
        />,
      );
      expect([border(0), border(1)]).toEqual(['red', '#ccc']);
    });

    it('removes its keyboard listeners on unmount', () => {
      const { unmount } = render(<VerifyCodeInput />);
      // One subscription each for the show and hide events used above; each must be removed
      // exactly once.
      expect(removals).toHaveLength(2);
      unmount();
      removals.forEach((remove) => expect(remove).toHaveBeenCalledTimes(1));
    });
  });

  describe('covers', () => {
    // Fake timers have to be installed before the render, so that the cover delay is scheduled on
    // the clock the test advances.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const cover = (index: number) => styleOf(`verify-code-cover-${index}`).backgroundColor;

    it('covers the last digit 500 ms after it is typed, and every digit at once after a deletion', () => {
      render(<VerifyCodeInput verifyCodeLength={3} secureTextEntry coverColor="navy" />);
      typeEach('12');
      // The second digit covers the first without any wait; only the newest digit stays readable.
      expect([cover(0), cover(1), cover(2)]).toEqual(['navy', 'transparent', 'transparent']);
      // 499 ms and then 1 ms more pin the delay to exactly 500 ms from both sides.
      act(() => jest.advanceTimersByTime(499));
      expect(cover(1)).toBe('transparent');
      act(() => jest.advanceTimersByTime(1));
      expect(cover(1)).toBe('navy');

      type('123');
      type('12');
      // No time is advanced between the deletion and this check, so the remaining digits must be
      // covered without a timer.
      expect([cover(0), cover(1), cover(2)]).toEqual(['navy', 'navy', 'transparent']);
    });

    it('cancels a pending cover on a new change', () => {
      render(<VerifyCodeInput verifyCodeLength={3} secureTextEntry />);
      // On the test's clock the first digit comes at 0, the clearing at 300 and the second digit
      // at 400. A timer left over from the first digit would fall due at 500, before the check at
      // 600. The second digit's own timer is due at 900, where the last check stands.
      type('1');
      act(() => jest.advanceTimersByTime(300));
      type('');
      act(() => jest.advanceTimersByTime(100));
      type('1');
      // 500 ms after the first digit, but only 200 after the second.
      act(() => jest.advanceTimersByTime(200));
      expect(cover(0)).toBe('transparent');
      act(() => jest.advanceTimersByTime(300));
      expect(cover(0)).toBe('black');
    });
  });
});
