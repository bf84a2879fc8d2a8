/*
 * Renders the three pickers and drives them as a user would, by pressing their texts and bringing
 * wheel columns to rest, then checks what reaches the callbacks. `restWheel` stands in for a
 * scroll by calling a column's `onValueChanged` directly, and `labelsOf` reads the values a column
 * offers from its `data`. Both find a column by the picker's test ID followed by `-year`, `-month`
 * or `-date`, the form `DateWheel` builds, so a change to those IDs breaks the lookups.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DatePickerModal } from '../DatePickerModal';
import { DateRangePicker } from '../DateRangePicker';
import { OptionListPicker } from '../OptionListPicker';

type RenderedNode = ReturnType<typeof screen.getByText>;

/** Brings the wheel column `testID` to rest on `value`, as a finished scroll would. */
function restWheel(testID: string, value: number) {
  // Several nodes can carry the same `testID`, so the one holding the handler is picked. The
  // lookup runs on every call because the handler closes over the day shown at its render; one
  // kept from before a turn would start from the old day.
  const [column] = screen.UNSAFE_root.findAll(
    (node: RenderedNode) =>
      node.props.testID === testID && typeof node.props.onValueChanged === 'function',
  );
  if (!column) throw new Error(`no wheel column ${testID}`);
  // `act` lets the state change render before the next line queries the screen. `DateWheel` reads
  // only `item.value`, so the index plays no part.
  act(() => column.props.onValueChanged({ item: { value }, index: 0 }));
}

/**
 * Gives undefined when no column with that ID is rendered. The labels carry their unit, as in
 * "2024年".
 */
const labelsOf = (testID: string) =>
  screen.UNSAFE_root.findAll(
    (node: RenderedNode) => node.props.testID === testID && Array.isArray(node.props.data),
  )[0]?.props.data.map((item: { label: string }) => item.label);

describe('DateRangePicker', () => {
  it('shows a long-term end as "不约定期限" and hands it back untouched', () => {
    const commit = jest.fn();
    render(
      <DateRangePicker
        type="startDate"
        startDate="2020-05-01"
        endDate="2099-12-31"
        endTimeMax="2099-12-31"
        commitFunction={commit}
      />,
    );
    expect(screen.getByText('不约定期限')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('确定'));
    expect(commit).toHaveBeenCalledWith({
      startDate: '2020-05-01',
      endDate: '2099-12-31',
      type: 'startDate',
      rightTime: true,
    });
  });

  it('refuses "确定" while an end before the start is shown as wrong', () => {
    const commit = jest.fn();
    render(
      <DateRangePicker
        type="endDate"
        startDate="2020-05-10"
        endDate="2021-05-10"
        endTimeMax="2099-12-31"
        commitFunction={commit}
      />,
    );
    // Turning the year gives 2020-05-10, equal to the start and still in order; only the turn to
    // the 9th puts the end before it. Going back to the 10th clears the message and lets "确定"
    // through.
    restWheel('range-wheel-endDate-year', 2020);
    restWheel('range-wheel-endDate-date', 9);
    expect(screen.getByText('2020-05-09')).toBeOnTheScreen();
    expect(screen.getByText('截止时间不得早于开始时间')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('确定'));
    expect(commit).not.toHaveBeenCalled();

    restWheel('range-wheel-endDate-date', 10);
    expect(screen.queryByText('截止时间不得早于开始时间')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    expect(commit).toHaveBeenCalledWith(
      expect.objectContaining({ startDate: '2020-05-10', endDate: '2020-05-10' }),
    );
  });

  // Half past midnight on the phone: east of Greenwich the UTC date is still the day before.
  describe('just after midnight', () => {
    // Months count from 0 in `Date`, so this is 1 March 2024, 00:30 local time. Taking the date
    // from UTC would give 29 February in a zone east of Greenwich, but only a run in such a zone
    // can show the difference.
    beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 1, 0, 30) }));
    // Real timers come back after each case, so the fixed clock does not leak into the tests that
    // follow.
    afterEach(() => jest.useRealTimers());

    it("fills an empty tab with the phone's own date and hands the other back empty", () => {
      const commit = jest.fn();
      render(<DateRangePicker endTimeMax="2099-12-31" commitFunction={commit} />);
      expect(screen.getByText('开始日期')).toBeOnTheScreen();

      // The tap both makes the end tab active and fills it. The start stays empty, which the order
      // check lets pass, so "确定" hands over a range with one date.
      fireEvent.press(screen.getByText('结束日期'));
      expect(screen.getByText('2024-03-01')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('确定'));
      expect(commit).toHaveBeenCalledWith({
        startDate: '',
        endDate: '2024-03-01',
        type: 'endDate',
        rightTime: true,
      });
    });

    // With the clock at 2024-03-01 the wheel ends in March 2024. The month list is cut short only
    // because the wheel stands in 2024, the year of its latest day; in an earlier year it would
    // run to December.
    it('offers no start after today', () => {
      render(<DateRangePicker type="startDate" startDate="2024-02-10" />);
      expect(labelsOf('range-wheel-startDate-year').at(-1)).toBe('2024年');
      expect(labelsOf('range-wheel-startDate-month')).toEqual(['1月', '2月', '3月']);
    });
  });

  it('offers the long-term end only when asked to', () => {
    const { unmount } = render(<DateRangePicker type="endDate" />);
    expect(screen.queryByText('选为不约定时间')).toBeNull();
    unmount();

    // No start is given, so the long-term end cannot be out of order and "确定" goes through.
    const commit = jest.fn();
    render(<DateRangePicker type="endDate" endDateType="1" commitFunction={commit} />);
    fireEvent.press(screen.getByText('选为不约定时间'));
    expect(screen.getByText('不约定期限')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('确定'));
    expect(commit).toHaveBeenCalledWith(expect.objectContaining({ endDate: '2099-12-31' }));
  });
});

describe('DatePickerModal', () => {
  it('hands over the day the wheel stands on, no later than 2099-01-01 by default', () => {
    const onChange = jest.fn();
    const onClose = jest.fn();
    render(
      <DatePickerModal modal value={new Date(2098, 5, 15)} onChange={onChange} onClose={onClose} />,
    );
    expect(screen.getByText('选择时间')).toBeOnTheScreen();
    expect(labelsOf('date-modal-wheel-year').slice(0, 1)).toEqual(['1970年']);

    // The wheel stands on 2098-06-15, month 5 being June. Turned to 2099 it would reach
    // 2099-06-15, past the latest day, so it falls back to 2099-01-01 and January is the only
    // month left.
    restWheel('date-modal-wheel-year', 2099);
    expect(labelsOf('date-modal-wheel-month')).toEqual(['1月']);
    fireEvent.press(screen.getByText('确认'));

    expect(onChange).toHaveBeenCalledWith('2099-01-01');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // In month mode the 17th is dropped: the wheel stands on 2024-05-01, and turning to 11 gives
  // "2024-11" with no day.
  it('hands a month back as "YYYY-MM"', () => {
    const onChange = jest.fn();
    render(
      <DatePickerModal type="month" modal value={new Date(2024, 4, 17)} onChange={onChange} />,
    );
    restWheel('date-modal-wheel-month', 11);
    fireEvent.press(screen.getByText('确认'));
    expect(onChange).toHaveBeenCalledWith('2024-11');
  });

  // The taps are functions because the screen can be queried only after the render inside the
  // test; the first entry of each row serves the title alone.
  it.each([
    ['the dimmed area', () => fireEvent.press(screen.getByTestId('date-modal-backdrop'))],
    ['"取消"', () => fireEvent.press(screen.getByText('取消'))],
  ])('closes on %s without a date', (_where, tap) => {
    const onChange = jest.fn();
    const onClose = jest.fn();
    render(<DatePickerModal modal onChange={onChange} onClose={onClose} />);
    tap();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
  });

  // `rerender` keeps the same component mounted, so the year 2020 turned to but never confirmed
  // could survive the hiding. The second showing must start from 2024-01-10 again.
  it('starts each showing at the value again', () => {
    const onChange = jest.fn();
    const shown = (modal: boolean) => (
      <DatePickerModal modal={modal} value={new Date(2024, 0, 10)} onChange={onChange} />
    );
    const { rerender } = render(shown(true));
    restWheel('date-modal-wheel-year', 2020);
    rerender(shown(false));
    rerender(shown(true));
    fireEvent.press(screen.getByText('确认'));
    expect(onChange).toHaveBeenCalledWith('2024-01-10');
  });
});

describe('OptionListPicker', () => {
  // These options have no `value` field, so the picker can show their text only when told to read
  // `name`.
  const TYPES = [
    { id: '0', name: '对私' },
    { id: '1', name: '对公' },
  ];

  it('shows the named field of each option and hands the tapped one over', () => {
    const commit = jest.fn();
    const close = jest.fn();
    render(
      <OptionListPicker data={TYPES} value="name" commitFunction={commit} closeWindow={close} />,
    );
    fireEvent.press(screen.getByText('对公'));
    expect(commit).toHaveBeenCalledWith(TYPES[1]);

    fireEvent.press(screen.getByText('取消'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('reads the field "value" unless told, and shows only "取消" with no options', () => {
    const { rerender } = render(<OptionListPicker data={[{ value: '长期' }]} />);
    expect(screen.getByText('长期')).toBeOnTheScreen();

    // The cancel row is drawn outside the loop over the options, so it remains when the list is
    // empty.
    rerender(<OptionListPicker data={[]} />);
    expect(screen.queryByText('长期')).toBeNull();
    expect(screen.getByText('取消')).toBeOnTheScreen();
  });
});
