/**
 * The licence forms' picture tiles: licence and shop front side by side, the third picture
 * below. An empty tile shows its label and a camera, a filled one its picture with a delete
 * mark at its corner; a tap on either tile chooses a (new) picture.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../core/colors';
import { screenW } from '../core/scaling';
import { Picture } from '../images';
import type { LicencePicture, LicenceTiles } from './licencePictures';

type LicencePictureTilesProps = {
  /**
   * Only `picture` is read from each entry here; anything else the entry carries stays with the
   * screen that owns the tiles.
   */
  tiles: LicenceTiles;
  /** Each empty tile's label. */
  labels: Record<LicencePicture, string>;
  /**
   * Called with the field's name for an empty and a filled tile alike, so the owner must be ready
   * to replace a picture as well as to add one.
   */
  onChoose: (field: LicencePicture) => void;
  onRemove: (field: LicencePicture) => void;
};

export function LicencePictureTiles({
  tiles,
  labels,
  onChoose,
  onRemove,
}: LicencePictureTilesProps) {
  // Called as a plain function during render, so its elements belong to this component's own tree.
  // Turned into a component declared here, it would be a new type on each render and its image
  // would remount. The delete mark is a sibling of the tile's Pressable, not its child: the tile
  // clips its overflow, which would cut the mark off at the corner.
  const tile = (field: LicencePicture) => {
    const { picture } = tiles[field];
    return (
      <View style={styles.cell}>
        <Pressable
          testID={`picture-tile-${field}`}
          style={styles.tile}
          onPress={() => onChoose(field)}
        >
          {picture ? (
            <Image
              testID={`picture-tile-${field}-image`}
              source={{ uri: picture }}
              resizeMode="contain"
              style={styles.picture}
            />
          ) : (
            <>
              <Picture name="merc_icon_crema" width={36} height={36} />
              <Text style={styles.label}>{labels[field]}</Text>
            </>
          )}
        </Pressable>
        {picture ? (
          <Pressable
            testID={`picture-tile-${field}-delete`}
            accessibilityRole="button"
            hitSlop={8}
            style={styles.delete}
            onPress={() => onRemove(field)}
          >
            <Picture name="delete" width={20} height={20} />
          </Pressable>
        ) : null}
      </View>
    );
  };
  return (
    <View style={styles.tiles}>
      <View style={styles.line}>
        {tile('UP_FILE_URL5')}
        {tile('UP_FILE_URL6')}
      </View>
      <View style={styles.line}>{tile('UP_FILE_URL7')}</View>
    </View>
  );
}

/**
 * The 60 is the two 20 paddings of `tiles` plus a gap of 20. On a screen 360 wide a tile is 150,
 * and two of them in the 320 left between the paddings leave 20, which `space-between` puts in the
 * middle.
 */
const TILE_SIDE = (screenW - 60) / 2;

const styles = StyleSheet.create({
  tiles: { paddingHorizontal: 20, paddingTop: 15, backgroundColor: AppColors.WHITE },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 15 },
  cell: { width: TILE_SIDE, height: TILE_SIDE },
  tile: {
    flex: 1,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: AppColors.BORDER,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  label: { marginTop: 10, fontSize: 12, color: AppColors.textSeconed },
  delete: { position: 'absolute', top: -8, right: -8 },
});
