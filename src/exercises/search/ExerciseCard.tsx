/*
 * Draws one exercise as a pressable card with its name and, where present, a type chip, a short
 * description and its muscle groups. It holds no state and does no navigation: the caller supplies
 * the exercise and decides what a press does.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from '@/components';
import { formatExerciseType } from './exerciseSearch';

/**
 * The least an exercise must have to be shown: an id and a name. The rest may be missing or null,
 * so rows from different queries fit as long as these fields match.
 */
export interface ExerciseCardExercise {
  id: number | string;
  name: string;
  description?: string | null;
  exercise_type?: string | null;
  /**
   * Nullable at each step, the list, the linked group and its name. The card reads through it with
   * optional chaining, and a link without a group still draws a chip, with no text in it.
   */
  exercise_muscle_groups?: readonly { muscle_group?: { id?: number | string; name?: string | null } | null }[] | null;
}

export function ExerciseCard({ exercise, onPress }: { exercise: ExerciseCardExercise; onPress: () => void }) {
  const { theme } = useTheme();
  const c = theme.colors;
  // Turns the stored form into a label, such as "strength_barbell" into "Strength Barbell". A
  // falsy result leaves the chip out. The capitals on screen come from the style, so the text
  // itself stays in mixed case, which is what text queries in tests find.
  const type = formatExerciseType(exercise.exercise_type);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { backgroundColor: c.card, shadowColor: c.shadow }]}
    >
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={[styles.name, { color: c.text }]}>{exercise.name}</Text>
          {type ? (
            <View style={[styles.typeChip, { backgroundColor: `${c.primary}22` }]}>
              <Text style={[styles.typeText, { color: c.primary }]}>{type}</Text>
            </View>
          ) : null}
        </View>
        {exercise.description ? (
          <Text style={[styles.description, { color: c.textSecondary }]} numberOfLines={2} ellipsizeMode="tail">
            {exercise.description}
          </Text>
        ) : null}
        {exercise.exercise_muscle_groups && exercise.exercise_muscle_groups.length > 0 ? (
          <View style={styles.groups}>
            {exercise.exercise_muscle_groups.map((link, i) => (
              <View
                key={`${link.muscle_group?.id ?? 'x'}-${i}`}
                style={[styles.groupChip, { backgroundColor: c.surface, borderColor: c.border }]}
              >
                <Text style={[styles.groupText, { color: c.textSecondary }]}>{link.muscle_group?.name}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={20} color={c.textSecondary} />
    </Pressable>
  );
}

/**
 * The card flexes because the search list places it in a row beside a position number, where it
 * takes the remaining width. `name` may shrink, so a long title wraps instead of running past the
 * card's edge.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    padding: SPACING.md,
    shadowOpacity: 0.06,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  body: { flex: 1, gap: SPACING.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: SPACING.sm },
  name: { fontSize: 16, fontWeight: 'bold', flexShrink: 1 },
  typeChip: { borderRadius: 8, paddingHorizontal: SPACING.sm, paddingVertical: 2 },
  typeText: { fontSize: 10, fontWeight: '700', textTransform: 'uppercase' },
  description: { fontSize: 13 },
  groups: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs },
  groupChip: {
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
  },
  groupText: { fontSize: 11 },
});
