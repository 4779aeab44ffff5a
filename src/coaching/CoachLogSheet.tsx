/*
 * Lets a coach enter a workout on a client's behalf: pick an exercise by searching, fill in sets,
 * reps, weight and notes, then log it. The form and the search text both belong to the parent;
 * each edit sends back a whole new form copied from the current one with one field replaced. The
 * log button stays disabled until an exercise has been picked.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';
import { ExercisePicker, SPACING, Sheet } from '@/components';
import { useExerciseSearch } from '@/exercises';
import type { CoachLogForm } from './clientSettings';
import { Button, fieldStyle } from '@/components/sheetControls';

interface Props {
  visible: boolean;
  /**
   * The number fields are bound as typed text and are neither parsed nor checked here, so whoever
   * handles onLog receives raw input.
   */
  form: CoachLogForm;
  search: string;
  onForm: (form: CoachLogForm) => void;
  onSearch: (text: string) => void;
  onLog: () => void;
  onClose: () => void;
}

export function CoachLogSheet({ visible, form, search, onForm, onSearch, onLog, onClose }: Props) {
  const { theme } = useTheme();
  const c = theme.colors;
  const field = fieldStyle(c);
  const label = [styles.label, { color: c.textSecondary }];
  // The hook runs even while the sheet is hidden, so skip is what tells it not to search then.
  const matches = useExerciseSearch(search, { limit: 20, minLength: 2, skip: !visible });
  return (
    <Sheet visible={visible} title="Log workout for client" onClose={onClose}>
      <Text style={label}>Exercise</Text>
      <ExercisePicker
        search={search}
        onSearch={onSearch}
        exercises={matches.exercises}
        empty={null}
        maxHeight={200}
        onPick={(item) => {
          // Picking stores the id as text, for example 42 as "42", and the highlight compares in
          // the same form. The name goes to the search box separately, because typing a name
          // without picking does not fill in the exercise.
          onForm({ ...form, exercise: String(item.id) });
          onSearch(item.name);
        }}
        face={(item) => ({ selected: form.exercise === String(item.id) })}
      />
      <View style={styles.numbers}>
        {(
          [
            ['sets', 'Sets'],
            ['reps', 'Reps'],
            ['weight', 'Weight (kg)'],
          ] as const
        ).map(([key, text]) => (
          <View key={key} style={styles.number}>
            <Text style={label}>{text}</Text>
            <TextInput
              style={field}
              value={form[key]}
              onChangeText={(v) => onForm({ ...form, [key]: v })}
              keyboardType={key === 'weight' ? 'decimal-pad' : 'number-pad'}
              accessibilityLabel={text}
            />
          </View>
        ))}
      </View>
      <Text style={label}>Notes (optional)</Text>
      <TextInput
        style={field}
        value={form.notes}
        onChangeText={(notes) => onForm({ ...form, notes })}
        accessibilityLabel="Notes (optional)"
      />
      <Button label="Log workout" disabled={!form.exercise} onPress={onLog} style={styles.log} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: '600', marginTop: SPACING.md, marginBottom: SPACING.xs },
  numbers: { flexDirection: 'row', gap: SPACING.sm },
  number: { flex: 1 },
  log: { marginTop: SPACING.lg },
});
