/*
 * Turns a calendar day into a weekday and a date line between two arrows, with the number of
 * workouts below when there are any. It keeps no state: presses are reported through callbacks,
 * and the new day comes back as a prop from the parent.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { SPACING } from '@/components';
import type { CalendarDay } from '@/lib/dates';
import { useTheme } from '@/theme/ThemeProvider';
import { dayHeader, plural } from './dayView';

/** The day's header: the arrows to the days around it, and the date that opens its month. */
export function DayHeader(props: {
  day: CalendarDay;
  /**
   * Number of workouts on the day. The line is left out at zero.
   */
  count: number;
  /**
   * Receives a signed step relative to the shown day: -1 from the left arrow, 1 from the right
   * one. The parent works out the resulting date, so no limits are applied here.
   */
  onMove: (by: number) => void;
  onOpenMonth: () => void;
}) {
  const { day, count, onMove, onOpenMonth } = props;
  const c = useTheme().theme.colors;
  const header = dayHeader(day);
  return (
    <View style={[styles.header, { backgroundColor: c.surface, borderBottomColor: c.border }]}>
      <Pressable
        onPress={() => onMove(-1)}
        accessibilityRole="button"
        accessibilityLabel="Previous day"
        hitSlop={10}
        style={styles.arrow}
      >
        <Ionicons name="chevron-back" size={26} color={c.text} />
      </Pressable>
      <Pressable
        style={styles.headerCentre}
        onPress={onOpenMonth}
        accessibilityRole="button"
        accessibilityHint="Opens the month"
      >
        <Text style={[styles.weekday, { color: c.text }]}>{header.weekday}</Text>
        <Text style={[styles.dateLine, { color: c.textSecondary }]}>{header.date}</Text>
        {count > 0 ? <Text style={[styles.countLine, { color: c.primary }]}>{plural(count, 'workout')}</Text> : null}
      </Pressable>
      <Pressable
        onPress={() => onMove(1)}
        accessibilityRole="button"
        accessibilityLabel="Next day"
        hitSlop={10}
        style={styles.arrow}
      >
        <Ionicons name="chevron-forward" size={26} color={c.text} />
      </Pressable>
    </View>
  );
}

/**
 * The centre takes all the width between the arrows. Both arrows have the same icon size and
 * padding, which keeps the date in the middle of the bar.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  arrow: { padding: SPACING.sm },
  headerCentre: { flex: 1, alignItems: 'center' },
  weekday: { fontSize: 22, fontWeight: '700' },
  dateLine: { fontSize: 15, marginTop: 2 },
  countLine: { fontSize: 13, marginTop: 2, fontWeight: '600' },
});
