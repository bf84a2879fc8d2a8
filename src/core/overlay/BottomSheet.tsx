/**
 * The two shared bottom sheets. Each keeps the key of the sheet its latest show opened, so a
 * second show leaves the first sheet to a tap outside and hide closes only the second.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../colors';
import { Overlay, type OverlayKey } from './Overlay';

/**
 * Options are kept for as long as the sheet is open: the host calls the render function again on
 * each of its own renders and spreads the same object.
 */
export type BottomSheetOptions = {
  minHeight?: number;
  title?: string;
  content?: ReactNode;
  showToolBar?: boolean;
};

function CloseCross() {
  return (
    <Svg testID="sheet-close-mark" width={16} height={16} viewBox="0 0 16 16">
      <Path d="M2 2 L14 14 M14 2 L2 14" stroke="#999" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The caller of `show` gives only the options; `closeMark` and `onClose` are added by
 * `createSheet`.
 */
type SheetViewProps = BottomSheetOptions & { closeMark: ReactNode; onClose: () => void };

function SheetView({
  minHeight = 260,
  title = '选择',
  content,
  showToolBar = true,
  closeMark,
  onClose,
}: SheetViewProps) {
  // Without the tool bar the title and the close area are both gone, which leaves a tap outside,
  // the back key or `hide` to close the sheet.
  return (
    <View testID="bottom-sheet" style={[styles.sheet, { minHeight }]}>
      {showToolBar ? (
        <View style={styles.bar}>
          <Text style={styles.title}>{title}</Text>
          <Pressable testID="sheet-close" style={styles.closeArea} onPress={onClose}>
            {closeMark}
          </Pressable>
        </View>
      ) : null}
      <View style={styles.content}>{content}</View>
    </View>
  );
}

function createSheet(closeMark: ReactNode) {
  // One variable per `createSheet` call, so hiding one kind of sheet leaves the other kind open.
  let openKey: OverlayKey | null = null;
  const sheet = {
    show(options: BottomSheetOptions = {}): void {
      // With neither `modal` nor `onCloseRequest` given, Overlay itself removes the sheet on a tap
      // outside or the back key. `openKey` is not told and keeps the old key.
      openKey = Overlay.show(
        () => <SheetView {...options} closeMark={closeMark} onClose={sheet.hide} />,
        { position: 'bottom', animation: 'slide' },
      );
    },
    hide(): void {
      // A key left over from a sheet closed by a tap outside does no harm: Overlay ignores a key
      // that is not open, and its counter does not hand the same number out again.
      if (openKey === null) return;
      Overlay.hide(openKey);
      openKey = null;
    },
  };
  return sheet;
}

export const BottomSheet = createSheet(<CloseCross />);
/** The same sheet with an empty close area (it still closes). */
export const PlainBottomSheet = createSheet(null);

const styles = StyleSheet.create({
  sheet: { minWidth: 300, backgroundColor: '#fff' },
  bar: {
    height: 60,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#F3F3F3',
  },
  title: { fontSize: 18, color: AppColors.textPrimary, textAlign: 'center' },
  closeArea: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 60,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flex: 1 },
});
