/**
 * The start and the end of a validity period on two tabs over one wheel, shown as the content of
 * a bottom sheet. "确定" hands the state over only while the end is not before the start: with
 * the message on screen, a commit would carry a period the form cannot send.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../colors';
import { getToday } from '../../formatters';
import { DateWheel } from './DateWheel';
import {
  WHEEL_FLOOR,
  committedRange,
  endTabText,
  initialDateRange,
  readDay,
  startTabText,
  stepDateRange,
  wheelDay,
  type DateRangeState,
  type DateRangeTab,
} from './dateRules';

export type { DateRangeState };

export type DateRangePickerProps = {
  startDate?: string;
  endDate?: string;
  /** The tab active at first; none when empty. */
  type?: DateRangeTab | '';
  /** "1" offers the end with no agreed term. */
  endDateType?: string;
  /** Latest start day; the day the picker draws when not given. */
  startTimeMax?: Date;
  /** Latest end day; the day the picker draws when not given. */
  endTimeMax?: Date | string;
  commitFunction?: (state: DateRangeState) => void;
};

const INACTIVE_TAB_COLOR = '#ccc';

export function DateRangePicker({
  startDate = '',
  endDate = '',
  type = '',
  endDateType,
  startTimeMax,
  endTimeMax,
  commitFunction,
}: DateRangePickerProps) {
  const [state, setState] = useState(() => initialDateRange(startDate, endDate, type));
  const today = getToday();
  const floor = readDay(WHEEL_FLOOR) ?? dayjs();
  const dayOr = (value: Date | string | undefined) => readDay(value) ?? dayjs().startOf('day');

  const tab = (name: DateRangeTab, text: string) => {
    const active = state.type === name;
    const color = active ? AppColors.THEMECOLOR : INACTIVE_TAB_COLOR;
    return (
      <Pressable
        testID={`range-tab-${name}`}
        style={[styles.tab, { borderBottomColor: active ? color : 'transparent' }]}
        onPress={() => setState((s) => stepDateRange(s, { kind: 'tab', tab: name, today }))}
      >
        <Text style={[styles.tabText, { color }]}>{text}</Text>
      </Pressable>
    );
  };

  const wheel = (name: DateRangeTab, max: Date | string | undefined) => (
    <DateWheel
      // A wheel per tab, so switching tabs starts the other wheel at its own date.
      key={name}
      testID={`range-wheel-${name}`}
      mode="date"
      day={dayOr(wheelDay(state[name], today))}
      min={floor}
      max={dayOr(max)}
      onChange={(day) => setState((s) => stepDateRange(s, { kind: 'wheel', tab: name, day }))}
    />
  );

  const commit = () => {
    const committed = committedRange(state);
    if (committed) commitFunction?.(committed);
  };

  return (
    <View style={styles.container}>
      <View style={styles.tabs}>
        {tab('startDate', startTabText(state.startDate))}
        <Text style={styles.to}>至</Text>
        {tab('endDate', endTabText(state.endDate))}
      </View>
      <Text style={styles.message}>{state.rightTime ? '' : '截止时间不得早于开始时间'}</Text>
      <View style={styles.wheelArea}>
        {state.type === 'startDate' ? wheel('startDate', startTimeMax) : null}
        {state.type === 'endDate' ? wheel('endDate', endTimeMax) : null}
        {state.type === 'endDate' && endDateType === '1' ? (
          <Pressable
            style={styles.longTerm}
            onPress={() => setState((s) => stepDateRange(s, { kind: 'longTerm' }))}
          >
            <Text style={styles.longTermText}>选为不约定时间</Text>
          </Pressable>
        ) : null}
      </View>
      <Pressable testID="range-commit" style={styles.commit} onPress={commit}>
        <Text style={styles.commitText}>确定</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  tabs: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tab: {
    minWidth: 110,
    height: 36,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: 2,
  },
  tabText: { fontSize: 16 },
  to: { marginHorizontal: 16, fontSize: 15, color: AppColors.textPrimary },
  message: { height: 20, lineHeight: 20, fontSize: 12, color: '#FF4D4F', textAlign: 'center' },
  wheelArea: { flex: 1, justifyContent: 'center' },
  longTerm: { alignSelf: 'center', paddingVertical: 8 },
  longTermText: { fontSize: 14, color: AppColors.THEMECOLOR },
  commit: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.THEMECOLOR,
  },
  commitText: { fontSize: 16, color: AppColors.WHITE },
});
