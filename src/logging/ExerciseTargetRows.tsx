/*
 * Renders a shortened exercise list for a plan card, leaving the row keys and the target texts to
 * the caller so that different exercise shapes can share it.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { exerciseDisplayName } from '@/lib/exerciseKind';
import { useTheme } from '@/theme/ThemeProvider';
import { dayCardStyles } from './dayCardStyles';
import type { TargetExercise } from './dayView';

/**
 * Eight exercises give five rows and "+3 more exercises"; exactly five give no extra line.
 */
const SHOWN = 5;

/** A plan card's first exercises with their targets, and how many more there are. */
export function ExerciseTargetRows<E extends TargetExercise>(props: {
  exercises: readonly E[];
  /**
   * Has to return a different key for each shown row; the index is offered for lists without a
   * usable id.
   */
  keyOf: (e: E, i: number) => React.Key;
  target: (e: E) => string;
}) {
  const { exercises, keyOf, target } = props;
  const c = useTheme().theme.colors;
  return (
    <>
      {exercises.slice(0, SHOWN).map((e, i) => (
        <View key={keyOf(e, i)} style={dayCardStyles.exerciseRow}>
          <Text style={[dayCardStyles.exerciseName, { color: c.text }]} numberOfLines={1}>
            {exerciseDisplayName(e.exercise)}
          </Text>
          <Text style={[dayCardStyles.exerciseTarget, { color: c.textSecondary }]}>{target(e)}</Text>
        </View>
      ))}
      {exercises.length > SHOWN ? (
        <Text
          style={[dayCardStyles.more, { color: c.textSecondary }]}
        >{`+${exercises.length - SHOWN} more exercises`}</Text>
      ) : null}
    </>
  );
}
