/*
 * Turns history rows into a chart of one series, under a row of chips that choose what is plotted.
 * The chosen filter and metric live in the parent: a chip press calls back, new props arrive, and
 * the memoised points and then the series are rebuilt. The helpers in exerciseDetail do the
 * filtering, unit conversion and labelling. When no row counts, a notice replaces the chart but
 * the chips stay, so another choice can still be made.
 */
import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useUserPreferences } from '@/session/UserPreferencesProvider';
import { PlatformMultiLineChart, SPACING, type ChartSeries } from '@/components';
import { onPrimary } from '@/lib/colors';
import { useDetailCard } from './detailCard';
import {
  REP_FILTERS,
  cardioMetricChips,
  currentDateIndex,
  dateLabels,
  historyPoints,
  repFilterTitle,
  seriesLabel,
  yFormatter,
  type CardioMetric,
  type HistoryRow,
  type RepFilter,
} from './exerciseDetail';

/** The history chart in the user's units: by rep filter for strength, by metric for cardio. */
export function PerformanceHistoryCard({
  exerciseId,
  name,
  shortName,
  cardio,
  rows,
  repFilter,
  metric,
  onRepFilter,
  onMetric,
}: {
  /** the chart series' key */
  exerciseId: string | number;
  name: string | null | undefined;
  shortName: string | null | undefined;
  cardio: boolean;
  /**
   * Expected oldest first, because the points are numbered in the order given and never sorted.
   */
  rows: readonly HistoryRow[];
  repFilter: RepFilter;
  /**
   * Affects cardio only; strength values, labels and axis text ignore it, just as cardio ignores
   * repFilter.
   */
  metric: CardioMetric;
  onRepFilter: (filter: RepFilter) => void;
  onMetric: (metric: CardioMetric) => void;
}) {
  const { c, card, cardTitle } = useDetailCard();
  const { distanceUnit, convertWeight, convertDistance } = useUserPreferences();

  // Rows that do not count are dropped, so there may be fewer points than rows. Date labels and
  // the current-date index are therefore taken from points, not rows, to stay aligned with x. The
  // converters are dependencies because a change of unit alters the values of unchanged rows.
  const points = useMemo(
    () => historyPoints(rows, { cardio, repFilter, metric, convertWeight, convertDistance }),
    [rows, cardio, repFilter, metric, convertWeight, convertDistance],
  );
  // An empty list, not a series without data, when there are no points: the render below chooses
  // between chart and notice by series.length.
  const series: ChartSeries[] = useMemo(
    () =>
      points.length > 0
        ? [
            {
              key: exerciseId,
              color: c.primary,
              label: seriesLabel(name, shortName, cardio, metric, distanceUnit),
              data: points,
            },
          ]
        : [],
    [points, exerciseId, c.primary, name, shortName, cardio, metric, distanceUnit],
  );

  // Serves both kinds of chip. The key is passed in because a filter's value may be null, which
  // becomes "r-all" below.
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

  return (
    <View style={card}>
      <View style={styles.titleRow}>
        <Text style={cardTitle}>Performance History</Text>
        {!cardio ? (
          <Text style={[styles.filterName, { color: c.textSecondary }]}>{repFilterTitle(repFilter)}</Text>
        ) : null}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow}>
        {cardio
          ? cardioMetricChips(distanceUnit).map((m) =>
              chip(`m-${m.value}`, m.label, metric === m.value, () => onMetric(m.value)),
            )
          : REP_FILTERS.map((f) =>
              chip(`r-${f.value ?? 'all'}`, f.label, repFilter === f.value, () => onRepFilter(f.value)),
            )}
      </ScrollView>
      {series.length > 0 ? (
        <View testID="history-chart" style={styles.chart}>
          <PlatformMultiLineChart
            series={series}
            height={300}
            showPoints
            dateLabels={dateLabels(points)}
            currentDateIndex={currentDateIndex(points)}
            yAxisFormatter={yFormatter(cardio, metric)}
          />
        </View>
      ) : (
        <View style={styles.noData}>
          <Ionicons name="analytics-outline" size={40} color={c.textSecondary} />
          <Text style={[styles.noDataText, { color: c.textSecondary }]}>No performance history available</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  filterName: { fontSize: 13 },
  chipRow: { flexDirection: 'row', gap: SPACING.sm, paddingBottom: SPACING.sm },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: SPACING.md, paddingVertical: SPACING.xs + 2 },
  chipText: { fontSize: 13 },
  chart: { marginTop: SPACING.sm },
  noData: { alignItems: 'center', paddingVertical: SPACING.xl, gap: SPACING.sm },
  noDataText: { fontSize: 14 },
});
