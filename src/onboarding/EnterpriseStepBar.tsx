/**
 * The enterprise steps' bar: three numbered circles joined by dashed lines, each step up to the
 * current one in blue, the later ones grey. Shared by the three enterprise screens.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, NewColors } from '../core/colors';

/**
 * The order gives the step numbers, and the labels serve as React keys, so they must differ. A
 * fourth label would also need the `step` type widened.
 */
const STEP_LABELS = ['基础信息', '商户信息', '结算信息'] as const;
const LATER_COLOR = '#CCCCCC';

export function EnterpriseStepBar({ step }: { step: 1 | 2 | 3 }) {
  return (
    <View testID="enterprise-steps" style={styles.bar}>
      {STEP_LABELS.map((label, index) => {
        // `index` counts from 0 and `step` from 1, so `<` includes the current step: at step 2,
        // indexes 0 and 1 are blue and index 2 is grey.
        const color = index < step ? NewColors.ACTIVE : LATER_COLOR;
        // The joint comes before its step and shares its colour, so at step 2 the first line is
        // blue and the second grey. The fragment is written out because the short form cannot
        // carry a key.
        return (
          <Fragment key={label}>
            {index > 0 ? <View style={[styles.joint, { borderColor: color }]} /> : null}
            <View style={styles.step}>
              <View style={[styles.circle, { backgroundColor: color }]}>
                <Text style={styles.number}>{index + 1}</Text>
              </View>
              <Text testID={`enterprise-step-${index + 1}`} style={[styles.label, { color }]}>
                {label}
              </Text>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * The joint's top margin of 12 is half the circle's 24, which puts the dashed line at the circles'
 * centre; this relies on `alignItems: 'flex-start'`. Joints share the width left by the fixed
 * 60-wide steps.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 30,
    paddingVertical: 15,
    backgroundColor: AppColors.WHITE,
  },
  step: { width: 60, alignItems: 'center' },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: AppColors.WHITE, fontSize: 13 },
  label: { marginTop: 6, fontSize: 12 },
  joint: { flex: 1, marginTop: 12, borderTopWidth: 1, borderStyle: 'dashed' },
});
