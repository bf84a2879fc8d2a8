/**
 * The colours the pictures are drawn in. Core's palettes take the theme colour from here, so the
 * pictures import nothing from core while core's widgets draw pictures.
 */
export const PicturePalette = {
  THEME: '#715EFF',
} as const;
