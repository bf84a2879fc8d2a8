/** A year / month / day picker with its own tool bar, for a bottom overlay its caller opens. */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/colors';
import { Wheel } from '../../core/widgets/Wheel';
import {
  dateOf,
  heldDayOf,
  settleHeld,
  turnHeld,
  wheelLists,
  type WheelName,
} from './dateWheelRules';

/**
 * Both bounds count as selectable days: with a latest date of 17 May 2024 the day wheel for that
 * month ends at 17.
 */
export type DateWheelPickerProps = {
  minDate: Date;
  maxDate: Date;
  /** Shown at opening; lies between the two. */
  defaultDate: Date;
  /**
   * Runs on cancel and also after a confirm. The picker never hides itself, so the caller has to
   * take it off the screen here.
   */
  closeDateView: () => void;
  /**
   * Gets the held day as a local midnight, before `closeDateView` runs.
   */
  confirmDate: (date: Date) => void;
};

const ITEM_HEIGHT = 40;
const VISIBLE_ITEMS = 5;
const WHEEL_WIDTH = 80;

/**
 * The held day is the only state. A wheel reports its new value, `turnHeld` settles the whole day
 * on it, and the next render derives the lists again. The update works from the current state, so
 * two wheels coming to rest close together don't overwrite each other's turn.
 */
export function DateWheelPicker({
  minDate,
  maxDate,
  defaultDate,
  closeDateView,
  confirmDate,
}: DateWheelPickerProps) {
  // Settled at once, so that a default outside the bounds still gives wheels standing on values
  // they offer. The initializer runs at mount only: a later change of `defaultDate` moves nothing.
  const [held, setHeld] = useState(() => settleHeld(heldDayOf(defaultDate), minDate, maxDate));
  // Derived on each render rather than stored, because turning the year or month can change the
  // lists of the wheels after it.
  const lists = wheelLists(held, minDate, maxDate);
  const columns: [WheelName, number[]][] = [
    ['year', lists.years],
    ['month', lists.months],
    ['day', lists.days],
  ];

  return (
    <View style={styles.container}>
      <View style={styles.toolBar}>
        <Pressable testID="date-wheel-cancel" style={styles.tool} onPress={closeDateView}>
          <Text style={styles.toolText}>取消</Text>
        </Pressable>
        <Pressable
          testID="date-wheel-confirm"
          style={styles.tool}
          onPress={() => {
            confirmDate(dateOf(held));
            closeDateView();
          }}
        >
          <Text style={styles.toolText}>确认</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        {columns.map(([wheel, values]) => (
          <Wheel
            key={wheel}
            testID={`date-wheel-${wheel}`}
            data={values.map((value) => ({ value, label: String(value) }))}
            value={held[wheel]}
            itemHeight={ITEM_HEIGHT}
            visibleItemCount={VISIBLE_ITEMS}
            width={WHEEL_WIDTH}
            itemTextStyle={styles.item}
            onValueChanged={({ item }) =>
              setHeld((current) => turnHeld(current, wheel, item.value, minDate, maxDate))
            }
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: AppColors.WHITE },
  toolBar: {
    height: 50,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.BORDER,
  },
  tool: { paddingHorizontal: 20, height: '100%', justifyContent: 'center' },
  toolText: { fontSize: 18, color: AppColors.THEMECOLOR },
  wheels: { flexDirection: 'row', justifyContent: 'center' },
  item: { fontSize: 16, color: AppColors.textPrimary, textAlign: 'center' },
});
