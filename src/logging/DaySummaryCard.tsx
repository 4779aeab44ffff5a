/*
 * Shows a cycle's figures side by side, each value above its label, in a card under a section
 * heading. Which figures exist and how they read is decided by the helper that builds the list.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';
import { dayCardStyles } from './dayCardStyles';
import { DaySection } from './DaySection';
import { summaryFigures, type SummaryCycle } from './dayView';

/** The day's WHOOP cycle figures; nothing when the cycle has none to show. */
export function DaySummaryCard({ cycle }: { cycle?: SummaryCycle }) {
  const { theme } = useTheme();
  const c = theme.colors;
  // A missing cycle goes through the same call. The heading is part of the returned tree below, so
  // an empty list hides it together with the card.
  const figures = summaryFigures(cycle);
  if (figures.length === 0) return null;
  return (
    <DaySection title="Daily Summary">
      <View style={[dayCardStyles.card, styles.figures, { backgroundColor: c.card, borderColor: c.border }]}>
        {figures.map((f) => (
          <View key={f.label} style={styles.figure}>
            <Text style={[styles.figureValue, { color: c.text }]}>{f.value}</Text>
            <Text style={[styles.figureLabel, { color: c.textSecondary }]}>{f.label}</Text>
          </View>
        ))}
      </View>
    </DaySection>
  );
}

/**
 * Adds just the row layout; border and padding come from the shared card styles.
 */
const styles = StyleSheet.create({
  figures: { flexDirection: 'row', justifyContent: 'space-around' },
  figure: { alignItems: 'center' },
  figureValue: { fontSize: 20, fontWeight: '700' },
  figureLabel: { fontSize: 12, marginTop: 2 },
});
