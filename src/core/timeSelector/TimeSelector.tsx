/**
 * One calendar month or a date range of at most 31 days, as the content of a bottom sheet. It
 * only reports (`commitFunction`, `closeWindow`); closing the sheet is the owner's business.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../colors';
import { Constants } from '../constants';
import { getToday } from '../formatters';
import { Picture } from '../../images';
import { DateWheel } from '../widgets/pickers/DateWheel';
import { readDay } from '../widgets/pickers/dateRules';
import { PageHeader } from './PageHeader';
import {
  committedSelection,
  initialSelection,
  monthText,
  screenTypeList,
  stepSelection,
  type TimeSelection,
  type TimeSelectorBound,
  type TimeSelectorMode,
  type TimeSelectorStep,
} from './timeSelection';

export type { TimeSelection, TimeSelectorBound, TimeSelectorMode };

export type TimeSelectorProps = {
  /** "day" opens on one month, "section" on a date range. */
  screenType?: TimeSelectorMode;
  /** False: the mode button shows the mode but does not switch it. */
  screenTypeEnable?: boolean;
  /** Range bounds, "YYYY-MM-DD". */
  startDate?: string;
  endDate?: string;
  /** Any day of the chosen month, "YYYY-MM-DD" (or "YYYY-MM"). */
  currentDate?: string;
  /** The bound being edited at opening; none when empty. */
  type?: TimeSelectorBound | '';
  /** Latest start day, and latest month; today when absent. */
  startTimeMax?: string | Date;
  /** Latest end day; today when absent. */
  endTimeMax?: string | Date;
  commitFunction?: (selection: TimeSelection) => void;
  closeWindow?: () => void;
};

const INACTIVE_COLOR = '#ccc';
const MODE_BUTTON_COLOR = '#F0EEFF';

export function TimeSelector({
  screenType,
  screenTypeEnable = true,
  startDate,
  endDate,
  currentDate,
  type,
  startTimeMax,
  endTimeMax,
  commitFunction,
  closeWindow,
}: TimeSelectorProps) {
  const [state, setState] = useState(() =>
    initialSelection({ screenType, startDate, endDate, currentDate, type }),
  );
  const step = (next: TimeSelectorStep) => setState((current) => stepSelection(current, next));

  // Today is read on the phone's calendar, so a late evening east of Greenwich is not yesterday.
  const today = readDay(getToday()) ?? dayjs().startOf('day');
  const dayOr = (value: string | Date | undefined) => readDay(value) ?? today;
  const floor = dayOr(Constants.START_TIME);

  const commit = () => {
    const committed = committedSelection(state);
    if (committed) commitFunction?.(committed);
  };

  const monthMode = () => (
    <>
      <View style={styles.items}>
        <View style={[styles.item, { borderColor: AppColors.THEMECOLOR }]}>
          <Text style={[styles.itemText, { color: AppColors.THEMECOLOR }]}>
            {monthText(state.currentDate)}
          </Text>
        </View>
      </View>
      <DateWheel
        testID="time-wheel-month"
        mode="month"
        day={dayOr(state.currentDate)}
        min={dayOr(Constants.START_MONTH_TIME)}
        max={dayOr(startTimeMax)}
        onChange={(month) => step({ kind: 'turnMonth', month })}
      />
    </>
  );

  const boundItem = (bound: TimeSelectorBound, placeholder: string) => {
    const color = state.type === bound ? AppColors.THEMECOLOR : INACTIVE_COLOR;
    return (
      <Pressable
        testID={`time-item-${bound}`}
        style={[styles.item, { borderColor: color }]}
        onPress={() => step({ kind: 'editBound', bound })}
      >
        <Text style={[styles.itemText, { color }]}>{state[bound] || placeholder}</Text>
      </Pressable>
    );
  };

  const boundWheel = (bound: TimeSelectorBound) => (
    <DateWheel
      // A wheel per bound, so switching bounds starts the other wheel at its own date.
      key={bound}
      testID={`time-wheel-${bound}`}
      mode="date"
      day={dayOr(state[bound])}
      // The end has no earliest day of its own; the range check answers for an end too early.
      min={floor}
      max={dayOr(bound === 'startDate' ? startTimeMax : endTimeMax)}
      onChange={(date) => step({ kind: 'turnBound', bound, date })}
    />
  );

  const rangeMode = () => (
    <>
      <View style={styles.items}>
        {boundItem('startDate', '开始日期')}
        <Text style={styles.to}>至</Text>
        {boundItem('endDate', '结束日期')}
      </View>
      <Text style={styles.tip}>{state.rightTime ? '' : state.errMsg}</Text>
      {state.type === '' ? null : boundWheel(state.type)}
    </>
  );

  return (
    <View style={styles.container}>
      <PageHeader
        title="时间选择"
        leftView={<Text style={styles.barText}>取消</Text>}
        leftPress={() => closeWindow?.()}
        rightView={
          <Pressable testID="time-commit" onPress={commit}>
            <Text style={styles.barText}>确定</Text>
          </Pressable>
        }
      />
      <Pressable
        testID="time-mode"
        style={styles.modeButton}
        onPress={() => {
          if (screenTypeEnable) step({ kind: 'switchMode' });
        }}
      >
        <Text style={styles.modeText}>{screenTypeList[state.screenType]}</Text>
        <Picture name="changeTime" width={12} height={12} />
      </Pressable>
      {state.screenType === 'day' ? monthMode() : rangeMode()}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: AppColors.WHITE },
  barText: { fontSize: 16, color: AppColors.THEMECOLOR },
  modeButton: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 15,
    marginVertical: 10,
    paddingHorizontal: 12,
    height: 28,
    borderRadius: 14,
    backgroundColor: MODE_BUTTON_COLOR,
  },
  modeText: { fontSize: 13, color: AppColors.THEMECOLOR, marginRight: 4 },
  items: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  item: {
    minWidth: 120,
    height: 36,
    borderWidth: 1,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
  },
  itemText: { fontSize: 15 },
  to: { marginHorizontal: 12, fontSize: 15, color: AppColors.textPrimary },
  tip: { height: 20, lineHeight: 20, fontSize: 12, color: '#999', textAlign: 'center' },
});
