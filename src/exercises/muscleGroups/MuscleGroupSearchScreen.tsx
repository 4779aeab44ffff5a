/*
 * Lists the muscle groups that match a search field and opens the detail of the one pressed. Typed
 * text reaches the query only after a pause, as a pattern that matches anywhere in the searched
 * text. The query's state then decides whether a spinner, an error or the list fills the area
 * below the field.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';

import { GET_MUSCLE_GROUPS } from '@/backend/graphql/queries/getMuscleGroups';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, SPACING } from '@/components';
import { SearchField } from '@/components/SearchField';
import { useDebouncedValue } from '@/lib/useDebouncedValue';
import { failureMessage } from '@/lib/failureMessage';

export function MuscleGroupSearchScreen() {
  const navigation = useNavigation();
  const { theme } = useTheme();
  const c = theme.colors;
  // Two values are kept apart: `typed` follows each keystroke and drives the field, `applied`
  // follows it 300 ms after the last change and drives the query. Typing "che" and then "chest"
  // within that time sends one request, for "%chest%".
  const [typed, setTyped] = useState('');
  const applied = useDebouncedValue(typed, 300);

  // The typed text goes into the pattern as it is: "%" and "_" stay wildcards.
  const searchTerm = applied !== '' ? `%${applied}%` : '%%';
  // A new term means new variables, so Apollo runs the query again, or answers from its cache if
  // it already holds that term.
  const { data, loading, error } = useQuery(GET_MUSCLE_GROUPS, { variables: { searchTerm } });
  const groups = data?.muscle_groups ?? [];

  // Only this part changes with the query's state. The search field is rendered outside it, so it
  // stays mounted and keeps its focus while results load.
  let body: React.ReactNode;
  // Loading comes before the list, so a pending search does not show "No muscle groups found". The
  // hint inside the empty state looks at `typed`, not `applied`, and so disappears as soon as the
  // field is emptied.
  if (loading) body = <LoadingSpinner message="Loading muscle groups..." />;
  else if (error) body = <ErrorMessage message={`Error loading muscle groups: ${failureMessage(error)}`} />;
  else
    body = (
      <FlatList
        data={groups}
        keyExtractor={(g) => String(g.id)}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          <View style={styles.empty}>
            <Ionicons name="body-outline" size={64} color={c.textSecondary} />
            <Text style={[styles.emptyTitle, { color: c.text }]}>No muscle groups found</Text>
            {typed !== '' ? (
              <Text style={[styles.emptyHint, { color: c.textSecondary }]}>Try a different search term</Text>
            ) : null}
          </View>
        }
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate('MuscleGroupDetail', { muscleGroupId: String(item.id) })}
            style={[styles.row, { backgroundColor: c.card, shadowColor: c.shadow }]}
          >
            <View style={[styles.badge, { backgroundColor: `${c.primary}22` }]}>
              <Ionicons name="body" size={22} color={c.primary} />
            </View>
            <View style={styles.rowText}>
              <Text style={[styles.name, { color: c.text }]}>{item.name}</Text>
              {item.description ? (
                <Text style={[styles.description, { color: c.textSecondary }]} numberOfLines={2}>
                  {item.description}
                </Text>
              ) : null}
            </View>
            <Ionicons name="chevron-forward" size={20} color={c.textSecondary} />
          </Pressable>
        )}
      />
    );

  // The body takes the height left under the header, which lets the FlatList scroll within it. The
  // list handles taps while the keyboard is open, so the first tap on a row opens it instead of
  // just closing the keyboard.
  return (
    <View style={[styles.screen, { backgroundColor: c.background }]}>
      <View style={[styles.head, { backgroundColor: c.surface, borderBottomColor: c.border }]}>
        <SearchField
          value={typed}
          onChangeText={setTyped}
          placeholder="Search muscle groups..."
          accessibilityLabel="Search muscle groups"
        />
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * `rowText` has to flex so that long names and descriptions wrap between the badge and the chevron
 * instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  head: { padding: SPACING.md, borderBottomWidth: StyleSheet.hairlineWidth },
  body: { flex: 1 },
  list: { padding: SPACING.md, flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    borderRadius: 12,
    padding: SPACING.md,
    marginBottom: SPACING.sm,
    shadowOpacity: 0.06,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1 },
  name: { fontSize: 16, fontWeight: 'bold' },
  description: { fontSize: 13, marginTop: 2 },
  empty: { alignItems: 'center', paddingTop: SPACING.xxl * 2, gap: SPACING.sm },
  emptyTitle: { fontSize: 17, fontWeight: '600' },
  emptyHint: { fontSize: 14 },
});
