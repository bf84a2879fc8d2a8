/*
 * Draws the page where a merchant picks an onboarding type, one card per entry of
 * `MERC_TYPE_CHOICES`. The page holds no state: title, text lines, icon and availability come from
 * the choice, and a press hands its `kind` to `openIdentityStep`, so the next step is decided
 * there. The screen's own `navigation` serves just the back arrow.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../core/navigation/routes';
import { AppColors } from '../core/colors';
import { isIphoneX, screenH, screenW } from '../core/scaling';
import { Backdrop } from '../core/widgets/Backdrop';
import { BackArrow } from '../core/widgets/BackArrow';
import { Picture } from '../images';
import {
  MERC_TYPE_CHOICES,
  openIdentityStep,
  type MercTypeChoice,
} from '../core/merchant/flowSteps';

/**
 * Keyed by `MercTypeChoice.kind`. `ChoiceCard` indexes it directly, so a new kind needs a height
 * here or the lookup no longer type-checks.
 */
const CARD_HEIGHTS = { small: 100, enterprise: 116 } as const;

/**
 * A choice that is not enabled stays visible at half opacity and ignores presses, because
 * `disabled` stops `onPress` from firing. `first` affects spacing alone: 50 above the top card, 15
 * above those after it. Lines serve as React keys, so they must differ within one choice.
 */
function ChoiceCard({ choice, first }: { choice: MercTypeChoice; first: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`merc-manger-${choice.kind}`}
      disabled={!choice.enabled}
      onPress={() => openIdentityStep(choice.kind)}
      style={[
        styles.card,
        { height: CARD_HEIGHTS[choice.kind], marginTop: first ? 50 : 15 },
        !choice.enabled && styles.cardDisabled,
      ]}
    >
      <Picture name={choice.icon} width={49} height={49} />
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{choice.title}</Text>
        {choice.lines.map((line) => (
          <Text key={line} style={styles.cardLine}>
            {line}
          </Text>
        ))}
      </View>
      <Picture name="my_icon_arrow_right" width={8} height={14} />
    </Pressable>
  );
}

/** Where a merchant chooses the kind of onboarding; only the micro flow starts here. */
export function TivMercMangerScreen({ navigation }: ScreenProps<'TivMercMangerScreen'>) {
  return (
    <View style={styles.page}>
      <Backdrop name="merc_slelectBg" />
      <View style={[styles.bar, { marginTop: isIphoneX() ? 44 : 20 }]}>
        <BackArrow onPress={() => navigation.goBack()} style={styles.back} />
        <Text style={styles.title}>入网类型</Text>
      </View>
      <View style={styles.cards}>
        {MERC_TYPE_CHOICES.map((choice, index) => (
          <ChoiceCard key={choice.kind} choice={choice} first={index === 0} />
        ))}
      </View>
    </View>
  );
}

/**
 * Evaluated once when the module loads, so widths use the `screenW` of that moment. A screen 375
 * wide gives cards of 325, centred with 25 on either side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, width: screenW, height: screenH },
  bar: { height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    paddingLeft: 20,
    paddingRight: 20,
    justifyContent: 'center',
  },
  title: { fontSize: 18, color: AppColors.textPrimary },
  cards: { alignItems: 'center' },
  card: {
    width: screenW - 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderRadius: 10,
    backgroundColor: AppColors.WHITE,
  },
  cardDisabled: { opacity: 0.5 },
  cardText: { flex: 1, marginHorizontal: 15 },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: AppColors.textPrimary, marginBottom: 4 },
  cardLine: { fontSize: 12, color: '#999999', lineHeight: 18 },
});
