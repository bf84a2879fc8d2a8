/** The list of names under a lookup screen's search; a tap hands its row to `onChoose`. */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/colors';
import { fontScale, scaleSize } from '../../core/scaling';
import { unselectable } from '../../core/widgets/unselectable';
import { SpaceView } from './LookupSearch';

type LookupListProps<T> = {
  rows: T[];
  /**
   * Need not be unique: the list puts the row's index before it, so two rows whose id was read as
   * "" still get the distinct keys "0-" and "1-".
   */
  keyOf: (row: T) => string;
  nameOf: (row: T) => string;
  /**
   * Runs on every tap, as the list holds no guard of its own; a screen that may hand over one
   * choice only has to ensure that itself, as `useChooseOnce` does.
   */
  onChoose: (row: T) => void;
  /** The bank list's look: lower rows, each over a line short of both edges. */
  inset?: boolean;
};

export function LookupList<T>({
  rows,
  keyOf,
  nameOf,
  onChoose,
  inset = false,
}: LookupListProps<T>) {
  return (
    <>
      <SpaceView height={scaleSize(20)} color={AppColors.TRANSPARENT} />
      <FlatList
        data={rows}
        keyExtractor={(row, index) => `${index}-${keyOf(row)}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            style={[inset ? styles.insetRow : styles.row, unselectable]}
            onPress={() => onChoose(item)}
          >
            <Text style={inset ? styles.insetName : styles.name}>{nameOf(item)}</Text>
            {inset ? <View style={styles.line} /> : null}
          </Pressable>
        )}
      />
    </>
  );
}

/**
 * The plain row's border spans the full width, while the inset line is a separate view, placed
 * absolutely so that it takes no room from the centred name.
 */
const styles = StyleSheet.create({
  row: {
    height: scaleSize(90),
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  name: { marginLeft: scaleSize(50), fontSize: fontScale(30), color: AppColors.textPrimary },
  insetRow: { height: 45, justifyContent: 'center' },
  insetName: { marginLeft: 17, fontSize: fontScale(30), color: AppColors.textPrimary },
  line: {
    position: 'absolute',
    left: 17,
    right: 17,
    bottom: 0,
    height: 1,
    backgroundColor: '#EEEEEE',
  },
});
