import type { TextStyle } from 'react-native';

/** Spacing scale in layout units. */
export const SPACING = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
} as const;

/** Fixed colours; screens take theirs from the theme instead. */
export const COLORS = {
  primary: '#2196F3',
  primaryDark: '#1976d2',
  secondary: '#4CAF50',
  accent: '#FF5722',
  background: '#f5f5f5',
  surface: '#ffffff',
  text: '#333333',
  textSecondary: '#666666',
  border: '#e0e0e0',
  error: '#d32f2f',
  success: '#4CAF50',
  warning: '#FF9800',
} as const;

export const TYPOGRAPHY = {
  title: { fontSize: 24, fontWeight: 'bold' },
  subtitle: { fontSize: 18, fontWeight: '600' },
  body: { fontSize: 16 },
  caption: { fontSize: 14, color: COLORS.textSecondary },
} satisfies Record<string, TextStyle>;
