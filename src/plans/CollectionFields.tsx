/*
 * Renders the form used for creating and editing a collection. It keeps no state of its own: each
 * keystroke hands the parent a full copy of the values with one field replaced, and the parent
 * passes that copy back in. Cleaning the text is left to the parent's submit handler.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from '@/components';
import { onPrimary } from '@/lib/colors';

/**
 * Text exactly as typed; tags is one comma-separated string, split only when the parent saves.
 */
export interface CollectionFieldValues {
  name: string;
  description: string;
  tags: string;
}

interface Props {
  values: CollectionFieldValues;
  onChange: (values: CollectionFieldValues) => void;
  submitLabel: string;
  onSubmit: () => void;
  /** The create sheet shows examples; the edit sheet shows none. */
  placeholders?: CollectionFieldValues;
  autoFocusName?: boolean;
}

/** Name, description and tags of a collection, with the button that stays inactive while the name is blank. */
export function CollectionFields({ values, onChange, submitLabel, onSubmit, placeholders, autoFocusName }: Props) {
  const c = useTheme().theme.colors;
  // Trims for the check only: '   ' disables the button, while ' Travel ' enables it and stays in
  // the input as typed.
  const disabled = values.name.trim() === '';
  // A function and not a nested component: a component type created anew in each render would
  // remount the TextInput, and focus would be lost at every keystroke.
  const field = (key: keyof CollectionFieldValues, label: string, multiline = false) => (
    <View style={styles.field}>
      <Text style={[styles.label, { color: c.textSecondary }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={values[key]}
        onChangeText={(text) => onChange({ ...values, [key]: text })}
        placeholder={placeholders?.[key]}
        placeholderTextColor={c.textSecondary}
        multiline={multiline}
        autoFocus={key === 'name' && autoFocusName}
        style={[
          styles.input,
          multiline && styles.multiline,
          { color: c.text, borderColor: c.border, backgroundColor: c.background },
        ]}
      />
    </View>
  );
  return (
    <View style={styles.body}>
      {field('name', 'Name')}
      {field('description', 'Description', true)}
      {field('tags', 'Tags (comma-separated)')}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onSubmit}
        style={[styles.submit, { backgroundColor: c.primary, opacity: disabled ? 0.4 : 1 }]}
      >
        <Text style={styles.submitText}>{submitLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: SPACING.md, gap: SPACING.md },
  field: { gap: SPACING.xs },
  label: { fontSize: 13, fontWeight: '600' },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm, fontSize: 16 },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  submit: { borderRadius: 8, paddingVertical: SPACING.md, alignItems: 'center', marginTop: SPACING.sm },
  submitText: { color: onPrimary, fontSize: 16, fontWeight: '600' },
});
