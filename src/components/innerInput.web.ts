import type { TextStyle } from 'react-native';

/**
 * The browser's focus outline of an input is a rectangle, drawn inside a rounded box around it:
 * none on the input; the box shows the focus instead.
 */
export const INNER_INPUT = { outlineStyle: 'none' } as unknown as TextStyle;
