/**
 * The merchant header. The switch is offered only when the screen's own merchant list holds
 * someone; the notices icon is a touch area of its own either way, so a tap on it never opens
 * the switch.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TabScreenProps } from '../../core/navigation/routes';
import { isIphoneX, screenW } from '../../core/scaling';
import type { UsrInfo } from '../../core/store/usrInfo';
import { Picture } from '../../images';
import type { MercRow } from '../../core/merchant/mercSwitching';
import { MercSwitch } from '../../core/merchant/MercSwitch';
import { HomeTexts } from './homeData';

type Props = {
  /**
   * Only the value '1' of usrRealSts selects the auth picture; any other selects the notAuth one.
   */
  usrInfo: Pick<UsrInfo, 'merNm' | 'usrRealSts'>;
  data: { mercList: readonly MercRow[]; messageIsRead: boolean };
  /**
   * flag and onChangeUser are handed to MercSwitch unchanged, so they have no effect while the
   * merchant list is empty.
   */
  flag: string;
  navigation: TabScreenProps<'Home'>['navigation'];
  onChangeUser: () => void;
};

/**
 * Draws one row in two forms, chosen by the merchant list. With entries, the name sits inside the
 * switch in dark text with an arrow; without, it is plain white text. Both forms carry the same
 * test ids for the name and the notices, so a test can find them either way.
 */
export function HomeHeader({ usrInfo, data, flag, navigation, onChangeUser }: Props) {
  // The || also catches an empty name, which ?? would let through as a blank header.
  const name = usrInfo.merNm || HomeTexts.noMerchant;
  const openNotices = () => navigation.navigate('TivGonggaoListView');
  // A single entry is enough to offer the switch.
  const switchable = data.mercList.length > 0;
  return (
    <View style={[styles.header, { paddingTop: isIphoneX() ? 74 : 54 }]}>
      <View style={styles.row}>
        <Picture
          name={usrInfo.usrRealSts === '1' ? 'tiv_home_header_auth' : 'tiv_home_header_notAuth'}
          width={45}
          height={45}
        />
        {switchable ? (
          <>
            <View style={styles.switch}>
              <MercSwitch flag={flag} onChangeUser={onChangeUser}>
                <View style={styles.nameRow}>
                  <Text style={styles.darkName} numberOfLines={1} testID="home-merchant-name">
                    {name}
                  </Text>
                  <Picture name="tiv_home_arrow_d" width={12} height={8} />
                </View>
              </MercSwitch>
            </View>
            <NoticesButton onPress={openNotices}>
              <Picture
                name={data.messageIsRead ? 'tiv_home_messageTips' : 'tiv_home_messageTipsOn'}
                width={25}
                height={24}
              />
            </NoticesButton>
          </>
        ) : (
          <>
            <Text style={styles.lightName} numberOfLines={1} testID="home-merchant-name">
              {name}
            </Text>
            <NoticesButton onPress={openNotices}>
              {/* Without the switch the icon never shows the unread state. */}
              <Picture name="tiv_home_messageTips" width={31} height={30} />
            </NoticesButton>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The picture comes in as a child because its size and name differ between the two forms. The
 * hitSlop adds 8 on each side, so the 25 by 24 picture answers touches over 41 by 40. The label
 * gives screen readers a name for a button that has no text.
 */
function NoticesButton({ onPress, children }: { onPress: () => void; children: ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="消息"
      testID="home-notices"
      hitSlop={8}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}

/**
 * The switch and the light name both take the free width of the row, which keeps the notices at
 * the right end. The dark name may shrink, so a long one is cut to one line and the arrow beside
 * it stays visible.
 */
const styles = StyleSheet.create({
  header: { width: screenW, maxHeight: 305, paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  switch: { flex: 1, marginLeft: 10, marginRight: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  darkName: { flexShrink: 1, marginRight: 6, fontSize: 16, color: '#333333' },
  lightName: { flex: 1, marginHorizontal: 10, fontSize: 18, color: '#FFFFFF' },
});
