/*
 * Draws a toast: a dark rounded box with its text and, for every kind but 'message', a white mark
 * above the text. It is a plain mapping from props to a picture, with no state, timer or touch
 * handling. Opening and removing the toast is therefore left to whoever renders it.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

export type ToastKind = 'message' | 'fail' | 'success' | 'smile';
export type ToastPosition = 'top' | 'center' | 'bottom';

/**
 * Equal to the 40 × 40 viewBox, so path units match layout units; another size scales the drawing
 * and the paths stay as they are.
 */
const MARK_SIZE = 40;

const SMILE = (
  <>
    <Circle cx={14} cy={16} r={2} fill="#fff" />
    <Circle cx={26} cy={16} r={2} fill="#fff" />
    <Path
      d="M12.5 23 Q20 30.5 27.5 23"
      stroke="#fff"
      strokeWidth={2.5}
      strokeLinecap="round"
      fill="none"
    />
  </>
);

/**
 * The ring reaches 17 + 1 = 18 from the centre, from 2 to 38, so its stroke is not cut off. The
 * tick is the last branch: a kind added to `ToastKind` would get it without a type error.
 */
function Mark({ kind }: { kind: Exclude<ToastKind, 'message'> }) {
  return (
    <Svg testID={`toast-mark-${kind}`} width={MARK_SIZE} height={MARK_SIZE} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={17} stroke="#fff" strokeWidth={2} fill="none" />
      {kind === 'smile' ? (
        SMILE
      ) : kind === 'fail' ? (
        <Path
          d="M13 13 L27 27 M27 13 L13 27"
          stroke="#fff"
          strokeWidth={2.5}
          strokeLinecap="round"
        />
      ) : (
        <Path
          d="M12 20.5 L18 26.5 L28.5 15"
          stroke="#fff"
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      )}
    </Svg>
  );
}

export function ToastView({
  kind,
  text,
  position,
}: {
  kind: ToastKind;
  text: string;
  position: ToastPosition;
}) {
  // Later styles win, so a marked toast has a vertical padding of 16 instead of 10.
  return (
    <View style={[styles.box, edgeMargins[position], kind !== 'message' && styles.markedBox]}>
      {kind === 'message' ? null : <Mark kind={kind} />}
      <Text style={[styles.text, kind !== 'message' && styles.markedText]}>{text}</Text>
    </View>
  );
}

/**
 * These only hold the box 100 off an edge; which edge it lies at is decided by the container's
 * layout.
 */
const edgeMargins = StyleSheet.create({
  top: { marginTop: 100 },
  center: {},
  bottom: { marginBottom: 100 },
});

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    alignItems: 'center',
    maxWidth: 280,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  markedBox: { minWidth: 120, paddingVertical: 16 },
  text: { color: '#fff', fontSize: 14, lineHeight: 20, textAlign: 'center' },
  markedText: { marginTop: 8 },
});
