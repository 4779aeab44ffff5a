import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from '@/components';
import {
  SURFACE_TYPES,
  calculateAveragePace,
  calculateTotalDistance,
  calculateTotalDuration,
  formatDistance,
  formatDuration,
  formatPace,
  isSurfaceType,
  type PacePreference,
  type RunSegment,
  type TemplateRunSegment,
} from '@/lib/running';
import { toNumber } from '@/lib/numbers';
import { onPrimary } from '@/lib/colors';

type IoniconName = React.ComponentProps<typeof Ionicons>['name'];

const SURFACE_ICONS: Record<string, IoniconName> = {
  treadmill: 'fitness',
  track: 'ellipse-outline',
  trail: 'leaf',
  outdoor_park: 'flower',
  outdoor_city: 'business',
};

export function surfaceIcon(surface: string): IoniconName {
  return SURFACE_ICONS[surface] ?? 'walk';
}

export interface RunSegmentListProps {
  segments: readonly (RunSegment | TemplateRunSegment)[];
  pacePreference?: PacePreference;
  showTotals?: boolean;
  compact?: boolean;
}

export function RunSegmentList({
  segments,
  pacePreference = 'min_per_km',
  showTotals = true,
  compact = false,
}: RunSegmentListProps) {
  const { theme } = useTheme();
  const c = theme.colors;

  if (segments.length === 0) {
    return <Text style={[styles.empty, { color: c.textSecondary }]}>No segments recorded</Text>;
  }

  if (compact) {
    return (
      <View style={styles.chips}>
        {segments.map((s, i) => {
          const distance = toNumber(s.distance_meters);
          const pace = toNumber(s.pace_seconds_per_km);
          return (
            <View
              key={s.id ?? `${s.segment_order}-${i}`}
              style={[styles.chip, { backgroundColor: c.surface, borderColor: c.border }]}
            >
              <Text style={[styles.chipOrder, { color: c.primary }]}>{s.segment_order}</Text>
              {distance > 0 ? (
                <Text style={[styles.chipText, { color: c.text }]}>{formatDistance(distance)}</Text>
              ) : null}
              {pace > 0 ? (
                <Text style={[styles.chipText, { color: c.text }]}>{formatPace(pace, pacePreference)}</Text>
              ) : null}
              {s.surface_type ? (
                <Ionicons
                  name={surfaceIcon(s.surface_type)}
                  size={12}
                  color={c.textSecondary}
                  accessibilityLabel={s.surface_type}
                />
              ) : null}
            </View>
          );
        })}
      </View>
    );
  }

  const totalDistance = calculateTotalDistance(segments);
  const totalDuration = calculateTotalDuration(segments);
  const averagePace = calculateAveragePace(segments);

  return (
    <View>
      {segments.map((s, i) => {
        const distance = toNumber(s.distance_meters);
        const duration = toNumber(s.duration_seconds);
        const pace = toNumber(s.pace_seconds_per_km);
        const incline = toNumber(s.incline_percent);
        return (
          <View
            key={s.id ?? `${s.segment_order}-${i}`}
            style={[styles.card, { backgroundColor: c.surface, borderColor: c.border }]}
          >
            <View style={styles.head}>
              <View style={[styles.badge, { backgroundColor: c.primary }]}>
                <Text style={styles.badgeText}>{s.segment_order}</Text>
              </View>
              {s.surface_type ? (
                <View style={styles.surface}>
                  <Ionicons name={surfaceIcon(s.surface_type)} size={16} color={c.textSecondary} />
                  {isSurfaceType(s.surface_type) ? (
                    <Text style={[styles.surfaceText, { color: c.textSecondary }]}>
                      {SURFACE_TYPES[s.surface_type]}
                    </Text>
                  ) : null}
                </View>
              ) : null}
            </View>
            <View style={styles.figures}>
              {distance > 0 ? <Figure icon="resize" text={formatDistance(distance)} color={c.text} /> : null}
              {duration > 0 ? <Figure icon="time-outline" text={formatDuration(duration)} color={c.text} /> : null}
              {pace > 0 ? (
                <Figure icon="speedometer-outline" text={formatPace(pace, pacePreference)} color={c.text} />
              ) : null}
              {incline > 0 ? <Figure icon="trending-up" text={`${incline}%`} color={c.text} /> : null}
            </View>
            {s.notes ? <Text style={[styles.notes, { color: c.textSecondary }]}>{s.notes}</Text> : null}
          </View>
        );
      })}
      {showTotals && segments.length > 1 ? (
        <View style={[styles.card, { backgroundColor: c.card, borderColor: c.border }]}>
          <Text style={[styles.totalTitle, { color: c.text }]}>Total</Text>
          <View style={styles.totals}>
            {totalDistance > 0 ? <Total label="Distance" value={formatDistance(totalDistance)} /> : null}
            {totalDuration > 0 ? <Total label="Duration" value={formatDuration(totalDuration)} /> : null}
            {averagePace > 0 ? <Total label="Avg Pace" value={formatPace(averagePace, pacePreference)} /> : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

function Figure({ icon, text, color }: { icon: IoniconName; text: string; color: string }) {
  return (
    <View style={styles.figure}>
      <Ionicons name={icon} size={14} color={color} />
      <Text style={[styles.figureText, { color }]}>{text}</Text>
    </View>
  );
}

function Total({ label, value }: { label: string; value: string }) {
  const { theme } = useTheme();
  return (
    <View style={styles.total}>
      <Text style={[styles.totalLabel, { color: theme.colors.textSecondary }]}>{label}</Text>
      <Text style={[styles.totalValue, { color: theme.colors.text }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { fontStyle: 'italic', textAlign: 'center', paddingVertical: SPACING.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xs,
    borderRadius: 12,
    // Keeps the chip visible where the surface and the card share one colour (light theme).
    borderWidth: StyleSheet.hairlineWidth,
  },
  chipOrder: { fontWeight: 'bold', fontSize: 12 },
  chipText: { fontSize: 12 },
  card: { borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, padding: SPACING.md, marginBottom: SPACING.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, marginBottom: SPACING.sm },
  badge: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: onPrimary, fontWeight: 'bold', fontSize: 12 },
  surface: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  surfaceText: { fontSize: 13 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.md },
  figure: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  figureText: { fontSize: 14 },
  notes: { fontStyle: 'italic', marginTop: SPACING.sm },
  totalTitle: { fontWeight: 'bold', fontSize: 15, marginBottom: SPACING.sm },
  totals: { flexDirection: 'row', justifyContent: 'space-around' },
  total: { alignItems: 'center' },
  totalLabel: { fontSize: 12 },
  totalValue: { fontSize: 16, fontWeight: '600' },
});
