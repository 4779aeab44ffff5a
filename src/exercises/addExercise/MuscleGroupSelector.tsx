/*
 * Draws one pressable chip per muscle group, in the order given, wrapping onto further rows. It
 * holds no state: the selection comes in through props and a press only reports the group's id, so
 * a chip changes its look once the parent passes a new selection.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SPACING } from '@/components';
import { fixedColors, onPrimary } from '@/lib/colors';

export interface MuscleGroupChoice {
  id: number | string;
  name: string;
}

export interface MuscleGroupSelectorProps {
  muscleGroups: readonly MuscleGroupChoice[];
  selectedIds: readonly (number | string)[];
  onToggle: (id: number | string) => void;
}

// Fixed colours on purpose: the selector does not follow the theme.
export function MuscleGroupSelector({ muscleGroups, selectedIds, onToggle }: MuscleGroupSelectorProps) {
  return (
    <View style={styles.row}>
      {muscleGroups.map((group) => {
        // Strict equality, with no conversion between number and string: a selected '4' does not
        // mark the group with id 4. The selected ids must therefore keep the type the groups' ids
        // have.
        const selected = selectedIds.some((id) => id === group.id);
        return (
          <Pressable
            key={String(group.id)}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onToggle(group.id)}
            style={[styles.chip, selected ? styles.chipSelected : styles.chipPlain]}
          >
            <Text style={selected ? styles.textSelected : styles.textPlain}>{group.name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  chip: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm, borderRadius: 20, borderWidth: 1 },
  chipPlain: { backgroundColor: fixedColors.surface, borderColor: fixedColors.chipBorder },
  chipSelected: { backgroundColor: fixedColors.accent, borderColor: fixedColors.accent },
  textPlain: { color: fixedColors.textSecondary },
  textSelected: { color: onPrimary, fontWeight: '500' },
});
