// Styles the live session's pages share.
import { StyleSheet } from 'react-native';

import { SPACING } from '@/components';
import { onPrimary } from '@/lib/colors';

/**
 * Used for both width and height of headerSide, so that slot is a square of 44 by 44.
 */
export const HEADER_SIDE = 44;

/**
 * Heading, label and field set no colour, so a page adds its own beside them; actionTextLight is
 * the one entry that carries a colour.
 */
export const sessionStyles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  headerSide: { width: HEADER_SIDE, height: HEADER_SIDE, alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 16, fontWeight: '700', marginTop: SPACING.lg, marginBottom: SPACING.sm },
  label: { fontSize: 13, marginTop: SPACING.sm, marginBottom: SPACING.xs },
  field: { borderWidth: 1, borderRadius: 8, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm, fontSize: 16 },
  actionTextLight: { color: onPrimary, fontSize: 15, fontWeight: '700' },
});
