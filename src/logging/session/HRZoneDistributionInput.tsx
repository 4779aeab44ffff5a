/*
 * Lets the user divide a workout's time among heart rate zones, typed in minutes but stored in
 * seconds. Every render derives the seconds per zone, their total and the percentages from the
 * distribution prop, and the component keeps no state of its own. An edit copies the distribution,
 * replaces one zone's key and hands the copy to onDistributionChange, so the bars and the total
 * move only once the parent passes it back.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HR_ZONES, type HRZoneDistribution } from '@/lib/hrZones';
import { toNumber } from '@/lib/numbers';
import { formatDuration } from '@/lib/running/runningCalculations';
import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from '@/components';
import { NumberField } from './NumberField';
import { leadingInt } from '@/lib/numberText';

/**
 * id is matched against the zone number of HR_ZONES, and the two limits are shown as a bpm range.
 */
export interface HRZoneDetail {
  id: number;
  name: string;
  min_hr: number;
  max_hr: number;
}

/**
 * hrZones replaces the standard zone names and adds the bpm ranges. totalDuration must be in
 * seconds like the distribution, because the two are divided by each other; it affects only the
 * coverage line. isEditable locks the fields but leaves the summary visible.
 */
export interface HRZoneDistributionInputProps {
  distribution: HRZoneDistribution;
  onDistributionChange: (distribution: HRZoneDistribution) => void;
  hrZones?: HRZoneDetail[];
  isEditable: boolean;
  totalDuration?: number;
}

type ZoneKey = keyof HRZoneDistribution;

/**
 * Zone 2 gives hr_zone_2_seconds. The cast hides a mismatch from the type checker, so the zone
 * numbers in HR_ZONES have to agree with the keys of HRZoneDistribution.
 */
const keyOf = (zone: number) => `hr_zone_${zone}_seconds` as ZoneKey;

/**
 * Rounds to whole minutes: 90 seconds show as 2, while 29 round to 0 and give an empty text, which
 * lets the placeholder appear. The stored seconds are not changed by this.
 */
function minutesText(seconds: number | null | undefined): string {
  const minutes = Math.round(toNumber(seconds) / 60);
  return minutes > 0 ? String(minutes) : '';
}

export function HRZoneDistributionInput({
  distribution,
  onDistributionChange,
  hrZones,
  isEditable,
  totalDuration,
}: HRZoneDistributionInputProps) {
  const { theme } = useTheme();
  const c = theme.colors;
  // Built in the order of HR_ZONES, so the index in the row loop below finds the same zone's
  // seconds.
  const seconds = HR_ZONES.map((z) => toNumber(distribution?.[keyOf(z.zone)]));
  // While this is 0, the share bars and the summary are left out.
  const total = seconds.reduce((sum, s) => sum + s, 0);
  // Coverage is drawn only when this is above 0, which also avoids dividing by zero. 1800 seconds
  // in zones of a 3600-second workout read 50%, and the figure is not capped, so it passes 100%
  // when the zones add up to more than the workout.
  const workout = toNumber(totalDuration);

  return (
    <View style={[styles.card, { backgroundColor: c.card, borderColor: c.border }]}>
      <Text style={[styles.title, { color: c.text }]}>Heart Rate Zone Distribution</Text>
      <Text style={[styles.subtitle, { color: c.textSecondary }]}>Enter time spent in each HR zone (in minutes)</Text>
      {HR_ZONES.map((zone, i) => {
        // Without a matching entry, the row falls back to the name from HR_ZONES and shows no
        // range.
        const detail = hrZones?.find((d) => d.id === zone.zone);
        const s = seconds[i] ?? 0;
        // With 600 of 2400 seconds the share is 25. The guard prevents 0 / 0, which would be NaN.
        // Each share is rounded separately for display, so three equal zones show 33% each and the
        // figures need not add up to 100.
        const share = total > 0 ? (s / total) * 100 : 0;
        // Typing 12 stores 720 seconds, and text that does not begin with a whole number stores 0.
        // An edit replaces the zone's seconds with whole minutes, so any odd seconds it held
        // before are gone.
        return (
          <View key={zone.zone} style={styles.row}>
            <View style={styles.rowTop}>
              <View style={[styles.dot, { backgroundColor: zone.color }]} />
              <View style={styles.labelBlock}>
                <Text
                  style={[styles.label, { color: c.text }]}
                >{`Zone ${zone.zone}: ${detail ? detail.name : zone.name}`}</Text>
                {detail ? (
                  <Text
                    style={[styles.range, { color: c.textSecondary }]}
                  >{`${detail.min_hr}-${detail.max_hr} bpm`}</Text>
                ) : null}
              </View>
              <NumberField
                accessibilityLabel={`Zone ${zone.zone} minutes`}
                style={[styles.input, { color: c.text, borderColor: c.border, backgroundColor: c.surface }]}
                keyboardType="number-pad"
                placeholder="0"
                placeholderTextColor={c.textSecondary}
                editable={isEditable}
                value={distribution?.[keyOf(zone.zone)] as number | null | undefined}
                display={(v) => minutesText(v)}
                read={(text) => (leadingInt(text, { unsigned: true }) ?? 0) * 60}
                onValue={(v) => onDistributionChange({ ...distribution, [keyOf(zone.zone)]: v ?? 0 })}
              />
              <Text style={[styles.unit, { color: c.textSecondary }]}>min</Text>
            </View>
            {total > 0 ? (
              <View style={styles.shareRow}>
                <View style={[styles.track, { backgroundColor: c.border }]}>
                  <View style={[styles.bar, { width: `${Math.min(100, share)}%`, backgroundColor: zone.color }]} />
                </View>
                <Text style={[styles.share, { color: c.textSecondary }]}>{`${Math.round(share)}%`}</Text>
              </View>
            ) : null}
          </View>
        );
      })}
      {total > 0 ? (
        <View style={[styles.summary, { borderTopColor: c.border }]}>
          <View style={styles.summaryRow}>
            <Text style={[styles.summaryLabel, { color: c.textSecondary }]}>Total Time in Zones</Text>
            <Text style={[styles.summaryValue, { color: c.text }]}>{formatDuration(total)}</Text>
          </View>
          {workout > 0 ? (
            <View style={styles.summaryRow}>
              <Text style={[styles.summaryLabel, { color: c.textSecondary }]}>Coverage</Text>
              <Text
                style={[styles.summaryValue, { color: c.text }]}
              >{`${Math.round((total / workout) * 100)}% of workout`}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * overflow 'hidden' on the track clips the bar to the track's rounded ends. The fixed widths of
 * input, unit and share keep the columns aligned from row to row whatever the numbers are.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: SPACING.md, marginTop: SPACING.lg },
  title: { fontSize: 16, fontWeight: '700' },
  subtitle: { fontSize: 13, marginTop: 2, marginBottom: SPACING.sm },
  row: { paddingVertical: SPACING.xs },
  rowTop: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, marginRight: SPACING.sm },
  labelBlock: { flex: 1 },
  label: { fontSize: 14, fontWeight: '500' },
  range: { fontSize: 12 },
  input: {
    width: 64,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 6,
    textAlign: 'center',
  },
  unit: { marginLeft: SPACING.xs, width: 28 },
  shareRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 20, marginTop: 4 },
  track: { flex: 1, height: 6, borderRadius: 3, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3 },
  share: { width: 40, textAlign: 'right', fontSize: 12 },
  summary: { borderTopWidth: 1, marginTop: SPACING.sm, paddingTop: SPACING.sm },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  summaryLabel: { fontSize: 13 },
  summaryValue: { fontSize: 14, fontWeight: '600' },
});
