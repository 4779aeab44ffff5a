/*
 * Shows the logged sets as a list that can be filtered, sorted and grouped by day, with overlays
 * for adding an exercise and for moving the log through CSV. useExerciseLog supplies the rows, the
 * edit in progress and the write actions, while this component keeps just the view state: sort,
 * filter text, day or flat view, expanded row and picker. Rows pass through filter and sort, then
 * go to the flat list directly or to the section list after grouping. Taps in a row come back here
 * as callbacks, which either change the view state or call the log hook.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, SectionList, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { failureMessage } from '@/lib/failureMessage';
import { isCardioExercise } from '@/lib/exerciseKind';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, ExercisePickerSheet, LoadingSpinner, SPACING } from '@/components';
import type { CatalogueExercise } from '@/exercises';
import { matchExercises, primaryMuscleNames } from '@/lib/exerciseMatch';
import {
  filterRows,
  groupByDay,
  nextSort,
  sortRows,
  type ExerciseLogRow,
  type SortColumn,
  type SortDirection,
} from './exerciseLogRows';
import { ImportExportSheet } from './ImportExportSheet';
import { FAB_ROOM, ImportingOverlay, LogFabs } from './LogFabs';
import { LogRow } from './LogRow';
import { LogFilterBar, LogHeadings } from './LogToolbar';
import { useExerciseLog } from './useExerciseLog';

export function ExerciseLogScreen() {
  const c = useTheme().theme.colors;
  const log = useExerciseLog();
  const { rows, exercises, csv, editing } = log;

  // The log opens with the newest date first. Column and direction sit in one state so that a
  // heading tap replaces both together through nextSort.
  const [sort, setSort] = useState<{ column: SortColumn; direction: SortDirection }>({
    column: 'date',
    direction: 'desc',
  });
  const [filterText, setFilterText] = useState('');
  const [dayView, setDayView] = useState(true);
  // Holds one id, so opening a row closes the one opened before it.
  const [expandedId, setExpandedId] = useState<string | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerSearch, setPickerSearch] = useState('');

  // Filtering comes first, so only matching rows are sorted. The result feeds both list forms and
  // the count in the filter bar, which therefore drops as the filter narrows.
  const sorted = useMemo(
    () => sortRows(filterRows(rows, filterText), sort.column, sort.direction),
    [rows, filterText, sort.column, sort.direction],
  );
  // The flat view skips grouping and gets an empty array. The direction goes in with the sorted
  // rows because groupByDay takes it as an argument, so a change of direction has to rebuild the
  // sections.
  const days = useMemo(() => (dayView ? groupByDay(sorted, sort.direction) : []), [dayView, sorted, sort.direction]);
  // Recomputed when the catalogue or the search text changes, and not on other renders such as a
  // row being expanded. The cap option is set to 50 for the picker.
  const pickerList = useMemo(
    () => matchExercises(exercises, pickerSearch, { aliases: true, muscles: 'none', trim: true, cap: 50 }),
    [exercises, pickerSearch],
  );

  // The picker closes and its search is cleared before the write is awaited, so the sheet does not
  // stay open while addExercise runs.
  const handleAddExercise = async (exercise: CatalogueExercise) => {
    setPickerOpen(false);
    setPickerSearch('');
    await log.addExercise(exercise);
  };

  // These early returns must stay below the hooks above: React needs the same hooks in the same
  // order on each render, and a loading render would otherwise call fewer of them.
  if (log.loading) return <LoadingSpinner message="Loading exercise log..." />;
  if (log.error) return <ErrorMessage message={failureMessage(log.error)} />;

  // Shared by both lists. The row being edited is never passed as expanded, even if its id is
  // still in expandedId, so the edit panel takes the place of the details. When the edit ends,
  // that same id makes the details show again.
  const renderRow = ({ item }: { item: ExerciseLogRow }) => {
    const isEditing = editing?.rowId === item.id;
    return (
      <LogRow
        item={item}
        dayView={dayView}
        expanded={!isEditing && expandedId === item.id}
        editTexts={isEditing ? editing : null}
        onToggle={() => setExpandedId((current) => (current === item.id ? null : item.id))}
        onEdit={() => log.startEdit(item)}
        onDelete={() => log.deleteRow(item)}
        onEditChange={log.changeEdit}
        onSave={() => void log.saveEdit(item)}
        onCancel={log.cancelEdit}
      />
    );
  };

  // Used by both lists, and also what appears when the filter text matches no row, since the lists
  // see the filtered rows.
  const empty = (
    <View style={styles.empty}>
      <Ionicons name="document-outline" size={56} color={c.textSecondary} />
      <Text style={[styles.emptyTitle, { color: c.text }]}>No logged exercises</Text>
      <Text style={[styles.emptyHint, { color: c.textSecondary }]}>Tap + to log your first exercise</Text>
    </View>
  );

  // Two different counts are handed out below: the filter bar gets the number of filtered rows,
  // the import and export sheet gets the number of loaded rows. With 200 rows and a filter
  // matching 12, they show 12 and 200.
  return (
    <View style={[styles.screen, { backgroundColor: c.background }]}>
      <LogFilterBar
        filterText={filterText}
        onFilter={setFilterText}
        dayView={dayView}
        onToggleDayView={() => setDayView((v) => !v)}
        setCount={sorted.length}
      />
      <LogHeadings dayView={dayView} sort={sort} onSort={(column) => setSort((current) => nextSort(current, column))} />

      {dayView ? (
        <SectionList
          sections={days}
          keyExtractor={(row) => row.id}
          renderItem={renderRow}
          stickySectionHeadersEnabled
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.listContent}
          initialNumToRender={30}
          renderSectionHeader={({ section }) => (
            <View style={[styles.dayHeader, { backgroundColor: c.background, borderBottomColor: c.border }]}>
              <Text style={[styles.dayTitle, { color: c.text }]}>{section.title}</Text>
              <Text style={[styles.daySummary, { color: c.textSecondary }]}>{section.summary}</Text>
            </View>
          )}
          ListEmptyComponent={empty}
        />
      ) : (
        <FlatList
          data={sorted}
          keyExtractor={(row) => row.id}
          renderItem={renderRow}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.listContent}
          initialNumToRender={30}
          ListEmptyComponent={empty}
        />
      )}

      <LogFabs
        onTransfer={csv.openSheet}
        onAdd={() => {
          // Closing the picker without a choice leaves its search text in place, so it is cleared
          // here before the picker opens again.
          setPickerSearch('');
          setPickerOpen(true);
        }}
      />

      <ExercisePickerSheet
        visible={pickerOpen}
        title="Add Exercise Entry"
        onClose={() => setPickerOpen(false)}
        search={pickerSearch}
        onSearch={setPickerSearch}
        exercises={pickerList}
        empty={pickerSearch !== '' ? 'No exercises found' : 'Loading...'}
        onPick={(item) => void handleAddExercise(item)}
        face={(e) => ({ subtitle: primaryMuscleNames(e), cardio: isCardioExercise(e) })}
      />

      <ImportExportSheet transfer={csv} setCount={rows.length} />

      {csv.importing ? <ImportingOverlay /> : null}
    </View>
  );
}

/**
 * The bottom padding of listContent lets the last rows scroll out from under the floating buttons,
 * and flexGrow lets the content fill the list when there are few rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  listContent: { paddingBottom: FAB_ROOM, flexGrow: 1 },
  dayHeader: {
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  dayTitle: { fontSize: 15, fontWeight: '700' },
  daySummary: { fontSize: 12, marginTop: 2 },
  empty: { alignItems: 'center', paddingTop: SPACING.xxl * 2, gap: SPACING.sm },
  emptyTitle: { fontSize: 17, fontWeight: '600' },
  emptyHint: { fontSize: 14 },
});
