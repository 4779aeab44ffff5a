/*
 * Shows the workouts of a chosen time range: WHOOP totals, top activities and a bar chart,
 * followed by cards for manual sessions and WHOOP workouts. The chosen range is turned into a
 * start and end date, which are the variables of a single query. Totals, activities and chart
 * points are derived from its WHOOP rows, while sessions go straight to their cards. Picking a
 * range changes the query; picking a metric only recomputes the points. Tapping a dated card opens
 * that day in the calendar.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';

import { GET_DAILY_WORKOUTS, type GetDailyWorkoutsResult } from '@/backend/graphql/queries/getDailyWorkouts';
import { getWhoopActivityName } from '@/lib/whoopActivityNames';
import { calendarDayParams } from '@/lib/dates';
import { CARD_STYLE } from '@/components/cardStyle';
import { failureMessage } from '@/lib/failureMessage';
import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, PlatformBarChart, SPACING } from '@/components';
import { useUserPreferences } from '@/session/UserPreferencesProvider';
import {
  HISTORY_CHART_METRICS,
  TIME_RANGES,
  chartTitle,
  historyChartPoints,
  historyTotals,
  historyWindow,
  performanceDetail,
  topActivities,
  whoopValueParts,
  zoneSegments,
  type HistoryChartMetric,
} from './workoutHistory';
import { onPrimary } from '@/lib/colors';

/**
 * Row types are taken from the query's result type, so a change to the selected fields shows up
 * here as a type error.
 */
type Session = GetDailyWorkoutsResult['workout_sessions'][number];
type Whoop = GetDailyWorkoutsResult['whoop_workouts'][number];

/**
 * A constant with a fixed identity, so the three memos below aren't recomputed on each render
 * while there is no data.
 */
const NO_WHOOP: readonly Whoop[] = [];

/**
 * Turns a timestamp into a Date, or null for null, undefined, an empty string or text that doesn't
 * parse. `new Date('abc')` doesn't throw but yields a date whose time is NaN, hence the explicit
 * check. The cards use it for their date text and `openDay` for its target.
 */
function validDate(instant: string | null | undefined): Date | null {
  if (!instant) return null;
  const d = new Date(instant);
  return Number.isNaN(d.getTime()) ? null : d;
}

export function WorkoutHistoryScreen() {
  const navigation = useNavigation();
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const { theme } = useTheme();
  const c = theme.colors;
  const prefs = useUserPreferences();
  // Key and end sit in one state value so they change together. The end is fixed when the range is
  // picked: a `new Date()` per render would change the query variables each time and keep asking.
  const [range, setRange] = useState<{ key: string; end: Date }>(() => ({ key: 'month', end: new Date() }));
  const [metric, setMetric] = useState<HistoryChartMetric>('strain');

  // The range '1W' gives 7 days and the initial 'month' gives 30; a key that isn't in the list
  // falls back to 30.
  const days = TIME_RANGES.find((r) => r.key === range.key)?.days ?? 30;
  // Depends on the day count and the stored end, so the variables stay the same until another
  // range is picked. The local name hides the global `window` inside this component.
  const window = useMemo(() => historyWindow(days, range.end), [days, range.end]);
  // Skipped while there is no user id; the window's dates are spread in beside the id as further
  // variables.
  const query = useQuery(GET_DAILY_WORKOUTS, userId ? { variables: { userId, ...window } } : skipToken);

  const whoop = query.data?.whoop_workouts ?? NO_WHOOP;
  // A fresh empty array is fine here because no memo depends on the sessions.
  const sessions = query.data?.workout_sessions ?? [];
  // Totals and top activities count WHOOP workouts alone; manual sessions appear just as cards.
  const totals = useMemo(() => historyTotals(whoop), [whoop]);
  const top = useMemo(() => topActivities(whoop), [whoop]);
  // Recomputed from rows already loaded when the metric changes, without another request. For a
  // 5000 m workout the distance metric gives a bar of 5.
  const points = useMemo(() => historyChartPoints(whoop, metric), [whoop, metric]);
  // The conversions are wrapped as arrow functions that call through `prefs`, so a card gets the
  // current preferences with each render.
  const units = {
    distanceUnit: prefs.distanceUnit,
    convertDistance: (km: number) => prefs.convertDistance(km),
    formatWeight: (kg: number) => prefs.formatWeight(kg),
    formatDistance: (km: number) => prefs.formatDistance(km),
  };

  const chooseRange = (key: string) => {
    // Tapping the current range does nothing. Without this check the end would move to now, and
    // the changed variables would send a new request for the same range.
    if (key === range.key) return;
    setRange({ key, end: new Date() });
  };
  // Opens the calendar on the day of the given timestamp; one that is absent or unreadable leaves
  // the user on this screen.
  const openDay = (instant: string | null | undefined) => {
    const d = validDate(instant);
    if (d) navigation.navigate('CalendarDay', calendarDayParams(d));
  };

  // Shows the spinner when there is nothing to display yet. Range and metric live in this
  // component's state, which stays mounted, so both choices outlast the spinner.
  if (query.loading && !query.data) return <LoadingSpinner message="Loading workout data..." />;
  if (query.error) return <ErrorMessage message={`Error: ${failureMessage(query.error)}`} />;

  const card = [CARD_STYLE, { backgroundColor: c.card, shadowColor: c.shadow }];
  // The chart needs two or more points, each with a finite value. A single NaN or infinite value
  // is enough to show the placeholder, whose text tells one workout apart from other cases by the
  // number of WHOOP rows.
  const chartable = points.length >= 2 && points.every((p) => Number.isFinite(p.y));

  // The lists are capped at 10 sessions and 15 WHOOP workouts, while the totals and the chart
  // above use the full range: with 40 workouts, the total says 40 and 15 cards follow. The last
  // heading reads 'Recent Workouts' unless there are sessions it has to be told apart from.
  return (
    <ScrollView style={{ backgroundColor: c.background }} contentContainerStyle={styles.content}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {TIME_RANGES.map((r) => {
          const on = r.key === range.key;
          return (
            <Pressable
              key={r.key}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => chooseRange(r.key)}
              style={[styles.chip, { borderColor: c.border, backgroundColor: on ? c.primary : c.surface }]}
            >
              <Text style={{ color: on ? onPrimary : c.text, fontWeight: '600' }}>{r.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>

      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('ExerciseLog')}
        style={[card, styles.linkRow]}
      >
        <Ionicons name="document-text-outline" size={22} color={c.primary} />
        <Text style={[styles.linkText, { color: c.text }]}>View Exercise Log</Text>
        <Ionicons name="chevron-forward" size={20} color={c.textSecondary} />
      </Pressable>

      {whoop.length > 0 ? (
        <>
          <View style={styles.totals}>
            {[
              [String(totals.workouts), 'Total Workouts'],
              [totals.strain, 'Total Strain'],
              [String(totals.calories), 'Total Calories'],
              [`${totals.hours}h`, 'Total Duration'],
            ].map(([value, caption]) => (
              <View key={caption} style={[card, styles.total]}>
                <Text style={[styles.totalValue, { color: c.primary }]}>{value}</Text>
                <Text style={[styles.caption, { color: c.textSecondary }]}>{caption}</Text>
              </View>
            ))}
          </View>
          <View style={card}>
            <Text style={[styles.title, { color: c.text }]}>Top Activities</Text>
            {top.map((a) => (
              <View key={a.name} style={styles.topRow}>
                <Text style={{ color: c.text }}>{a.name}</Text>
                <Text style={{ color: c.textSecondary }}>{`${a.count} sessions`}</Text>
              </View>
            ))}
          </View>
        </>
      ) : null}

      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {HISTORY_CHART_METRICS.map((m) => {
          // The chosen chip gets a tint made by appending '20' to the primary colour as an alpha
          // byte, 32 of 255 or about 13% opaque. This works for colours written as six hex digits;
          // a name or an `rgb()` value would give an invalid colour.
          const on = m.key === metric;
          return (
            <Pressable
              key={m.key}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => setMetric(m.key)}
              style={[
                styles.chip,
                { borderColor: on ? c.primary : c.border, backgroundColor: on ? `${c.primary}20` : c.surface },
              ]}
            >
              <Text style={{ color: on ? c.primary : c.text, fontWeight: '600' }}>{m.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>

      <View style={card}>
        <Text style={[styles.title, { color: c.text }]}>{chartTitle(metric)}</Text>
        {chartable ? (
          <PlatformBarChart data={points} color={c.primary} height={250} />
        ) : (
          <View style={styles.empty}>
            <Ionicons name="bar-chart-outline" size={40} color={c.textSecondary} />
            <Text style={[styles.emptyTitle, { color: c.text }]}>
              {whoop.length === 1
                ? 'Need at least 2 data points to display chart'
                : 'No workout data available for this period'}
            </Text>
            <Text style={[styles.emptyText, { color: c.textSecondary }]}>
              Log workouts from the Calendar or Exercise Log to see your training trends here.
            </Text>
          </View>
        )}
      </View>

      {sessions.length > 0 ? (
        <>
          <Text style={[styles.section, { color: c.text }]}>Manual Workout Sessions</Text>
          {sessions.slice(0, 10).map((s) => (
            <SessionCard key={s.id} session={s} units={units} onOpen={() => openDay(s.started_at)} />
          ))}
        </>
      ) : null}

      <Text style={[styles.section, { color: c.text }]}>
        {sessions.length > 0 ? 'Whoop Workouts' : 'Recent Workouts'}
      </Text>
      {whoop.slice(0, 15).map((w) => (
        <WhoopCard key={w.id} workout={w} units={units} onOpen={() => openDay(w.workout_start_time)} />
      ))}
    </ScrollView>
  );
}

/**
 * Taken from the second parameter of `performanceDetail`, so the unit object both cards receive
 * keeps the shape that function expects.
 */
type Units = Parameters<typeof performanceDetail>[1];

/**
 * Card for one manual session, with a line for each exercise performed and its notes, if there are
 * any.
 */
function SessionCard({ session, units, onOpen }: { session: Session; units: Units; onOpen: () => void }) {
  const { theme } = useTheme();
  const c = theme.colors;
  // Decides both the date and the tap: without a usable start the card shows 'N/A' and gets no
  // press handler, since there is no day to open.
  const started = validDate(session.started_at);
  // Comes from the session's own counter, not from the length of the performance list, so the two
  // can differ. Null counts as 0 and reads '0 exercises'; 1 reads '1 exercise'.
  const count = session.exercises_completed ?? 0;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={started ? onOpen : undefined}
      style={[CARD_STYLE, { backgroundColor: c.card, shadowColor: c.shadow }]}
    >
      <View style={styles.cardHeader}>
        <View style={styles.row}>
          <Ionicons name="barbell-outline" size={18} color={c.primary} />
          <Text style={[styles.cardTitle, { color: c.text }]}>{`${count} exercise${count === 1 ? '' : 's'}`}</Text>
        </View>
        <Text style={{ color: c.textSecondary }}>{started ? started.toLocaleDateString() : 'N/A'}</Text>
      </View>
      {session.exercise_performances.map((p) => (
        <View key={p.id} style={styles.performance}>
          <Text style={[styles.exerciseName, { color: c.text }]}>{p.exercise.name}</Text>
          <Text style={{ color: c.textSecondary }}>{performanceDetail(p, units)}</Text>
          {p.notes ? <Text style={[styles.notes, { color: c.textSecondary }]}>{`Notes: ${p.notes}`}</Text> : null}
        </View>
      ))}
    </Pressable>
  );
}

/**
 * Card for one WHOOP workout. Its press handler is set even when the start is unusable, and
 * `openDay` then ignores the tap; the date is left blank in that case, where a session card says
 * 'N/A'.
 */
function WhoopCard({ workout, units, onOpen }: { workout: Whoop; units: Units; onOpen: () => void }) {
  const { theme } = useTheme();
  const c = theme.colors;
  const start = validDate(workout.workout_start_time);
  // Each percentage becomes the flex value of its segment, so widths are relative to each other:
  // 50 and 50 split the bar in half, while 30 and 10 take three quarters and one quarter of it.
  const zones = zoneSegments(workout);
  // Null and 0 both count as no reading and hide the zone bar together with the text line.
  const hr = workout.average_heart_rate;
  // The value texts serve as their own keys, so the parts of one workout have to differ from each
  // other.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onOpen}
      style={[CARD_STYLE, { backgroundColor: c.card, shadowColor: c.shadow }]}
    >
      <View style={styles.cardHeader}>
        <Text style={[styles.cardTitle, { color: c.text }]}>{getWhoopActivityName(workout.activity_name)}</Text>
        <Text style={{ color: c.textSecondary }}>{start ? start.toLocaleDateString() : ''}</Text>
      </View>
      <View style={styles.values}>
        {whoopValueParts(workout, units).map((part) => (
          <Text key={part} style={{ color: c.text }}>
            {part}
          </Text>
        ))}
      </View>
      {hr ? (
        <>
          <Text style={[styles.hr, { color: c.textSecondary }]}>{`Avg HR: ${hr} bpm`}</Text>
          <View style={styles.zoneBar}>
            {zones.map((z) => (
              <View key={z.zone} style={{ flex: z.percent, backgroundColor: z.color }} />
            ))}
          </View>
        </>
      ) : null}
    </Pressable>
  );
}

/**
 * `total` at 48% with wrapping and `space-between` puts the four totals in two columns with a gap.
 * `zoneBar` hides overflow so that the square segments are cut to its rounded ends.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxl },
  chips: { gap: SPACING.sm, paddingBottom: SPACING.md },
  chip: { paddingHorizontal: SPACING.lg, paddingVertical: SPACING.sm, borderRadius: 20, borderWidth: 1 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  linkText: { flex: 1, fontSize: 16, fontWeight: '600' },
  totals: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  total: { width: '48%', alignItems: 'center' },
  totalValue: { fontSize: 22, fontWeight: '700' },
  caption: { fontSize: 12, marginTop: SPACING.xs },
  title: { fontSize: 17, fontWeight: '700', marginBottom: SPACING.sm },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: SPACING.xs },
  empty: { alignItems: 'center', paddingVertical: SPACING.xl, gap: SPACING.sm },
  emptyTitle: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  emptyText: { fontSize: 13, textAlign: 'center' },
  section: { fontSize: 18, fontWeight: '700', marginVertical: SPACING.sm },
  cardHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: SPACING.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  cardTitle: { fontSize: 16, fontWeight: '600' },
  performance: { marginTop: SPACING.sm },
  exerciseName: { fontWeight: '600' },
  notes: { fontStyle: 'italic', marginTop: SPACING.xs },
  values: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.md },
  hr: { marginTop: SPACING.sm },
  zoneBar: { flexDirection: 'row', height: 8, borderRadius: 4, overflow: 'hidden', marginTop: SPACING.xs },
});
