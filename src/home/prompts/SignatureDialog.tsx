/*
 * Shows a card with a signature pad and lets the caller take the picture only once a stroke has
 * begun. The pad reports the start of a stroke, which sets a flag here; confirming checks that
 * flag and hands the caller a function that produces the picture on demand. The card neither
 * closes itself nor blocks a second confirm, so both are up to the caller.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/colors';
import { Toast } from '../../core/overlay/toast';
import { EMPTY_PAD_TOAST, PromptTexts } from './promptRules';
import { SignaturePad, type SignaturePadHandle } from './SignaturePad';

type Props = {
  /** Given a way to take the pad's picture; called only when the pad holds a stroke. */
  onConfirm: (takePicture: () => Promise<string>) => void;
};

/** The card of the signature dialog; the layer and its backdrop are the overlay host's. */
export function SignatureDialog({ onConfirm }: Props) {
  // "" while the pad holds no stroke.
  const [signFlag, setSignFlag] = useState('');
  const pad = useRef<SignaturePadHandle>(null);

  // Flag and pad are emptied together: if the flag stayed at "1", a confirm right after would hand
  // over an empty pad.
  const signAgain = () => {
    setSignFlag('');
    pad.current?.clear();
  };

  const confirm = () => {
    const current = pad.current;
    if (signFlag === '' || !current) {
      Toast.fail(PromptTexts.emptyPad, EMPTY_PAD_TOAST);
      return;
    }
    // Nothing is rendered yet: the picture is made when the caller runs this function, from the
    // strokes on the pad at that moment, and a failed rendering rejects in the caller's hands.
    onConfirm(() => current.picture());
  };

  return (
    <View testID="signature-dialog" style={styles.card}>
      <Text style={styles.title}>{PromptTexts.signTitle}</Text>
      <SignaturePad
        ref={pad}
        testID="signature-pad"
        style={styles.pad}
        onStroke={() => setSignFlag('1')}
      />
      <Text style={styles.note}>{PromptTexts.signNote}</Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.againButton]}
          onPress={signAgain}
        >
          <Text style={styles.againText}>{PromptTexts.signAgain}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.confirmButton]}
          onPress={confirm}
        >
          <Text style={styles.confirmText}>{PromptTexts.confirm}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 293,
    height: 460,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    paddingTop: 16,
    paddingBottom: 15,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333333', textAlign: 'center' },
  pad: {
    flex: 1,
    marginTop: 12,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 4,
  },
  note: { marginTop: 10, fontSize: 12, lineHeight: 17, color: '#F23030' },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  againButton: { marginRight: 12, borderWidth: 1, borderColor: AppColors.THEMECOLOR },
  confirmButton: { backgroundColor: AppColors.THEMECOLOR },
  againText: { fontSize: 15, color: AppColors.THEMECOLOR },
  confirmText: { fontSize: 15, color: '#FFFFFF' },
});
