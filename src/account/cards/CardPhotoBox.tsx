import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/colors';
import { Picture, type PictureName } from '../../images';

type Props = {
  /** The photo as Base64, "" while none: the card's artwork stands in for it. */
  base64: string;
  artwork: PictureName;
  hint: string;
  onPress: () => void;
  testID: string;
  pictureTestID: string;
};

/** The card photo box of the account screens, with its camera bar; a tap takes a new photo. */
export function CardPhotoBox({ base64, artwork, hint, onPress, testID, pictureTestID }: Props) {
  return (
    <Pressable testID={testID} style={styles.photoBox} onPress={onPress}>
      {base64 ? (
        <Image
          testID={pictureTestID}
          source={{ uri: `data:image/png;base64,${base64}` }}
          style={styles.picture}
        />
      ) : (
        <Picture name={artwork} width={160} height={104} />
      )}
      <View style={styles.photoBar}>
        <Picture name="tiv_camera_icon" width={18} height={15} />
        <Text style={styles.photoBarText}>{hint}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  photoBox: {
    alignSelf: 'center',
    marginTop: 20,
    width: 160,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: AppColors.WHITE,
  },
  picture: { width: 160, height: 104 },
  photoBar: {
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.THEMECOLOR,
  },
  photoBarText: { marginLeft: 6, fontSize: 12, color: AppColors.WHITE },
});
