/*
 * Shows a user's WHOOP data for a movable time window: overlaid marker charts, time per heart rate
 * zone and cards for recent cycles. The range and the window's end determine the query variables,
 * so changing either one loads another period. The marker selection and the smoothing only reshape
 * cycles already loaded. Derived data is memoised from the query results, and the early returns
 * for loading and errors come after the last hook. The cycles are read as newest first throughout.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useQuery } from '@apollo/client/react';

import { GET_WHOOP_CYCLES } from '@/backend/graphql/queries/getWhoopCycles';
import { GET_WHOOP_WORKOUTS } from '@/backend/graphql/queries/getWhoopWorkouts';
import { addLocalDays } from '@/lib/dates';
import { CARD_STYLE } from '@/components/cardStyle';
import { failureMessage } from '@/lib/failureMessage';
import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, PlatformMultiLineChart, SPACING } from '@/components';
import { ChipRow } from '@/components/RangeChips';
import { shortDate } from '../lib/format';
import { toNumber } from '../lib/numbers';
import { TIME_RANGES, rangeDays, windowEndingAt, type TimeRangeKey } from '../lib/timeRanges';
import {
  OVERLAY_METRICS,
  SMOOTHING_OPTIONS,
  WHOOP_ZONE_COLORS,
  WHOOP_ZONE_LABELS,
  bucketSizeFor,
  formatHrTime,
  isAtPresent,
  markerSeries,
  recoveryColor,
  seriesByUnit,
  toggleMarker,
  windowAverages,
  zoneBuckets,
  type CycleRow,
  type MarkerKey,
  type SmoothingKey,
  type WorkoutRow,
} from './markers';
import { onPrimary } from '@/lib/colors';

/**
 * The empty fallbacks live outside the component to keep one identity. A new [] on each render
 * would count as a changed dependency and make the useMemo calls below recompute each time.
 */
const NO_CYCLES: CycleRow[] = [];
/**
 * Used when the selected markers have more than one unit and so need several charts; a single
 * chart gets 300 instead.
 */
const STACKED_CHART_HEIGHT = 170;
const NO_WORKOUTS: WorkoutRow[] = [];

export function HealthMarkersScreen() {
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const { theme } = useTheme();
  const c = theme.colors;

  const [rangeKey, setRangeKey] = useState<TimeRangeKey>('week');
  // The end is a stored instant, not the current time of each render. If it were taken anew while
  // rendering, the query variables would differ each time and the queries would keep starting
  // over.
  const [windowEnd, setWindowEnd] = useState(() => new Date());
  const [selected, setSelected] = useState<MarkerKey[]>(['hrv', 'rhr']);
  const [smoothing, setSmoothing] = useState<SmoothingKey>('none');

  const days = rangeDays(rangeKey);
  // Inside this component the name hides the global window. Its two ISO strings are spread into
  // the query variables, so their names must match the variables of both queries.
  const window = useMemo(() => windowEndingAt(windowEnd, days), [windowEnd, days]);
  // Without a signed-in user neither query runs. No loading state or error arises then, and the
  // screen shows its empty state.
  const vars = userId ? { variables: { userId, ...window } } : skipToken;
  // Both start together; the zone card shows once the workouts arrive.
  const cyclesQuery = useQuery(GET_WHOOP_CYCLES, vars);
  const workoutsQuery = useQuery(GET_WHOOP_WORKOUTS, vars);

  const cycles = cyclesQuery.data?.whoop_cycles ?? NO_CYCLES;
  const workouts = workoutsQuery.data?.whoop_workouts ?? NO_WORKOUTS;
  // The assertion relies on an entry in SMOOTHING_OPTIONS for each smoothing key; a key without
  // one would throw here during rendering.
  const width = SMOOTHING_OPTIONS.find((o) => o.key === smoothing)!.width;
  const series = useMemo(() => markerSeries(cycles, selected, width), [cycles, selected, width]);
  // Grouping by unit decides how many charts are drawn: markers with the same unit share one, and
  // each further unit adds another below.
  const unitGroups = useMemo(() => seriesByUnit(series), [series]);
  // Computed from the loaded cycles alone, so neither the selection nor the smoothing changes
  // them. The list shows an average beside unticked markers as well.
  const averages = useMemo(() => windowAverages(cycles), [cycles]);
  // Follows from the length of the range, not from the data. The value also serves as the word in
  // the zone card's subtitle, with an s added unless there is exactly one bucket.
  const bucketSize = bucketSizeFor(days);
  const zones = useMemo(() => zoneBuckets(workouts, bucketSize), [workouts, bucketSize]);

  // All hooks must stay above this line, because returning before one of them would change the
  // hook order between renders, which React forbids. The spinner shows only while there is no data
  // for the current variables, so a background reload keeps the content on screen. The chosen
  // range, markers and smoothing survive the spinner, since their state belongs to this component.
  if (cyclesQuery.loading && !cyclesQuery.data) return <LoadingSpinner message="Loading health data..." />;
  if (cyclesQuery.error) return <ErrorMessage message={`Error: ${failureMessage(cyclesQuery.error)}`} />;

  // Turns off the Next button and hides Today, as there is nothing later to move to.
  const atPresent = isAtPresent(windowEnd);
  // A new range always ends now, even if the user had moved into the past. Both state updates are
  // batched into one render, so no query runs with the new length and the old end.
  const handleRangeChange = (key: TimeRangeKey) => {
    setRangeKey(key);
    setWindowEnd(new Date());
  };
  // Moves by one whole window and never past now. With a 7-day range ending 3 days ago, a step
  // forward would end 4 days ahead, so it is cut to now; the new window then overlaps the old one
  // by 4 days.
  const shiftWindow = (direction: -1 | 1) => {
    const moved = addLocalDays(windowEnd, direction * days);
    const now = new Date();
    setWindowEnd(moved.getTime() > now.getTime() ? now : moved);
  };
  const smoothingLabel = SMOOTHING_OPTIONS.find((o) => o.key === smoothing)!.label;
  const subtitle =
    `${cycles.length} data points • ${selected.length} metric${selected.length === 1 ? '' : 's'}` +
    (smoothing === 'none' ? '' : ` • ${smoothingLabel}`);
  // The scale for the zone bars: the longest bucket fills the track and the others are drawn
  // relative to it. Totals of 3600 s and 1800 s give widths of 100 % and 50 %. The 1 prevents a
  // division by zero when every total is 0, and -Infinity when there are no buckets. Inside a bar,
  // each zone takes its share through flex: 900 s and 900 s split it in half.
  const maxBucket = Math.max(1, ...zones.buckets.map((b) => b.total));
  const card = [styles.card, { backgroundColor: c.card, shadowColor: c.shadow }];

  // Several parts depend on the amount of data. Averages and the legend need at least one cycle,
  // while the chart needs two; with exactly one, the placeholder says that more points are needed
  // instead of claiming there are none. The zone card appears only when there are buckets, and its
  // bars lose their text labels above 14 buckets.
  return (
    <ScrollView style={{ backgroundColor: c.background }} contentContainerStyle={styles.content}>
      <ChipRow options={TIME_RANGES} selected={rangeKey} onSelect={handleRangeChange} />

      <View style={styles.navRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous period"
          onPress={() => shiftWindow(-1)}
          style={styles.navButton}
        >
          <Ionicons name="chevron-back" size={22} color={c.text} />
        </Pressable>
        <Text
          style={[styles.navText, { color: c.text }]}
        >{`${shortDate(window.startDate)} → ${shortDate(window.endDate)}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next period"
          accessibilityState={{ disabled: atPresent }}
          disabled={atPresent}
          onPress={() => shiftWindow(1)}
          style={[styles.navButton, atPresent && { opacity: 0.4 }]}
        >
          <Ionicons name="chevron-forward" size={22} color={c.text} />
        </Pressable>
        {!atPresent ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => setWindowEnd(new Date())}
            style={[styles.todayButton, { borderColor: c.primary }]}
          >
            <Text style={{ color: c.primary, fontWeight: '600' }}>Today</Text>
          </Pressable>
        ) : null}
      </View>

      <View style={styles.smoothRow}>
        <Text style={[styles.smoothLabel, { color: c.textSecondary }]}>Smoothing:</Text>
        <ChipRow options={SMOOTHING_OPTIONS} selected={smoothing} onSelect={setSmoothing} scroll={false} />
      </View>

      <View style={card}>
        <Text style={[styles.cardTitle, { color: c.text }]}>Select Metrics to Overlay</Text>
        {OVERLAY_METRICS.map((m) => {
          // Drives the border, the box, the checkmark and the state announced to screen readers,
          // so they cannot disagree.
          const on = selected.includes(m.key);
          // The press handler below passes a function to setSelected, so quick taps on several
          // markers each build on the latest selection rather than on the one from this render.
          return (
            <Pressable
              key={m.key}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: on }}
              accessibilityLabel={m.label}
              onPress={() => setSelected((s) => toggleMarker(s, m.key))}
              style={[styles.markerRow, { borderColor: on ? m.color : c.border }]}
            >
              <View style={[styles.checkbox, { borderColor: m.color }, on && { backgroundColor: m.color }]}>
                {on ? <Ionicons name="checkmark" size={14} color={onPrimary} /> : null}
              </View>
              <Ionicons name={m.icon as keyof typeof Ionicons.glyphMap} size={18} color={m.color} />
              <Text style={[styles.markerLabel, { color: c.text }]}>{m.label}</Text>
              {cycles.length > 0 ? (
                <Text
                  style={[styles.markerAvg, { color: c.textSecondary }]}
                >{`${averages[m.key].toFixed(m.decimals)}${m.unit}`}</Text>
              ) : null}
            </Pressable>
          );
        })}
      </View>

      <View style={card}>
        <Text style={[styles.cardTitle, { color: c.text }]}>Health Metrics Overlay</Text>
        <Text style={[styles.subtitle, { color: c.textSecondary }]}>{subtitle}</Text>
        {cycles.length > 0 ? (
          <View style={styles.legendRow}>
            {series.map((s) => (
              <View key={s.key} style={styles.legendItem}>
                <View style={[styles.dot, { backgroundColor: s.color }]} />
                <Text style={{ color: c.text, fontSize: 12 }}>{s.label}</Text>
              </View>
            ))}
          </View>
        ) : null}
        {cycles.length >= 2 ? (
          // Markers of different units never share a scale: one chart per unit, one above the other,
          // their points at the same places, the dates of the first and last cycle under the last.
          unitGroups.map((g, i) => (
            <PlatformMultiLineChart
              key={g.unit || 'none'}
              series={g.series}
              height={unitGroups.length === 1 ? 300 : STACKED_CHART_HEIGHT}
              axis={{
                color: c.textSecondary,
                // Each chart labels its axis with its own unit. Only the lowest one adds dates,
                // and because the cycles are newest first, the last entry supplies the first date
                // and entry 0 the last one.
                format: (v) => `${v}${g.unit}`,
                ...(i === unitGroups.length - 1
                  ? {
                      first: shortDate(cycles[cycles.length - 1]?.cycle_start_time),
                      last: shortDate(cycles[0]?.cycle_start_time),
                    }
                  : {}),
              }}
            />
          ))
        ) : (
          <View style={styles.empty}>
            <Ionicons name="analytics-outline" size={40} color={c.textSecondary} />
            <Text style={[styles.emptyTitle, { color: c.text }]}>
              {cycles.length === 1
                ? 'Need at least 2 data points to display chart'
                : 'No data available for this period'}
            </Text>
            <Text style={[styles.emptyText, { color: c.textSecondary }]}>
              Connect a WHOOP device to track HRV, resting heart rate, and daily strain.
            </Text>
          </View>
        )}
      </View>

      {zones.buckets.length > 0 ? (
        <View style={card}>
          <Text style={[styles.cardTitle, { color: c.text }]}>HR Zone Distribution</Text>
          <Text style={[styles.subtitle, { color: c.textSecondary }]}>
            {`${zones.buckets.length} ${bucketSize}${zones.buckets.length === 1 ? '' : 's'} • time in each zone`}
          </Text>
          <View style={styles.zoneLegend}>
            {WHOOP_ZONE_LABELS.map((label, k) => (
              <View key={label} style={styles.legendItem}>
                <View style={[styles.dot, { backgroundColor: WHOOP_ZONE_COLORS[k] }]} />
                <Text style={{ color: c.text, fontSize: 12 }}>{`${label} • ${formatHrTime(zones.totals[k]!)}`}</Text>
              </View>
            ))}
          </View>
          {zones.buckets.map((b) => (
            <View key={b.key} style={styles.bucketRow} testID="zone-bucket">
              <View style={[styles.track, { backgroundColor: c.border }]}>
                <View style={{ flexDirection: 'row', width: `${(b.total / maxBucket) * 100}%`, height: '100%' }}>
                  {b.seconds.map((s, k) =>
                    s > 0 ? <View key={k} style={{ flex: s, backgroundColor: WHOOP_ZONE_COLORS[k] }} /> : null,
                  )}
                </View>
              </View>
              {zones.buckets.length <= 14 ? (
                <Text
                  style={[styles.bucketLabel, { color: c.textSecondary }]}
                >{`${b.label} • ${formatHrTime(b.total)}`}</Text>
              ) : null}
            </View>
          ))}
        </View>
      ) : null}

      <Text style={[styles.sectionTitle, { color: c.text }]}>Recent Daily Cycles</Text>
      {cycles.slice(0, 10).map((cycle) => (
        <CycleCard key={String(cycle.id)} cycle={cycle} />
      ))}
    </ScrollView>
  );
}

/**
 * One day's figures, drawn for at most the first ten cycles of the window. The values come
 * straight from the cycle, so smoothing and marker selection have no effect on them. The badge
 * takes its colour from the same recovery score that it prints.
 */
function CycleCard({ cycle }: { cycle: CycleRow }) {
  const { theme } = useTheme();
  const c = theme.colors;
  // Here and for the oxygen value, 0 stands for no measurement. A value of 0 is left out on its
  // own, and the whole row disappears when both are 0, so no empty line with a margin remains.
  const temp = toNumber(cycle.skin_temp_celsius);
  const spo2 = toNumber(cycle.blood_oxygen_percent);
  return (
    <View style={[styles.card, { backgroundColor: c.card, shadowColor: c.shadow }]} testID="cycle-card">
      <View style={styles.cycleHeader}>
        <Text style={[styles.cycleDate, { color: c.text }]}>{shortDate(cycle.cycle_start_time)}</Text>
        <View style={[styles.badge, { backgroundColor: recoveryColor(cycle.recovery_score_percent) }]}>
          <Text style={styles.badgeText}>{`${toNumber(cycle.recovery_score_percent)}% Recovery`}</Text>
        </View>
      </View>
      <View style={styles.cycleRow}>
        <Text style={{ color: c.text }}>{`HRV: ${toNumber(cycle.heart_rate_variability_ms)}ms`}</Text>
        <Text style={{ color: c.text }}>{`RHR: ${toNumber(cycle.resting_heart_rate)} bpm`}</Text>
      </View>
      <View style={styles.cycleRow}>
        <Text style={{ color: c.text }}>{`Strain: ${toNumber(cycle.day_strain).toFixed(1)}`}</Text>
        <Text style={{ color: c.text }}>{`${toNumber(cycle.energy_burned_cal)} cal`}</Text>
      </View>
      {temp !== 0 || spo2 !== 0 ? (
        <View style={styles.cycleRow}>
          {temp !== 0 ? <Text style={{ color: c.text }}>{`Temp: ${temp.toFixed(1)}°C`}</Text> : null}
          {spo2 !== 0 ? <Text style={{ color: c.text }}>{`SpO2: ${spo2.toFixed(1)}%`}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Created once when the module loads, before a theme is known. Theme colours are therefore added
 * inline in the components, and what stays here is mostly layout. The track hides its overflow so
 * that the square zone segments are clipped to its rounded ends.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxl * 2 },
  card: { ...CARD_STYLE },
  cardTitle: { fontSize: 17, fontWeight: '700', marginBottom: SPACING.xs },
  subtitle: { fontSize: 13, marginBottom: SPACING.sm },
  navRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, marginVertical: SPACING.sm },
  navButton: { padding: SPACING.xs },
  navText: { fontSize: 14, fontWeight: '600', flexShrink: 1 },
  todayButton: {
    marginLeft: 'auto',
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: SPACING.md,
    paddingVertical: 4,
  },
  smoothRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    marginBottom: SPACING.md,
    flexWrap: 'wrap',
  },
  smoothLabel: { fontSize: 14, fontWeight: '600' },
  markerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    borderWidth: 1,
    borderRadius: 10,
    padding: SPACING.sm,
    marginTop: SPACING.sm,
  },
  checkbox: { width: 20, height: 20, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  markerLabel: { flex: 1, fontSize: 15 },
  markerAvg: { fontSize: 14, fontWeight: '600' },
  legendRow: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.md, marginBottom: SPACING.sm },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  empty: { alignItems: 'center', paddingVertical: SPACING.xl, gap: SPACING.sm },
  emptyTitle: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  emptyText: { fontSize: 13, textAlign: 'center' },
  zoneLegend: { gap: 4, marginBottom: SPACING.sm },
  bucketRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, marginTop: 6 },
  track: { flex: 1, height: 14, borderRadius: 7, overflow: 'hidden' },
  bucketLabel: { fontSize: 12, minWidth: 110 },
  sectionTitle: { fontSize: 18, fontWeight: '700', marginVertical: SPACING.md },
  cycleHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: SPACING.sm,
  },
  cycleDate: { fontSize: 16, fontWeight: '600' },
  badge: { borderRadius: 12, paddingHorizontal: SPACING.sm, paddingVertical: 4 },
  badgeText: { color: onPrimary, fontWeight: '700' },
  cycleRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
});
