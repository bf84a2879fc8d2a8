/*
 * Drives the time selector and its header bar as a user would, by resting wheels and pressing
 * texts, then checks what is shown and what the callbacks receive. The selector cases cover the
 * range limits, switching modes, which bound is edited and cancelling. A nested group freezes the
 * clock just after midnight, because the latest selectable day depends on the phone's date. The
 * header cases share one mocked navigation service, so its call count can carry over between them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { restWheel, standsOn, valuesOf, wheelColumn } from '../../../testing/wheels';
import { AppColors } from '../../colors';
import { NavigationService } from '../../navigation/NavigationService';
import { PageHeader } from '../PageHeader';
import { TimeSelector } from '../TimeSelector';

// Jest lifts this call above the imports, so the header's default left action reaches this stub
// and its calls can be counted.
jest.mock('../../navigation/NavigationService', () => ({
  NavigationService: { goBack: jest.fn() },
}));

describe('TimeSelector', () => {
  // The length is the difference between the bounds, not a count of both end days: January 1 to
  // February 1 is 31 and passes, February 2 makes 32 and is refused.
  it('commits a range of 31 days and refuses 32 with its message', () => {
    const commit = jest.fn();
    render(
      <TimeSelector
        screenType="section"
        type="endDate"
        startDate="2024-01-01"
        endDate="2024-01-15"
        commitFunction={commit}
      />,
    );
    restWheel('time-wheel-endDate-month', 2);
    restWheel('time-wheel-endDate-date', 2);
    expect(screen.getByText('2024-02-02')).toBeOnTheScreen();
    expect(screen.getByText('日期范围不得超过31天')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('确定'));
    expect(commit).not.toHaveBeenCalled();

    // One day back brings the range to exactly 31, which must clear the message and let the same
    // button commit.
    restWheel('time-wheel-endDate-date', 1);
    expect(screen.queryByText('日期范围不得超过31天')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    // `errMsg` holds a text even though the range is valid. The selector shows it only while
    // `rightTime` is false, so read `rightTime`, not `errMsg`, to learn whether the range passed.
    expect(commit).toHaveBeenCalledWith({
      screenType: 'section',
      startDate: '2024-01-01',
      endDate: '2024-02-01',
      currentDate: '',
      type: 'endDate',
      rightTime: true,
      errMsg: '截止时间不得早于开始时间',
    });
  });

  it('refuses an end before the start, and commits it once switched to month mode', () => {
    const commit = jest.fn();
    render(
      <TimeSelector
        screenType="section"
        startDate="2024-03-10"
        endDate="2024-03-12"
        commitFunction={commit}
      />,
    );
    // No `type` was given, so neither bound is being edited and no wheel is drawn until a date is
    // tapped.
    expect(wheelColumn('time-wheel-endDate-date')).toBeUndefined();
    fireEvent.press(screen.getByText('2024-03-12'));
    // The 9th lies one day before the start on the 10th, the smallest step that breaks the order.
    restWheel('time-wheel-endDate-date', 9);
    expect(screen.getByText('截止时间不得早于开始时间')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('确定'));
    expect(commit).not.toHaveBeenCalled();

    // The button's text names the current mode's entry: this one stands for the range mode, the
    // next one for the month mode.
    fireEvent.press(screen.getByText('按日切换'));
    expect(screen.getByText('按月切换')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('确定'));
    // The range check holds back commits in range mode only. In month mode the selection goes out
    // with the faulty end date and `rightTime: false` still in it.
    expect(commit).toHaveBeenCalledWith(
      expect.objectContaining({ screenType: 'day', endDate: '2024-03-09', rightTime: false }),
    );
  });

  it('opens on the start bound highlighted with its wheel, and edits the other on a tap', () => {
    render(
      <TimeSelector
        screenType="section"
        type="startDate"
        startDate="2024-03-10"
        endTimeMax="2024-12-31"
      />,
    );
    expect(screen.getByText('2024-03-10')).toHaveStyle({ color: AppColors.THEMECOLOR });
    // No end date was given, so the box shows its placeholder, in the inactive colour.
    expect(screen.getByText('结束日期')).toHaveStyle({ color: '#ccc' });
    expect(standsOn('time-wheel-startDate-date')).toBe(10);

    fireEvent.press(screen.getByText('结束日期'));
    expect(screen.getByText('结束日期')).toHaveStyle({ color: AppColors.THEMECOLOR });
    expect(wheelColumn('time-wheel-startDate-date')).toBeUndefined();
    // `endTimeMax` fixes the last year offered at 2024, whatever day the test runs on.
    expect(valuesOf('time-wheel-endDate-year')?.at(-1)).toBe(2024);
  });

  it('keeps its mode when the mode may not switch', () => {
    render(<TimeSelector screenTypeEnable={false} currentDate="2024-05-17" />);
    fireEvent.press(screen.getByText('按月切换'));
    expect(screen.getByText('按月切换')).toBeOnTheScreen();
    expect(screen.getByText('2024-05')).toBeOnTheScreen();
    // The range mode would show this placeholder, as no start date was given; its absence confirms
    // that the month view stayed.
    expect(screen.queryByText('开始日期')).toBeNull();
  });

  it('cancels through closeWindow only', () => {
    const commit = jest.fn();
    const close = jest.fn();
    render(<TimeSelector commitFunction={commit} closeWindow={close} />);
    fireEvent.press(screen.getByText('取消'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(commit).not.toHaveBeenCalled();
  });

  // Half past midnight on the phone: east of Greenwich the UTC date is still the day before.
  describe('just after midnight', () => {
    // The date is built from local parts, and month 2 is March. In a zone at UTC+8 the UTC date is
    // still February 29, so a maximum read from UTC would leave March off the wheel. The real
    // clock is put back after each case.
    beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 1, 0, 30) }));
    afterEach(() => jest.useRealTimers());

    it('hands a month over as "YYYY-MM", up to the phone\'s own month', () => {
      const commit = jest.fn();
      render(<TimeSelector commitFunction={commit} />);
      // With no month chosen, the month box uses this same text as its placeholder, so here it
      // does not point to the range mode.
      expect(screen.getByText('开始日期')).toBeOnTheScreen();
      // The first year comes from the constant for the earliest month, the last one from today.
      expect(valuesOf('time-wheel-month-year')?.slice(0, 1)).toEqual([1900]);
      expect(valuesOf('time-wheel-month-year')?.at(-1)).toBe(2024);
      expect(valuesOf('time-wheel-month-month')).toEqual([1, 2, 3]);

      restWheel('time-wheel-month-month', 2);
      expect(screen.getByText('2024-02')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('确定'));
      expect(commit).toHaveBeenCalledWith(
        expect.objectContaining({ screenType: 'day', currentDate: '2024-02' }),
      );
    });

    it('offers no start after today', () => {
      render(<TimeSelector screenType="section" type="startDate" startDate="2024-02-20" />);
      // March 20 would lie past the frozen today, March 1, so the day column has to shrink to that
      // single day.
      restWheel('time-wheel-startDate-month', 3);
      expect(valuesOf('time-wheel-startDate-date')).toEqual([1]);
    });
  });
});

describe('PageHeader', () => {
  it('shows its title and goes back one screen by default', () => {
    render(<PageHeader title="交易详情" />);
    expect(screen.getByText('交易详情')).toBeOnTheScreen();
    expect(screen.getByTestId('picture-arrow_left_black')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('page-header-left'));
    expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
  });

  it('runs its own left action instead, beside its own views', () => {
    const leftPress = jest.fn();
    // The test before pressed the default arrow; without clearing, that call could still be
    // counted in the last check here.
    jest.mocked(NavigationService.goBack).mockClear();
    render(
      <PageHeader
        leftView={<Text>取消</Text>}
        leftPress={leftPress}
        rightView={<Text>确定</Text>}
      />,
    );
    expect(screen.queryByTestId('picture-arrow_left_black')).toBeNull();
    expect(screen.getByText('确定')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('取消'));
    expect(leftPress).toHaveBeenCalledTimes(1);
    expect(NavigationService.goBack).not.toHaveBeenCalled();
  });
});
