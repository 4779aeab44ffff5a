/*
 * Edits a client's goal, event date, limitations, timezone and feature flags in a sheet. The form
 * belongs to the owner: each keystroke or toggle builds a whole new form and sends it through
 * onChange, and the fields show it once it comes back as a prop. Saving passes no data, so the
 * owner saves the form it already holds. The toggles are generated from CLIENT_FEATURE_FLAGS, so
 * the list of flags lives in one place.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useTheme } from '@/theme/ThemeProvider';
import { SPACING, Sheet } from '@/components';
import { CLIENT_FEATURE_FLAGS, type ClientSettingsForm } from './clientSettings';
import { Button, fieldStyle } from '@/components/sheetControls';

interface Props {
  visible: boolean;
  /**
   * The text fields are used directly as input values and the flag columns directly as checked
   * states, so nulls from a stored row have to be turned into strings and booleans before they get
   * here.
   */
  form: ClientSettingsForm;
  /**
   * Receives the complete form, not just the changed field, so the owner can replace its state
   * with it.
   */
  onChange: (form: ClientSettingsForm) => void;
  /**
   * Called without the form and without checks on the text; the date and the timezone are whatever
   * was typed, so parsing them and handling blanks fall to the owner.
   */
  onSave: () => void;
  onClose: () => void;
}

export function SettingsEditor({ visible, form, onChange, onSave, onClose }: Props) {
  const { theme } = useTheme();
  const c = theme.colors;
  const field = fieldStyle(c);
  const label = [styles.label, { color: c.textSecondary }];
  // Copies the current form and lays the patch over it. With goal_text "A" and timezone "UTC",
  // set({ goal_text: 'B' }) sends goal_text "B" and still "UTC". The spread order matters: with
  // the form last, the old value would win and typing would have no effect.
  const set = (patch: Partial<ClientSettingsForm>) => onChange({ ...form, ...patch });
  // keyboardShouldPersistTaps lets a tap on Save or a toggle work while the keyboard is open; by
  // default the first tap would just close the keyboard. The cast in the toggle is needed because
  // TypeScript widens a computed key of a union type and loses the link to the form's fields. A
  // flag added to CLIENT_FEATURE_FLAGS gets its checkbox without a change here, provided the form
  // has that column.
  return (
    <Sheet visible={visible} title="Edit profile" onClose={onClose}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text style={label}>Goal</Text>
        <TextInput
          style={field}
          value={form.goal_text}
          onChangeText={(goal_text) => set({ goal_text })}
          placeholder="Run a sub-2hr half marathon"
          placeholderTextColor={c.textSecondary}
        />
        <Text style={label}>Event date (optional)</Text>
        <TextInput
          style={field}
          value={form.goal_event_date}
          onChangeText={(goal_event_date) => set({ goal_event_date })}
          placeholder="2026-08-15"
          placeholderTextColor={c.textSecondary}
        />
        <Text style={label}>Limitations / injuries</Text>
        <TextInput
          style={[field, styles.multi]}
          value={form.limitations}
          onChangeText={(limitations) => set({ limitations })}
          placeholder="Right-knee pain on deep squats; no overhead pressing"
          placeholderTextColor={c.textSecondary}
          multiline
        />
        <Text style={label}>Timezone (optional)</Text>
        <TextInput
          style={field}
          value={form.timezone}
          onChangeText={(timezone) => set({ timezone })}
          placeholder="America/Los_Angeles"
          placeholderTextColor={c.textSecondary}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Text style={[styles.heading, { color: c.text }]}>Feature toggles</Text>
        {CLIENT_FEATURE_FLAGS.map((f) => (
          <Pressable
            key={f.column}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: form[f.column] }}
            accessibilityLabel={f.label}
            onPress={() => set({ [f.column]: !form[f.column] } as Partial<ClientSettingsForm>)}
            style={styles.toggle}
          >
            <Ionicons
              name={form[f.column] ? 'checkbox' : 'square-outline'}
              size={22}
              color={form[f.column] ? c.primary : c.textSecondary}
            />
            <Text style={[styles.toggleText, { color: c.text }]}>{f.label}</Text>
          </Pressable>
        ))}
        <Button label="Save" onPress={onSave} style={styles.save} />
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: '600', marginTop: SPACING.md, marginBottom: SPACING.xs },
  multi: { minHeight: 70, textAlignVertical: 'top' },
  heading: { fontSize: 16, fontWeight: 'bold', marginTop: SPACING.lg, marginBottom: SPACING.sm },
  toggle: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING.xs, gap: SPACING.sm },
  toggleText: { fontSize: 15 },
  save: { marginTop: SPACING.lg },
});
