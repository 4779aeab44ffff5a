/*
 * Shows the planner's heading, the bulk-assign controls and the week switcher. It is purely
 * controlled: labels, colours and the presence of the apply button follow from the props, and each
 * press calls back to the owner, which passes new props down. The bulk flag styles the mode
 * button, while the separate selecting flag decides whether a template can be applied.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from '@/components';
import { plural, shortDate } from './planner';
import { onPrimary } from '@/lib/colors';

interface Props {
  clientCount: number;
  /**
   * Must hold at least seven dates in order, since the label reads index 0 and index 6 with
   * non-null assertions; a shorter array would hand undefined to shortDate.
   */
  days: Date[];
  bulk: boolean;
  /**
   * Shown in the mode button while bulk is on: with three cells picked it reads "Selecting (3)".
   * With bulk off the count is not shown.
   */
  selectionCount: number;
  /**
   * Kept apart from bulk so that the owner decides when applying makes sense; this component does
   * not work it out from selectionCount.
   */
  selecting: boolean;
  onToggleBulk: () => void;
  onApply: () => void;
  /**
   * Takes a step relative to the week on show, not a week number: the arrows send -1 and 1.
   */
  onWeek: (n: number) => void;
  onThisWeek: () => void;
}

/** The title, the bulk-assign buttons and the week being shown. */
export function PlannerTopBar({
  clientCount,
  days,
  bulk,
  selectionCount,
  selecting,
  onToggleBulk,
  onApply,
  onWeek,
  onThisWeek,
}: Props) {
  const c = useTheme().theme.colors;
  // The same button turns bulk mode on and off, so its fill and text colours swap to show the
  // current state. The week label is itself a button that calls onThisWeek. The arrows carry
  // accessibility labels because an icon alone gives a screen reader no useful text, and hitSlop
  // of 10 on each side stretches the 24-point icon to a touch area of about 44.
  return (
    <View style={styles.top}>
      <View style={styles.topRow}>
        <View style={styles.fill}>
          <Text style={[styles.title, { color: c.text }]}>Master planner</Text>
          <Text style={{ color: c.textSecondary }}>Assign workouts across {plural(clientCount, 'client')}.</Text>
        </View>
        <View style={styles.modeButtons}>
          <Pressable
            accessibilityRole="button"
            onPress={onToggleBulk}
            style={[styles.modeButton, { borderColor: c.primary, backgroundColor: bulk ? c.primary : 'transparent' }]}
          >
            <Text style={{ color: bulk ? onPrimary : c.primary, fontWeight: '600' }}>
              {bulk ? `Selecting (${selectionCount})` : 'Bulk assign'}
            </Text>
          </Pressable>
          {selecting ? (
            <Pressable
              accessibilityRole="button"
              onPress={onApply}
              style={[styles.modeButton, { borderColor: c.primary, backgroundColor: c.primary }]}
            >
              <Text style={styles.applyText}>Apply template</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={styles.weekLine}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous week"
          onPress={() => onWeek(-1)}
          hitSlop={10}
        >
          <Ionicons name="chevron-back" size={24} color={c.text} />
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onThisWeek}>
          <Text style={[styles.weekLabel, { color: c.text }]}>
            Week of {shortDate(days[0]!)} – {shortDate(days[6]!)}
          </Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Next week" onPress={() => onWeek(1)} hitSlop={10}>
          <Ionicons name="chevron-forward" size={24} color={c.text} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.lg },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.md, flexWrap: 'wrap' },
  title: { fontSize: 24, fontWeight: 'bold' },
  modeButtons: { flexDirection: 'row', gap: SPACING.sm },
  modeButton: { borderWidth: 1, borderRadius: 8, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm },
  applyText: { color: onPrimary, fontWeight: '600' },
  weekLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.lg,
    marginTop: SPACING.md,
  },
  weekLabel: { fontSize: 16, fontWeight: '600' },
});
