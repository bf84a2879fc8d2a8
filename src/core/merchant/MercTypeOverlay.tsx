import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '../../images';
import { AppColors } from '../colors';
import { Overlay, type OverlayKey } from '../overlay/Overlay';
import { screenW } from '../scaling';
import { MERC_TYPE_CHOICES, openIdentityStep, type MercTypeChoice } from './flowSteps';

const CARD_WIDTH = screenW - 40;
const CARD_HEIGHT = 345;

function ChoiceRow({ choice, onOpen }: { choice: MercTypeChoice; onOpen: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`merc-type-${choice.kind}`}
      disabled={!choice.enabled}
      onPress={onOpen}
      style={[styles.row, !choice.enabled && styles.rowDisabled]}
    >
      <Picture name={choice.icon} width={49} height={49} />
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{choice.title}</Text>
        {choice.lines.map((line) => (
          <Text key={line} style={styles.rowLine}>
            {line}
          </Text>
        ))}
      </View>
      <Picture name="my_icon_arrow_right" width={8} height={14} />
    </Pressable>
  );
}

function MercTypeCard({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.container}>
      <View style={styles.card}>
        <Picture
          name="tiv_merc_realmeBg"
          width={CARD_WIDTH}
          height={CARD_HEIGHT}
          fit="cover"
          style={StyleSheet.absoluteFill}
        />
        <Text style={styles.title}>入网类型</Text>
        {MERC_TYPE_CHOICES.map((choice) => (
          <ChoiceRow
            key={choice.kind}
            choice={choice}
            onOpen={() => {
              onClose();
              openIdentityStep(choice.kind);
            }}
          />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="merc-type-close"
        onPress={onClose}
        style={styles.close}
      >
        <Picture name="close_circle" width={32} height={32} />
      </Pressable>
    </View>
  );
}

/** The onboarding type overlay; the close icon, a tap outside and the back key close it. */
export function showMercTypeOverlay(): OverlayKey {
  const key = Overlay.show(() => <MercTypeCard onClose={() => Overlay.hide(key)} />, {
    position: 'center',
    backdropOpacity: 0.5,
  });
  return key;
}

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: 12,
    overflow: 'hidden',
    paddingHorizontal: 15,
    justifyContent: 'center',
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: AppColors.WHITE,
    textAlign: 'center',
    marginBottom: 20,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.WHITE,
    borderRadius: 10,
    paddingHorizontal: 15,
    paddingVertical: 15,
    marginBottom: 15,
  },
  rowDisabled: { opacity: 0.8 },
  rowText: { flex: 1, marginHorizontal: 12 },
  rowTitle: { fontSize: 16, fontWeight: 'bold', color: AppColors.textPrimary, marginBottom: 4 },
  rowLine: { fontSize: 12, color: '#999999', lineHeight: 18 },
  close: { marginTop: 20, padding: 4 },
});
