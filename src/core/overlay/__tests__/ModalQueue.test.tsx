/*
 * Tests the dialog queue and the confirm dialog beneath it through the real overlay host, by
 * pressing the buttons a user would see. The queue tests mount a provider next to the host and add
 * entries through the module function or the sign-out button. The dialog tests need only the host
 * and call `ConfirmDialog` directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { OverlayHost } from '../Overlay';
import { ConfirmDialog } from '../ConfirmDialog';
import {
  addModals,
  ModalQueueProvider,
  ModalTouchableOpacity,
  type ModalEntry,
} from '../ModalQueue';

type BackListener = () => boolean | null | undefined;

/**
 * The host is a sibling of the provider, not a child: dialogs reach it through the overlay store,
 * not through context.
 */
function renderQueue() {
  return render(
    <>
      <ModalQueueProvider>
        <Text>screen</Text>
        <ModalTouchableOpacity>
          <Text>退出</Text>
        </ModalTouchableOpacity>
      </ModalQueueProvider>
      <OverlayHost />
    </>,
  );
}

/**
 * `extra` is spread last, so a test can add press handlers or replace a label.
 */
const entry = (key: string, title: string, extra: ModalEntry['options'] = {}): ModalEntry => ({
  key,
  options: { title, confirmText: '确定', cancelText: '取消', ...extra },
});

describe('ModalQueueProvider', () => {
  afterEach(() => jest.restoreAllMocks());

  it('with an empty queue renders its children unchanged', () => {
    // Taken before the second render, because `screen` then refers to that one.
    const plain = render(<Text>screen</Text>).toJSON();
    render(
      <ModalQueueProvider>
        <Text>screen</Text>
      </ModalQueueProvider>,
    );
    expect(screen.toJSON()).toEqual(plain);
  });

  it('ignores entries added before it renders', () => {
    // No provider is mounted here, so the call reaches no queue and changes no state; it needs no
    // `act`. The provider rendered next starts empty.
    addModals(entry('early', 'early'));
    renderQueue();
    expect(screen.queryByText('early')).toBeNull();
  });

  it.each([
    { button: '确定', action: 'confirmPress' },
    { button: '取消', action: 'cancelPress' },
  ] as const)(
    'shows two entries of one call one after the other ($button)',
    ({ button, action }) => {
      const first = { confirmPress: jest.fn(), cancelPress: jest.fn() };
      renderQueue();
      act(() => addModals([entry('a', 'first', first), entry('b', 'second')]));

      expect(screen.getByText('first')).toBeOnTheScreen();
      expect(screen.queryByText('second')).toBeNull();

      // `fireEvent` runs inside `act`, so the removal, the closing and the opening of the next
      // dialog have all happened when it returns.
      fireEvent.press(screen.getByText(button));
      expect(first[action]).toHaveBeenCalledTimes(1);
      // Counts how many of the two handlers ran; with the line above, it proves that the other
      // button's handler stayed silent.
      expect(Object.values(first).filter((press) => press.mock.calls.length)).toHaveLength(1);
      expect(screen.queryByText('first')).toBeNull();
      expect(screen.getByText('second')).toBeOnTheScreen();

      // The second entry has no handlers of its own, so this also covers a press with nothing to
      // call back.
      fireEvent.press(screen.getByText(button));
      expect(screen.queryByText('second')).toBeNull();
      expect(screen.queryAllByTestId('overlay-backdrop')).toHaveLength(0);
    },
  );

  // The queue is k, k, o. Confirm removes both k entries and leaves o; cancel removes only the
  // shown k, so its twin comes next.
  it.each([
    { button: '确定', next: 'other' },
    { button: '取消', next: 'same key again' },
  ])('$button on an entry: the next shown is "$next"', ({ button, next }) => {
    renderQueue();
    act(() =>
      addModals([entry('k', 'same key'), entry('k', 'same key again'), entry('o', 'other')]),
    );

    fireEvent.press(screen.getByText(button));

    expect(screen.getByText(next)).toBeOnTheScreen();
    // One backdrop means one open dialog: the old one is gone and only one new one has opened.
    expect(screen.queryAllByTestId('overlay-backdrop')).toHaveLength(1);
  });

  it('keeps the dialog through the back key and a tap outside', () => {
    const listeners: BackListener[] = [];
    // Set up before the entry is added, as the host registers its back listener when the dialog
    // opens. The last listener in the array is the current one.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    renderQueue();
    act(() => addModals(entry('k', 'stays')));

    let consumed: boolean | null | undefined;
    act(() => {
      consumed = listeners[listeners.length - 1]?.();
    });
    fireEvent.press(screen.getByTestId('overlay-backdrop'));

    // The host reports the key as handled, although the dialog ignores the request to close.
    expect(consumed).toBe(true);
    expect(screen.getByText('stays')).toBeOnTheScreen();
  });

  it('ModalTouchableOpacity queues the sign-out dialog, which confirm closes', () => {
    renderQueue();
    fireEvent.press(screen.getByText('退出'));

    expect(screen.getByText('安全退出')).toBeOnTheScreen();
    expect(screen.getByText('确认是否退出')).toBeOnTheScreen();
    // A string matches the whole text by default, so this finds the button and not the longer
    // question that begins with the same word.
    fireEvent.press(screen.getByText('确认'));
    expect(screen.queryByText('安全退出')).toBeNull();
  });
});

describe('ConfirmDialog', () => {
  beforeEach(() => {
    render(<OverlayHost />);
  });
  // Without a key this closes the dialog shown last, so a test that opens more has to close the
  // others itself.
  afterEach(() => act(() => ConfirmDialog.hide()));

  it.each([
    { cancelText: undefined, labels: ['确定'] },
    { cancelText: '', labels: ['确定'] },
    { cancelText: '取消', labels: ['取消', '确定'] },
  ])('with cancelText $cancelText shows the buttons $labels', ({ cancelText, labels }) => {
    // `void` drops the returned key, so the callback hands nothing back to `act`.
    act(() => void ConfirmDialog.show({ confirmText: '确定', cancelText }));

    expect(screen.getAllByRole('button')).toHaveLength(labels.length);
    // The anchors match whole labels only, and comparing arrays checks the order too: cancel
    // stands before confirm.
    expect(screen.getAllByText(/^(取消|确定)$/).map((label) => label.props.children)).toEqual(
      labels,
    );
  });

  it('hide with no key closes the dialog shown last', () => {
    // Filled in inside the callback; 0 is no real key, since the overlay counter starts at 1.
    let first = 0;
    act(() => {
      first = ConfirmDialog.show({ content: 'first' });
      ConfirmDialog.show({ content: 'second' });
    });

    act(() => ConfirmDialog.hide());
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeOnTheScreen();

    // The remembered key still names the second dialog, so the first can be closed only by its
    // own.
    act(() => ConfirmDialog.hide(first));
    expect(screen.queryByText('first')).toBeNull();
  });
});
