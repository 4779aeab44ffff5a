/*
 * Shows what a day's training adds up to, in two independent parts. The first turns the day's
 * logged sessions into a list of exercises, asks for their past performances, and charts those the
 * user ticks. The second lists the day's Whoop workouts as cards and sums them when there are
 * several. Grouping, unit conversion and text formatting are left to helpers, so the components
 * here mostly hold the user's choices, pass on the unit preferences and pick what to render. The
 * two parts share styles but no state.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { GetDailyWorkoutsResult } from '@/backend/graphql/queries/getDailyWorkouts';
import { getWhoopActivityName } from '@/lib/whoopActivityNames';
import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { PlatformMultiLineChart, SPACING } from '@/components';
import { useUserPreferences } from '@/session/UserPreferencesProvider';
import { useDayHistory } from './calendarDayData';
import {
  buildSeries,
  dayExercises,
  formatMinutes,
  formatTime,
  whoopRows,
  whoopTotals,
  type CardioMetric,
} from './dayView';
import { fixedHalfUp, roundToStep } from './numbers';
import { onPrimary } from '@/lib/colors';

type Sessions = GetDailyWorkoutsResult['workout_sessions'];
type Whoop = GetDailyWorkoutsResult['whoop_workouts'];

/**
 * Data flows one way: sessions give exercises, exercises give ids and the day's reps, ids give the
 * history, and history plus the user's selection and metric give the chart series. Each derived
 * step is memoised on the one before it, so a tap on a chip rebuilds the series without
 * recomputing the exercise list.
 */
export function DayHistorySection({ sessions }: { sessions: Sessions }) {
  const { theme } = useTheme();
  const c = theme.colors;
  const { user } = useAuth();
  const prefs = useUserPreferences();
  // Holds exercise ids in the order they were ticked. It starts empty, so the section first shows
  // the prompt to select exercises instead of a chart.
  const [selection, setSelection] = useState<number[]>([]);
  const [metric, setMetric] = useState<CardioMetric>('pace');
  const exercises = useMemo(() => dayExercises(sessions), [sessions]);
  const ids = useMemo(() => exercises.map((e) => e.id), [exercises]);
  // Asks for all of the day's exercises, not just the ticked ones, so ticking a chip leaves the
  // arguments of this call unchanged. The user id is undefined while there is no user.
  const history = useDayHistory(user?.id, ids);
  // Lookup from exercise id to the reps done on this day, handed to the series builder beside the
  // history.
  const dayReps = useMemo(() => new Map(exercises.map((e) => [e.id, e.dayReps])), [exercises]);
  const { distanceUnit, convertDistance, convertWeight } = prefs;
  // The conversion functions are dependencies along with the unit, so a change of preferences
  // redraws the chart in the new unit. History data may still be undefined here and is passed on
  // as it is.
  const series = useMemo(
    () =>
      buildSeries(history.data?.exercise_performances, selection, metric, dayReps, {
        distanceUnit,
        // The wrapper passes the kilometres alone, so no further argument from the caller can
        // reach the preference function. The weight conversion below does the same with kilograms.
        convertDistance: (km) => convertDistance(km),
        convertWeight: (kg) => convertWeight(kg),
      }),
    [history.data, selection, metric, dayReps, distanceUnit, convertDistance, convertWeight],
  );
  // Works from the previous state, so quick taps build on each other. With [3, 7] ticked, a tap on
  // 3 leaves [7], and a second tap gives [7, 3] because a re-ticked id goes to the end.
  const toggle = (id: number) => setSelection((s) => (s.includes(id) ? s.filter((x) => x !== id) : [...s, id]));
  // One ticked cardio exercise is enough to show the metric chips. Unticking it hides them but
  // keeps the chosen metric, which is back in force when cardio is ticked again.
  const cardioSelected = exercises.some((e) => e.cardio && selection.includes(e.id));
  const short = distanceUnit === 'miles' ? 'mi' : 'km';
  // The labels follow the distance unit while the keys stay fixed, so the chosen metric survives a
  // change of unit. With miles they read "Pace (min/mi)" and "Speed (mph)"; any other unit reads
  // as kilometres.
  const metrics: { key: CardioMetric; label: string }[] = [
    { key: 'pace', label: `Pace (min/${short})` },
    { key: 'time', label: 'Total Time' },
    { key: 'speed', label: `Speed (${distanceUnit === 'miles' ? 'mph' : 'km/h'})` },
  ];

  // Below the chips one of three things appears: the prompt when nothing is ticked, a no-data text
  // when the ticked exercises give no series, or the chart with its legend. The legend reuses each
  // series' own colour and label, so it can't drift from the lines. A chip shows reps for
  // non-cardio exercises with a count above zero, such as "Squat (24 reps)".
  return (
    <View style={styles.section}>
      <Text style={[styles.title, { color: c.text }]}>Performance History</Text>
      <Text style={[styles.sub, { color: c.textSecondary }]}>Select exercises to view:</Text>
      <View style={styles.chips}>
        {exercises.map((e) => {
          const on = selection.includes(e.id);
          const label = e.cardio || !e.dayReps ? e.name : `${e.name} (${e.dayReps} reps)`;
          return (
            <Pressable
              key={e.id}
              onPress={() => toggle(e.id)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: on }}
              style={[styles.chip, { borderColor: c.primary, backgroundColor: on ? c.primary : 'transparent' }]}
            >
              <Ionicons name={on ? 'checkbox' : 'square-outline'} size={16} color={on ? onPrimary : c.primary} />
              <Text style={[styles.chipText, { color: on ? onPrimary : c.text }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      {cardioSelected ? (
        <>
          <Text style={[styles.sub, { color: c.textSecondary }]}>Select metric to display:</Text>
          <View style={styles.chips}>
            {metrics.map((m) => (
              <Pressable
                key={m.key}
                onPress={() => setMetric(m.key)}
                accessibilityRole="radio"
                accessibilityState={{ selected: metric === m.key }}
                style={[
                  styles.chip,
                  { borderColor: c.secondary, backgroundColor: metric === m.key ? c.secondary : 'transparent' },
                ]}
              >
                <Text style={[styles.chipText, { color: metric === m.key ? onPrimary : c.text }]}>{m.label}</Text>
              </Pressable>
            ))}
          </View>
        </>
      ) : null}
      {selection.length === 0 ? (
        <Text style={[styles.empty, { color: c.textSecondary }]}>
          Select exercises above to view performance history
        </Text>
      ) : series.length === 0 ? (
        <Text style={[styles.empty, { color: c.textSecondary }]}>
          No historical data available for selected exercises
        </Text>
      ) : (
        <View style={[styles.card, { backgroundColor: c.card, borderColor: c.border }]}>
          <PlatformMultiLineChart series={series} height={300} showPoints />
          <View style={styles.legend}>
            {series.map((s) => (
              <View key={s.key} style={styles.legendItem}>
                <View style={[styles.dot, { backgroundColor: s.color }]} />
                <Text style={[styles.legendText, { color: c.text }]} numberOfLines={1}>
                  {s.label}
                </Text>
              </View>
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Renders nothing for a day without workouts. One workout gets its card alone; from two on, a
 * totals card follows, since the total of a single workout would repeat its card.
 */
export function WhoopSections({ workouts }: { workouts: Whoop }) {
  const { theme } = useTheme();
  const c = theme.colors;
  const { formatDistance } = useUserPreferences();
  // Must stay below the hooks, because React needs the same hooks to run on each render, also when
  // the list goes from empty to filled.
  if (workouts.length === 0) return null;
  const totals = whoopTotals(workouts);
  // Empty time texts are filtered out before joining, so a workout with just one known time shows
  // that time without a stray dash. Row labels serve as React keys and so have to be unique within
  // a card. Total strain is shown with one decimal, and calories are rounded before they get the
  // locale's digit grouping.
  return (
    <>
      <View style={styles.section}>
        <Text style={[styles.title, { color: c.text }]}>{`Whoop Workouts (${workouts.length})`}</Text>
        {workouts.map((w) => (
          <View key={w.id} style={[styles.card, { backgroundColor: c.card, borderColor: c.border }]}>
            <Text style={[styles.cardTitle, { color: c.text }]}>{getWhoopActivityName(w.activity_name)}</Text>
            <Text style={[styles.sub, { color: c.textSecondary }]}>
              {[formatTime(w.workout_start_time), formatTime(w.workout_end_time)].filter(Boolean).join(' - ')}
            </Text>
            {whoopRows(w, (km) => formatDistance(km)).map((r) => (
              <View key={r.label} style={styles.row}>
                <Text style={[styles.rowLabel, { color: c.textSecondary }]}>{r.label}</Text>
                <Text style={[styles.rowValue, { color: c.text }]}>{r.value}</Text>
              </View>
            ))}
          </View>
        ))}
      </View>
      {workouts.length >= 2 ? (
        <View style={styles.section}>
          <View style={[styles.card, { backgroundColor: c.card, borderColor: c.border }]}>
            <Text style={[styles.cardTitle, { color: c.text }]}>Day Totals</Text>
            <View style={styles.row}>
              <Text style={[styles.rowLabel, { color: c.textSecondary }]}>Total Duration</Text>
              <Text style={[styles.rowValue, { color: c.text }]}>{formatMinutes(totals.duration)}</Text>
            </View>
            <View style={styles.row}>
              <Text style={[styles.rowLabel, { color: c.textSecondary }]}>Total Strain</Text>
              <Text style={[styles.rowValue, { color: c.text }]}>{fixedHalfUp(totals.strain, 1)}</Text>
            </View>
            <View style={styles.row}>
              <Text style={[styles.rowLabel, { color: c.textSecondary }]}>Total Calories</Text>
              <Text style={[styles.rowValue, { color: c.text }]}>{roundToStep(totals.calories).toLocaleString()}</Text>
            </View>
          </View>
        </View>
      ) : null}
    </>
  );
}

/**
 * Holds no colours: they come from the theme and are merged in at render time. The legend text
 * takes the remaining width so that a long exercise name is cut to one line.
 */
const styles = StyleSheet.create({
  section: { marginBottom: SPACING.lg },
  title: { fontSize: 18, fontWeight: '700', marginBottom: SPACING.sm },
  sub: { fontSize: 13, marginBottom: SPACING.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginBottom: SPACING.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: SPACING.md,
    paddingVertical: 6,
  },
  chipText: { fontSize: 13 },
  empty: { fontSize: 14, fontStyle: 'italic', marginVertical: SPACING.sm },
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, padding: SPACING.md, marginBottom: SPACING.sm },
  cardTitle: { fontSize: 16, fontWeight: '600', marginBottom: 2 },
  legend: { marginTop: SPACING.sm, gap: 4 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  dot: { width: 10, height: 10, borderRadius: 5 },
  legendText: { fontSize: 13, flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: SPACING.xs },
  rowLabel: { fontSize: 14 },
  rowValue: { fontSize: 14, fontWeight: '600' },
});
