/*
 * Shows how the user's times for one activity and distance developed. The route parameters name
 * the activity and distance, the query loads the signed-in user's workouts, and buildPrProgression
 * turns them into three results: the attempts feed the chart, the summary feeds the figures at the
 * top, and the timeline lists the successive records. The hooks all run before the early returns
 * for loading and failure, an order React requires.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useQuery } from '@apollo/client/react';
import { useRoute, type RouteProp } from '@react-navigation/native';

import { GET_WHOOP_WORKOUTS } from '@/backend/graphql/queries/getWhoopWorkouts';
import { CARD_STYLE } from '@/components/cardStyle';
import { failureMessage } from '@/lib/failureMessage';
import { useAuth } from '@/session/AuthProvider';
import type { RootStackParams } from '@/routes/types';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, PlatformLineChart, SPACING } from '@/components';
import { useUserPreferences } from '@/session/UserPreferencesProvider';
import { buildPrProgression, formatTime, parseDistanceParam } from './prProgression';
import { trophyGold } from '@/lib/colors';

/**
 * Start of the queried period, at midnight UTC rather than local time.
 */
const SINCE = '2020-01-01T00:00:00.000Z';
/**
 * Used with the fixed en-US locale in the timeline, whereas localDate follows the locale of the
 * device.
 */
const US_DATE: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', year: 'numeric' };

/**
 * Gives an empty string for an empty or unreadable date, where toLocaleDateString would return the
 * words "Invalid Date". The day is the one in the device's time zone, so an instant shortly after
 * midnight UTC can show as the day before.
 */
function localDate(instant: string): string {
  const d = new Date(instant);
  return instant && !Number.isNaN(d.getTime()) ? d.toLocaleDateString() : '';
}

export function PRProgressionScreen() {
  const route = useRoute<RouteProp<RootStackParams, 'PRProgressionScreen'>>();
  // The declared route type is not enforced at run time, so anything but a string becomes an empty
  // activity.
  const activity = typeof route.params?.activity === 'string' ? route.params.activity : '';
  // In metres. Zero stands for no usable distance and also hides the subtitle.
  const distance = parseDistanceParam(route.params?.distance) ?? 0;
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const { theme } = useTheme();
  const c = theme.colors;
  const { formatDistance } = useUserPreferences();
  // The window is fixed when the screen opens.
  const [endDate] = useState(() => new Date().toISOString());
  // Without a signed-in user skipToken keeps the query from being sent, and the page shows its
  // empty state. The end date has to stay the same between renders: a new one each time would mean
  // new variables and so another request.
  const query = useQuery(GET_WHOOP_WORKOUTS, userId ? { variables: { userId, startDate: SINCE, endDate } } : skipToken);

  const workouts = query.data?.whoop_workouts;
  // The fallback to an empty list sits inside the callback on purpose. As a dependency, a new
  // empty array on each render would make the memo recompute every time.
  const { attempts, summary, timeline } = useMemo(
    () => buildPrProgression(workouts ?? [], activity, distance),
    [workouts, activity, distance],
  );

  // The spinner appears only while there is nothing to show; a later load with data at hand leaves
  // the page in place. An error, by contrast, replaces the page even when data is present.
  if (query.loading && !query.data) return <LoadingSpinner message="Loading progression data..." />;
  if (query.error) return <ErrorMessage message={`Error: ${failureMessage(query.error)}`} />;

  const card = [CARD_STYLE, { backgroundColor: c.card, shadowColor: c.shadow }];
  // From 1000 m up the distance is given in the user's unit, so 5000 becomes formatDistance(5).
  // Shorter ones stay in metres whatever the unit, so 800 reads "800 m".
  const subtitle = distance > 0 ? (distance >= 1000 ? formatDistance(distance / 1000) : `${distance} m`) : null;
  // x is the position of the attempt, not its date, so the points are evenly spaced however long
  // the gaps between workouts were.
  const points = attempts.map((w, i) => ({ x: i, y: w.duration_min ?? 0 }));
  // A line needs two points, and a single non-finite time rules out the whole chart. The text in
  // its place asks for more points only when there is exactly one attempt.
  const chartable = points.length >= 2 && points.every((p) => Number.isFinite(p.y));

  return (
    <ScrollView style={{ backgroundColor: c.background }} contentContainerStyle={styles.content}>
      <Text style={[styles.title, { color: c.text }]}>{activity}</Text>
      {subtitle ? <Text style={[styles.subtitle, { color: c.textSecondary }]}>{subtitle}</Text> : null}

      {summary ? (
        <>
          <View style={[card, styles.bestCard]}>
            <Ionicons name="trophy" size={32} color={trophyGold} />
            <View>
              <Text style={[styles.bestTime, { color: c.text }]}>
                {summary.best !== null ? formatTime(summary.best) : '--'}
              </Text>
              <Text style={{ color: c.textSecondary }}>Personal Best</Text>
              <Text style={{ color: c.textSecondary }}>{localDate(summary.bestDate)}</Text>
            </View>
          </View>
          <View style={styles.grid}>
            <Stat label="Improvement" value={`${summary.improvement.toFixed(1)}%`} />
            <Stat label="Total Attempts" value={String(summary.total)} />
            <Stat label="Avg Time" value={summary.average !== null ? formatTime(summary.average) : '--'} />
            <Stat label="Latest" value={formatTime(summary.latest)} extra={localDate(summary.latestDate)} />
          </View>
        </>
      ) : null}

      <View style={card}>
        <Text style={[styles.cardTitle, { color: c.text }]}>Time Progression</Text>
        <View style={styles.legend}>
          <View style={[styles.dot, { backgroundColor: c.primary }]} />
          <Text style={{ color: c.textSecondary }}>All Attempts</Text>
        </View>
        {chartable ? (
          <PlatformLineChart data={points} color={c.primary} height={280} showPoints />
        ) : (
          <View style={styles.empty}>
            <Ionicons name="analytics-outline" size={40} color={c.textSecondary} />
            <Text style={{ color: c.textSecondary }}>
              {attempts.length === 1 ? 'Need at least 2 data points to display chart' : 'No progression data available'}
            </Text>
          </View>
        )}
      </View>

      <Text style={[styles.cardTitle, { color: c.text }]}>Personal Best Timeline</Text>
      <Text style={[styles.subtitle, { color: c.textSecondary }]}>Every time you set a new PR</Text>
      {timeline.map((w, i) => {
        // The timeline runs from the first record to the latest, so its last entry is the current
        // best and gets the trophy. Earlier ones are ranked by their distance from the end: of
        // three entries, index 1 shows "#2". The first shows no rank, and a lone entry counts as
        // current.
        const current = i === timeline.length - 1;
        const previous = i > 0 ? (timeline[i - 1]!.duration_min ?? 0) : 0;
        const mins = w.duration_min ?? 0;
        // The share of time saved since the previous record: from 30 to 29 minutes is 1 / 30,
        // shown as "-3.3%". The first entry has nothing to compare with, and a previous time of 0
        // would mean dividing by zero; both give 0, which hides the gain.
        const gain = i > 0 && previous > 0 ? ((previous - mins) / previous) * 100 : 0;
        // Kept as a Date so that an unreadable start time can be shown as blank text below.
        const start = new Date(w.workout_start_time);
        // Ids serve as keys and must be unique within the timeline. The highlight appends the
        // alpha digits 1A, about 10% opacity, to the theme colour, which works only with a
        // six-digit hex colour. The line of heart rate, calories and strain depends on the heart
        // rate: without one the other two are not shown either, and a value of 0 counts as absent.
        return (
          <View
            key={w.id}
            testID={current ? 'timeline-current' : undefined}
            style={[card, current && { backgroundColor: `${c.primary}1A`, borderWidth: 2, borderColor: c.primary }]}
          >
            <View style={styles.timelineHead}>
              {current ? (
                <Ionicons name="trophy" size={20} color={trophyGold} accessibilityLabel="Current best" />
              ) : i > 0 ? (
                <Text style={[styles.rank, { color: c.textSecondary }]}>{`#${timeline.length - i}`}</Text>
              ) : null}
              <Text style={[styles.timelineTime, { color: c.text }]}>{formatTime(mins)}</Text>
              <Text style={{ color: c.textSecondary }}>
                {Number.isNaN(start.getTime()) ? '' : start.toLocaleDateString('en-US', US_DATE)}
              </Text>
              {i > 0 && gain > 0 ? (
                <View style={styles.gain}>
                  <Ionicons name="arrow-down" size={14} color={c.success} />
                  <Text style={{ color: c.success }}>{`-${gain.toFixed(1)}%`}</Text>
                </View>
              ) : null}
            </View>
            {w.average_heart_rate ? (
              <Text style={{ color: c.textSecondary }}>
                {[
                  `${w.average_heart_rate} bpm avg`,
                  w.energy_burned_cal ? `${Math.round(w.energy_burned_cal)} cal` : null,
                  w.activity_strain ? `${w.activity_strain.toFixed(1)} strain` : null,
                ]
                  .filter(Boolean)
                  .join('  ·  ')}
              </Text>
            ) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * One figure of the summary grid. `extra` may be the empty string localDate returns for a bad
 * date; the conditional turns that into null, because React Native does not allow a bare string
 * outside a Text.
 */
function Stat({ label, value, extra }: { label: string; value: string; extra?: string }) {
  const { theme } = useTheme();
  const c = theme.colors;
  return (
    <View style={[CARD_STYLE, styles.stat, { backgroundColor: c.card, shadowColor: c.shadow }]}>
      <Text style={[styles.statValue, { color: c.text }]}>{value}</Text>
      <Text style={{ color: c.textSecondary }}>{label}</Text>
      {extra ? <Text style={[styles.small, { color: c.textSecondary }]}>{extra}</Text> : null}
    </View>
  );
}

/**
 * At 48% width two figures fit on a row, and space-between leaves the rest as the gap between
 * them.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxl },
  title: { fontSize: 24, fontWeight: '700' },
  subtitle: { fontSize: 14, marginBottom: SPACING.md },
  bestCard: { flexDirection: 'row', alignItems: 'center', gap: SPACING.lg, marginTop: SPACING.md },
  bestTime: { fontSize: 28, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  stat: { width: '48%' },
  statValue: { fontSize: 18, fontWeight: '700' },
  small: { fontSize: 12 },
  cardTitle: { fontSize: 17, fontWeight: '700', marginBottom: SPACING.sm },
  legend: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, marginBottom: SPACING.sm },
  dot: { width: 10, height: 10, borderRadius: 5 },
  empty: { alignItems: 'center', paddingVertical: SPACING.xl, gap: SPACING.sm },
  timelineHead: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, flexWrap: 'wrap' },
  rank: { fontWeight: '700' },
  timelineTime: { fontSize: 18, fontWeight: '700' },
  gain: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
