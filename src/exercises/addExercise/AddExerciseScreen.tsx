/*
 * Shows a form for a new exercise and saves it with one GraphQL mutation. The field values live in
 * component state as typed; on submit `buildExerciseInsert` turns them into the row to send, or
 * into nothing when the name is missing. The outcome is told through an alert: success offers
 * "OK", which leaves the screen, and failure keeps the form filled for another try. The muscle
 * groups come from a separate query, and saving does not wait for it.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMutation, useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';

import { GET_MUSCLE_GROUPS } from '@/backend/graphql/queries/getMuscleGroups';
import { ADD_EXERCISE } from '@/backend/graphql/mutations/addExercise';
import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { SPACING, showAlert } from '@/components';
import { EXERCISE_TYPES, type ExerciseType } from '@/lib/running';
import { MuscleGroupSelector } from './MuscleGroupSelector';
import { buildExerciseInsert, toggleMuscleGroup } from './addExercise';
import { failureMessage } from '@/lib/failureMessage';
import { CARD_STYLE } from '@/components/cardStyle';
import { onPrimary } from '@/lib/colors';

export function AddExerciseScreen() {
  const navigation = useNavigation();
  const { user } = useAuth();
  const { theme } = useTheme();
  const c = theme.colors;

  const [name, setName] = useState('');
  const [shortName, setShortName] = useState('');
  const [description, setDescription] = useState('');
  const [instructions, setInstructions] = useState('');
  // The type starts with a value and can only be replaced, so a submit has one even if the user
  // never touches the chips.
  const [exerciseType, setExerciseType] = useState<ExerciseType>('bodyweight');
  // Ids in the order they were tapped, which is also the order of the links in the insert.
  // Removing a group and choosing it again moves it to the end.
  const [selected, setSelected] = useState<(number | string)[]>([]);
  const [submitting, setSubmitting] = useState(false);
  // A second tap can arrive before the disabled state renders.
  const inFlight = useRef(false);

  // The query's error is not read: on failure `data` is undefined, the selector below gets an
  // empty list, and the exercise can still be saved without groups.
  const groups = useQuery(GET_MUSCLE_GROUPS, { variables: { searchTerm: '%' } });
  const [addExercise] = useMutation(ADD_EXERCISE);

  // Opened by a deep link the form may be the only screen, with nothing to go back to.
  const leave = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Home'));

  // Validates, locks, sends, reports and unlocks, in that order. The early returns come before the
  // lock is taken, so a refused form can be submitted again at once.
  const submit = async () => {
    // Reads the ref and not `submitting`, because this closure keeps the state value of the render
    // it was made in, while the ref shows a change immediately.
    if (inFlight.current) return;
    const exercise = buildExerciseInsert(
      { name, shortName, description, instructions, exerciseType, selectedMuscleGroupIds: selected },
      user?.id ?? '',
    );
    // The builder trims the name, so one of only spaces ends here too, before any request.
    if (!exercise) {
      showAlert('Validation Error', 'Exercise name is required');
      return;
    }
    // Set before the first `await`; any later and a second tap could pass the check above and
    // insert the exercise twice.
    inFlight.current = true;
    setSubmitting(true);
    try {
      const result = await addExercise({ variables: { exercise } });
      // A reply can arrive without an error and still hold no row. Throwing sends that case
      // through the same failure alert as a rejected request.
      if (!result.data?.insert_exercises_one) throw new Error('The exercise was not saved');
      // Navigation hangs on the button, so the user sees the message before the form goes away.
      showAlert('Success', 'Exercise added successfully!', [{ text: 'OK', onPress: leave }]);
    } catch (error) {
      // No field is reset, so the user can press the button again without retyping.
      showAlert('Error', `Failed to add exercise: ${failureMessage(error)}`);
    } finally {
      // Runs after success and failure alike. Without it one failed request would leave the form
      // locked until the screen is opened anew.
      inFlight.current = false;
      setSubmitting(false);
    }
  };

  // These arrays join the fixed styles with the theme's colours on each render. React Native
  // flattens nested style arrays and later entries win, which lets the longer fields below add
  // `multiline` to `input`.
  const input = [styles.input, { color: c.text, borderColor: c.border, backgroundColor: c.surface }];
  const card = [styles.card, { backgroundColor: c.card, shadowColor: c.shadow }];
  const label = [styles.label, { color: c.text }];

  return (
    <ScrollView
      style={{ backgroundColor: c.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={card}>
        <Text style={label}>Exercise Name *</Text>
        <TextInput
          style={input}
          value={name}
          onChangeText={setName}
          placeholder="Enter exercise name"
          placeholderTextColor={c.textSecondary}
          accessibilityLabel="Exercise Name"
        />
      </View>

      <View style={card}>
        <Text style={label}>Exercise Type *</Text>
        <View style={styles.chips}>
          {EXERCISE_TYPES.map((t) => {
            // Comparing with a single state value keeps exactly one chip marked as long as the
            // listed values are distinct, and tapping the current chip changes nothing. The marked
            // chip's "1A" suffix is hex alpha, 26 of 255 or about 10%, so the primary colour must
            // be written as six hex digits.
            const current = t.value === exerciseType;
            return (
              <Pressable
                key={t.value}
                accessibilityRole="button"
                accessibilityState={{ selected: current }}
                onPress={() => setExerciseType(t.value)}
                style={[
                  styles.typeChip,
                  current ? { borderColor: c.primary, backgroundColor: `${c.primary}1A` } : { borderColor: c.border },
                ]}
              >
                <Text style={{ color: current ? c.primary : c.text }}>{t.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>

      <View style={card}>
        <Text style={label}>Short Name</Text>
        <TextInput
          style={input}
          value={shortName}
          onChangeText={setShortName}
          placeholder="Enter short name (optional)"
          placeholderTextColor={c.textSecondary}
          accessibilityLabel="Short Name"
        />
      </View>

      <View style={card}>
        <Text style={label}>Description</Text>
        <TextInput
          style={[input, styles.multiline]}
          value={description}
          onChangeText={setDescription}
          placeholder="Describe the exercise"
          placeholderTextColor={c.textSecondary}
          multiline
          numberOfLines={4}
          accessibilityLabel="Description"
        />
      </View>

      <View style={card}>
        <Text style={label}>Instructions</Text>
        <TextInput
          style={[input, styles.multiline]}
          value={instructions}
          onChangeText={setInstructions}
          placeholder="Step-by-step instructions"
          placeholderTextColor={c.textSecondary}
          multiline
          numberOfLines={6}
          accessibilityLabel="Instructions"
        />
      </View>

      <View style={card}>
        <Text style={label}>Target Muscle Groups</Text>
        {groups.loading ? (
          <ActivityIndicator size="small" color={c.primary} />
        ) : (
          <MuscleGroupSelector
            muscleGroups={groups.data?.muscle_groups ?? []}
            selectedIds={selected}
            onToggle={(id) => setSelected((current) => toggleMuscleGroup(current, id))}
          />
        )}
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add Exercise"
        accessibilityState={{ disabled: submitting, busy: submitting }}
        disabled={submitting}
        onPress={submit}
        style={[styles.submit, { backgroundColor: c.primary }, submitting && styles.dimmed]}
      >
        {submitting ? (
          <ActivityIndicator color={onPrimary} />
        ) : (
          <>
            <Ionicons name="add" size={20} color={onPrimary} />
            <Text style={styles.submitText}>Add Exercise</Text>
          </>
        )}
      </Pressable>
    </ScrollView>
  );
}

/**
 * Theme colours are added during render because they can change with the theme; `onPrimary` is an
 * imported constant and can be fixed here. `textAlignVertical` makes text in the tall fields start
 * at the top on Android, where it would otherwise be centred.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxl * 2 },
  card: CARD_STYLE,
  label: { fontSize: 16, fontWeight: '600', marginBottom: SPACING.sm },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm, fontSize: 16 },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  typeChip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: SPACING.md, paddingVertical: SPACING.xs + 2 },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    borderRadius: 12,
    paddingVertical: SPACING.lg,
    marginTop: SPACING.sm,
  },
  dimmed: { opacity: 0.5 },
  submitText: { color: onPrimary, fontSize: 16, fontWeight: '600' },
});
