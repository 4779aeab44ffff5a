// Styles the calendar day's cards share.
import { StyleSheet } from 'react-native';

import { SPACING } from '@/components';

/**
 * Colours are left to the user of these styles; only sizes and layout live here. `accent` is meant
 * to sit on top of `card`, where its 4-wide left edge wins over the hairline border.
 * `exerciseName` takes the spare width, which keeps the target at the row's end.
 */
export const dayCardStyles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: SPACING.lg, paddingBottom: 96 },
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, padding: SPACING.md, marginBottom: SPACING.sm },
  accent: { borderLeftWidth: 4 },
  cardTitle: { fontSize: 16, fontWeight: '600' },
  cardSub: { fontSize: 13, marginTop: 2 },
  planHead: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  exerciseRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: SPACING.xs, gap: SPACING.sm },
  exerciseName: { flex: 1, fontSize: 14 },
  exerciseTarget: { fontSize: 13 },
  more: { fontSize: 13, marginTop: SPACING.xs, fontStyle: 'italic' },
});
