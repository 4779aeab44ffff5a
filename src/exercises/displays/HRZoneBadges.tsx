import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SPACING } from '@/components';
import { zoneBreakdown, type HRZoneDistribution } from '@/lib/hrZones';
import { onPrimary } from '@/lib/colors';

export function HRZoneBadges({ distribution }: { distribution: HRZoneDistribution }) {
  const { zones } = zoneBreakdown(distribution);
  if (zones.length === 0) return null;
  return (
    <View style={styles.row}>
      {zones.map((z) => (
        <View key={z.zone} style={[styles.badge, { backgroundColor: z.color }]}>
          <Text style={styles.text}>{`Z${z.zone}: ${Math.round(z.seconds / 60)}m`}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs },
  badge: { paddingHorizontal: SPACING.sm, paddingVertical: 2, borderRadius: 10 },
  text: { color: onPrimary, fontSize: 11, fontWeight: '600' },
});
