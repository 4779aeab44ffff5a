/*
 * Gives the parts of a calendar day a common look by placing a theme-coloured heading above
 * whatever children it is given, with a fixed gap below that separates one section from the next.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SPACING } from '@/components';
import { useTheme } from '@/theme/ThemeProvider';

/** One titled section of the calendar day. */
export function DaySection({ title, children }: { title: string; children: React.ReactNode }) {
  const { theme } = useTheme();
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: theme.colors.text }]}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: SPACING.lg },
  sectionTitle: { fontSize: 18, fontWeight: '700', marginBottom: SPACING.sm },
});
