import type { TextStyle } from 'react-native';

/** The style of a control whose text is no text of the page; the phones select none on a tap. */
export const unselectable: TextStyle = {};
