/**
 * A day (or month) wheel in a modal over the lower two fifths of the screen. It stays mounted
 * with its screen; each showing starts the wheel again at `value`, and only "确认" hands a
 * date over.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../colors';
import { Constants } from '../../constants';
import { DateWheel } from './DateWheel';
import { formatWheel, readDay, shownDay, wheelRange, type WheelMode } from './dateRules';

export type DatePickerModalProps = {
  type?: WheelMode;
  value?: Date;
  modal?: boolean;
  onChange?: (text: string) => void;
  onClose?: () => void;
  /** "2099" reads as the first day of 2099. */
  maxDate?: string;
  /** The day wheel's earliest day; the month wheel has none of its own. */
  minDate?: string;
};

const DEFAULT_MAX = '2099';
const DEFAULT_MIN = '1970-01-01';

// An unreadable bound falls back to the default one rather than leaving the wheel unbounded.
const boundOr = (text: string, fallback: string) => readDay(text) ?? readDay(fallback) ?? dayjs();

const startDay = (value: Date | undefined) => readDay(value ?? new Date()) ?? dayjs();

export function DatePickerModal({
  type = 'date',
  value,
  modal = false,
  onChange,
  onClose,
  maxDate = DEFAULT_MAX,
  minDate = DEFAULT_MIN,
}: DatePickerModalProps) {
  // The mode is fixed when the picker is made.
  const [mode] = useState(type);
  const [dateValue, setDateValue] = useState(() => startDay(value));
  // Each new showing starts the wheel again at `value` (set while rendering, not in an effect,
  // so the first frame of the modal already shows it).
  const [shown, setShown] = useState(modal);
  if (modal !== shown) {
    setShown(modal);
    if (modal) setDateValue(startDay(value));
  }

  const max = boundOr(maxDate, DEFAULT_MAX);
  const min =
    mode === 'month'
      ? boundOr(Constants.START_MONTH_TIME, DEFAULT_MIN)
      : boundOr(minDate, DEFAULT_MIN);

  const confirmDate = () => {
    // What the wheel shows, also for a `value` outside the bounds.
    onChange?.(formatWheel(mode, shownDay(mode, dateValue, wheelRange(mode, min, max))));
    onClose?.();
  };

  return (
    <Modal
      transparent
      visible={modal}
      animationType="fade"
      // The back key does nothing while the modal shows.
      onRequestClose={() => undefined}
    >
      <View style={styles.screen}>
        <Pressable testID="date-modal-backdrop" style={styles.backdrop} onPress={onClose} />
        <View style={styles.panel}>
          <View style={styles.bar}>
            <Pressable style={styles.barButton} onPress={onClose}>
              <Text style={styles.barText}>取消</Text>
            </Pressable>
            <Text style={styles.title}>选择时间</Text>
            <Pressable style={styles.barButton} onPress={confirmDate}>
              <Text style={styles.barText}>确认</Text>
            </Pressable>
          </View>
          <DateWheel
            testID="date-modal-wheel"
            mode={mode}
            day={dateValue}
            min={min}
            max={max}
            onChange={(text) => setDateValue(readDay(text) ?? dateValue)}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  backdrop: { flex: 3, backgroundColor: 'rgba(0,0,0,0.3)' },
  panel: { flex: 2, backgroundColor: AppColors.WHITE },
  bar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  barButton: { height: 40, paddingHorizontal: 16, justifyContent: 'center' },
  barText: { fontSize: 15, color: AppColors.THEMECOLOR },
  title: { fontSize: 16, fontWeight: 'bold', color: AppColors.textPrimary },
});
