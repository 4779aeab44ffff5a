/*
 * Draws one active plan's day as a pressable card: the plan's name, its week line, its exercise
 * count line and the rows of exercise targets. The day arrives complete through `plan` and a press
 * only calls `onOpen`, so loading and navigation stay with the parent. The user's weight format is
 * handed on to the target text of each row.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';

import type { GetActiveWorkoutTemplatesResult } from '@/backend/graphql/queries/getActiveWorkoutTemplates';
import { useUserPreferences } from '@/session/UserPreferencesProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { dayCardStyles } from './dayCardStyles';
import { activeCardTarget, exerciseCountLine, weekLine } from './dayView';
import { ExerciseTargetRows } from './ExerciseTargetRows';
import type { ActivePlanDay } from './planWeek';

/**
 * Taken from the query's result type, so the template fields used here follow the query.
 */
type ActivePlan = ActivePlanDay<GetActiveWorkoutTemplatesResult['workout_templates'][number]>;

/** An active plan's day: its week, its size and its first exercises; opens the plan. */
export function ActivePlanCard({ plan: a, onOpen }: { plan: ActivePlan; onOpen: () => void }) {
  const c = useTheme().theme.colors;
  const prefs = useUserPreferences();
  // Supplies the phase name and the estimated duration, so further schedules of the same day do
  // not show in those lines. Without a schedule both are undefined.
  const first = a.schedules[0];
  const exercises = a.exercises;
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      style={[
        dayCardStyles.card,
        dayCardStyles.accent,
        { backgroundColor: c.card, borderColor: c.border, borderLeftColor: c.secondary },
      ]}
    >
      <Text style={[dayCardStyles.cardTitle, { color: c.text }]}>{a.template.name}</Text>
      <Text style={[dayCardStyles.cardSub, { color: c.secondary }]}>
        {weekLine(a.weekNumber, a.template.cycle_length_weeks, first?.phase_name)}
      </Text>
      <Text style={[dayCardStyles.cardSub, { color: c.textSecondary }]}>
        {exerciseCountLine(exercises.length, first?.estimated_duration_minutes)}
      </Text>
      <ExerciseTargetRows
        exercises={exercises}
        keyOf={(e) => e.id}
        target={(e) => activeCardTarget(e, prefs.formatWeight)}
      />
    </Pressable>
  );
}
