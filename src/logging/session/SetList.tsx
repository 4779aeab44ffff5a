/*
 * Lets the user edit the reps and weight of each set of a strength exercise, with the previous
 * performance as a hint. SetList draws as many SetCards as the exercise has sets, and both pass
 * edits straight to the session, which owns the values. Weights stay in kilograms in the session;
 * conversion to and from the user's unit happens only at the text fields. A change therefore goes
 * from typed text through a read function into the session, and comes back through a display
 * function.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { SPACING } from '@/components';
import { useUserPreferences } from '@/session/UserPreferencesProvider';
import { useTheme } from '@/theme/ThemeProvider';
import type { LastPerformance } from '../calendar.documents';
import { lastEntry } from './lastPerformance';
import { NumberField } from './NumberField';
import { wholeOrZero } from './numericText';
import { kgFromText, repsPlaceholder, repsText, weightPlaceholder, weightText } from './setFields';
import { sessionStyles } from './sessionStyles';
import type { SessionExercise } from './types';
import type { WorkoutSession } from './useWorkoutSession';

/**
 * last is undefined when there is no earlier performance to take hints from.
 */
interface SetProps {
  exercise: SessionExercise;
  last: LastPerformance | undefined;
  session: WorkoutSession;
}

/** A strength exercise's sets: the count with its buttons, then a card per set. */
export function SetList({ exercise, last, session }: SetProps) {
  // exercise.sets alone decides the number of cards: 3 gives indexes 0 to 2. Sets carry no id, so
  // their position serves as the key and as the index into the reps and weight arrays.
  const c = useTheme().theme.colors;
  return (
    <View>
      <View style={styles.setsHeader}>
        <Text style={[sessionStyles.heading, sessionStyles.flex, { color: c.text }]}>Sets</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remove set"
          onPress={session.removeSet}
          style={styles.iconButton}
        >
          <Ionicons name="remove-circle-outline" size={28} color={c.primary} />
        </Pressable>
        <Text style={[styles.setCount, { color: c.text }]}>{exercise.sets}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add set"
          onPress={session.addSet}
          style={styles.iconButton}
        >
          <Ionicons name="add-circle-outline" size={28} color={c.primary} />
        </Pressable>
      </View>
      {Array.from({ length: exercise.sets }, (_, i) => (
        <SetCard key={i} index={i} exercise={exercise} last={last} session={session} />
      ))}
    </View>
  );
}

/**
 * Both fields write back to the slot at this index. An absent value is stored as 0, so the arrays
 * hold numbers and not gaps.
 */
function SetCard({ index, exercise, last, session }: SetProps & { index: number }) {
  const { theme } = useTheme();
  const c = theme.colors;
  const { weightUnit, convertWeight } = useUserPreferences();
  // Tells kgFromText which unit the typed text is in. In pounds, 225 is stored as 225 / 2.20462,
  // about 102.06 kg.
  const lbs = weightUnit === 'lbs';
  const fieldStyle = [sessionStyles.field, { color: c.text, borderColor: c.border, backgroundColor: c.surface }];
  // A set beyond the previous count takes that performance's last entry: after reps of 8, 8 and 6,
  // set 4 hints 6. The hints go only into placeholders and aren't saved as entered values.
  const lastReps = lastEntry(last?.reps, index);
  const lastWeight = lastEntry(last?.weight_kg, index);
  return (
    <View style={[styles.setCard, { backgroundColor: c.card, borderColor: c.border }]}>
      <Text style={[styles.setTitle, { color: c.text }]}>{`Set ${index + 1}`}</Text>
      <View style={styles.setRow}>
        <View style={sessionStyles.flex}>
          <Text style={[sessionStyles.label, { color: c.textSecondary }]}>Reps</Text>
          <NumberField
            accessibilityLabel={`Set ${index + 1} reps`}
            style={fieldStyle}
            keyboardType="number-pad"
            placeholder={repsPlaceholder(lastReps)}
            placeholderTextColor={c.textSecondary}
            value={exercise.reps[index]}
            display={(v) => repsText(v)}
            read={wholeOrZero}
            onValue={(v) => session.updateArrayField('reps', index, v ?? 0)}
          />
        </View>
        <View style={sessionStyles.flex}>
          <Text style={[sessionStyles.label, { color: c.textSecondary }]}>{`Weight (${weightUnit})`}</Text>
          <NumberField
            accessibilityLabel={`Set ${index + 1} weight`}
            style={fieldStyle}
            keyboardType="decimal-pad"
            placeholder={weightPlaceholder(lastWeight, convertWeight)}
            placeholderTextColor={c.textSecondary}
            value={exercise.weight[index]}
            display={(v) => weightText(v, convertWeight)}
            read={(text) => kgFromText(text, lbs)}
            onValue={(v) => session.updateArrayField('weight', index, v ?? 0)}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  setsHeader: { flexDirection: 'row', alignItems: 'center' },
  setCount: { fontSize: 18, fontWeight: '700', minWidth: 28, textAlign: 'center', marginTop: SPACING.sm },
  iconButton: { padding: SPACING.xs, marginTop: SPACING.sm },
  setCard: { borderWidth: 1, borderRadius: 12, padding: SPACING.md, marginBottom: SPACING.sm },
  setTitle: { fontSize: 15, fontWeight: '700' },
  setRow: { flexDirection: 'row', gap: SPACING.md },
});
