import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';

import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from '@/components';
import { routeEntry } from '@/routes/routes';

/** For tests of the navigator: stands in for every screen, under the real route name and title. */
export function RouteStandIn() {
  const route = useRoute();
  const navigation = useNavigation();
  const { theme } = useTheme();
  const entry = routeEntry(route.name);
  const title = entry?.title ?? route.name;
  // A route without a header draws its own way out; the stand-in offers one too.
  const ownWayBack = entry?.headerLeft === 'hidden' && navigation.canGoBack();
  return (
    <View style={[styles.container, { backgroundColor: theme.colors.background }]} testID="route-stand-in">
      <Text style={[styles.title, { color: theme.colors.text }]}>{title}</Text>
      <Text style={[styles.message, { color: theme.colors.textSecondary }]}>Stand-in screen</Text>
      {ownWayBack ? (
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.back}>
          <Text style={[styles.backText, { color: theme.colors.primary }]}>Go back</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xl },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: SPACING.sm, textAlign: 'center' },
  message: { fontSize: 16, textAlign: 'center' },
  back: { marginTop: SPACING.xl, padding: SPACING.sm },
  backText: { fontSize: 16, fontWeight: '600' },
});

export default RouteStandIn;
