import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { AppColors } from '../../../core/colors';
import { NavigationService } from '../../../core/navigation/NavigationService';
import { PageHeader } from '../../../core/timeSelector/PageHeader';
import { TimeSelector } from '../../../core/timeSelector/TimeSelector';
import { DateWheelPicker } from '../DateWheelPicker';
import { PopUpView, type PopUpViewHandle } from '../PopUpView';

jest.mock('../../../core/navigation/NavigationService', () => ({
  NavigationService: { goBack: jest.fn() },
}));

type RenderedNode = ReturnType<typeof screen.getByText>;

const wheelColumn = (testID: string) =>
  screen.UNSAFE_root.findAll(
    (node: RenderedNode) =>
      node.props.testID === testID && typeof node.props.onValueChanged === 'function',
  )[0];

/** Brings the wheel column `testID` to rest on `value`, as a finished scroll would. */
function restWheel(testID: string, value: number) {
  const column = wheelColumn(testID);
  if (!column) throw new Error(`no wheel column ${testID}`);
  act(() => column.props.onValueChanged({ item: { value }, index: 0 }));
}

const valuesOf = (testID: string): number[] | undefined =>
  wheelColumn(testID)?.props.data.map((item: { value: number }) => item.value);
const standsOn = (testID: string): number | undefined => wheelColumn(testID)?.props.value;

describe('TimeSelector', () => {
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

    restWheel('time-wheel-endDate-date', 1);
    expect(screen.queryByText('日期范围不得超过31天')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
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
    expect(wheelColumn('time-wheel-endDate-date')).toBeUndefined();
    fireEvent.press(screen.getByText('2024-03-12'));
    restWheel('time-wheel-endDate-date', 9);
    expect(screen.getByText('截止时间不得早于开始时间')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('确定'));
    expect(commit).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('按日切换'));
    expect(screen.getByText('按月切换')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('确定'));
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
    expect(screen.getByText('结束日期')).toHaveStyle({ color: '#ccc' });
    expect(standsOn('time-wheel-startDate-date')).toBe(10);

    fireEvent.press(screen.getByText('结束日期'));
    expect(screen.getByText('结束日期')).toHaveStyle({ color: AppColors.THEMECOLOR });
    expect(wheelColumn('time-wheel-startDate-date')).toBeUndefined();
    expect(valuesOf('time-wheel-endDate-year')?.at(-1)).toBe(2024);
  });

  it('keeps its mode when the mode may not switch', () => {
    render(<TimeSelector screenTypeEnable={false} currentDate="2024-05-17" />);
    fireEvent.press(screen.getByText('按月切换'));
    expect(screen.getByText('按月切换')).toBeOnTheScreen();
    expect(screen.getByText('2024-05')).toBeOnTheScreen();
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
    beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 1, 0, 30) }));
    afterEach(() => jest.useRealTimers());

    it('hands a month over as "YYYY-MM", up to the phone\'s own month', () => {
      const commit = jest.fn();
      render(<TimeSelector commitFunction={commit} />);
      expect(screen.getByText('开始日期')).toBeOnTheScreen();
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
      restWheel('time-wheel-startDate-month', 3);
      expect(valuesOf('time-wheel-startDate-date')).toEqual([1]);
    });
  });
});

describe('PopUpView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderPopUp(props: { hide?: () => void; transparentIsClick?: boolean } = {}) {
    const handle = createRef<PopUpViewHandle>();
    const view = render(
      <PopUpView ref={handle} modalBoxHeight={200} {...props}>
        <Text>筛选内容</Text>
      </PopUpView>,
    );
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
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('筛选内容')).toBeOnTheScreen();
  });

  it('leaves no timer running once its owner is gone', () => {
    const { call, unmount } = renderPopUp();
    call('show');
    act(() => jest.advanceTimersByTime(400));
    call('hide');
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
    expect(hide).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(screen.queryByText('筛选内容') === null).toBe(closes);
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

describe('DateWheelPicker', () => {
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
    expect(valuesOf('date-wheel-day')).toHaveLength(28);
    fireEvent.press(screen.getByText('确认'));
    expect(confirmDate).toHaveBeenCalledWith(new Date(2023, 1, 1));
    expect(closeDateView).toHaveBeenCalledTimes(1);
  });

  it('ends the months and days at the latest date', () => {
    renderPicker(new Date(2024, 4, 1), new Date(2020, 6, 1), new Date(2024, 4, 17));
    expect(valuesOf('date-wheel-year')).toEqual([2020, 2021, 2022, 2023, 2024]);
    expect(valuesOf('date-wheel-month')).toEqual([1, 2, 3, 4, 5]);
    expect(valuesOf('date-wheel-day')?.at(-1)).toBe(17);
    restWheel('date-wheel-year', 2020);
    expect(valuesOf('date-wheel-month')).toEqual([7, 8, 9, 10, 11, 12]);
    expect(standsOn('date-wheel-month')).toBe(7);
  });

  it('closes on "取消" without a date', () => {
    const { confirmDate, closeDateView } = renderPicker(new Date(2023, 5, 5));
    restWheel('date-wheel-day', 9);
    fireEvent.press(screen.getByText('取消'));
    expect(closeDateView).toHaveBeenCalledTimes(1);
    expect(confirmDate).not.toHaveBeenCalled();
  });
});
