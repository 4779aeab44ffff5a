/*
 * Shows how much training each muscle got in the recent window, as a list of coloured bars with a
 * legend. The fetched exercise performances are credited to muscles, turned into a display list
 * and drawn one row per entry. Nothing is drawn until there is at least one performance, so the
 * card takes up no space on Home before that.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useQuery } from '@apollo/client/react';

import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from '@/components';
import { cardFetchPolicy, homeWindows } from './homeQueries';
import { GET_WEEKLY_MUSCLE_VOLUME } from './weeklyMuscleVolume.documents';
import { BAND_COLORS, BAND_LEGEND, creditVolume, volumeDisplayList } from './muscleVolume';
import { CARD_STYLE } from '@/components/cardStyle';

// Takes no props: memoised, so Home's re-renders as its other answers arrive leave it alone.
export const MuscleVolumeCard = React.memo(function MuscleVolumeCard() {
  const { user } = useAuth();
  // Also feeds the choice of fetch policy below, which is made once, with the id known at mount.
  const userId = user?.id ?? null;
  const { theme } = useTheme();
  const c = theme.colors;
  // Rolling seven local days, fixed while the card stays mounted.
  const [startDate] = useState(() => homeWindows().volumeStart);

  // Refreshed from the network at each mount, unless the start-up has just read it for this mount.
  const [fetchPolicy] = useState(() => cardFetchPolicy('volume', userId));

  // startDate must keep its value between renders, as it is one of the variables by which Apollo
  // identifies the request.
  const { data, error } = useQuery(
    GET_WEEKLY_MUSCLE_VOLUME,
    userId ? { variables: { userId, startDate }, fetchPolicy } : skipToken,
  );
  const rows = data?.exercise_performances;
  // Recomputed only when Apollo hands over a different array, not on a theme change. The hook has
  // to stay above the early return, so it gives an empty list while there are no rows.
  const list = useMemo(() => (rows ? volumeDisplayList(creditVolume(rows)) : []), [rows]);

  // One exit covers loading, no user, failure and an empty week. An error hides the card even if
  // rows are present.
  if (error || !rows || rows.length === 0) return null;

  // The list also carries muscles with no volume, so this is a part of its length: 5 entries above
  // zero out of 12 read "5/12 trained".
  const trained = list.filter((r) => r.volume > 0).length;

  // Volume is rounded for display only, so 2.4 prints as 2, and a zero becomes a dash in muted
  // text. Names act as keys and must not repeat in the list.
  return (
    <View style={[styles.card, { backgroundColor: c.card, shadowColor: c.shadow }]}>
      <View style={styles.header}>
        <Ionicons name="body-outline" size={20} color={c.primary} />
        <Text style={[styles.title, { color: c.text }]}>Weekly Muscle Volume</Text>
        <Text style={[styles.headerCount, { color: c.textSecondary }]}>{`${trained}/${list.length} trained`}</Text>
      </View>
      {list.map((row) => (
        <View key={row.name} style={styles.row}>
          <Text numberOfLines={1} style={[styles.name, { color: row.volume > 0 ? c.text : c.textSecondary }]}>
            {row.name}
          </Text>
          <View style={[styles.track, { backgroundColor: c.border }]}>
            <View
              testID={`volume-fill-${row.name}`}
              style={[styles.fill, { width: `${row.fillPercent}%`, backgroundColor: row.color }]}
            />
          </View>
          <Text style={[styles.value, { color: row.color }]}>
            {row.volume > 0 ? String(Math.round(row.volume)) : '-'}
          </Text>
        </View>
      ))}
      <View style={[styles.legend, { borderTopColor: c.border }]}>
        {BAND_LEGEND.map(({ band, label }) => (
          <View key={band} style={styles.legendItem}>
            <View style={[styles.dot, { backgroundColor: BAND_COLORS[band] }]} />
            <Text style={[styles.legendText, { color: c.textSecondary }]}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * The fixed widths of name and value make the flexible tracks between them start and end at the
 * same place in every row.
 */
const styles = StyleSheet.create({
  card: CARD_STYLE,
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, marginBottom: SPACING.md },
  title: { flex: 1, fontSize: 16, fontWeight: '600' },
  headerCount: { fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, marginBottom: SPACING.xs + 2 },
  name: { width: 92, fontSize: 13 },
  track: { flex: 1, height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 4 },
  value: { width: 28, textAlign: 'right', fontSize: 13, fontWeight: '600' },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: SPACING.sm,
    marginTop: SPACING.sm,
    paddingTop: SPACING.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  dot: { width: 8, height: 8, borderRadius: 4 },
  legendText: { fontSize: 11 },
});
