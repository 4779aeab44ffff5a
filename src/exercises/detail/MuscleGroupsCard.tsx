/*
 * Draws one pressable chip for each linked muscle group and hands the pressed group's id to the
 * parent as a string.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SPACING } from '@/components';
import type { GetExerciseDetailResult } from '@/backend/graphql/queries/getExerciseDetail';
import { useDetailCard } from './detailCard';

/**
 * Taken from the query's result type, so it follows the query; NonNullable removes the case where
 * no exercise was found.
 */
type MuscleGroupLink = NonNullable<GetExerciseDetailResult['exercises_by_pk']>['exercise_muscle_groups'][number];

/** The exercise's muscle groups as chips, each opening its group. */
export function MuscleGroupsCard({
  links,
  onOpen,
}: {
  /**
   * Null or undefined gives a card with a title and no chips. A link without a muscle group is
   * skipped, and the index in the key keeps two links to one group apart.
   */
  links: readonly MuscleGroupLink[] | null | undefined;
  onOpen: (muscleGroupId: string) => void;
}) {
  const { c, card, cardTitle } = useDetailCard();
  return (
    <View style={card}>
      <Text style={cardTitle}>Target Muscle Groups</Text>
      <View style={styles.chipWrap}>
        {(links ?? []).map((link, i) =>
          link.muscle_group ? (
            <Pressable
              key={`${link.muscle_group.id}-${i}`}
              accessibilityRole="button"
              onPress={() => onOpen(String(link.muscle_group.id))}
              style={[styles.muscleChip, { backgroundColor: `${c.primary}22` }]}
            >
              <Text style={[styles.muscleChipText, { color: c.primary }]}>{link.muscle_group.name}</Text>
            </Pressable>
          ) : null,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chipWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  muscleChip: { borderRadius: 16, paddingHorizontal: SPACING.md, paddingVertical: SPACING.xs + 2 },
  muscleChipText: { fontWeight: '600' },
});
