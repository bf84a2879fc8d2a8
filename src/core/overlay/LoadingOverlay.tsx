/**
 * The modal loading box. A second show while one is open redraws the open box instead of opening
 * another, so one hide always closes what is shown.
 */
import { isValidElement, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Overlay, type OverlayKey } from './Overlay';

export type LoadingOverlayOptions = {
  content?: string;
  /** An element, or a picture source drawn stretched into the picture's slot. */
  loadingImage?: ReactElement | ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  loadingStyle?: StyleProp<ViewStyle>;
};

function LoadingBox({ content, loadingImage, style, loadingStyle }: LoadingOverlayOptions) {
  let picture: ReactElement;
  if (loadingImage === undefined) {
    picture = <ActivityIndicator size="large" color="#999" />;
  } else if (isValidElement(loadingImage)) {
    picture = loadingImage;
  } else {
    picture = <Image source={loadingImage} resizeMode="stretch" style={styles.fill} />;
  }
  return (
    <View style={[styles.box, style]}>
      <View style={[styles.picture, loadingStyle]}>{picture}</View>
      <Text style={styles.text}>{content ?? '正在加载'}</Text>
    </View>
  );
}

let openKey: OverlayKey | null = null;

export const LoadingOverlay = {
  show(options: LoadingOverlayOptions = {}): void {
    const render = () => <LoadingBox {...options} />;
    if (openKey !== null && Overlay.update(openKey, render)) return;
    // Modal with no close request of its own: neither a tap outside nor the back key closes it.
    openKey = Overlay.show(render, { modal: true, position: 'center' });
  },

  hide(): void {
    if (openKey === null) return;
    Overlay.hide(openKey);
    openKey = null;
  },
};

const styles = StyleSheet.create({
  box: {
    width: 110,
    height: 115,
    borderRadius: 6,
    backgroundColor: '#ebebeb',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 42, height: 79.25, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  text: { color: '#999', fontSize: 12 },
});
