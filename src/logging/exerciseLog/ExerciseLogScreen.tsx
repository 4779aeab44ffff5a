import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, SectionList, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useApolloClient, useQuery } from '@apollo/client/react';

import { SearchField } from '@/components/SearchField';
import { failureMessage } from '@/lib/failureMessage';
import { isCardioExercise } from '@/lib/exerciseKind';
import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { useUserPreferences } from '@/session/UserPreferencesProvider';
import { ErrorMessage, ExercisePickerSheet, LoadingSpinner, SPACING, SheetLayer, showAlert } from '@/components';
import { useExerciseCatalogue, type CatalogueExercise } from '@/exercises';
import { matchExercises, primaryMuscleNames } from '@/lib/exerciseMatch';
import { GET_EXERCISE_LOG } from './ExerciseLogScreen.documents';
import {
  applySetEdit,
  buildExerciseLogRows,
  filterRows,
  formatDateShort,
  groupByDay,
  nextSort,
  setEditTexts,
  sortRows,
  type ExerciseLogRow,
  type SetEditTexts,
  type SortColumn,
  type SortDirection,
} from './exerciseLogRows';
import { addThreeSets, deletePerformance, updateSets } from './exerciseLogWrites';
import { ImportExportSheet, useCsvTransfer } from './ImportExportSheet';
import { backdrop, onPrimary } from '@/lib/colors';

const ignore = () => undefined;

interface Editing extends SetEditTexts {
  rowId: string;
  prefilled: SetEditTexts;
}

const HEADINGS: { column: SortColumn; label: string; flex: number }[] = [
  { column: 'date', label: 'Date', flex: 1.2 },
  { column: 'exercise', label: 'Exercise', flex: 3 },
  { column: 'reps', label: 'Reps', flex: 1 },
  { column: 'weight', label: 'Weight', flex: 1.6 },
  { column: 'set', label: 'Set', flex: 1 },
];
const FLEX = Object.fromEntries(HEADINGS.map((h) => [h.column, h.flex])) as Record<SortColumn, number>;

export function ExerciseLogScreen() {
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const c = useTheme().theme.colors;
  const { convertWeight, formatWeight, formatDistance } = useUserPreferences();
  const client = useApolloClient();

  const log = useQuery(GET_EXERCISE_LOG, {
    variables: { userId: userId ?? '', limit: 200, offset: 0 },
    skip: !userId,
    notifyOnNetworkStatusChange: false,
  });
  const catalogue = useExerciseCatalogue();

  const [sort, setSort] = useState<{ column: SortColumn; direction: SortDirection }>({
    column: 'date',
    direction: 'desc',
  });
  const [filterText, setFilterText] = useState('');
  const [dayView, setDayView] = useState(true);
  const [expandedId, setExpandedId] = useState<string | null>(null);
  const [editing, setEditing] = useState<Editing | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerSearch, setPickerSearch] = useState('');

  const performances = log.data?.exercise_performances;
  const rows = useMemo(() => buildExerciseLogRows(performances ?? []), [performances]);
  const sorted = useMemo(
    () => sortRows(filterRows(rows, filterText), sort.column, sort.direction),
    [rows, filterText, sort.column, sort.direction],
  );
  const days = useMemo(() => (dayView ? groupByDay(sorted, sort.direction) : []), [dayView, sorted, sort.direction]);
  const exercises = catalogue.exercises;
  const pickerList = useMemo(
    () => matchExercises(exercises, pickerSearch, { aliases: true, muscles: 'none', trim: true, cap: 50 }),
    [exercises, pickerSearch],
  );

  const refetchLog = useCallback(async () => {
    await log.refetch();
  }, [log]);

  const csv = useCsvTransfer({
    userId,
    performances: performances ?? [],
    rows,
    exercises: exercises ?? [],
    refetchLog,
  });

  const handleSort = (column: SortColumn) => setSort((current) => nextSort(current, column));

  const handleStartEdit = (row: ExerciseLogRow) => {
    const texts = setEditTexts(row, (kg) => convertWeight(kg));
    setEditing({ rowId: row.id, ...texts, prefilled: texts });
  };

  const handleCancelEdit = () => setEditing(null);

  const handleSaveEdit = async (row: ExerciseLogRow) => {
    if (!editing || !userId) return;
    const perf = performances?.find((p) => String(p.id) === String(row.perfId));
    if (!perf) return;
    const lists = applySetEdit(perf, row, editing, editing.prefilled, convertWeight(1));
    try {
      await updateSets(client, row.perfId, { sets: perf.sets, ...lists });
      setEditing(null);
      await refetchLog();
    } catch (error) {
      showAlert('Error', `Failed to update: ${failureMessage(error)}`);
    }
  };

  const handleDeleteRow = (row: ExerciseLogRow) => {
    showAlert(
      'Delete Entry',
      `Delete all ${row.totalSets} sets of ${row.exerciseName} on ${formatDateShort(row.date)}?`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => {
            if (!userId) return;
            void (async () => {
              try {
                await deletePerformance(client, row.perfId, userId);
                await refetchLog();
              } catch (error) {
                showAlert('Error', failureMessage(error));
              }
            })();
          },
        },
      ],
    );
  };

  const handleAddExercise = async (exercise: CatalogueExercise) => {
    setPickerOpen(false);
    setPickerSearch('');
    if (!userId) return;
    try {
      await addThreeSets(client, userId, exercise.id);
      await refetchLog();
    } catch (error) {
      showAlert('Error', `Failed to add exercise: ${failureMessage(error)}`);
    }
  };

  if (log.loading && !log.data) return <LoadingSpinner message="Loading exercise log..." />;
  if (log.error) return <ErrorMessage message={failureMessage(log.error)} />;

  const SortIcon = ({ column }: { column: SortColumn }) =>
    sort.column === column ? (
      <Ionicons name={sort.direction === 'asc' ? 'arrow-up' : 'arrow-down'} size={12} color={c.primary} />
    ) : null;

  const renderRow = ({ item }: { item: ExerciseLogRow }) => {
    const isEditing = editing?.rowId === item.id;
    const expanded = !isEditing && expandedId === item.id;
    const amount = item.isCardio
      ? item.distanceMeters
        ? formatDistance(item.distanceMeters / 1000)
        : '-'
      : item.weightKg !== 0
        ? formatWeight(item.weightKg)
        : '-';
    return (
      <View style={[styles.rowBox, { backgroundColor: c.card, borderBottomColor: c.border }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${item.exerciseName} set ${item.setNumber} of ${item.totalSets}`}
          accessibilityState={{ expanded }}
          onPress={() => setExpandedId((current) => (current === item.id ? null : item.id))}
          onLongPress={() => handleStartEdit(item)}
          style={styles.row}
        >
          {!dayView ? (
            <Text style={[styles.cell, { flex: FLEX.date, color: c.textSecondary }]}>{formatDateShort(item.date)}</Text>
          ) : null}
          <Text style={[styles.cell, styles.nameCell, { flex: FLEX.exercise, color: c.text }]} numberOfLines={1}>
            {item.exerciseName}
          </Text>
          <Text style={[styles.cell, { flex: FLEX.reps, color: c.text }]}>
            {item.reps !== 0 ? String(item.reps) : '-'}
          </Text>
          <Text style={[styles.cell, { flex: FLEX.weight, color: c.text }]} numberOfLines={1}>
            {amount}
          </Text>
          <Text
            style={[styles.cell, { flex: FLEX.set, color: c.textSecondary }]}
          >{`${item.setNumber}/${item.totalSets}`}</Text>
        </Pressable>
        {expanded ? (
          <View style={styles.panel}>
            {item.notes !== '' ? (
              <Text style={[styles.panelText, { color: c.textSecondary }]}>
                <Text style={{ fontWeight: '600', color: c.text }}>Notes: </Text>
                {item.notes}
              </Text>
            ) : null}
            {item.isCardio && item.durationSeconds ? (
              <Text style={[styles.panelText, { color: c.textSecondary }]}>
                <Text style={{ fontWeight: '600', color: c.text }}>Duration: </Text>
                {`${Math.round(item.durationSeconds / 60)} min`}
              </Text>
            ) : null}
            <View style={styles.panelButtons}>
              <Pressable
                accessibilityRole="button"
                onPress={() => handleStartEdit(item)}
                style={[styles.smallButton, { borderColor: c.primary }]}
              >
                <Text style={[styles.smallButtonText, { color: c.primary }]}>Edit</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={() => handleDeleteRow(item)}
                style={[styles.smallButton, { borderColor: c.error }]}
              >
                <Text style={[styles.smallButtonText, { color: c.error }]}>Delete</Text>
              </Pressable>
            </View>
          </View>
        ) : null}
        {isEditing && editing ? (
          <View style={styles.panel}>
            <View style={styles.editFields}>
              <View style={styles.editField}>
                <Text style={[styles.editLabel, { color: c.textSecondary }]}>Reps</Text>
                <TextInput
                  accessibilityLabel="Reps"
                  value={editing.repsText}
                  onChangeText={(repsText) => setEditing({ ...editing, repsText })}
                  keyboardType="number-pad"
                  autoFocus
                  style={[styles.editInput, { color: c.text, borderColor: c.border, backgroundColor: c.background }]}
                />
              </View>
              <View style={styles.editField}>
                <Text style={[styles.editLabel, { color: c.textSecondary }]}>Weight</Text>
                <TextInput
                  accessibilityLabel="Weight"
                  value={editing.weightText}
                  onChangeText={(weightText) => setEditing({ ...editing, weightText })}
                  keyboardType="decimal-pad"
                  style={[styles.editInput, { color: c.text, borderColor: c.border, backgroundColor: c.background }]}
                />
              </View>
            </View>
            <View style={styles.panelButtons}>
              <Pressable
                accessibilityRole="button"
                onPress={() => void handleSaveEdit(item)}
                style={[styles.smallButton, { backgroundColor: c.primary, borderColor: c.primary }]}
              >
                <Text style={[styles.smallButtonText, { color: onPrimary }]}>Save</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={handleCancelEdit}
                style={[styles.smallButton, { borderColor: c.border }]}
              >
                <Text style={[styles.smallButtonText, { color: c.text }]}>Cancel</Text>
              </Pressable>
            </View>
          </View>
        ) : null}
      </View>
    );
  };

  const empty = (
    <View style={styles.empty}>
      <Ionicons name="document-outline" size={56} color={c.textSecondary} />
      <Text style={[styles.emptyTitle, { color: c.text }]}>No logged exercises</Text>
      <Text style={[styles.emptyHint, { color: c.textSecondary }]}>Tap + to log your first exercise</Text>
    </View>
  );

  return (
    <View style={[styles.screen, { backgroundColor: c.background }]}>
      <View style={[styles.bar, { backgroundColor: c.surface, borderBottomColor: c.border }]}>
        <SearchField
          value={filterText}
          onChangeText={setFilterText}
          placeholder="Filter exercises..."
          accessibilityLabel="Filter exercises"
          style={styles.filter}
          inputStyle={styles.filterInput}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={dayView ? 'Show as flat list' : 'Group by day'}
          onPress={() => setDayView((v) => !v)}
          style={[styles.iconButton, { borderColor: c.border }]}
        >
          <Ionicons name={dayView ? 'list' : 'calendar'} size={20} color={c.text} />
        </Pressable>
        <Text style={[styles.count, { color: c.textSecondary }]}>{`${sorted.length} sets`}</Text>
      </View>

      <View style={[styles.headings, { backgroundColor: c.surface, borderBottomColor: c.border }]}>
        {HEADINGS.filter((h) => !dayView || h.column !== 'date').map((h) => (
          <Pressable
            key={h.column}
            accessibilityRole="button"
            accessibilityLabel={`Sort by ${h.label}`}
            onPress={() => handleSort(h.column)}
            style={[styles.heading, { flex: h.flex }]}
          >
            <Text style={[styles.headingText, { color: sort.column === h.column ? c.primary : c.textSecondary }]}>
              {h.label}
            </Text>
            <SortIcon column={h.column} />
          </Pressable>
        ))}
      </View>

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

      <View style={styles.fabs} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Import or export CSV"
          onPress={csv.openSheet}
          style={[styles.smallFab, { backgroundColor: c.card, borderColor: c.border }]}
        >
          <Ionicons name="swap-vertical" size={20} color={c.primary} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add exercise entry"
          onPress={() => {
            setPickerSearch('');
            setPickerOpen(true);
          }}
          style={[styles.fab, { backgroundColor: c.primary }]}
        >
          <Ionicons name="add" size={30} color={onPrimary} />
        </Pressable>
      </View>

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

      {csv.importing ? (
        // Over the whole screen until the import ends; the back action does not stop it.
        <SheetLayer visible onClose={ignore}>
          <View style={styles.overlay} accessibilityLabel="Importing">
            <View style={[styles.overlayCard, { backgroundColor: c.card }]}>
              <ActivityIndicator size="large" color={c.primary} />
              <Text style={[styles.overlayText, { color: c.text }]}>Importing...</Text>
            </View>
          </View>
        </SheetLayer>
      ) : null}
    </View>
  );
}

const FAB_SIZE = 60;
const SMALL_FAB_SIZE = 44;
// The last rows scroll clear of the two floating buttons and keep a gap above them.
const FAB_ROOM = SPACING.xxl + FAB_SIZE + SPACING.md + SMALL_FAB_SIZE + SPACING.lg;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  filter: { flex: 1 },
  filterInput: { fontSize: 15 },
  iconButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 13, minWidth: 56, textAlign: 'right' },
  headings: {
    flexDirection: 'row',
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  headingText: { fontSize: 12, fontWeight: '700', textTransform: 'uppercase' },
  listContent: { paddingBottom: FAB_ROOM, flexGrow: 1 },
  dayHeader: {
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  dayTitle: { fontSize: 15, fontWeight: '700' },
  daySummary: { fontSize: 12, marginTop: 2 },
  rowBox: { borderBottomWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACING.md, paddingVertical: SPACING.md },
  cell: { fontSize: 14 },
  nameCell: { fontWeight: '500' },
  panel: { paddingHorizontal: SPACING.md, paddingBottom: SPACING.md, gap: SPACING.sm },
  panelText: { fontSize: 14 },
  panelButtons: { flexDirection: 'row', gap: SPACING.sm },
  smallButton: { borderWidth: 1, borderRadius: 8, paddingVertical: SPACING.xs + 2, paddingHorizontal: SPACING.lg },
  smallButtonText: { fontSize: 14, fontWeight: '600' },
  editFields: { flexDirection: 'row', gap: SPACING.md },
  editField: { flex: 1 },
  editLabel: { fontSize: 12, marginBottom: SPACING.xs },
  editInput: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.sm,
    fontSize: 16,
  },
  empty: { alignItems: 'center', paddingTop: SPACING.xxl * 2, gap: SPACING.sm },
  emptyTitle: { fontSize: 17, fontWeight: '600' },
  emptyHint: { fontSize: 14 },
  fabs: { position: 'absolute', right: SPACING.lg, bottom: SPACING.xxl, alignItems: 'center', gap: SPACING.md },
  smallFab: {
    width: SMALL_FAB_SIZE,
    height: SMALL_FAB_SIZE,
    borderRadius: SMALL_FAB_SIZE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  fab: {
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  overlay: { flex: 1, backgroundColor: backdrop, alignItems: 'center', justifyContent: 'center' },
  overlayCard: { padding: SPACING.xxl, borderRadius: 12, alignItems: 'center', gap: SPACING.md },
  overlayText: { fontSize: 16, fontWeight: '600' },
});
