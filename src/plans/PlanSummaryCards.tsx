/*
 * Draws two read-only views of a plan's schedules: a collapsible muscle coverage card and a grid
 * with a cell for each weekday of each cycle week. Their figures are worked out again from the
 * schedules prop on every render, so nothing here can go stale. Which parts are open or selected
 * is also decided by props, and presses only report to the parent through callbacks. The coverage
 * card pools the exercises of the whole plan, while the grid asks daySchedulesOf for the sessions
 * of one cell at a time.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from '@/components';
import { MAJOR_MUSCLES, coveredMuscles, uncoveredOf } from './coverage';
import { MuscleChips } from './DayExercisePanel';
import { SHORT_WEEKDAYS } from '@/lib/dates';
import { WEEKDAY_ORDER, workoutTypeLabel } from './model';
import { daySchedulesOf, type ViewSchedule } from './planView';
import { planStyles } from '@/components/formControls';

/**
 * Coverage is computed even while the card is closed, because the header keeps showing the icon
 * colour and the covered count. Only the help text and the muscle chips depend on the open flag.
 */
export function OverallCoverageCard({
  schedules,
  open,
  onToggle,
}: {
  schedules: readonly ViewSchedule[];
  open: boolean;
  onToggle: () => void;
}) {
  const c = useTheme().theme.colors;
  // Flattens the exercises of all schedules into one list, whatever their week or weekday, so a
  // muscle trained once anywhere in the cycle can count as covered.
  const covered = coveredMuscles(schedules.flatMap((s) => s.exercises.map((e) => e.exercise)));
  // One muscle left in this list is enough to give the header icon the warning colour; an empty
  // list gives the success colour.
  const uncovered = uncoveredOf(MAJOR_MUSCLES, covered);
  // Counts schedules, not days: two sessions on one weekday add 2. The text reads "1 workout" for
  // one and "0 workouts" for none.
  const n = schedules.length;
  return (
    <View style={[planStyles.card, { backgroundColor: c.card, borderColor: c.border }]}>
      <Pressable accessibilityRole="button" onPress={onToggle} style={styles.header}>
        <Ionicons name="fitness-outline" size={20} color={uncovered.length > 0 ? c.warning : c.success} />
        <Text style={[styles.title, { color: c.text }]}>Overall Muscle Coverage</Text>
        <Text style={{ color: c.textSecondary }}>{`${covered.length}/${MAJOR_MUSCLES.length}`}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={c.textSecondary} />
      </Pressable>
      {open ? (
        <>
          <Text style={[planStyles.help, { color: c.textSecondary }]}>
            {`Muscle coverage across all ${n} workout${n === 1 ? '' : 's'} in this plan`}
          </Text>
          <MuscleChips
            covered={covered}
            uncovered={uncovered}
            allText="Complete muscle coverage! All major muscle groups are trained."
          />
        </>
      ) : null}
    </View>
  );
}

export interface WeeklySummaryProps {
  schedules: readonly ViewSchedule[];
  cycleWeeks: number;
  selectedWeek: number;
  /**
   * Null means no cell is highlighted, since no weekday number equals it.
   */
  selectedWeekday: number | null;
  /**
   * Holds keys of the form week-weekday, so "2-3" stands for weekday 3 of week 2. The parent must
   * store the exact strings it gets from onToggleCell, or the cells will not open.
   */
  expanded: ReadonlySet<string>;
  onToggleCell: (cellKey: string) => void;
  /**
   * The last argument is the first session of the cell, and undefined on a rest day, so the
   * handler has to accept both.
   */
  onSelectCell: (week: number, weekday: number, first: ViewSchedule | undefined) => void;
}

/**
 * A cell with workouts has two separate press targets: the weekday label selects the cell and the
 * exercise count opens or closes it. Selecting therefore does not expand a cell, nor the reverse,
 * unless the parent links them.
 */
export function WeeklySummary({
  schedules,
  cycleWeeks,
  selectedWeek,
  selectedWeekday,
  expanded,
  onToggleCell,
  onSelectCell,
}: WeeklySummaryProps) {
  const c = useTheme().theme.colors;
  // Week numbers start at 1 to match selectedWeek and the cell keys; a cycle of 2 gives [1, 2].
  const weeks = Array.from({ length: cycleWeeks }, (_, i) => i + 1);
  return (
    <View style={[planStyles.card, { backgroundColor: c.card, borderColor: c.border }]}>
      <Text style={[planStyles.cardTitle, { color: c.text }]}>Weekly Summary</Text>
      <Text style={[planStyles.help, { color: c.textSecondary }]}>
        {`Overview of all workouts across ${cycleWeeks} week${cycleWeeks > 1 ? 's' : ''}`}
      </Text>
      {weeks.map((week) => (
        <View key={week} style={styles.week}>
          {cycleWeeks > 1 ? <Text style={[styles.weekTitle, { color: c.text }]}>{`Week ${week}`}</Text> : null}
          <View style={styles.cells}>
            {WEEKDAY_ORDER.map((weekday) => {
              // The order of this list matters: its first entry is what a label press reports, and
              // positions in it become the S1, S2 marks on the exercises.
              const list = daySchedulesOf(schedules, weekday, week);
              const key = `${week}-${weekday}`;
              // Both parts must match, otherwise the same weekday would be highlighted in every
              // week of the cycle.
              const selected = week === selectedWeek && weekday === selectedWeekday;
              // Indexed by the weekday number itself, not by its place in WEEKDAY_ORDER, so the
              // display order can change without mixing up the names.
              const label = SHORT_WEEKDAYS[weekday]!;
              // A function because both kinds of cell need the same button in a different colour.
              // On a rest day list[0] is undefined, and that is what the parent receives.
              const labelButton = (color: string) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Week ${week} ${label}`}
                  onPress={() => onSelectCell(week, weekday, list[0])}
                >
                  <Text style={[styles.cellLabel, { color }]}>{label}</Text>
                </Pressable>
              );
              // Rest cells return early and have no toggle, so a key left in the expanded set has
              // no effect on them.
              if (list.length === 0) {
                return (
                  <View
                    key={key}
                    style={[
                      styles.cell,
                      { borderColor: selected ? c.primary : c.border, borderWidth: selected ? 2 : 1 },
                    ]}
                  >
                    {labelButton(c.textSecondary)}
                    <Text style={[styles.rest, { color: c.textSecondary }]}>Rest</Text>
                  </View>
                );
              }
              // Sessions without a label are dropped so that the joined text has no stray commas.
              // Repeated labels stay: two sessions of one type show it twice.
              const types = list.map((s) => workoutTypeLabel(s.workout_type)).filter((t): t is string => !!t);
              // Adds up all sessions of the day: 4 exercises in one and 3 in another read "7
              // exercises".
              const count = list.reduce((n, s) => n + s.exercises.length, 0);
              const open = expanded.has(key);
              // The suffix 14 is an alpha byte, 20 of 255, which tints the cell at about 8%. A
              // closed cell with several sessions shows how many there are; an open one marks each
              // exercise instead, such as S2 for the second session. Exercise keys include the
              // session key so that equal exercise keys in two sessions do not clash.
              return (
                <View
                  key={key}
                  style={[
                    styles.cell,
                    { borderColor: c.primary, borderWidth: selected ? 2.5 : 1, backgroundColor: `${c.primary}14` },
                  ]}
                >
                  {labelButton(c.primary)}
                  {types.length > 0 ? (
                    <Text numberOfLines={1} style={[styles.types, { color: c.text }]}>
                      {types.join(', ')}
                    </Text>
                  ) : null}
                  <Pressable accessibilityRole="button" onPress={() => onToggleCell(key)} style={styles.countRow}>
                    <Text
                      style={[styles.count, { color: c.textSecondary }]}
                    >{`${count} ${count === 1 ? 'exercise' : 'exercises'}`}</Text>
                    <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={12} color={c.textSecondary} />
                  </Pressable>
                  {!open && list.length > 1 ? (
                    <Text style={[styles.count, { color: c.textSecondary }]}>{`${list.length} sessions`}</Text>
                  ) : null}
                  {open
                    ? list.flatMap((s, si) =>
                        s.exercises.map((e) => (
                          <Text
                            key={`${s.key}-${e.key}`}
                            numberOfLines={1}
                            style={[styles.exercise, { color: c.text }]}
                          >
                            {`${e.exercise?.name ?? 'Unknown'}${list.length > 1 ? ` S${si + 1}` : ''}`}
                          </Text>
                        )),
                      )
                    : null}
                </View>
              );
            })}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * A cell width of 31.5% puts three cells on a row: they take 94.5%, and the rest must hold two
 * gaps of 6, which works from a row width of about 219. Seven weekdays then wrap as 3, 3 and 1.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  title: { flex: 1, fontSize: 16, fontWeight: '700' },
  week: { marginTop: SPACING.md },
  weekTitle: { fontSize: 14, fontWeight: '700', marginBottom: SPACING.xs },
  cells: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  cell: { width: '31.5%', borderRadius: 8, padding: 6 },
  cellLabel: { fontSize: 13, fontWeight: '700' },
  rest: { fontSize: 12, fontStyle: 'italic', marginTop: 2 },
  types: { fontSize: 11, marginTop: 2 },
  countRow: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: 2 },
  count: { fontSize: 11 },
  exercise: { fontSize: 11, marginTop: 2 },
});
