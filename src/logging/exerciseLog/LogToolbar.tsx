// Above the log: the filter, the day/flat toggle and the set count, then the sortable headings.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { SearchField } from '@/components/SearchField';
import { SPACING } from '@/components';
import { useTheme } from '@/theme/ThemeProvider';
import type { SortColumn, SortDirection } from './exerciseLogRows';
import { HEADINGS } from './logColumns';

/**
 * The filter text and the view choice are owned by the parent; the bar shows them and reports
 * changes.
 */
interface FilterBarProps {
  filterText: string;
  onFilter: (text: string) => void;
  dayView: boolean;
  onToggleDayView: () => void;
  /**
   * The log screen passes the number of rows left after filtering, so the figure follows the text
   * typed beside it.
   */
  setCount: number;
}

/**
 * The button's icon and label describe the view a press leads to, not the current one: in day view
 * it shows the list icon and reads "Show as flat list".
 */
export function LogFilterBar({ filterText, onFilter, dayView, onToggleDayView, setCount }: FilterBarProps) {
  const c = useTheme().theme.colors;
  return (
    <View style={[styles.bar, { backgroundColor: c.surface, borderBottomColor: c.border }]}>
      <SearchField
        value={filterText}
        onChangeText={onFilter}
        placeholder="Filter exercises..."
        accessibilityLabel="Filter exercises"
        style={styles.filter}
        inputStyle={styles.filterInput}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={dayView ? 'Show as flat list' : 'Group by day'}
        onPress={onToggleDayView}
        style={[styles.iconButton, { borderColor: c.border }]}
      >
        <Ionicons name={dayView ? 'list' : 'calendar'} size={20} color={c.text} />
      </Pressable>
      <Text style={[styles.count, { color: c.textSecondary }]}>{`${setCount} sets`}</Text>
    </View>
  );
}

interface HeadingsProps {
  dayView: boolean;
  /**
   * The order currently applied to the rows, used here only to mark the active heading and point
   * its arrow.
   */
  sort: { column: SortColumn; direction: SortDirection };
  /**
   * Gets just the column pressed. The parent works out the new direction, including for a press on
   * the column that is already active.
   */
  onSort: (column: SortColumn) => void;
}

/**
 * Draws one pressable heading per visible column, with an arrow up for ascending and down for
 * descending on the active one.
 */
export function LogHeadings({ dayView, sort, onSort }: HeadingsProps) {
  const c = useTheme().theme.colors;
  // The date heading is dropped in day view, matching the date cell that LogRow leaves out; hiding
  // only one of them would shift the columns. The sort itself is unaffected, so with the screen's
  // starting state, day view sorted by date, no heading is highlighted until another column is
  // pressed.
  return (
    <View style={[styles.headings, { backgroundColor: c.surface, borderBottomColor: c.border }]}>
      {HEADINGS.filter((h) => !dayView || h.column !== 'date').map((h) => (
        <Pressable
          key={h.column}
          accessibilityRole="button"
          accessibilityLabel={`Sort by ${h.label}`}
          onPress={() => onSort(h.column)}
          style={[styles.heading, { flex: h.flex }]}
        >
          <Text style={[styles.headingText, { color: sort.column === h.column ? c.primary : c.textSecondary }]}>
            {h.label}
          </Text>
          {sort.column === h.column ? (
            <Ionicons name={sort.direction === 'asc' ? 'arrow-up' : 'arrow-down'} size={12} color={c.primary} />
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The filter takes the width left over in the bar. The minimum width and right alignment of the
 * count stop the toggle from moving as short counts change, for example from 9 to 10.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  filter: { flex: 1 },
  filterInput: { fontSize: 15 },
  iconButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 13, minWidth: 56, textAlign: 'right' },
  headings: {
    flexDirection: 'row',
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  headingText: { fontSize: 12, fontWeight: '700', textTransform: 'uppercase' },
});
