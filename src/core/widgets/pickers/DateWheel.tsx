/**
 * The day or month wheel of the pickers: a column each for the year, the month and the day.
 *
 * Built on @quidone/react-native-wheel-picker, a wheel written in JS over a snapping scroll view:
 * the same code runs on Android, iOS and the web preview, and it reports a value only once the
 * wheel has come to rest, detecting the end of a scroll itself where a platform sends no momentum
 * events (the web). Its ready-made date picker is not used: it has no month mode, and the bounds
 * and the month-end fall-back are ours to test (`dateRules.ts`).
 */
import type { Dayjs } from 'dayjs';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../colors';
import { Wheel } from '../Wheel';
import {
  formatWheel,
  shownDay,
  turnWheel,
  wheelColumns,
  wheelRange,
  type WheelColumn,
  type WheelMode,
} from './dateRules';

type DateWheelProps = {
  mode: WheelMode;
  /** The day the wheel stands on; brought inside the bounds for showing. */
  day: Dayjs;
  min: Dayjs;
  max: Dayjs;
  /** The day (or month) the wheel came to rest on, as "YYYY-MM-DD" (or "YYYY-MM"). */
  onChange: (text: string) => void;
  testID?: string;
};

const UNITS: Record<WheelColumn, string> = { year: '年', month: '月', date: '日' };
const ITEM_HEIGHT = 40;
const VISIBLE_ITEMS = 5;

export function DateWheel({ mode, day, min, max, onChange, testID }: DateWheelProps) {
  const range = wheelRange(mode, min, max);
  const shown = shownDay(mode, day, range);
  const columns = wheelColumns(shown, range);
  const order: WheelColumn[] = mode === 'month' ? ['year', 'month'] : ['year', 'month', 'date'];
  const current: Record<WheelColumn, number> = {
    year: shown.year(),
    month: shown.month() + 1,
    date: shown.date(),
  };

  return (
    <View testID={testID} style={styles.row}>
      {order.map((column) => (
        <View key={column} style={styles.column}>
          <Wheel
            testID={testID ? `${testID}-${column}` : undefined}
            data={columns[column].map((value) => ({ value, label: `${value}${UNITS[column]}` }))}
            value={current[column]}
            itemHeight={ITEM_HEIGHT}
            visibleItemCount={VISIBLE_ITEMS}
            width="100%"
            itemTextStyle={styles.item}
            onValueChanged={({ item }) =>
              onChange(formatWheel(mode, turnWheel(shown, column, item.value, range)))
            }
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 10 },
  column: { flex: 1 },
  item: { fontSize: 16, color: AppColors.textPrimary },
});
