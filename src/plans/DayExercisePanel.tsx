/*
 * Shows one session's exercises with reordering, editing and removal, a searchable picker for
 * adding more, and a summary of the muscles they cover. It holds no state: the schedule and the
 * picker's settings come in as props, and actions go out through callbacks. From the session's
 * type and exercises, a render works out which target muscles are still uncovered; that list then
 * drives the picker's filter, its "Covers" badges and the summary, whose chips MuscleChips draws.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { formatDistance } from '@/lib/running';
import { useTheme } from '@/theme/ThemeProvider';
import { useUserPreferences } from '@/session/UserPreferencesProvider';
import { ExercisePicker, LoadingSpinner, SPACING } from '@/components';
import {
  PICKER_LIMIT,
  coveredMuscles,
  coversCount,
  filterExercises,
  primaryMusclesLine,
  targetMusclesFor,
  uncoveredOf,
} from './coverage';
import { isCardioExercise } from './model';
import { firstWeight, type CatalogueExercise, type ViewDayExercise, type ViewSchedule } from './planView';
import { Checkbox, IconButton } from '@/components/formControls';
import { onPrimary } from '@/lib/colors';

/**
 * Kept by the parent. setPicker is called with only the changed keys, so the parent has to merge
 * the patch; replacing the state with it would lose the rest.
 */
export interface PickerState {
  /**
   * Counts only while the panel is editable; otherwise the picker stays hidden.
   */
  shown: boolean;
  search: string;
  filterOn: boolean;
  /**
   * Opens the coverage summary under the list; the picker does not depend on it.
   */
  dayCoverageOpen: boolean;
}

export interface DayExercisePanelProps {
  schedule: ViewSchedule;
  /**
   * Only decides whether an exercise without catalogue data is hidden (draft) or listed as
   * "Unknown".
   */
  isDraft: boolean;
  /**
   * Gates the picker, the arrows, the edit and remove buttons, and the press on a row. The
   * coverage summary can still be opened without it.
   */
  editable: boolean;
  catalogue: readonly CatalogueExercise[] | null;
  /** The catalogue is still being read: the picker says so instead of offering nothing. */
  catalogueLoading?: boolean;
  picker: PickerState;
  setPicker: (patch: Partial<PickerState>) => void;
  onAdd: (exerciseId: string) => void;
  onEdit: (exercise: ViewDayExercise) => void;
  onRemove: (exercise: ViewDayExercise) => void;
  /**
   * place is zero-based, one less than the number shown on the row.
   */
  onMove: (place: number, direction: 'up' | 'down') => void;
}

/**
 * Builds the second line under an exercise's name. Cardio lists just the targets that are set;
 * other exercises give sets and reps, with the weight if there is one. The weight goes to
 * formatWeight in kilograms, and that callback decides how it reads.
 */
export function targetsLine(e: ViewDayExercise, distanceUnit: string, formatWeight: (kg: number) => string): string {
  if (isCardioExercise(e.exercise)) {
    const parts: string[] = [];
    // Seconds become whole minutes: 1500 gives "25 min" and 90 rounds up to "2 min". A missing or
    // zero target adds no part.
    if (e.target_duration_seconds) parts.push(`${Math.round(e.target_duration_seconds / 60)} min`);
    if (e.target_distance_meters) parts.push(formatDistance(e.target_distance_meters, distanceUnit === 'miles'));
    if (e.template_run_segments.length > 1) parts.push(`${e.template_run_segments.length} segments`);
    return parts.length ? parts.join(' • ') : 'Tap to configure';
  }
  // The first set stands for all: 3 sets with targets [10, 8, 6] read "3 sets × 10 reps". A
  // missing list, an empty one or a first value of 0 shows "?".
  const reps = e.target_reps?.[0] ? String(e.target_reps[0]) : '?';
  const weight = firstWeight(e);
  return `${e.target_sets ?? ''} sets × ${reps} reps${weight ? ` @ ${formatWeight(weight)}` : ''}`;
}

/** The selected session's exercises, the picker that adds to them, and their muscle coverage. */
export function DayExercisePanel(props: DayExercisePanelProps) {
  const { schedule, isDraft, editable, catalogue, picker, setPicker } = props;
  const c = useTheme().theme.colors;
  const { distanceUnit, formatWeight } = useUserPreferences();

  const exercises = schedule.exercises;
  const targets = targetMusclesFor(schedule.workout_type);
  const covered = coveredMuscles(exercises.map((e) => e.exercise));
  const uncovered = uncoveredOf(targets, covered);
  const results = filterExercises(catalogue, picker.search, picker.filterOn, uncovered);
  // The cut comes after filtering, so a match beyond PICKER_LIMIT can still be reached by a
  // narrower search. The number cut off goes to the picker as more, which is 0 when all results
  // fit.
  const shown = results.slice(0, PICKER_LIMIT);

  // The picker's empty text is chosen in order: loading comes first, so an unread catalogue is not
  // taken for a lack of matches, then a search that found nothing, then the general case. On an
  // exercise row, the whole surface and the pencil both lead to onEdit. The coverage box needs a
  // workout type and at least one exercise.
  return (
    <View style={styles.panel}>
      <View style={styles.headingRow}>
        <Text style={[styles.heading, { color: c.text }]}>{`Exercises (${exercises.length})`}</Text>
        {editable ? (
          <IconButton
            icon={picker.shown ? 'remove' : 'add'}
            label={picker.shown ? 'Hide exercise picker' : 'Add exercise'}
            color={onPrimary}
            style={[styles.round, { backgroundColor: c.primary }]}
            onPress={() => setPicker({ shown: !picker.shown })}
          />
        ) : null}
      </View>

      {editable && picker.shown ? (
        <View style={[styles.picker, { borderColor: c.border, backgroundColor: c.surface }]}>
          <ExercisePicker
            search={picker.search}
            onSearch={(t) => setPicker({ search: t })}
            placeholder="Search exercises or muscle groups..."
            exercises={shown}
            more={results.length - shown.length}
            maxHeight={320}
            empty={
              props.catalogueLoading ? (
                <LoadingSpinner message="Loading exercises..." />
              ) : picker.search !== '' ? (
                'No exercises found'
              ) : (
                'No exercises available'
              )
            }
            trailing="add"
            rowLabel={(item) => `Add ${item.name}`}
            onPick={(item) => {
              props.onAdd(String(item.id));
              // Clears the search but leaves the picker open, so several exercises can be added
              // one after another.
              setPicker({ search: '' });
            }}
            face={(item) => {
              // How many uncovered muscles this exercise would cover; with none uncovered it is 0
              // and the badge is left out. A count of 2 reads "Covers 2 needed" and highlights the
              // row while the filter is off; with the filter on, only the badge remains.
              const k = uncovered.length > 0 ? coversCount(item, uncovered) : 0;
              return {
                subtitle: primaryMusclesLine(item),
                highlighted: k > 0 && !picker.filterOn,
                extra:
                  k > 0 ? (
                    <View style={styles.covers}>
                      <Ionicons name="checkmark-circle" size={14} color={c.success} />
                      <Text style={[styles.sub, { color: c.success }]}>{`Covers ${k} needed`}</Text>
                    </View>
                  ) : null,
              };
            }}
            header={
              uncovered.length > 0 ? (
                <Pressable
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: picker.filterOn }}
                  onPress={() => setPicker({ filterOn: !picker.filterOn })}
                  style={styles.filter}
                >
                  <Checkbox checked={picker.filterOn} color={c.success} />
                  <Text style={{ color: c.text }}>
                    {`Show exercises for ${uncovered.length} uncovered muscle${uncovered.length === 1 ? '' : 's'}`}
                  </Text>
                </Pressable>
              ) : null
            }
          />
        </View>
      ) : null}

      {exercises.length === 0 ? (
        <View style={styles.noExercises}>
          <Ionicons name="barbell-outline" size={32} color={c.textSecondary} />
          <Text style={{ color: c.textSecondary }}>No exercises added for this day yet</Text>
        </View>
      ) : (
        exercises.map((e, index) => {
          // A draft's exercise missing from the catalogue is not shown; the others keep their numbers.
          if (isDraft && !e.exercise) return null;
          // A single exercise has nowhere to move, so the arrows need at least two.
          const arrows = editable && exercises.length > 1;
          // index counts places in the full list, hidden rows included, so the number, the
          // disabled arrows at both ends and onMove agree on the order. If the second of three is
          // hidden, the rows read 1 and 3, and the last one sends 2.
          return (
            <Pressable
              key={`${e.key}`}
              accessibilityRole="button"
              disabled={!editable}
              onPress={() => props.onEdit(e)}
              style={[styles.row, { borderColor: c.border, backgroundColor: c.card }]}
            >
              {arrows ? (
                <View>
                  <IconButton
                    icon="chevron-up"
                    label={`Move ${e.exercise?.name ?? 'exercise'} up`}
                    disabled={index === 0}
                    color={index === 0 ? c.border : c.primary}
                    size={16}
                    onPress={() => props.onMove(index, 'up')}
                  />
                  <IconButton
                    icon="chevron-down"
                    label={`Move ${e.exercise?.name ?? 'exercise'} down`}
                    disabled={index === exercises.length - 1}
                    color={index === exercises.length - 1 ? c.border : c.primary}
                    size={16}
                    onPress={() => props.onMove(index, 'down')}
                  />
                </View>
              ) : null}
              <Text style={[styles.index, { color: c.textSecondary }]}>{`${index + 1}.`}</Text>
              <View style={styles.flex}>
                <Text style={[styles.name, { color: c.text }]}>{e.exercise?.name ?? 'Unknown'}</Text>
                <Text style={[styles.sub, { color: c.textSecondary }]}>
                  {targetsLine(e, distanceUnit, (kg) => formatWeight(kg))}
                </Text>
              </View>
              {editable ? (
                <>
                  <IconButton
                    icon="create-outline"
                    label={`Edit ${e.exercise?.name ?? 'exercise'}`}
                    color={c.primary}
                    onPress={() => props.onEdit(e)}
                  />
                  <IconButton
                    icon="trash-outline"
                    label={`Remove ${e.exercise?.name ?? 'exercise'}`}
                    color={c.error}
                    onPress={() => props.onRemove(e)}
                  />
                </>
              ) : null}
            </Pressable>
          );
        })
      )}

      {exercises.length > 0 && schedule.workout_type ? (
        <View style={[styles.coverage, { borderColor: c.border }]}>
          <Pressable
            accessibilityRole="button"
            onPress={() => setPicker({ dayCoverageOpen: !picker.dayCoverageOpen })}
            style={styles.coverageHeader}
          >
            <Ionicons name="body-outline" size={18} color={uncovered.length > 0 ? c.warning : c.success} />
            <Text style={[styles.flex, styles.name, { color: c.text }]}>Muscle Coverage</Text>
            <Text style={{ color: c.textSecondary }}>{`${covered.length}/${targets.length}`}</Text>
            <Ionicons name={picker.dayCoverageOpen ? 'chevron-up' : 'chevron-down'} size={16} color={c.textSecondary} />
          </Pressable>
          {picker.dayCoverageOpen ? (
            <MuscleChips covered={covered} uncovered={uncovered} allText="All target muscles covered!" />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Draws one block of chips for the covered muscles and one for the uncovered. The closing message
 * depends on uncovered alone: once that is empty, allText takes the place of the second block,
 * whatever covered holds.
 */
export function MuscleChips({
  covered,
  uncovered,
  allText,
}: {
  /**
   * Each name is also its chip's React key, so a name must not occur twice within a list.
   */
  covered: string[];
  uncovered: string[];
  allText: string;
}) {
  const c = useTheme().theme.colors;
  // Copies before sorting, because sort works in place and the array belongs to the caller. The
  // comparison is by character code, so capitals come before small letters. Appending 22 to the
  // colour adds an alpha of about 13%, which needs colours written as six hex digits: #00AA00
  // becomes #00AA0022.
  const chips = (list: string[], color: string) => (
    <View style={styles.chips}>
      {[...list]
        .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
        .map((m) => (
          <View key={m} style={[styles.chip, { borderColor: color, backgroundColor: `${color}22` }]}>
            <Text style={[styles.chipText, { color }]}>{m}</Text>
          </View>
        ))}
    </View>
  );
  return (
    <View style={styles.chipBlock}>
      {covered.length > 0 ? (
        <>
          <View style={styles.covers}>
            <Ionicons name="checkmark-circle" size={16} color={c.success} />
            <Text style={{ color: c.text, fontWeight: '600' }}>{`Covered (${covered.length})`}</Text>
          </View>
          {chips(covered, c.success)}
        </>
      ) : null}
      {uncovered.length > 0 ? (
        <>
          <View style={styles.covers}>
            <Ionicons name="alert-circle" size={16} color={c.warning} />
            <Text style={{ color: c.text, fontWeight: '600' }}>{`Not Yet Covered (${uncovered.length})`}</Text>
          </View>
          {chips(uncovered, c.warning)}
        </>
      ) : (
        <View style={styles.allCovered}>
          <Ionicons name="checkmark-done-circle" size={40} color={c.success} />
          <Text style={{ color: c.success, fontWeight: '600', textAlign: 'center' }}>{allText}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * index has a fixed width so that names line up whether the number has one digit or two. covers is
 * shared by the picker's badge line and both chip headings.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  panel: { marginTop: SPACING.md },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: SPACING.sm },
  heading: { fontSize: 16, fontWeight: '700' },
  round: { width: 32, height: 32, borderRadius: 16 },
  picker: { borderWidth: 1, borderRadius: 10, padding: SPACING.sm, marginBottom: SPACING.md },
  filter: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingVertical: SPACING.sm },
  name: { fontSize: 15, fontWeight: '600' },
  sub: { fontSize: 12, marginTop: 2 },
  covers: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  noExercises: { alignItems: 'center', padding: SPACING.lg, gap: SPACING.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    borderWidth: 1,
    borderRadius: 10,
    padding: SPACING.sm,
    marginBottom: SPACING.sm,
  },
  index: { fontSize: 14, fontWeight: '700', width: 22 },
  coverage: { borderWidth: 1, borderRadius: 10, padding: SPACING.sm, marginTop: SPACING.sm },
  coverageHeader: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  chipBlock: { marginTop: SPACING.sm, gap: SPACING.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: SPACING.sm },
  chip: { borderWidth: 1, borderRadius: 12, paddingHorizontal: SPACING.sm, paddingVertical: 2 },
  chipText: { fontSize: 12, fontWeight: '600' },
  allCovered: { alignItems: 'center', padding: SPACING.sm },
});
