/*
 * Draws the controls that move a running session back or forward, and holds no state of its own.
 * What it shows and what it calls comes from the session object, so a tap runs a session method
 * and the bar changes when the parent renders it again. The caller decides through isLast which of
 * the two forward buttons stands there. While a save or a completion runs, the buttons are
 * disabled together, so a second write can't be started from here.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SPACING } from '@/components';
import { onPrimary } from '@/lib/colors';
import { useTheme } from '@/theme/ThemeProvider';
import { sessionStyles } from './sessionStyles';
import type { WorkoutSession } from './useWorkoutSession';

/** The bar under an exercise: back to the previous one, then save and go on, or complete on the last. */
export function SessionActions({ session, isLast }: { session: WorkoutSession; isLast: boolean }) {
  const c = useTheme().theme.colors;
  const insets = useSafeAreaInsets();
  // Previous needs an index above 0 and a non-empty list; on the first exercise, or in a workout
  // without exercises, the forward button stands alone.
  const { currentIndex, exercises } = session;
  // Either write locks the whole bar, but accessibilityState reports busy only for the button
  // whose own work is running.
  const busy = session.saving || session.completing;
  return (
    <View
      style={[
        styles.actions,
        { borderTopColor: c.border, backgroundColor: c.surface, paddingBottom: SPACING.md + insets.bottom },
      ]}
    >
      {currentIndex > 0 && exercises.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          onPress={session.goToPrevious}
          disabled={busy}
          style={[styles.action, styles.outlined, { borderColor: c.border }]}
        >
          <Ionicons name="arrow-back" size={18} color={c.text} />
          <Text style={[styles.actionText, { color: c.text }]}>Previous</Text>
        </Pressable>
      ) : null}
      {!isLast ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy: session.saving }}
          onPress={() => void session.handleSaveCurrentExercise()}
          disabled={busy}
          style={[styles.action, styles.grow, { backgroundColor: c.primary, opacity: busy ? 0.6 : 1 }]}
        >
          <Text style={sessionStyles.actionTextLight}>Save & Next</Text>
          <Ionicons name="arrow-forward" size={18} color={onPrimary} />
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy: session.completing }}
          onPress={() => void session.handleCompleteWorkout()}
          disabled={busy}
          style={[styles.action, styles.grow, { backgroundColor: c.success, opacity: busy ? 0.6 : 1 }]}
        >
          <Ionicons name="checkmark-circle" size={18} color={onPrimary} />
          <Text style={sessionStyles.actionTextLight}>{session.completing ? 'Completing...' : 'Complete Workout'}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Only the forward button gets grow, so it takes the width that Previous leaves, or the full row
 * without it.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: SPACING.sm, padding: SPACING.md, borderTopWidth: 1 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    borderRadius: 10,
  },
  grow: { flex: 1 },
  outlined: { borderWidth: 1 },
  actionText: { fontSize: 15, fontWeight: '600' },
});
