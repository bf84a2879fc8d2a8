/*
 * Draws the avatar and merchant name at the top of the mine tab from the session fields and
 * merchant list it is given. It holds no state and loads nothing, so a new name or status shows as
 * soon as the parent passes it. The name is wrapped in the merchant switch only when there is a
 * list to choose from.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MercSwitch } from '../core/merchant/MercSwitch';
import type { MercRow } from '../core/merchant/mercSwitching';
import type { UsrInfo } from '../core/store/usrInfo';
import { Picture } from '../images';

export const NO_MERCHANT_NAME = '未开通商户';

export type MineHeaderProps = {
  usrInfo: Pick<UsrInfo, 'merNm' | 'usrRealSts'>;
  mercList: readonly MercRow[];
};

export function MineHeader({ usrInfo, mercList }: MineHeaderProps) {
  // `||` rather than `??`, because an empty name must fall back too, not only a missing one.
  const name = usrInfo.merNm || NO_MERCHANT_NAME;
  return (
    <View style={styles.header}>
      <Picture
        name={usrInfo.usrRealSts === '1' ? 'tiv_home_header_auth' : 'tiv_home_header_notAuth'}
        width={70}
        height={70}
      />
      <View style={styles.side}>
        {mercList.length > 0 ? (
          // The mine screen reloads nothing after a switch: the name follows the session.
          <MercSwitch flag="1">
            <View style={styles.switchRow}>
              <Text testID="mine-merchant-name" style={styles.switchName} numberOfLines={1}>
                {name}
              </Text>
              <Picture name="mine_arrow_down" width={12} height={8} />
            </View>
          </MercSwitch>
        ) : (
          <Text testID="mine-merchant-name" style={styles.name} numberOfLines={1}>
            {name}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * `flexShrink` on `switchName` lets a long name be cut short so that the arrow keeps its place in
 * the row.
 */
const styles = StyleSheet.create({
  header: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', marginLeft: 14 },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  switchName: { flexShrink: 1, marginRight: 6, fontSize: 14, color: '#000000' },
  name: { fontSize: 16, color: '#000000' },
});
