/*
 * Draws a calendar grid of training days, one column per week, shaded by how much was logged and
 * with past days opening their calendar page. Fetched timestamps are counted per day, built into a
 * grid with month labels and totals, then drawn in square cells. The cell size is separate state,
 * first estimated from the window and then set from the measured layout, so new data and a new
 * width update the grid independently.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';

import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from '@/components';
import { calendarDayParamsFromKey, SHORT_WEEKDAYS } from '@/lib/dates';
import { cardFetchPolicy, homeWindows } from './homeQueries';
import { GET_TRAINING_DATES } from './TrainingHeatmap.documents';
import { HEATMAP_WEEKS, LEGEND_COUNTS, buildHeatmap, dayCounts, getColor } from './heatmap';
import { CARD_STYLE } from '@/components/cardStyle';

/**
 * Initials can repeat, as for Tuesday and Thursday, so the labels are keyed by index rather than
 * by letter.
 */
const WEEKDAY_INITIALS = SHORT_WEEKDAYS.map((d) => d[0]!);
/**
 * Shared by the size calculation, the cell margins and the month offsets; a different gap in any
 * one of them would put the labels out of line.
 */
const GAP = 3;
const LABEL_COLUMN = 14;

/**
 * Counts one gap per week because each column carries a left margin. With 20 weeks and a width of
 * 300, (300 - 14 - 60) / 20 = 11.3 gives 11, and the grid takes 14 + 20 * 14 = 294. Rounding down
 * keeps it inside the width, except where the minimum of 6 takes over, below 194. A width of zero
 * or less gives 12.
 */
function cellSize(width: number): number {
  return width > 0 ? Math.max(6, Math.floor((width - LABEL_COLUMN - GAP * HEATMAP_WEEKS) / HEATMAP_WEEKS)) : 12;
}

// Takes no props: memoised, so Home's re-renders as its other answers arrive leave it alone.
export const TrainingHeatmap = React.memo(function TrainingHeatmap() {
  const navigation = useNavigation();
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const { theme } = useTheme();
  const c = theme.colors;
  // 140 local days back at the present clock time: always beyond the grid's first day.
  const [startDate] = useState(() => homeWindows().heatmapStart);
  // The grid's width before layout: the window less Home's and the card's side padding. Sized
  // from it, the 140 cells are drawn once; layout redraws them only if the cell size differs.
  const windowWidth = useWindowDimensions().width;
  // The window width seeds only the first value. A later change, such as a rotation, reaches the
  // cells through onLayout.
  const [cell, setCell] = useState(() => cellSize(windowWidth - 4 * SPACING.lg));

  // Refreshed from the network at each mount, unless the start-up has just read it for this mount.
  const [fetchPolicy] = useState(() => cardFetchPolicy('heatmap', userId));

  const { data, error } = useQuery(
    GET_TRAINING_DATES,
    userId ? { variables: { userId, startDate }, fetchPolicy } : skipToken,
  );
  const rows = data?.exercise_performances;
  // Worked out again, with a fresh present instant, whenever the result changes.
  const map = useMemo(() => (rows ? buildHeatmap(dayCounts(rows), new Date()) : null), [rows]);

  // An empty result still builds a map, so a user without training sees a blank grid; only
  // loading, no user or an error hides the card.
  if (error || !map) return null;

  // Distance from one week column to the next, used to place month labels: with cells of 13, the
  // label for week index 4 sits at 4 * 16 = 64, counted from the first column's left edge.
  const step = cell + GAP;

  return (
    <View style={[styles.card, { backgroundColor: c.card, shadowColor: c.shadow }]}>
      <View style={styles.header}>
        <Ionicons name="grid-outline" size={20} color={c.primary} />
        <Text style={[styles.title, { color: c.text }]}>Training Activity</Text>
        <Text
          style={[styles.headerCount, { color: c.textSecondary }]}
        >{`${map.activeDays} of ${map.totalDays} days`}</Text>
      </View>

      <View onLayout={(e: LayoutChangeEvent) => setCell(cellSize(e.nativeEvent.layout.width))}>
        <View style={[styles.months, { marginLeft: LABEL_COLUMN + GAP }]}>
          {map.monthLabels.map((m) => (
            <Text
              key={`${m.label}-${m.weekIndex}`}
              style={[styles.month, { left: m.weekIndex * step, color: c.textSecondary }]}
            >
              {m.label}
            </Text>
          ))}
        </View>
        <View style={styles.grid}>
          <View style={[styles.weekdays, { width: LABEL_COLUMN }]}>
            {WEEKDAY_INITIALS.map((d, i) => (
              <Text
                key={i}
                style={[styles.weekday, { height: cell, marginBottom: GAP, lineHeight: cell, color: c.textSecondary }]}
              >
                {d}
              </Text>
            ))}
          </View>
          {map.grid.map((column, w) => (
            <View key={w} style={{ marginLeft: GAP }}>
              {column.map((day, d) => {
                // A negative count marks a day that has not come yet, while 0 is a past or present
                // day without training and can still be pressed.
                const future = day.count < 0;
                // Can be null for other days too if the key yields no parameters; the cell is then
                // drawn but disabled.
                const params = future ? null : calendarDayParamsFromKey(day.date);
                // Shared by both kinds of cell, so a future day keeps its full size and the column
                // stays aligned with the weekday labels.
                const style = {
                  width: cell,
                  height: cell,
                  marginBottom: GAP,
                  borderRadius: 2,
                  backgroundColor: getColor(day.count, theme.mode),
                };
                // A day still to come is blank space, not a control a screen reader should offer without a name.
                if (future) return <View key={d} style={style} aria-hidden />;
                return (
                  <Pressable
                    key={d}
                    accessibilityRole="button"
                    accessibilityLabel={`${day.date}: ${day.count}`}
                    disabled={!params}
                    onPress={() => params && navigation.navigate('CalendarDay', params)}
                    style={style}
                  />
                );
              })}
            </View>
          ))}
        </View>
      </View>

      <View style={styles.legend}>
        <Text style={[styles.legendText, { color: c.textSecondary }]}>Less</Text>
        {LEGEND_COUNTS.map((count) => (
          <View key={count} style={[styles.swatch, { backgroundColor: getColor(count, theme.mode) }]} />
        ))}
        <Text style={[styles.legendText, { color: c.textSecondary }]}>More</Text>
      </View>
    </View>
  );
});

/**
 * Month labels are positioned absolutely and add no height of their own, so the months row needs
 * its fixed 16. Sizes that follow the cell are set inline, because they change with the layout.
 */
const styles = StyleSheet.create({
  card: CARD_STYLE,
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, marginBottom: SPACING.md },
  title: { flex: 1, fontSize: 16, fontWeight: '600' },
  headerCount: { fontSize: 13 },
  months: { height: 16, position: 'relative' },
  month: { position: 'absolute', top: 0, fontSize: 10 },
  grid: { flexDirection: 'row' },
  weekdays: {},
  weekday: { fontSize: 9, textAlign: 'center' },
  legend: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: SPACING.xs,
    marginTop: SPACING.sm,
  },
  legendText: { fontSize: 11 },
  swatch: { width: 10, height: 10, borderRadius: 2 },
});
