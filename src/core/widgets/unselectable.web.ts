import type { TextStyle } from 'react-native';

/**
 * The style of a control whose text is no text of the page: in a browser a double click on a
 * button or a row would select its words, and the words around it.
 */
export const unselectable: TextStyle = { userSelect: 'none' };
