/*
 * Shows a calendar entry as a plan card with three actions, each reported to the parent with the
 * id it needs. The entry links to a plan and to a session, and either may be absent, so the card
 * falls back to a generic name or an alert. The exercises are picked once for the weekday, then
 * used for the size line, the short list and the log action.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { showAlert, SPACING } from '@/components';
import { onPrimary } from '@/lib/colors';
import { useUserPreferences } from '@/session/UserPreferencesProvider';
import { useTheme } from '@/theme/ThemeProvider';
import type { CalendarEntry } from './calendar.documents';
import { dayCardStyles } from './dayCardStyles';
import { plannedCardTarget, plannedExercises, planSizeLine, type TargetExercise } from './dayView';
import { ExerciseTargetRows } from './ExerciseTargetRows';

/** A workout scheduled on the day: opens its plan, removes it from the day, or logs it. */
export function PlannedWorkoutCard(props: {
  entry: CalendarEntry;
  /**
   * Selects which of the plan's exercises belong on the card.
   */
  weekday: number;
  onOpen: (planId: number) => void;
  /**
   * Gets the id of the calendar entry, not of the plan, because the entry is what ties the plan to
   * this date.
   */
  onRemove: (entryId: number, planName: string) => void;
  /**
   * Gets the full exercise list for the weekday, also when the card shows just the first few.
   */
  onLog: (sessionId: number, planName: string, exercises: TargetExercise[]) => void;
}) {
  const { theme } = useTheme();
  const c = theme.colors;
  const { formatWeight } = useUserPreferences();
  const plan = props.entry.workout_template;
  const exercises = plannedExercises<TargetExercise>(plan, props.weekday);
  // Used for the title, the remove button's label and the names passed to the callbacks, so an
  // entry without a plan reads "Workout" in all of them.
  const name = plan?.name ?? 'Workout';
  const session = props.entry.workout_session;
  // The remove and log buttons sit inside the pressable card. React Native gives a touch to the
  // innermost pressable, so using them doesn't also open the plan. Pressing the card does nothing
  // when there is no plan, and logging without a session shows an alert instead of calling the
  // parent.
  return (
    <Pressable
      onPress={() => plan && props.onOpen(plan.id)}
      accessibilityRole="button"
      style={[
        dayCardStyles.card,
        dayCardStyles.accent,
        { backgroundColor: c.card, borderColor: c.border, borderLeftColor: c.primary },
      ]}
    >
      <View style={dayCardStyles.planHead}>
        <Text style={[dayCardStyles.cardTitle, dayCardStyles.flex, { color: c.text }]}>{name}</Text>
        <Pressable
          onPress={() => props.onRemove(props.entry.id, name)}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${name} from this date`}
          hitSlop={10}
        >
          <Ionicons name="trash-outline" size={20} color={c.error} />
        </Pressable>
      </View>
      {plan?.description ? (
        <Text style={[dayCardStyles.cardSub, { color: c.textSecondary }]}>{plan.description}</Text>
      ) : null}
      <Text style={[dayCardStyles.cardSub, { color: c.textSecondary }]}>
        {planSizeLine(exercises.length, plan?.estimated_duration_minutes)}
      </Text>
      <ExerciseTargetRows
        exercises={exercises}
        keyOf={(_, i) => i}
        target={(e) => plannedCardTarget(e, formatWeight)}
      />
      <Pressable
        onPress={() =>
          session ? props.onLog(session.id, name, exercises) : showAlert('Error', 'Workout session not found')
        }
        accessibilityRole="button"
        style={[styles.logSmall, { backgroundColor: c.primary }]}
      >
        <Ionicons name="create-outline" size={16} color={onPrimary} />
        <Text style={styles.logSmallText}>Log Workout</Text>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  logSmall: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: SPACING.xs,
    borderRadius: 8,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    marginTop: SPACING.sm,
  },
  logSmallText: { color: onPrimary, fontWeight: '600' },
});
