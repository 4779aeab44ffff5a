/*
 * Searches the exercise catalogue and lets the user filter, sort and open the results. The work
 * has two stages: the delayed search text goes to the backend as a pattern, and equipment, muscle
 * groups and sorting are then applied on the device to the rows that came back. A change in the
 * filter panel therefore needs no request. The helpers in exerciseSearch hold the rules for the
 * pattern, the list, the chips and the count line, while this component holds the user's choices
 * and the layout.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';

import { GET_EXERCISES } from '@/backend/graphql/queries/getExercises';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, SPACING } from '@/components';
import { SearchField } from '@/components/SearchField';
import { useDebouncedValue } from '@/lib/useDebouncedValue';
import { failureMessage } from '@/lib/failureMessage';
import { ExerciseCard } from './ExerciseCard';
import {
  EQUIPMENT_OPTIONS,
  SORT_OPTIONS,
  countLine,
  equipmentLabel,
  listExercises,
  muscleGroupChipNames,
  searchPattern,
  type Equipment,
  type SortOption,
} from './exerciseSearch';
import { onPrimary } from '@/lib/colors';

export function SearchScreen() {
  const navigation = useNavigation();
  const { theme } = useTheme();
  const c = theme.colors;

  const [searchText, setSearchText] = useState('');
  // Trails the field by 300 ms after the last keystroke. The field and the empty-state hint read
  // `searchText`, the query reads this one, so typing stays immediate while "r", "ro", "row" in
  // quick succession cost a single request.
  const searched = useDebouncedValue(searchText, 300);
  const [sort, setSort] = useState<SortOption>('muscle_groups');
  const [equipment, setEquipment] = useState<Equipment>('all');
  // Holds group names, not ids, in the order they were chosen. Names are also what the chips show
  // and compare with, so groups with the same name count as one choice.
  const [selected, setSelected] = useState<string[]>([]);
  const [panelShown, setPanelShown] = useState(false);

  // No limit: every match comes back, in the document's order.
  const { data, loading, error } = useQuery(GET_EXERCISES, { variables: { searchTerm: searchPattern(searched) } });
  // Undefined until an answer arrives. The fallback to an empty array is made inside the memos
  // below, because a new `[]` on each render would be a changed dependency and defeat them.
  const rows = data?.exercises;

  // Recomputed only when the rows or a choice change, and not on each keystroke, which re-renders
  // the screen as well. A new filter must be added to the dependencies too, or the list would keep
  // its old result.
  const listed = useMemo(
    () => listExercises(rows ?? [], { equipment, selectedMuscleGroups: selected, sort }),
    [rows, equipment, selected, sort],
  );
  // Built from all returned rows, not from `listed`. Otherwise choosing one group would remove the
  // chips of groups that the remaining exercises lack, and a second group could not be added.
  const chipNames = useMemo(() => muscleGroupChipNames(rows ?? []), [rows]);
  // Sorting is not a filter, since it removes nothing. The flag selects the longer count line:
  // with one of four rows left it reads "1 exercise (filtered from 4)", and without a filter just
  // "4 exercises".
  const filtered = equipment !== 'all' || selected.length > 0;
  // The button stays highlighted with the panel closed as long as a filter is active, so a
  // shortened list can be explained without opening it.
  const filterHighlighted = panelShown || filtered;

  // Removes the name if it is there and appends it if not. It works on the current state passed in
  // by React and returns a new array; changing the old one in place would leave the reference
  // equal and the list memo stale.
  const toggleGroup = (name: string) =>
    setSelected((current) => (current.includes(name) ? current.filter((n) => n !== name) : [...current, name]));

  // A function that returns an element, not a component, so the chips are not remounted when this
  // screen renders again. The key is passed in because the callers use it inside map, and the
  // active state is also given to screen readers.
  const chip = (key: string, label: string, active: boolean, onPress: () => void) => (
    <Pressable
      key={key}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.chip, active ? { backgroundColor: c.primary, borderColor: c.primary } : { borderColor: c.border }]}
    >
      <Text style={[styles.chipText, { color: active ? onPrimary : c.text }]}>{label}</Text>
    </Pressable>
  );

  // Covers just the area under the bar and the panel, so both stay usable while a search runs or
  // after it fails. The count line belongs to the success case, where the rows it counts are
  // known.
  let body: React.ReactNode;
  // Spinner and error come first, because missing rows are treated as an empty list further down
  // and would show as "No exercises found". The numbers beside the cards are places in the
  // filtered and sorted list, starting at 1, so the same exercise can change its number.
  if (loading) body = <LoadingSpinner message="Loading exercises..." />;
  else if (error) body = <ErrorMessage message={`Error loading exercises: ${failureMessage(error)}`} />;
  else
    body = (
      <>
        <Text style={[styles.count, { color: c.textSecondary }]}>
          {countLine(listed.length, rows?.length ?? 0, filtered)}
        </Text>
        <FlatList
          data={listed}
          keyExtractor={(e) => String(e.id)}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons name="barbell-outline" size={64} color={c.textSecondary} />
              <Text style={[styles.emptyTitle, { color: c.text }]}>No exercises found</Text>
              {searchText !== '' ? (
                <Text style={[styles.emptyHint, { color: c.textSecondary }]}>
                  Try a different search term or filter
                </Text>
              ) : null}
            </View>
          }
          renderItem={({ item, index }) => (
            <View style={styles.row}>
              <View style={[styles.position, { backgroundColor: c.primary }]}>
                <Text style={styles.positionText}>{index + 1}</Text>
              </View>
              <ExerciseCard
                exercise={item}
                onPress={() => navigation.navigate('ExerciseDetail', { exerciseId: item.id })}
              />
            </View>
          )}
        />
      </>
    );

  // The panel sits between the bar and the body and is mounted only while open. Its choices live
  // in this component, so they survive closing it.
  return (
    <View style={[styles.screen, { backgroundColor: c.background }]}>
      <View style={[styles.bar, { backgroundColor: c.surface, borderBottomColor: c.border }]}>
        <SearchField
          value={searchText}
          onChangeText={setSearchText}
          placeholder="Search exercises, aliases, or muscle groups..."
          accessibilityLabel="Search exercises"
          style={styles.search}
          inputStyle={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Filters"
          accessibilityState={{ expanded: panelShown }}
          onPress={() => setPanelShown((shown) => !shown)}
          style={[
            styles.iconButton,
            filterHighlighted ? { backgroundColor: c.primary, borderColor: c.primary } : { borderColor: c.border },
          ]}
        >
          <Ionicons name="options" size={20} color={filterHighlighted ? onPrimary : c.text} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add exercise"
          onPress={() => navigation.navigate('AddExercise')}
          style={[styles.iconButton, { borderColor: c.border }]}
        >
          <Ionicons name="add" size={22} color={c.text} />
        </Pressable>
      </View>

      {panelShown ? (
        <View testID="filter-panel" style={[styles.panel, { backgroundColor: c.surface, borderBottomColor: c.border }]}>
          <Text style={[styles.panelLabel, { color: c.textSecondary }]}>Sort By:</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow}>
            {SORT_OPTIONS.map((o) => chip(`sort-${o.value}`, o.label, sort === o.value, () => setSort(o.value)))}
          </ScrollView>
          <Text style={[styles.panelLabel, { color: c.textSecondary }]}>Equipment:</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow}>
            {EQUIPMENT_OPTIONS.map((e) => chip(`eq-${e}`, equipmentLabel(e), equipment === e, () => setEquipment(e)))}
          </ScrollView>
          <Text style={[styles.panelLabel, { color: c.textSecondary }]}>Muscle Groups:</Text>
          <View testID="muscle-group-chips" style={[styles.chipRow, styles.wrap]}>
            {chipNames.map((name) => chip(`mg-${name}`, name, selected.includes(name), () => toggleGroup(name)))}
          </View>
        </View>
      ) : null}

      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * `body` needs `flex: 1` to give the list a bounded height to scroll in. `position` has a fixed
 * size, so the numbers line up and the cards share the same left edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  search: { flex: 1 },
  input: { fontSize: 15 },
  iconButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { paddingHorizontal: SPACING.md, paddingBottom: SPACING.md, borderBottomWidth: StyleSheet.hairlineWidth },
  panelLabel: {
    fontSize: 12,
    fontWeight: '700',
    textTransform: 'uppercase',
    marginTop: SPACING.md,
    marginBottom: SPACING.xs,
  },
  chipRow: { flexDirection: 'row', gap: SPACING.sm },
  wrap: { flexWrap: 'wrap' },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: SPACING.md, paddingVertical: SPACING.xs + 2 },
  chipText: { fontSize: 13 },
  body: { flex: 1 },
  count: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.md, fontSize: 13 },
  list: { padding: SPACING.md, flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, marginBottom: SPACING.sm },
  position: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  positionText: { color: onPrimary, fontWeight: 'bold', fontSize: 12 },
  empty: { alignItems: 'center', paddingTop: SPACING.xxl * 2, gap: SPACING.sm },
  emptyTitle: { fontSize: 17, fontWeight: '600' },
  emptyHint: { fontSize: 14 },
});
