// Two palettes: each screen reads the one it was drawn with. `textSeconed` is spelled as the
// screens read it. The theme colour is the pictures' own, so the two cannot drift apart.
import { PicturePalette } from '../images/palette';

export const AppColors = {
  THEMECOLOR: PicturePalette.THEME,
  WHITE: '#FFFFFF',
  BLACK: '#000000',
  BACKGROUND: '#F5F5F5',
  BORDER: '#BBBBBB',
  TRANSPARENT: 'transparent',
  textPrimary: '#333',
  textSeconed: '#B7B7B7',
  placeholderTextColor: '#CCC',
} as const;

export const NewColors = {
  THEMECOLOR: PicturePalette.THEME,
  WHITE: '#FFFFFF',
  ACTIVE: '#408AFF',
  SUB_ACTIVE: '#F3F3F3',
  textPrimary: '#333',
  textSeconed: '#B7B7B7',
  textFour: '#999',
} as const;
