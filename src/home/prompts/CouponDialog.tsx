/*
 * Draws a coupon picture that claims on tap, with a smaller mark beneath it that closes. It holds
 * no state: a tap goes straight to the caller's callback, and the dialog stays on screen until the
 * caller takes it away.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Picture } from '../../images';

type Props = { onClaim: () => void; onClose: () => void };

/** The coupon picture over its close mark; the layer and its backdrop are the overlay host's. */
export function CouponDialog({ onClaim, onClose }: Props) {
  return (
    <View testID="coupon-dialog" style={styles.column}>
      <Pressable testID="coupon-claim" accessibilityRole="button" onPress={onClaim}>
        <Picture name="tiv_home_couponModal" width={300} height={360} />
      </Pressable>
      <Pressable
        testID="coupon-close"
        accessibilityRole="button"
        hitSlop={10}
        style={styles.close}
        onPress={onClose}
      >
        <Picture name="tiv_home_delete" width={30} height={30} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  close: { marginTop: 20 },
});
