import type { TextStyle } from 'react-native';

/** The phone draws no focus outline on an input: nothing to take away. */
export const INNER_INPUT: TextStyle = {};
