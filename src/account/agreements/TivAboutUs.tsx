/** A fixed page that presents the maker, under a header of its own. */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/colors';
import type { ScreenProps } from '../../core/navigation/routes';
import { isIphoneX, screenW } from '../../core/scaling';
import { Picture } from '../../images';
import { AboutUsProfile } from './agreementTexts';

type Props = ScreenProps<'TivAboutUs'>;

/**
 * Used for both the header box and the picture in it, so the picture covers the box exactly.
 */
const HEADER_HEIGHT = 163;

/** How far the header row sits from the top of its picture, below the status bar. */
export const headerRowTop = () => (isIphoneX() ? 57 : 35);

/**
 * The picture comes first and fills the header absolutely, so the row that follows is drawn over
 * it. The row's `top` is worked out during render and passed inline, while the rest of its layout
 * is in the style sheet. The header sits inside the scroll view and therefore scrolls away with
 * the text, back arrow included.
 */
export function TivAboutUs({ navigation }: Props) {
  return (
    <ScrollView style={styles.page}>
      <View style={styles.header}>
        <Picture
          name="tiv_aboutUs_herderBg"
          width={screenW}
          height={HEADER_HEIGHT}
          fit="cover"
          style={StyleSheet.absoluteFill}
        />
        <View testID="about-us-header-row" style={[styles.headerRow, { top: headerRowTop() }]}>
          <Pressable
            testID="about-us-back"
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <Picture name="aboutUs_icon_back" width={12} height={21} />
          </Pressable>
          <Text style={styles.title}>关于我们</Text>
          <View style={styles.balance} />
        </View>
      </View>
      <Picture name="tiv_aboutUs_pro" width={295} height={212} style={styles.product} />
      <Picture name="tiv_aboutUS_tips" width={90} height={20} style={styles.tips} />
      <View style={styles.profile}>
        <Text style={styles.profileText}>{AboutUsProfile}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * `balance` is an empty box as wide as the back button: 20 left padding, 12 for the arrow and 9
 * right padding make 41. With equal widths at both ends, `space-between` puts the title in the
 * middle, so a change to the arrow or its padding needs the same change here. The sheet is built
 * once on import, which fixes the header width to the value `screenW` has then.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  header: { width: screenW, height: HEADER_HEIGHT },
  headerRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  back: { paddingLeft: 20, paddingRight: 9, paddingVertical: 6 },
  title: { fontSize: 20, color: AppColors.WHITE },
  balance: { width: 41 },
  product: { alignSelf: 'center', marginTop: 20 },
  tips: { marginTop: 15, marginLeft: 15 },
  profile: { marginHorizontal: 15, marginBottom: 10, backgroundColor: AppColors.WHITE },
  profileText: { marginTop: 10, fontSize: 15, lineHeight: 25, color: AppColors.textPrimary },
});
