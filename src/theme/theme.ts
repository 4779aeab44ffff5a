// The app's two palettes; screens take their colours from the theme, never as literals.

export type ThemeMode = 'light' | 'dark';

/**
 * Both palettes are typed with this, so a new key won't compile until each has a value, which
 * colors.test.ts then requires to be hex or `rgba()`.
 */
export interface ThemeColors {
  background: string;
  surface: string;
  card: string;
  text: string;
  textSecondary: string;
  primary: string;
  secondary: string;
  success: string;
  warning: string;
  error: string;
  border: string;
  shadow: string;
  overlay: string;
}

export interface Theme {
  mode: ThemeMode;
  colors: ThemeColors;
}

/**
 * `surface` and `card` share one white here but differ in the dark palette, so choose between them
 * by role.
 */
export const lightTheme: Theme = {
  mode: 'light',
  colors: {
    background: '#f5f5f5',
    surface: '#ffffff',
    card: '#ffffff',
    text: '#333333',
    textSecondary: '#666666',
    primary: '#2196F3',
    secondary: '#8B5CF6',
    success: '#4CAF50',
    warning: '#FF9800',
    error: '#FF6B6B',
    border: '#e0e0e0',
    shadow: '#000000',
    overlay: 'rgba(0, 0, 0, 0.5)',
  },
};

/**
 * The provider falls back to this palette for any mode other than `'light'`, including when
 * nothing is stored.
 */
export const darkTheme: Theme = {
  mode: 'dark',
  colors: {
    background: '#121212',
    surface: '#1e1e1e',
    card: '#2d2d2d',
    text: '#ffffff',
    textSecondary: '#b0b0b0',
    primary: '#2196F3',
    secondary: '#A78BFA',
    success: '#4CAF50',
    warning: '#FF9800',
    error: '#FF6B6B',
    border: '#3d3d3d',
    shadow: '#000000',
    overlay: 'rgba(0, 0, 0, 0.7)',
  },
};
