/*
 * Lists the last five of the given rows in reverse, so the rows must arrive oldest first for the
 * newest run to come out on top. Each run shows its date, and below or beside it only the parts it
 * has data for: summary, segments, zone chart and notes.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SPACING } from '@/components';
import { HRZoneDistributionChart, RunSegmentList } from '../displays';
import { useDetailCard } from './detailCard';
import { hasZoneTime, recentRuns, runSummary, shortRunDate } from './exerciseDetail';
import type { PerformanceRow } from './useExerciseDetail';

/** The newest runs, newest first, each with its segments and heart-rate zones. */
export function RecentRunsCard({ rows }: { rows: readonly PerformanceRow[] }) {
  const { c, card, cardTitle } = useDetailCard();
  // Without rows the title still shows with nothing under it, so leaving the card out is up to the
  // caller.
  return (
    <View style={card}>
      <Text style={cardTitle}>Recent Runs</Text>
      {recentRuns(rows).map((run) => {
        // Empty when the run has no distance, even if it has a duration, and then the date stands
        // alone. The summary is in kilometres and the segment list is asked for min_per_km, so
        // this card does not follow the user's distance unit. Further down, one zone above zero is
        // enough to draw the zone chart, which then gets all five values, including missing ones.
        const summary = runSummary(run.distance_meters, run.duration_seconds);
        return (
          <View key={String(run.id)} style={[styles.run, { borderTopColor: c.border }]}>
            <View style={styles.runHead}>
              <Text style={[styles.runDate, { color: c.text }]}>{shortRunDate(run.performed_at)}</Text>
              {summary ? <Text style={[styles.runSummary, { color: c.textSecondary }]}>{summary}</Text> : null}
            </View>
            {run.run_segments && run.run_segments.length > 0 ? (
              <RunSegmentList segments={run.run_segments} compact pacePreference="min_per_km" showTotals={false} />
            ) : null}
            {hasZoneTime(run) ? (
              <HRZoneDistributionChart
                compact
                height={16}
                distribution={{
                  hr_zone_1_seconds: run.hr_zone_1_seconds,
                  hr_zone_2_seconds: run.hr_zone_2_seconds,
                  hr_zone_3_seconds: run.hr_zone_3_seconds,
                  hr_zone_4_seconds: run.hr_zone_4_seconds,
                  hr_zone_5_seconds: run.hr_zone_5_seconds,
                }}
              />
            ) : null}
            {run.notes ? <Text style={[styles.runNotes, { color: c.textSecondary }]}>{run.notes}</Text> : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  run: { borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: SPACING.sm, gap: SPACING.xs },
  runHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: SPACING.sm,
  },
  runDate: { fontWeight: '600' },
  runSummary: { fontSize: 13 },
  runNotes: { fontStyle: 'italic', fontSize: 13 },
});
