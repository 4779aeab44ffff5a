import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from '@/components';
import { formatDuration } from '@/lib/running';
import { shareLabel, zoneBreakdown, type HRZoneDistribution } from '@/lib/hrZones';
import { barTrack, onPrimary } from '@/lib/colors';

export interface HRZoneDistributionChartProps {
  distribution: HRZoneDistribution;
  showLabels?: boolean;
  showLegend?: boolean;
  height?: number;
  compact?: boolean;
}

export function HRZoneDistributionChart({
  distribution,
  showLabels = true,
  showLegend = true,
  height = 24,
  compact = false,
}: HRZoneDistributionChartProps) {
  const { theme } = useTheme();
  const c = theme.colors;
  const { total, zones } = zoneBreakdown(distribution);

  if (total <= 0) {
    return <Text style={[styles.empty, { color: c.textSecondary }]}>No HR data recorded</Text>;
  }

  const bar = (withLabels: boolean) => (
    <View style={[styles.bar, { height, borderRadius: Math.min(8, height / 2) }]}>
      {zones.map((z) => {
        const label = withLabels ? shareLabel(z.share) : null;
        return (
          <View
            key={z.zone}
            testID={`hr-zone-segment-${z.zone}`}
            style={[styles.segment, { width: `${z.share}%`, backgroundColor: z.color }]}
          >
            {label ? <Text style={styles.segmentLabel}>{label}</Text> : null}
          </View>
        );
      })}
    </View>
  );

  if (compact) {
    return (
      <View style={styles.compact}>
        <View style={styles.compactBar}>{bar(false)}</View>
        <Text style={[styles.compactTotal, { color: c.textSecondary }]}>{formatDuration(total)}</Text>
      </View>
    );
  }

  return (
    <View>
      {bar(showLabels)}
      {showLegend ? (
        <View style={styles.legend}>
          {zones.map((z) => (
            <View key={z.zone} style={styles.legendItem}>
              <View style={[styles.dot, { backgroundColor: z.color }]} />
              <Text style={[styles.legendText, { color: c.text }]}>{`Z${z.zone}`}</Text>
              <Text style={[styles.legendText, { color: c.textSecondary }]}>{formatDuration(z.seconds)}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <View style={[styles.totalRow, { borderTopColor: c.border }]}>
        <Text style={[styles.totalLabel, { color: c.text }]}>Total HR Time</Text>
        <Text style={[styles.totalValue, { color: c.text }]}>{formatDuration(total)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { fontStyle: 'italic', textAlign: 'center', paddingVertical: SPACING.sm },
  bar: { flexDirection: 'row', overflow: 'hidden', backgroundColor: barTrack, width: '100%' },
  segment: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  segmentLabel: { color: onPrimary, fontWeight: 'bold', fontSize: 10 },
  compact: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  compactBar: { flex: 1 },
  compactTotal: { fontSize: 12 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.md, marginTop: SPACING.sm },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  dot: { width: 10, height: 10, borderRadius: 5 },
  legendText: { fontSize: 12 },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: SPACING.sm,
    paddingTop: SPACING.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  totalLabel: { fontSize: 13, fontWeight: '600' },
  totalValue: { fontSize: 13, fontWeight: '600' },
});
