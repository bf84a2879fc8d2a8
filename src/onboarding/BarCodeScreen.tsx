/**
 * A barcode scanner with a drawn viewfinder: the camera dimmed around a square window, a line
 * sweeping up through it. The first code read goes back through the route's `callback`.
 */
import { CameraView, type BarcodeType } from 'expo-camera';
import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../core/navigation/routes';
import { screenH, screenW } from '../core/scaling';
import { canReadBarcodes } from '../core/native/barcodeReading';
import { useCameraGrant, useFirstCode } from './useScanner';
import { useNativeDriver } from '../core/animation';

/**
 * The camera reports only these two linear formats here, so a QR code held in the window is not
 * read, unlike in `AndroidScanCode`.
 */
const BARCODE_TYPES: BarcodeType[] = ['ean13', 'code128'];
const SIDE_MARGIN = 40;
/**
 * The margins on both sides come off the screen width: 375 gives a window of 295.
 */
const WINDOW_SIZE = screenW - SIDE_MARGIN * 2;
/**
 * Measured from the top of the screen: a height of 812 puts the window's top edge at 206, and with
 * a 295 window its bottom edge at 501.
 */
const WINDOW_TOP = screenH / 2 - 200;
const SWEEP_DURATION = 4000;
const DIM = 'rgba(0, 0, 0, 0.7)';
const GREEN = '#00FF00';

function Viewfinder() {
  // Created once through the state initialiser, so a re-render does not restart the sweep. As it
  // goes from 0 to 1 the line's offset falls from `WINDOW_SIZE - 1` to 0: with a 295 window, 294
  // at the start and 147 halfway. The 1 taken off keeps the line, itself 1 high, inside the
  // window.
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_DURATION,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    // The loop has no end of its own, so the cleanup must stop it when the viewfinder goes away.
    animation.start();
    return () => animation.stop();
  }, [sweep]);
  // From the window's bottom edge up to its top edge.
  const translateY = sweep.interpolate({ inputRange: [0, 1], outputRange: [WINDOW_SIZE - 1, 0] });

  // The dimming is built from four bands around the window, since one full overlay would darken
  // the window too. Touches pass through to what lies below.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[styles.dim, { height: WINDOW_TOP }]} />
      <View style={styles.middle}>
        <View style={[styles.dim, styles.side]} />
        <View style={styles.window} />
        <View style={[styles.dim, styles.side]} />
        <Animated.View style={[styles.line, { transform: [{ translateY }] }]} />
      </View>
      <View style={[styles.dim, styles.rest]} />
    </View>
  );
}

type Props = ScreenProps<'BarCodeScreen'>;

export function BarCodeScreen({ navigation, route }: Props) {
  const granted = useCameraGrant();
  const close = useCallback(() => navigation.goBack(), [navigation]);
  // Once `scanning` turns false the camera below loses its handler, so later frames deliver no
  // codes.
  const { scanning, onCode } = useFirstCode(route.params?.callback, close);

  // The viewfinder comes after the camera so that it is drawn on top. It also shows without a
  // camera grant, over the black background.
  return (
    <View style={styles.screen}>
      {granted ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          autofocus="on"
          flash="auto"
          barcodeScannerSettings={{ barcodeTypes: BARCODE_TYPES }}
          onBarcodeScanned={
            scanning && canReadBarcodes() ? (result) => onCode(result.data) : undefined
          }
        />
      ) : null}
      <Viewfinder />
    </View>
  );
}

/**
 * The side bands and the window add up to the screen width, 40 + 295 + 40 = 375. The line is
 * positioned absolutely and so takes no room in that row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  dim: { backgroundColor: DIM },
  middle: { flexDirection: 'row', height: WINDOW_SIZE },
  side: { width: SIDE_MARGIN },
  window: { width: WINDOW_SIZE, height: WINDOW_SIZE, borderWidth: 1, borderColor: GREEN },
  line: {
    position: 'absolute',
    left: SIDE_MARGIN,
    top: 0,
    width: WINDOW_SIZE,
    height: 1,
    backgroundColor: GREEN,
  },
  rest: { flex: 1 },
});
