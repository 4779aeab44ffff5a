// The inline edit of one set under its row: reps and weight, saved or cancelled.
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { SPACING } from '@/components';
import { useTheme } from '@/theme/ThemeProvider';
import { onPrimary } from '@/lib/colors';
import type { SetEditTexts } from './exerciseLogRows';
import { panelStyles } from './rowPanelStyles';

/**
 * The panel keeps no state of its own: both inputs show what `texts` holds, so typed text lasts
 * only if the owner merges the change and renders again. Each `onChange` carries one key, such as
 * `{ repsText: '8' }`; replacing the whole state with it would lose the weight text.
 */
interface Props {
  texts: SetEditTexts;
  onChange: (texts: Partial<SetEditTexts>) => void;
  onSave: () => void;
  onCancel: () => void;
}

/**
 * Text goes up exactly as typed, with no parsing or range check. The keyboard types only choose
 * the on-screen keys, so pasted letters or an emptied field still reach the owner, which has to
 * cope with them when `onSave` fires.
 */
export function SetEditPanel({ texts, onChange, onSave, onCancel }: Props) {
  const c = useTheme().theme.colors;
  // Both inputs share this style. Its colours depend on the current theme, so they are added at
  // render instead of in the static sheet.
  const input = [styles.editInput, { color: c.text, borderColor: c.border, backgroundColor: c.background }];
  return (
    <View style={panelStyles.panel}>
      <View style={styles.editFields}>
        <View style={styles.editField}>
          <Text style={[styles.editLabel, { color: c.textSecondary }]}>Reps</Text>
          <TextInput
            accessibilityLabel="Reps"
            value={texts.repsText}
            onChangeText={(repsText) => onChange({ repsText })}
            keyboardType="number-pad"
            autoFocus
            style={input}
          />
        </View>
        <View style={styles.editField}>
          <Text style={[styles.editLabel, { color: c.textSecondary }]}>Weight</Text>
          <TextInput
            accessibilityLabel="Weight"
            value={texts.weightText}
            onChangeText={(weightText) => onChange({ weightText })}
            keyboardType="decimal-pad"
            style={input}
          />
        </View>
      </View>
      <View style={panelStyles.panelButtons}>
        <Pressable
          accessibilityRole="button"
          onPress={onSave}
          style={[panelStyles.smallButton, { backgroundColor: c.primary, borderColor: c.primary }]}
        >
          <Text style={[panelStyles.smallButtonText, { color: onPrimary }]}>Save</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onCancel}
          style={[panelStyles.smallButton, { borderColor: c.border }]}
        >
          <Text style={[panelStyles.smallButtonText, { color: c.text }]}>Cancel</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Only sizes and layout belong here. `flex: 1` on each field splits the row evenly between reps
 * and weight.
 */
const styles = StyleSheet.create({
  editFields: { flexDirection: 'row', gap: SPACING.md },
  editField: { flex: 1 },
  editLabel: { fontSize: 12, marginBottom: SPACING.xs },
  editInput: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.sm,
    fontSize: 16,
  },
});
