/**
 * Text drawn on a transaction card's picture, a white card with a coloured edge: dark, so it
 * reads on it. The transaction list and the home screen's latest rows stand on the same pictures.
 */
import { StyleSheet } from 'react-native';

import { AppColors } from '../colors';

export const cardText = StyleSheet.create({
  /** The type and the amount. */
  line: { fontSize: 16, color: AppColors.textPrimary },
});
