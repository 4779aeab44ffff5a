/*
 * Shows one logged session as a card: the number of exercises as its title, the session's times
 * below, then a name and a result for each performance. It changes nothing and handles no presses.
 * The session supplies the data, and shared helpers turn it into text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { GetDailyWorkoutsResult } from '@/backend/graphql/queries/getDailyWorkouts';
import { SPACING } from '@/components';
import { exerciseDisplayName } from '@/lib/exerciseKind';
import { useUserPreferences } from '@/session/UserPreferencesProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { dayCardStyles } from './dayCardStyles';
import { performanceRowValue, plural, sessionTimes } from './dayView';

/**
 * Taken from the query's result type, so a change to the query's fields shows up here as a type
 * error.
 */
type LoggedSession = GetDailyWorkoutsResult['workout_sessions'][number];

/** A logged session of the day: its times and a row per performance. */
export function ManualWorkoutCard({ session: s }: { session: LoggedSession }) {
  const c = useTheme().theme.colors;
  // Passed whole to the row formatter, so the results follow the user's preferences.
  const prefs = useUserPreferences();
  return (
    <View style={[dayCardStyles.card, { backgroundColor: c.card, borderColor: c.border }]}>
      <Text style={[dayCardStyles.cardTitle, { color: c.text }]}>
        {plural(s.exercise_performances.length, 'exercise')}
      </Text>
      <Text style={[dayCardStyles.cardSub, { color: c.textSecondary }]}>{sessionTimes(s)}</Text>
      {s.exercise_performances.map((p) => (
        <View key={p.id} style={[styles.perfRow, { borderTopColor: c.border }]}>
          <Text style={[styles.perfName, { color: c.text }]} numberOfLines={1}>
            {exerciseDisplayName(p.exercise)}
          </Text>
          <Text style={[styles.perfValue, { color: c.textSecondary }]}>{performanceRowValue(p, prefs)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The name takes the free width and is cut to one line, so the value beside it stays readable.
 */
const styles = StyleSheet.create({
  perfRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingTop: SPACING.xs,
    marginTop: SPACING.xs,
    borderTopWidth: StyleSheet.hairlineWidth,
    gap: SPACING.sm,
  },
  perfName: { flex: 1, fontSize: 14 },
  perfValue: { fontSize: 14 },
});
