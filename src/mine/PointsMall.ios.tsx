/**
 * The points-mall page on iOS: the native page controller presents it, and the screen itself is
 * an empty white area. The controller is handed each distinct address once (the first without
 * the WeChat flag, the next with it), never again on a drawing that changes nothing.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CheckViewController } from '../core/native/CheckViewController';
import { NavigationService } from '../core/navigation/NavigationService';
import { BackArrow } from '../core/widgets/BackArrow';
import { useMallAddress } from './PointsMall.shared';

export function PointsMall() {
  const address = useMallAddress();
  const handed = useRef<string | null>(null);

  useEffect(() => {
    if (address === null || address === handed.current) return;
    handed.current = address;
    CheckViewController.loadWebWithURL(address);
  }, [address]);

  return (
    <SafeAreaView testID="points-mall" style={styles.page}>
      {address === null ? (
        // No mall server the merchant's details may go to: no page, and a way back.
        <BackArrow
          testID="points-mall-back"
          onPress={() => NavigationService.goBack()}
          style={styles.back}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  back: { marginTop: 20, marginLeft: 20 },
});
