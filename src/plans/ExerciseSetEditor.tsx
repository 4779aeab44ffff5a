/*
 * Draws a list of exercise sets, with preset buttons, an expandable row of fields per set, and
 * buttons to add or remove sets. The list belongs to the owner: each edit builds a new list with a
 * setTargets helper and passes it to onSetsChange, and the result shows once it returns through
 * the sets prop. Only two things are kept here, the number of the expanded set and the typed
 * weight texts, both tied to set_number. Without isEditable, just the headers are drawn.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useTheme } from '@/theme/ThemeProvider';
import { SPACING, showAlert } from '@/components';
import type { ExerciseSetTarget } from './model';
import { SET_PRESETS, addSet, changeSet, presetSets, removeSet, setHeaderText } from './setTargets';
import { IconButton } from '@/components/formControls';

export interface ExerciseSetEditorProps {
  sets: ExerciseSetTarget[];
  onSetsChange: (sets: ExerciseSetTarget[]) => void;
  isEditable: boolean;
}

/** Per-set reps, weight (kg) and rest; the owner keeps the list. */
export function ExerciseSetEditor({ sets, onSetsChange, isEditable }: ExerciseSetEditorProps) {
  // The theme's colors are applied inline at each element, while the style sheet at the end holds
  // only layout and type sizes.
  const c = useTheme().theme.colors;
  // Holds a set_number, not an index. One value means at most one set is open, so expanding set 3
  // closes set 1; null closes them all.
  const [expanded, setExpanded] = useState<number | null>(null);
  // The weight field keeps its text so that a decimal point can be typed in place.
  const [weightText, setWeightText] = useState<Record<number, string>>({});

  const remove = (n: number) => {
    // A falsy result means the removal was refused. The list and the typed weights then stay as
    // they are, and the user gets an alert instead.
    const next = removeSet(sets, n);
    if (!next) {
      showAlert('Error', 'Exercise must have at least one set');
      return;
    }
    // The texts are keyed by set number, and after a removal a number may stand for a different
    // set. A text left under 2 would hide the stored weight of whichever set is number 2 now.
    setWeightText({});
    onSetsChange(next);
  };

  const field = (
    set: ExerciseSetTarget,
    label: string,
    key: 'target_reps' | 'target_weight_kg' | 'rest_seconds',
    placeholder: string,
  ) => {
    // The loose null checks below turn null and undefined into an empty field, while a stored 0
    // still shows as "0". For the weight, typed text comes first, even when it is an empty string,
    // because ?? passes over only null and undefined.
    const stored = set[key];
    const value =
      key === 'target_weight_kg'
        ? (weightText[set.set_number] ?? (stored == null ? '' : String(stored)))
        : stored == null
          ? ''
          : String(stored);
    return (
      <View style={styles.field}>
        <Text style={[styles.fieldLabel, { color: c.textSecondary }]}>{label}</Text>
        <TextInput
          accessibilityLabel={`${label}, set ${set.set_number}`}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={`${c.textSecondary}99`}
          keyboardType={key === 'target_weight_kg' ? 'decimal-pad' : 'number-pad'}
          onChangeText={(text) => {
            // Typing "12." keeps exactly that text under the set's number. Shown from a stored 12
            // instead, the field would read "12" and the point would be gone before the next
            // digit.
            if (key === 'target_weight_kg') setWeightText((w) => ({ ...w, [set.set_number]: text }));
            // The text is passed on as typed, with the set's number and the field's key; turning
            // it into a stored value is left to changeSet.
            onSetsChange(changeSet(sets, set.set_number, key, text));
          }}
          style={[styles.input, { color: c.text, borderColor: c.border, backgroundColor: c.surface }]}
        />
      </View>
    );
  };

  return (
    <View>
      {isEditable ? (
        <View style={styles.presets}>
          <Text style={[styles.presetLabel, { color: c.textSecondary }]}>Quick Presets:</Text>
          {SET_PRESETS.map((p) => (
            <Pressable
              key={p}
              accessibilityRole="button"
              onPress={() => {
                // A preset replaces the whole list, so weights typed for the former sets must not
                // cover the new ones.
                setWeightText({});
                onSetsChange(presetSets(p));
              }}
              style={[styles.preset, { borderColor: c.primary }]}
            >
              <Text style={[styles.presetText, { color: c.primary }]}>{p}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {sets.map((set) => {
        // Looked up by number, so the open state follows the set_number and not the position in
        // the list.
        const open = expanded === set.set_number;
        return (
          <View key={set.set_number} style={[styles.set, { borderColor: c.border, backgroundColor: c.surface }]}>
            <View style={styles.header}>
              <Text style={[styles.setTitle, { color: c.text }]}>Set {set.set_number}</Text>
              <Text style={[styles.setLine, { color: c.textSecondary }]}>{setHeaderText(set)}</Text>
              {isEditable ? (
                <>
                  <IconButton
                    icon={open ? 'chevron-up' : 'chevron-down'}
                    label={open ? `Collapse set ${set.set_number}` : `Expand set ${set.set_number}`}
                    onPress={() => setExpanded(open ? null : set.set_number)}
                    color={c.textSecondary}
                  />
                  <IconButton
                    icon="trash-outline"
                    label={`Remove set ${set.set_number}`}
                    onPress={() => remove(set.set_number)}
                    color={c.error}
                  />
                </>
              ) : null}
            </View>
            {isEditable && open ? (
              <View style={styles.fields}>
                {field(set, 'Reps', 'target_reps', '10')}
                {field(set, 'Weight (kg)', 'target_weight_kg', '0')}
                {field(set, 'Rest (s)', 'rest_seconds', '90')}
              </View>
            ) : null}
          </View>
        );
      })}
      {isEditable ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => onSetsChange(addSet(sets))}
          style={[styles.add, { borderColor: c.primary }]}
        >
          <Ionicons name="add" size={18} color={c.primary} />
          <Text style={[styles.presetText, { color: c.primary }]}>Add Set</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * In a header, setLine takes the free width and aligns right, which pushes the buttons to the
 * edge. The three fields of an open set each have flex 1 and so share the row equally.
 */
const styles = StyleSheet.create({
  presets: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: SPACING.sm, marginBottom: SPACING.md },
  presetLabel: { fontSize: 13, fontWeight: '600' },
  preset: { borderWidth: 1, borderRadius: 14, paddingHorizontal: SPACING.md, paddingVertical: 4 },
  presetText: { fontSize: 13, fontWeight: '600' },
  set: {
    borderWidth: 1,
    borderRadius: 8,
    marginBottom: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  setTitle: { fontSize: 15, fontWeight: '700' },
  setLine: { flex: 1, textAlign: 'right', fontSize: 14 },
  fields: { flexDirection: 'row', gap: SPACING.sm, marginTop: SPACING.sm },
  field: { flex: 1 },
  fieldLabel: { fontSize: 12, marginBottom: 2 },
  input: { borderWidth: 1, borderRadius: 6, paddingHorizontal: SPACING.sm, paddingVertical: 6, fontSize: 15 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 8,
    paddingVertical: SPACING.sm,
    gap: 4,
  },
});
