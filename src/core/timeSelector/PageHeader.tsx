/** A plain header bar drawn inside a view: left control, centred title, right control. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '../../images';
import { AppColors } from '../colors';
import { NavigationService } from '../navigation/NavigationService';
import { isIphoneX } from '../scaling';

export type PageHeaderProps = {
  title?: string;
  /** The back arrow when not given. */
  leftView?: ReactNode;
  /** Goes back one screen when not given. */
  leftPress?: () => void;
  rightView?: ReactNode;
};

const BAR_HEIGHT = 60;
const NOTCH_INSET = 45;

/**
 * The defaults apply to undefined only: a `leftView` of null draws no arrow, yet the left
 * Pressable stays and still answers with `leftPress` or the step back.
 */
export function PageHeader({
  title = '',
  leftView = <Picture name="arrow_left_black" width={12} height={21} />,
  leftPress,
  rightView = null,
}: PageHeaderProps) {
  // The inset goes into both height and top padding, so the title keeps its 60 points: 105 high
  // less 45 of padding on a notched phone. The side controls are positioned absolutely and ignore
  // that padding, so each repeats the inset as its `top`.
  const inset = isIphoneX() ? NOTCH_INSET : 0;
  return (
    <View style={[styles.bar, { height: BAR_HEIGHT + inset, paddingTop: inset }]}>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        testID="page-header-left"
        style={[styles.side, styles.left, { top: inset }]}
        onPress={() => (typeof leftPress === 'function' ? leftPress() : NavigationService.goBack())}
      >
        {leftView}
      </Pressable>
      <View style={[styles.side, styles.right, { top: inset }]}>{rightView}</View>
    </View>
  );
}

/**
 * The 60% cap on the title leaves room for the side controls, which lie outside the layout flow.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.WHITE, justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 18, color: AppColors.textPrimary, maxWidth: '60%' },
  side: { position: 'absolute', bottom: 0, justifyContent: 'center' },
  left: { left: 10 },
  right: { right: 10 },
});
