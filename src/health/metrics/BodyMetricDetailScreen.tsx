/*
 * Shows the history of one body metric, whose id, name, kind and unit come from the route. The id
 * is checked before it is queried, the rows are narrowed to the chosen range by metricHistory, and
 * the resulting view feeds summary, chart and list alike. Changing the range only recomputes that
 * view; the query's variables stay the same, so nothing is fetched again for it.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useQuery } from '@apollo/client/react';
import { useRoute, type RouteProp } from '@react-navigation/native';

import { CARD_STYLE } from '@/components/cardStyle';
import { failureMessage } from '@/lib/failureMessage';
import type { RootStackParams } from '@/routes/types';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, PlatformLineChart, SPACING } from '@/components';
import { ChipRow } from '@/components/RangeChips';
import { shortDate } from '../lib/format';
import { GET_METRIC_HISTORY, type HistoryReading } from './bodyMetrics.documents';
import {
  METRIC_RANGES,
  changeTone,
  formatChange,
  formatFigure,
  historyValueText,
  metricHistory,
  roundFigure,
  sourceLabel,
  type MetricRange,
} from './metricHistory';

/**
 * One shared array, so that rows keeps its identity while there is no data; a new [] on each
 * render would defeat the useMemo below.
 */
const NO_READINGS: HistoryReading[] = [];
/**
 * The label doubles as the key, so the chip's selection can be stored and looked up as a range
 * label directly.
 */
const RANGE_OPTIONS = METRIC_RANGES.map((r) => ({ key: r.label, label: r.label }));

/**
 * Formats in the device's own locale and time zone, so the text differs between devices.
 */
function readingDate(instant: string): string {
  const d = new Date(instant);
  // An unreadable instant has NaN as its time. It gives an empty line here, where toLocaleString
  // would print Invalid Date.
  return Number.isNaN(d.getTime())
    ? ''
    : d.toLocaleString(undefined, {
        month: 'short',
        day: 'numeric',
        year: 'numeric',
        hour: 'numeric',
        minute: '2-digit',
      });
}

export function BodyMetricDetailScreen() {
  const route = useRoute<RouteProp<RootStackParams, 'BodyMetricDetail'>>();
  const params = route.params;
  // Takes a number or a string as long as it consists of digits only: 12 and "12" both give "12",
  // while "12a", "-1" and an empty string give null. The parameters can be absent altogether,
  // hence the optional access.
  const metricId = params?.metricId && /^\d+$/.test(String(params.metricId)) ? String(params.metricId) : null;
  const { theme } = useTheme();
  const c = theme.colors;
  // Has to be a label that occurs in METRIC_RANGES, or the lookup further down finds nothing.
  const [rangeLabel, setRangeLabel] = useState<MetricRange['label']>('90D');

  // Hooks must run in the same order on every render, so the query cannot sit behind the check for
  // a bad id; skipToken keeps the hook in place without sending anything. With cache-and-network,
  // cached rows show at once while a request refreshes them. At most 500 readings are asked for,
  // so the longest ranges may not reach back to the first one.
  const { data, loading, error } = useQuery(
    GET_METRIC_HISTORY,
    metricId ? { variables: { metricId, limit: 500 }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
  const rows = data?.body_metric_reading ?? NO_READINGS;
  // Cannot be missing, since the chips offer only labels taken from the same list.
  const range = METRIC_RANGES.find((r) => r.label === rangeLabel)!;
  // The current time is read only when the rows or the range change. A render for another reason
  // reuses the view, so the range does not creep forward while the screen stays open.
  const view = useMemo(() => metricHistory(rows, range.days, Date.now()), [rows, range]);

  // Comes first because a skipped query is neither loading nor failed; without this line a bad id
  // would end in the text for an empty range. It also guarantees params for the code below.
  if (!params || !metricId) return <ErrorMessage message="Metric not found" />;
  // Only a first load takes over the screen. While cached rows are being refreshed, data is
  // already there and stays visible.
  if (loading && !data) return <LoadingSpinner message="Loading history..." />;
  // An error replaces the whole screen, even when earlier rows are at hand.
  if (error) return <ErrorMessage message={failureMessage(error)} />;

  const { kind, unit, name, targetDirection } = params;
  // The direction aimed for decides whether a change is good or bad, so a falling value can be
  // shown in the success colour. Any other tone gets the neutral text colour.
  const tone = changeTone(view.summary, targetDirection);
  const changeColor = tone === 'good' ? c.success : tone === 'bad' ? c.error : c.textSecondary;
  const card = [styles.card, { backgroundColor: c.card, shadowColor: c.shadow }];
  // Other kinds get no chart card at all, not even the hint about two readings; their history list
  // is still shown.
  const charted = kind === 'numeric' || kind === 'scale';

  // The range chips stand outside the empty check, so a user whose range holds nothing can still
  // pick another. The list shows the readings in reverse and copies them first, because reversing
  // the memoised array in place would flip it again on each render. A badge names the source
  // unless it is manual or absent; its background appends two hex digits to the primary colour as
  // transparency, which needs that colour in six-digit hex form.
  return (
    <ScrollView style={{ backgroundColor: c.background }} contentContainerStyle={styles.content}>
      <Text style={[styles.title, { color: c.text }]}>{name}</Text>
      <ChipRow options={RANGE_OPTIONS} selected={rangeLabel} onSelect={setRangeLabel} scroll={false} />

      {view.inRange.length === 0 ? (
        <View style={[card, styles.empty]}>
          <Ionicons name="stats-chart-outline" size={40} color={c.textSecondary} />
          <Text style={[styles.emptyText, { color: c.textSecondary }]}>
            No readings in this range. Log a reading or connect a device to start tracking.
          </Text>
        </View>
      ) : (
        <>
          {view.summary ? (
            <View style={card}>
              <View style={styles.summaryTop}>
                <View>
                  <Text style={[styles.label, { color: c.textSecondary }]}>Latest</Text>
                  <Text style={[styles.latest, { color: c.text }]}>{formatFigure(view.summary.latest, unit)}</Text>
                </View>
                <View style={{ alignItems: 'flex-end' }}>
                  <Text style={[styles.label, { color: c.textSecondary }]}>{`Change (${rangeLabel})`}</Text>
                  <Text style={[styles.change, { color: changeColor }]} testID="metric-change">
                    {formatChange(view.summary.change, unit)}
                  </Text>
                </View>
              </View>
              <View style={styles.figures}>
                {(['min', 'avg', 'max'] as const).map((k) => (
                  <View key={k} style={styles.figure}>
                    <Text style={[styles.label, { color: c.textSecondary }]}>
                      {k === 'min' ? 'Min' : k === 'avg' ? 'Avg' : 'Max'}
                    </Text>
                    <Text style={[styles.figureValue, { color: c.text }]}>{roundFigure(view.summary![k])}</Text>
                  </View>
                ))}
              </View>
            </View>
          ) : null}

          {charted ? (
            <View style={card}>
              {view.points.length >= 2 ? (
                <PlatformLineChart
                  data={view.points}
                  color={c.primary}
                  height={240}
                  axis={{
                    color: c.textSecondary,
                    // The axis uses the same formatter and unit as the latest figure, so the scale
                    // and the summary read alike.
                    format: (v) => formatFigure(v, unit),
                    first: shortDate(view.pointsFrom),
                    last: shortDate(view.pointsTo),
                  }}
                />
              ) : (
                <Text style={[styles.emptyText, { color: c.textSecondary }]}>
                  Need at least 2 readings to draw a chart.
                </Text>
              )}
            </View>
          ) : null}

          <Text style={[styles.header, { color: c.textSecondary }]}>{`HISTORY (${view.inRange.length})`}</Text>
          <View style={card}>
            {[...view.inRange].reverse().map((r) => (
              <View key={String(r.id)} style={[styles.row, { borderBottomColor: c.border }]} testID="history-row">
                <View style={{ flex: 1 }}>
                  <Text style={[styles.rowValue, { color: c.text }]}>{historyValueText(kind, r, unit)}</Text>
                  <Text style={[styles.rowDate, { color: c.textSecondary }]}>{readingDate(r.recorded_at)}</Text>
                </View>
                {r.source && r.source !== 'manual' ? (
                  <View style={[styles.badge, { backgroundColor: `${c.primary}20` }]}>
                    <Text style={{ color: c.primary, fontSize: 12, fontWeight: '600' }}>{sourceLabel(r.source)}</Text>
                  </View>
                ) : null}
              </View>
            ))}
          </View>
        </>
      )}
    </ScrollView>
  );
}

/**
 * Colours are left out here and added inline during rendering, because they come from the theme
 * and can change, while these styles are created once when the module loads.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxl * 2 },
  title: { fontSize: 24, fontWeight: '700', marginBottom: SPACING.sm },
  card: { ...CARD_STYLE },
  empty: { alignItems: 'center', gap: SPACING.sm, marginTop: SPACING.md },
  emptyText: { fontSize: 14, textAlign: 'center' },
  summaryTop: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: SPACING.md },
  label: { fontSize: 12, textTransform: 'none' },
  latest: { fontSize: 26, fontWeight: '700' },
  change: { fontSize: 20, fontWeight: '700' },
  figures: { flexDirection: 'row', justifyContent: 'space-between' },
  figure: { alignItems: 'center', flex: 1 },
  figureValue: { fontSize: 16, fontWeight: '600' },
  header: { fontSize: 13, fontWeight: '700', letterSpacing: 0.5, marginVertical: SPACING.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACING.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowValue: { fontSize: 15, fontWeight: '600' },
  rowDate: { fontSize: 12, marginTop: 2 },
  badge: { borderRadius: 10, paddingHorizontal: SPACING.sm, paddingVertical: 2 },
});
