/*
 * Renders one client's line of the planner: a pinned name column, then a pressable cell for each
 * day key. Each cell derives its cellKey once and uses it both to look up its workouts in the
 * shared map and to test whether it is selected. The row stores nothing; presses report the client
 * id and the day, and the caller decides whether that opens a picker or changes a selection.
 */
import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';
import { relationshipName } from './names';
import { cellKey } from './planner';
import type { PlannerEntryRow, PlannerRelationship } from './planner.documents';
import { DAY_COL, gridStyles } from './plannerGridStyles';
import { onPrimary, statusColors } from '@/lib/colors';

const COMPLETED_GREEN = statusColors.good;

interface RowProps {
  rel: PlannerRelationship;
  /**
   * The order here is the order of the cells, so it must be the order of the header's days.
   */
  dayKeys: string[];
  cells: Map<string, PlannerEntryRow[]>;
  selection: string[];
  /**
   * The transform built by the grid. It is applied to the name column so that the column
   * counteracts the sideways scroll.
   */
  pinned: object;
  onTap: (clientId: string, date: string) => void;
  onLongPress: (clientId: string, date: string) => void;
}

/** One client's week: the pinned name, then a cell a day with up to two of its workouts. */
export const PlannerRow = React.memo(function PlannerRow({
  rel,
  dayKeys,
  cells,
  selection,
  pinned,
  onTap,
  onLongPress,
}: RowProps) {
  const { theme } = useTheme();
  const c = theme.colors;
  // The name column paints the screen's background colour because the cells pass beneath it during
  // a sideways scroll. An empty or missing category falls back to "no category".
  return (
    <View style={[gridStyles.gridRow, { borderBottomColor: c.border }]}>
      <Animated.View style={[gridStyles.clientCol, { backgroundColor: c.background }, pinned]}>
        <Text style={[styles.clientName, { color: c.text }]} numberOfLines={2}>
          {relationshipName(rel)}
        </Text>
        <Text style={[styles.small, { color: c.textSecondary }]} numberOfLines={1}>
          {rel.category || 'no category'}
        </Text>
      </Animated.View>
      {dayKeys.map((day) => {
        // Has to come from the same cellKey function as the keys in the map and the selection; a
        // key built by hand in another format would make the cell look empty and unselected.
        const key = cellKey(rel.client_id, day);
        // A missing key counts as no workouts, which draws the plus sign. With five entries the
        // cell shows the first two and "+3 more"; with exactly two there is no extra line.
        const list = cells.get(key) ?? [];
        const selected = selection.includes(key);
        // The selected tint appends 33 to the primary colour as a hex alpha, 51 of 255 or 20%
        // opacity. This works while c.primary is a six-digit hex string; an rgb() value or a
        // colour name would give an invalid colour.
        return (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityLabel={`${relationshipName(rel)} ${day}`}
            accessibilityState={{ selected }}
            onPress={() => onTap(rel.client_id, day)}
            onLongPress={() => onLongPress(rel.client_id, day)}
            style={[
              styles.cell,
              { borderColor: selected ? c.primary : c.border, backgroundColor: selected ? `${c.primary}33` : c.card },
            ]}
          >
            {list.length === 0 ? (
              <Text style={[styles.plus, { color: c.textSecondary }]}>+</Text>
            ) : (
              <>
                {list.slice(0, 2).map((e) => (
                  <View
                    key={e.id}
                    style={[styles.entry, { backgroundColor: e.is_completed ? COMPLETED_GREEN : c.primary }]}
                  >
                    <Text style={styles.entryText} numberOfLines={2}>
                      {e.workout_template?.name || 'Workout'}
                    </Text>
                  </View>
                ))}
                {list.length > 2 ? (
                  <Text style={[styles.small, { color: c.textSecondary }]}>+{list.length - 2} more</Text>
                ) : null}
              </>
            )}
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * A cell is DAY_COL - 4 wide with a margin of 2 on both sides, which adds up to DAY_COL again, the
 * width of a day heading. Change the width and the margin together or the columns stop lining up.
 */
const styles = StyleSheet.create({
  clientName: { fontSize: 14, fontWeight: '600' },
  small: { fontSize: 11 },
  cell: {
    width: DAY_COL - 4,
    marginHorizontal: 2,
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 8,
    padding: 3,
    justifyContent: 'center',
  },
  plus: { textAlign: 'center', fontSize: 18 },
  entry: { borderRadius: 5, paddingHorizontal: 4, paddingVertical: 2, marginBottom: 2 },
  entryText: { color: onPrimary, fontSize: 11, lineHeight: 13, fontWeight: '600' },
});
