import type { ViewStyle } from 'react-native';
import { SPACING } from '@/components';

/** The raised card every screen of the catalogue and home draws its sections on. */
export const CARD_STYLE = {
  borderRadius: 12,
  padding: SPACING.lg,
  marginBottom: SPACING.md,
  shadowOpacity: 0.08,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
} satisfies ViewStyle;
