/*
 * Shows a signed-in user's sleep over a chosen time range: averages, a trend chart of one metric
 * and the ten newest sessions. The range sets the query's time window; the rows that come back
 * lose their naps first, and the averages, chart and cards then work from that one list. Choosing
 * another range therefore runs the query with new variables, while choosing another metric only
 * recomputes the chart points from rows already held. The calculations themselves live in
 * `./sleep`.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useQuery } from '@apollo/client/react';

import { GET_WHOOP_SLEEPS } from '@/backend/graphql/queries/getWhoopSleeps';
import { CARD_STYLE } from '@/components/cardStyle';
import { failureMessage } from '@/lib/failureMessage';
import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, PlatformLineChart, SPACING } from '@/components';
import { ChipRow } from '@/components/RangeChips';
import { clockTime, shortDate } from '../lib/format';
import { toNumber } from '../lib/numbers';
import { TIME_RANGES, rangeDays, windowEndingAt, type TimeRangeKey } from '../lib/timeRanges';
import {
  SLEEP_CHART_METRICS,
  chartTitle,
  performanceBandColor,
  sleepAverages,
  sleepChartPoints,
  sleepStages,
  withoutNaps,
  type SleepChartMetric,
  type SleepRow,
} from './sleep';
import { onPrimary } from '@/lib/colors';

/**
 * One shared empty array, so `rows` keeps the same identity while there is no data. A literal `[]`
 * in the component would be new on each render and make the memos below run again each time.
 */
const NO_SLEEPS: SleepRow[] = [];

export function SleepRecoveryScreen() {
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const { theme } = useTheme();
  const c = theme.colors;
  // Key and end time change together in one object. The end is fixed when the screen mounts or a
  // range is picked, not read during render: a fresh `new Date()` on each render would give the
  // query new variables each time and start it over.
  const [range, setRange] = useState<{ key: TimeRangeKey; end: Date }>(() => ({ key: 'week', end: new Date() }));
  const [metric, setMetric] = useState<SleepChartMetric>('performance');

  // Depends on the `range` object as a whole, so the window is rebuilt after `setRange` and
  // otherwise stays as it was. Its fields are spread into the query variables, so their names must
  // match the ones the query declares.
  const window = useMemo(() => windowEndingAt(range.end, rangeDays(range.key)), [range]);
  const { data, loading, error } = useQuery(
    GET_WHOOP_SLEEPS,
    userId ? { variables: { userId, ...window } } : skipToken,
  );

  const rows = data?.whoop_sleeps ?? NO_SLEEPS;
  const sleeps = useMemo(() => withoutNaps(rows), [rows]);
  const averages = useMemo(() => sleepAverages(sleeps), [sleeps]);
  const points = useMemo(() => sleepChartPoints(sleeps, metric), [sleeps, metric]);
  // The `!` holds because `metric` starts as `performance` and is otherwise set from a key of this
  // same table; a metric missing from the table would throw here.
  const unit = SLEEP_CHART_METRICS.find((m) => m.key === metric)!.unit;
  // Sleeps arrive newest first; the chart runs oldest to newest.
  const axis = useMemo(
    () => ({
      color: c.textSecondary,
      format: (v: number) => `${v}${unit}`,
      first: shortDate(sleeps[sleeps.length - 1]?.sleep_onset),
      last: shortDate(sleeps[0]?.sleep_onset),
    }),
    [c.textSecondary, unit, sleeps],
  );

  // These returns must stay below the hooks, because React needs the same hooks in the same order
  // on each render. The spinner appears only with no data at hand, so a request that runs while
  // rows are held leaves them on screen.
  if (loading && !data) return <LoadingSpinner message="Loading sleep data..." />;
  if (error) return <ErrorMessage message={`Error: ${failureMessage(error)}`} />;

  // Tapping the range already selected changes nothing and so sends no query; another range takes
  // the present moment as its new end.
  const selectRange = (key: TimeRangeKey) => {
    if (key !== range.key) setRange({ key, end: new Date() });
  };
  const card = [styles.card, { backgroundColor: c.card, shadowColor: c.shadow }];
  // A line needs two points, and one value that is not finite keeps the whole chart off in favour
  // of the empty state. The length test is needed as well, since `every` is true for an empty
  // list.
  const canChart = points.length >= 2 && points.every((p) => Number.isFinite(p.y));

  return (
    <ScrollView style={{ backgroundColor: c.background }} contentContainerStyle={styles.content}>
      <ChipRow options={TIME_RANGES} selected={range.key} onSelect={selectRange} />

      {averages ? (
        <View style={styles.statsRow}>
          {[
            { value: `${averages.performance.toFixed(1)}%`, caption: 'Avg Performance' },
            { value: `${averages.durationHours.toFixed(1)}h`, caption: 'Avg Duration' },
            { value: `${averages.efficiency.toFixed(1)}%`, caption: 'Avg Efficiency' },
            { value: `${averages.debtHours.toFixed(1)}h`, caption: 'Avg Debt' },
          ].map((s) => (
            <View key={s.caption} style={[styles.statCard, { backgroundColor: c.card }]}>
              <Text style={[styles.statValue, { color: c.text }]}>{s.value}</Text>
              <Text style={[styles.statCaption, { color: c.textSecondary }]}>{s.caption}</Text>
            </View>
          ))}
        </View>
      ) : null}

      <View style={styles.metricRow}>
        {SLEEP_CHART_METRICS.map((m) => {
          // The `20` appended to the primary color below is a hex alpha of 32/255, about 13
          // percent. This works only while the theme gives that color as six hex digits.
          const active = m.key === metric;
          return (
            <Pressable
              key={m.key}
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
              onPress={() => setMetric(m.key)}
              style={[
                styles.metricButton,
                { borderColor: c.border },
                active && { backgroundColor: `${c.primary}20`, borderColor: c.primary },
              ]}
            >
              <Text style={[styles.metricText, { color: active ? c.primary : c.text }]}>{m.label}</Text>
            </Pressable>
          );
        })}
      </View>

      <View style={card}>
        <Text style={[styles.cardTitle, { color: c.text }]}>{chartTitle(metric)}</Text>
        {canChart ? (
          <PlatformLineChart data={points} color={c.primary} height={250} axis={axis} />
        ) : (
          <View style={styles.empty}>
            <Ionicons name="moon-outline" size={40} color={c.textSecondary} />
            <Text style={[styles.emptyTitle, { color: c.text }]}>
              {sleeps.length === 1
                ? 'Need at least 2 data points to display chart'
                : 'No sleep data available for this period'}
            </Text>
            <Text style={[styles.emptyText, { color: c.textSecondary }]}>
              Connect a WHOOP device or add sleep data to see your recovery trends.
            </Text>
          </View>
        )}
      </View>

      <Text style={[styles.sectionTitle, { color: c.text }]}>Recent Sleep Sessions</Text>
      {sleeps.slice(0, 10).map((s) => (
        <SleepCard key={String(s.id)} sleep={s} />
      ))}
    </ScrollView>
  );
}

/**
 * One session as a card: date and times, the performance badge, three figures and a bar of the
 * sleep stages. The stage minutes serve directly as flex weights, so no percentages are computed:
 * 240 light, 90 deep and 90 REM minutes take about 57, 21 and 21 percent of the bar. A stage of 0
 * minutes gets no segment but keeps its legend entry, which reads `0.0h`.
 */
function SleepCard({ sleep }: { sleep: SleepRow }) {
  const { theme } = useTheme();
  const c = theme.colors;
  const stages = sleepStages(sleep);
  const stageTotal = stages.reduce((sum, s) => sum + s.minutes, 0);
  const times = [clockTime(sleep.sleep_onset), clockTime(sleep.wake_onset)].join(' - ');
  return (
    <View style={[styles.card, { backgroundColor: c.card, shadowColor: c.shadow }]} testID="sleep-card">
      <View style={styles.cardHeader}>
        <View>
          <Text style={[styles.sleepDate, { color: c.text }]}>{shortDate(sleep.sleep_onset)}</Text>
          <Text style={[styles.sleepTimes, { color: c.textSecondary }]}>{times}</Text>
        </View>
        <View style={[styles.badge, { backgroundColor: performanceBandColor(sleep.sleep_performance_percent) }]}>
          <Text style={styles.badgeText}>{`${toNumber(sleep.sleep_performance_percent)}%`}</Text>
        </View>
      </View>
      <View style={styles.valuesRow}>
        <Text
          style={[styles.value, { color: c.text }]}
        >{`${(toNumber(sleep.asleep_duration_min) / 60).toFixed(1)}h`}</Text>
        <Text style={[styles.value, { color: c.text }]}>{`${toNumber(sleep.sleep_efficiency_percent)}% eff`}</Text>
        <Text style={[styles.value, { color: c.text }]}>{`${toNumber(sleep.respiratory_rate_rpm)} rpm`}</Text>
      </View>
      <View style={[styles.stageBar, { backgroundColor: c.border }]} testID="stage-bar">
        {stageTotal > 0
          ? stages.map((s) =>
              s.minutes > 0 ? <View key={s.key} style={{ flex: s.minutes, backgroundColor: s.color }} /> : null,
            )
          : null}
      </View>
      <View style={styles.legendRow}>
        {stages.map((s) => (
          <Text key={s.key} style={[styles.legend, { color: c.textSecondary }]}>
            <Text style={{ color: s.color }}>■</Text>
            {` ${s.label} ${(s.minutes / 60).toFixed(1)}h`}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Holds layout and type sizes; colors that follow the theme are added inline at render. A basis of
 * 45% with growth lets two average tiles fill a row and wraps the other two below, and the hidden
 * overflow of `stageBar` cuts its segments to the rounded ends.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxl * 2 },
  card: { ...CARD_STYLE },
  cardTitle: { fontSize: 17, fontWeight: '700', marginBottom: SPACING.sm },
  statsRow: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginVertical: SPACING.sm },
  statCard: { flexGrow: 1, flexBasis: '45%', borderRadius: 12, padding: SPACING.md, alignItems: 'center' },
  statValue: { fontSize: 22, fontWeight: '700' },
  statCaption: { fontSize: 12, marginTop: 2 },
  metricRow: { flexDirection: 'row', gap: SPACING.sm, marginVertical: SPACING.sm },
  metricButton: { flex: 1, alignItems: 'center', paddingVertical: SPACING.sm, borderRadius: 8, borderWidth: 1 },
  metricText: { fontWeight: '600' },
  empty: { alignItems: 'center', paddingVertical: SPACING.xl, gap: SPACING.sm },
  emptyTitle: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  emptyText: { fontSize: 13, textAlign: 'center' },
  sectionTitle: { fontSize: 18, fontWeight: '700', marginVertical: SPACING.md },
  cardHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  sleepDate: { fontSize: 16, fontWeight: '600' },
  sleepTimes: { fontSize: 13, marginTop: 2 },
  badge: { borderRadius: 12, paddingHorizontal: SPACING.sm, paddingVertical: 4 },
  badgeText: { color: onPrimary, fontWeight: '700' },
  valuesRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: SPACING.md },
  value: { fontSize: 15, fontWeight: '600' },
  stageBar: { flexDirection: 'row', height: 10, borderRadius: 5, overflow: 'hidden' },
  legendRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: SPACING.sm },
  legend: { fontSize: 12 },
});
