/**
 * The view pieces the micro onboarding's steps share (the account's address and card change use
 * the region sheet and the rows too): the step's heading, a form row with its label and value,
 * the text field or text inside a row, the region and validity sheets and the button bar at the
 * foot. Each step keeps its own look where the design gives it one (the row's band or rule, the
 * button's corners).
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { AppColors } from '../colors';
import { Constants } from '../constants';
import { BottomSheet, PlainBottomSheet } from '../overlay/BottomSheet';
import type { ChosenRegion, RegionFields } from './formRegion';
import { DateRangePicker, type DateRangeState } from './pickers/DateRangePicker';
import { RegionPicker, type RegionPickerProps, type RegionPickerState } from './RegionPicker';
import { unselectable } from './unselectable';

/** The step's title and where the merchant stands, e.g. "共3步，您在第2步". */
export function StepHeading({ title, step }: { title: string; step: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText}>{title}</Text>
      <Text style={styles.stepText}>{step}</Text>
    </View>
  );
}

/** "band": a white band across a grey page; "ruled": a line short of the edges on a white page. */
export type RowLook = 'band' | 'ruled';

type FormRowProps = {
  label: string;
  look: RowLook;
  /** Only a row that does something is a control. */
  onPress?: () => void;
  testID?: string;
  children: ReactNode;
};

export function FormRow({ label, look, onPress, testID, children }: FormRowProps) {
  const content = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={look === 'band' ? styles.bandValue : styles.ruledValue}>{children}</View>
    </>
  );
  const rowStyle = look === 'band' ? styles.bandRow : styles.ruledRow;
  return onPress ? (
    <Pressable testID={testID} style={[rowStyle, unselectable]} onPress={onPress}>
      {content}
    </Pressable>
  ) : (
    <View testID={testID} style={rowStyle}>
      {content}
    </View>
  );
}

/** A row's text field, right-aligned and as tall as the row. */
export function RowInput(props: Omit<TextInputProps, 'style' | 'placeholderTextColor'>) {
  return (
    <TextInput
      {...props}
      style={styles.input}
      placeholderTextColor={AppColors.placeholderTextColor}
    />
  );
}

type RowTextProps = {
  text: string;
  placeholder: string;
  /** The placeholder in the secondary text colour. */
  secondary?: boolean;
  testID?: string;
};

/** A row's value as text, right-aligned on one line; the placeholder while it is empty. */
export function RowText({ text, placeholder, secondary = false, testID }: RowTextProps) {
  const placeholderStyle = secondary ? styles.secondary : styles.placeholder;
  return (
    <Text testID={testID} style={[styles.rowText, !text && placeholderStyle]} numberOfLines={1}>
      {text || placeholder}
    </Text>
  );
}

type RegionLists = Pick<RegionPickerProps, 'config' | 'provUrl' | 'cityUrl' | 'areaUrl'>;

/**
 * The region sheet over the form's region, at `openLevel` (the city by default) once the area has
 * a name, else at the province: a stored region whose names could not be found starts over. The
 * sheet closes after `onChosen`. `lists` narrows the regions offered.
 */
export function showRegionSheet(
  region: RegionFields,
  onChosen: (chosen: ChosenRegion) => void,
  lists: RegionLists = {},
  openLevel: 'city' | 'area' = 'city',
) {
  PlainBottomSheet.show({
    title: '选择地址',
    minHeight: 560,
    content: (
      <RegionPicker
        {...lists}
        type={region.areaName ? openLevel : 'prov'}
        prov={{ code: region.provCode, name: region.provName }}
        city={{ code: region.cityCode, name: region.cityName }}
        area={{ code: region.areaCode, name: region.areaName }}
        commitFunction={({ prov, city, area }: RegionPickerState) => {
          onChosen({ prov, city, area });
          PlainBottomSheet.hide();
        }}
      />
    ),
  });
}

/**
 * The validity sheet from the start date, in the picker's own date form; the sheet closes after
 * `onChosen`. The latest end is the long-term one, which the sheet shows as "不约定期限".
 */
export function showDateRangeSheet(
  shown: { startDate: string; endDate: string },
  onChosen: (chosen: DateRangeState) => void,
) {
  BottomSheet.show({
    title: '时间选择',
    minHeight: 470,
    content: (
      <DateRangePicker
        type="startDate"
        startDate={shown.startDate}
        endDate={shown.endDate}
        endTimeMax={Constants.LONG_TIME}
        commitFunction={(chosen) => {
          onChosen(chosen);
          BottomSheet.hide();
        }}
      />
    ),
  });
}

type BottomButtonProps = {
  testID: string;
  text: string;
  onPress: () => void;
  disabled?: boolean;
  /** "pill" by default; the identity step's button has small corners. */
  shape?: 'pill' | 'rounded';
  /** Pinned to the foot of a page that does not scroll, without a bar of its own. */
  floating?: boolean;
};

export function BottomButton({
  testID,
  text,
  onPress,
  disabled,
  shape = 'pill',
  floating = false,
}: BottomButtonProps) {
  return (
    <View style={floating ? styles.floatingBar : styles.bar}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        aria-disabled={disabled}
        disabled={disabled}
        style={[
          styles.button,
          unselectable,
          shape === 'rounded' && styles.roundedButton,
          disabled && styles.buttonDisabled,
        ]}
        onPress={onPress}
      >
        <Text style={styles.buttonText}>{text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 20, paddingTop: 20 },
  headingText: { fontSize: 18, fontWeight: 'bold', color: AppColors.textPrimary },
  stepText: { marginTop: 6, fontSize: 12, color: '#999999' },
  bandRow: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: AppColors.WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  bandValue: { flex: 1, alignItems: 'flex-end', marginLeft: 15 },
  ruledRow: {
    height: 50,
    marginHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  ruledValue: { flex: 1, marginLeft: 12, alignItems: 'flex-end' },
  label: { fontSize: 15, color: AppColors.textPrimary },
  input: {
    alignSelf: 'stretch',
    height: 50,
    padding: 0,
    fontSize: 15,
    color: AppColors.textPrimary,
    textAlign: 'right',
  },
  rowText: { fontSize: 15, color: AppColors.textPrimary, textAlign: 'right' },
  placeholder: { color: AppColors.placeholderTextColor },
  secondary: { color: AppColors.textSeconed },
  bar: {
    height: 64,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.WHITE,
  },
  floatingBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 90,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: '80%',
    height: 50,
    borderRadius: 25,
    backgroundColor: AppColors.THEMECOLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundedButton: { borderRadius: 5 },
  buttonDisabled: { backgroundColor: '#CBCBCB' },
  buttonText: { color: AppColors.WHITE, fontSize: 18 },
});
