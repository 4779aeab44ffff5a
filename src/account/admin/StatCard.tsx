/*
 * Draws one statistic as a card: an icon with a capitalised title, a large figure with its label,
 * and smaller lines beneath. It keeps no state, and the caller passes in the theme.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { Theme } from '@/theme/ThemeProvider';
import { SPACING } from '@/components';

export interface StatCardProps {
  theme: Theme;
  icon: React.ComponentProps<typeof Ionicons>['name'];
  color: string;
  title: string;
  /**
   * Shown as given, so the caller does any number formatting.
   */
  primary: string;
  primaryLabel: string;
  /**
   * Each line is also its React key, so the strings within one card must differ. An empty array
   * draws nothing.
   */
  secondary: string[];
}

export function StatCard({ theme, icon, color, title, primary, primaryLabel, secondary }: StatCardProps) {
  const c = theme.colors;
  return (
    <View style={[styles.card, { backgroundColor: c.card }]}>
      <View style={styles.head}>
        <Ionicons name={icon} size={18} color={color} />
        <Text style={[styles.title, { color: c.textSecondary }]}>{title.toUpperCase()}</Text>
      </View>
      <Text style={[styles.primary, { color: c.text }]}>{primary}</Text>
      <Text style={{ color: c.textSecondary }}>{primaryLabel}</Text>
      {secondary.map((line) => (
        <Text key={line} style={[styles.secondary, { color: c.textSecondary }]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * Cards start at 200 wide, do not shrink below that, and grow to share the space left in a row.
 */
const styles = StyleSheet.create({
  card: { flexGrow: 1, flexBasis: 200, minWidth: 200, padding: SPACING.lg, borderRadius: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, marginBottom: SPACING.sm },
  title: { fontSize: 11, fontWeight: '700', letterSpacing: 0.8 },
  primary: { fontSize: 32, fontWeight: '800' },
  secondary: { fontSize: 13, marginTop: 2 },
});
