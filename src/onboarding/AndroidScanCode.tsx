/**
 * Scans a terminal's serial number and hands it back through the route's `callback`. Android
 * opens it directly; the iOS scanner module opens it too and passes `onCancel`, so that leaving
 * without a code is reported rather than left unanswered.
 */
import { CameraView, type BarcodeType } from 'expo-camera';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { canReadBarcodes } from '../core/native/barcodeReading';
import type { ScreenProps } from '../core/navigation/routes';
import { useCameraGrant, useFirstCode } from './useScanner';

// Serial numbers come as linear barcodes on the device label, some as QR codes.
const BARCODE_TYPES: BarcodeType[] = ['ean13', 'code128', 'code39', 'qr'];

type Props = ScreenProps<'AndroidScanCode'>;

export function AndroidScanCode({ navigation, route }: Props) {
  const callback = route.params?.callback;
  const onCancel = route.params?.onCancel;
  const granted = useCameraGrant();
  const close = useCallback(() => navigation.goBack(), [navigation]);
  const { scanning, onCode, handled } = useFirstCode(callback, close);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (handled.current) return;
        handled.current = true;
        onCancel?.();
      }),
    [navigation, onCancel, handled],
  );

  return (
    <View style={styles.screen}>
      {granted ? (
        <CameraView
          style={styles.camera}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: BARCODE_TYPES }}
          onBarcodeScanned={
            scanning && canReadBarcodes() ? (result) => onCode(result.data) : undefined
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  camera: { flex: 1 },
});
