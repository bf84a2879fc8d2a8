/**
 * Screen facts and scaling. Sizes are given in pixels of a 375 x 667 layout drawn
 * at density 2, hence the final halving. The window is read once at load: the layout does not
 * follow rotation.
 */
import { Dimensions, Platform } from 'react-native';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;
const DESIGN_DENSITY = 2;

export type Scaling = {
  screenW: number;
  screenH: number;
  ScreenInfo: { width: number };
  scaleSize: (size: number) => number;
  fontScale: (size: number) => number;
  isIphoneX: () => boolean;
};

export function makeScaling(width: number, height: number, os: typeof Platform.OS): Scaling {
  const ratio = Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
  // The + 0.5 before rounding is deliberate: scaleSize(0) is 0.5, not 0.
  const scale = (size: number) => Math.round(size * ratio + 0.5) / DESIGN_DENSITY;
  const tallScreen = (width >= 375 && height >= 812) || (width >= 812 && height >= 375);
  return {
    screenW: width,
    screenH: height,
    ScreenInfo: { width },
    scaleSize: scale,
    fontScale: scale,
    isIphoneX: () => os === 'ios' && tallScreen,
  };
}

const initialWindow = Dimensions.get('window');

export const { screenW, screenH, ScreenInfo, scaleSize, fontScale, isIphoneX } = makeScaling(
  initialWindow.width,
  initialWindow.height,
  Platform.OS,
);
