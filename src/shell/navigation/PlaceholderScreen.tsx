/*
 * Draws a centred title and a fixed message in the current theme's colours. The title comes from
 * the route being shown, so one component can serve several routes; it has to be rendered inside
 * both a navigator screen and the ThemeProvider, because its two hooks depend on them.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { useTheme } from '@/shell/ThemeProvider';
import { SPACING } from '@/shell/ui';
import { routeEntry } from './routes';

/** Stands in, under the real route name and title, for a screen whose subsystem is not built yet. */
export function PlaceholderScreen() {
  const route = useRoute();
  const { theme } = useTheme();
  // A route without an entry, or an entry without a title, shows its raw name.
  const title = routeEntry(route.name)?.title ?? route.name;
  return (
    <View style={[styles.container, { backgroundColor: theme.colors.background }]} testID="placeholder-screen">
      <Text style={[styles.title, { color: theme.colors.text }]}>{title}</Text>
      <Text style={[styles.message, { color: theme.colors.textSecondary }]}>This screen is coming soon.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xl },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: SPACING.sm, textAlign: 'center' },
  message: { fontSize: 16, textAlign: 'center' },
});

export default PlaceholderScreen;
