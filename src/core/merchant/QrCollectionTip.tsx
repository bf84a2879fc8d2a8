import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '../../images';
import { AppColors, NewColors } from '../colors';
import { NavigationService } from '../navigation/NavigationService';
import { Overlay, type OverlayKey } from '../overlay/Overlay';

function QrCollectionCard({ onCertify }: { onCertify: () => void }) {
  return (
    <View style={styles.card}>
      <Picture name="tiv_ts_overlayer_img" width={290} height={127} />
      <View style={styles.body}>
        <Text style={styles.title}>恭喜您</Text>
        <Text style={styles.text}>已开通二维码收款，T+1结算</Text>
        <Pressable accessibilityRole="button" onPress={onCertify} style={styles.button}>
          <Text style={styles.buttonText}>立即认证(TS结算)</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The QR-collection reminder; a tap outside and the back key close it. */
export function showQrCollectionTip(): OverlayKey {
  const key = Overlay.show(
    () => (
      <QrCollectionCard
        onCertify={() => {
          Overlay.hide(key);
          NavigationService.navigate('TivCreditCardCertific');
        }}
      />
    ),
    { position: 'center' },
  );
  return key;
}

const styles = StyleSheet.create({
  card: {
    width: 290,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: AppColors.WHITE,
  },
  body: { alignItems: 'center', paddingTop: 18, paddingBottom: 24 },
  title: { fontSize: 18, fontWeight: 'bold', color: AppColors.textPrimary },
  text: { marginTop: 10, fontSize: 14, color: '#666666' },
  button: {
    marginTop: 22,
    width: 220,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NewColors.THEMECOLOR,
  },
  buttonText: { fontSize: 16, color: AppColors.WHITE },
});
