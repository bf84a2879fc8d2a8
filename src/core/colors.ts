// Two palettes: each screen reads the one it was drawn with. `textSeconed` is spelled as the
// screens read it.

export const AppColors = {
  THEMECOLOR: '#715EFF',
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
  THEMECOLOR: '#715EFF',
  WHITE: '#FFFFFF',
  ACTIVE: '#408AFF',
  SUB_ACTIVE: '#F3F3F3',
  textPrimary: '#333',
  textSeconed: '#B7B7B7',
  textFour: '#999',
} as const;
