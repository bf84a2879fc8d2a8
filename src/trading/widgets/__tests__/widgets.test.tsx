/*
 * Renders the two widgets and drives them as their owners would: the panel through its handle and
 * backdrop, the picker through its wheels and tool bar. The panel cases depend on fake timers,
 * since its removal waits on a timeout; the picker cases need none. The rules behind the wheels
 * have their own tests, so here the point is that turns reach the lists and the confirmed date.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { restWheel, standsOn, valuesOf } from '../../../testing/wheels';
import { DateWheelPicker } from '../DateWheelPicker';
import { PopUpView, type PopUpViewHandle } from '../PopUpView';

describe('PopUpView', () => {
  // With fake timers the 300 ms before removal pass only when a test advances them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderPopUp(props: { hide?: () => void; transparentIsClick?: boolean } = {}) {
    const handle = createRef<PopUpViewHandle>();
    const view = render(
      <PopUpView ref={handle} modalBoxHeight={200} {...props}>
        <Text>筛选内容</Text>
      </PopUpView>,
    );
    // The handle is looked up at call time because the panel builds a new one on each render, and
    // an old one would still see the earlier `show` value. `act` flushes the state changes and
    // effects.
    const call = (method: keyof PopUpViewHandle) => act(() => handle.current?.[method]());
    return { ...view, call };
  }

  it('is hidden at first, shows its content on show() and removes it 300 ms after hide()', () => {
    const { call } = renderPopUp();
    expect(screen.queryByText('筛选内容')).toBeNull();

    call('show');
    expect(screen.getByText('筛选内容')).toBeOnTheScreen();
    expect(screen.getByTestId('pop-up-panel')).toHaveStyle({ height: 200 });

    call('hide');
    // 299 ms and then 1 ms pin the removal to the 300 ms mark from both sides.
    act(() => jest.advanceTimersByTime(299));
    expect(screen.getByText('筛选内容')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('筛选内容')).toBeNull();
  });

  it('stays shown when show() comes inside the 300 ms after hide()', () => {
    const { call } = renderPopUp();
    call('show');
    call('hide');
    act(() => jest.advanceTimersByTime(200));
    call('show');
    // 1000 ms runs far past the moment the first removal was due, so a timer left uncancelled
    // would have taken the panel away.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('筛选内容')).toBeOnTheScreen();
  });

  it('leaves no timer running once its owner is gone', () => {
    const { call, unmount } = renderPopUp();
    call('show');
    act(() => jest.advanceTimersByTime(400));
    call('hide');
    // Unmounting straight after `hide()` leaves the removal pending, so the cleanup effect has to
    // clear it.
    unmount();
    // One frame for the stopped slide to settle; the removal, 300 ms off, must be gone too.
    act(() => jest.advanceTimersByTime(16));
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['by default', undefined, true],
    ['when told not to', false, false],
  ])('closes on a tap below the panel %s', (_case, transparentIsClick, closes) => {
    const hide = jest.fn();
    const { call } = renderPopUp({ hide, transparentIsClick });
    call('show');
    fireEvent.press(screen.getByTestId('pop-up-backdrop'));
    act(() => jest.advanceTimersByTime(300));
    // `hide` here is the owner's callback, not the handle's method. A refused tap must skip both
    // the callback and the removal.
    expect(hide).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(screen.queryByText('筛选内容') === null).toBe(closes);
  });
});

describe('DateWheelPicker', () => {
  // The default bounds are wide enough to cut nothing; a case passes its own when it tests the
  // limits.
  const renderPicker = (
    defaultDate: Date,
    minDate = new Date(1900, 0, 1),
    maxDate = new Date(2099, 11, 31),
  ) => {
    const confirmDate = jest.fn();
    const closeDateView = jest.fn();
    render(
      <DateWheelPicker
        minDate={minDate}
        maxDate={maxDate}
        defaultDate={defaultDate}
        confirmDate={confirmDate}
        closeDateView={closeDateView}
      />,
    );
    return { confirmDate, closeDateView };
  };

  it('gives 1 February when 31 January is turned to February, then closes', () => {
    const { confirmDate, closeDateView } = renderPicker(new Date(2023, 0, 31));
    restWheel('date-wheel-month', 2);
    expect(standsOn('date-wheel-day')).toBe(1);
    // 28 entries show that the day list was rebuilt for February 2023, not just the held day
    // moved.
    expect(valuesOf('date-wheel-day')).toHaveLength(28);
    fireEvent.press(screen.getByText('确认'));
    // `Date` months count from 0, so this is 1 February.
    expect(confirmDate).toHaveBeenCalledWith(new Date(2023, 1, 1));
    expect(closeDateView).toHaveBeenCalledTimes(1);
  });

  it('ends the months and days at the latest date', () => {
    renderPicker(new Date(2024, 4, 1), new Date(2020, 6, 1), new Date(2024, 4, 17));
    expect(valuesOf('date-wheel-year')).toEqual([2020, 2021, 2022, 2023, 2024]);
    expect(valuesOf('date-wheel-month')).toEqual([1, 2, 3, 4, 5]);
    expect(valuesOf('date-wheel-day')?.at(-1)).toBe(17);
    // From May 2024 to 2020: the earliest date is 1 July 2020, so the months start at 7, 5 is no
    // longer offered, and the wheel falls to 7.
    restWheel('date-wheel-year', 2020);
    expect(valuesOf('date-wheel-month')).toEqual([7, 8, 9, 10, 11, 12]);
    expect(standsOn('date-wheel-month')).toBe(7);
  });

  it('closes on "取消" without a date', () => {
    const { confirmDate, closeDateView } = renderPicker(new Date(2023, 5, 5));
    // The wheel is turned first, so there is a changed day that cancelling must drop.
    restWheel('date-wheel-day', 9);
    fireEvent.press(screen.getByText('取消'));
    expect(closeDateView).toHaveBeenCalledTimes(1);
    expect(confirmDate).not.toHaveBeenCalled();
  });
});
