// The panels that open under a row (details, inline edit) share their layout and buttons.
import { StyleSheet } from 'react-native';

import { SPACING } from '@/components';

export const panelStyles = StyleSheet.create({
  panel: { paddingHorizontal: SPACING.md, paddingBottom: SPACING.md, gap: SPACING.sm },
  panelButtons: { flexDirection: 'row', gap: SPACING.sm },
  smallButton: { borderWidth: 1, borderRadius: 8, paddingVertical: SPACING.xs + 2, paddingHorizontal: SPACING.lg },
  smallButtonText: { fontSize: 14, fontWeight: '600' },
});
