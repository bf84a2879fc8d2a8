/*
 * Builds a box of title, text and buttons and opens it in the centre through Overlay. The options
 * become a list of buttons, cancel before confirm, which the view draws from left to right without
 * knowing who asked. The key of the new overlay goes back to the caller and is also kept in module
 * state, so a dialog can be closed by its key or, without one, as the latest shown.
 */
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppColors } from '../colors';
import { Overlay, type OverlayKey } from './Overlay';

/**
 * `kind` chooses only the colour of the label; the place in the row comes from the order of the
 * array.
 */
export type DialogButton = { text: string; kind: 'cancel' | 'confirm'; onPress: () => void };

type DialogViewProps = {
  title: string;
  content: string;
  textAlign: TextStyle['textAlign'];
  buttons: DialogButton[];
};

/** The dialog box shared by `ConfirmDialog` and the web alert. */
export function DialogView({ title, content, textAlign, buttons }: DialogViewProps) {
  // In a window 800 high the box grows to 700 at most. Beyond that the ScrollView shrinks and its
  // text scrolls, while the button row keeps its height of 50 and stays in view.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.box, { maxHeight: height - 100 }]}>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <Text style={[styles.content, title ? styles.contentBelowTitle : null, { textAlign }]}>
          {content}
        </Text>
      </ScrollView>
      <View style={styles.buttonRow}>
        {buttons.map((button, index) => (
          <View key={index} style={styles.buttonCell}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <Pressable accessibilityRole="button" style={styles.button} onPress={button.onPress}>
              <Text style={button.kind === 'cancel' ? styles.cancelText : styles.confirmText}>
                {button.text}
              </Text>
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

export type ConfirmDialogOptions = {
  title?: string;
  content?: string;
  textAlign?: TextStyle['textAlign'];
  confirmText?: string;
  /** Empty: no cancel button. */
  cancelText?: string;
  confirmPress?: () => void;
  cancelPress?: () => void;
  /** The back key or a tap outside; by default nothing happens. */
  onCloseRequest?: () => void;
};

const doNothing = () => {};

/**
 * Holds only the newest key and is not cleared on hide. With dialogs 4 and 5 open, `hide()` closes
 * 5, a further `hide()` finds nothing to close, and 4 needs `hide(4)`.
 */
let lastShown: OverlayKey | null = null;

// The buttons only report the press: whoever showed the dialog decides when it closes.
export const ConfirmDialog = {
  show(options: ConfirmDialogOptions = {}): OverlayKey {
    const buttons: DialogButton[] = [];
    // Both undefined and '' skip this button. Confirm is then at index 0, so it gets no divider
    // and fills the row.
    if (options.cancelText) {
      buttons.push({
        text: options.cancelText,
        kind: 'cancel',
        onPress: options.cancelPress ?? doNothing,
      });
    }
    // Confirm is added whatever the options say; there is no default word, so without
    // `confirmText` its label is empty.
    buttons.push({
      text: options.confirmText ?? '',
      kind: 'confirm',
      onPress: options.confirmPress ?? doNothing,
    });
    // The fallback for `onCloseRequest` matters: without a handler Overlay would close this
    // non-modal entry on the back key or a tap outside. A function that does nothing is what keeps
    // the dialog open.
    const key = Overlay.show(
      () => (
        <DialogView
          title={options.title ?? ''}
          content={options.content ?? ''}
          textAlign={options.textAlign ?? 'center'}
          buttons={buttons}
        />
      ),
      { position: 'center', onCloseRequest: options.onCloseRequest ?? doNothing },
    );
    lastShown = key;
    return key;
  },

  hide(key?: OverlayKey): void {
    // A key that is already closed may be passed, as Overlay ignores it.
    const target = key ?? lastShown;
    if (target !== null) Overlay.hide(target);
  },
};

const styles = StyleSheet.create({
  box: { width: 300, borderRadius: 10, backgroundColor: '#fff', overflow: 'hidden' },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { paddingHorizontal: 20, paddingTop: 22, paddingBottom: 20 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333', textAlign: 'center' },
  content: { fontSize: 15, lineHeight: 22, color: '#666' },
  contentBelowTitle: { marginTop: 12 },
  buttonRow: {
    flexDirection: 'row',
    height: 50,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  buttonCell: { flex: 1, flexDirection: 'row' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, color: '#999' },
  confirmText: { fontSize: 16, color: AppColors.THEMECOLOR },
});
