/*
 * Draws the exercise's name, short name, description and instructions as cards that switch between
 * reading and editing. The parent owns both sources of text: while editing, a field shows the
 * form's value and reports each change through onChange with the form key it belongs to; otherwise
 * the card shows the stored text. No state is kept here, so a typed change stays visible only if
 * the parent feeds it back through form.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { SPACING } from '@/components';
import { useDetailCard } from './detailCard';
import type { EditForm, ExerciseTexts } from './exerciseEditForm';

/** The exercise's texts, as fields while editing; the short name shows only then. */
export function ExerciseTextCards({
  exercise,
  editing,
  form,
  onChange,
}: {
  exercise: ExerciseTexts;
  editing: boolean;
  form: EditForm;
  onChange: (field: keyof EditForm, value: string) => void;
}) {
  return (
    <>
      <TextCard
        title="Exercise Name"
        editing={editing}
        value={form.name}
        onChangeText={(v) => onChange('name', v)}
        placeholder="Exercise name"
        stored={exercise.name}
      />
      {editing ? (
        <TextCard
          title="Short Name"
          editing
          value={form.short_name}
          onChangeText={(v) => onChange('short_name', v)}
          placeholder="Short name (optional)"
          stored={exercise.short_name}
        />
      ) : null}
      <TextCard
        title="Description"
        editing={editing}
        value={form.description}
        onChangeText={(v) => onChange('description', v)}
        placeholder="Exercise description"
        lines={4}
        stored={exercise.description}
        fallback="No description available"
      />
      <TextCard
        title="Instructions"
        editing={editing}
        value={form.instructions}
        onChangeText={(v) => onChange('instructions', v)}
        placeholder="Exercise instructions"
        lines={6}
        stored={exercise.instructions}
        fallback="No instructions available"
      />
    </>
  );
}

/** One text: a field named by its title while editing, else the stored text or its fallback. */
function TextCard({
  title,
  editing,
  value,
  onChangeText,
  placeholder,
  lines,
  stored,
  fallback,
}: {
  title: string;
  editing: boolean;
  value: string;
  onChangeText: (value: string) => void;
  placeholder: string;
  /** a multi-line field of this many lines */
  lines?: number;
  /**
   * Read only when not editing; value is what the field shows then.
   */
  stored: string | null | undefined;
  /** shown, dimmed, when there is no stored text */
  fallback?: string;
}) {
  const { c, card, cardTitle } = useDetailCard();
  // Kept as one entry so the multi-line style can be placed after it; React Native flattens nested
  // style arrays and later entries win.
  const input = [styles.input, { color: c.text, borderColor: c.border, backgroundColor: c.surface }];
  // Null, undefined and an empty string all count as no stored text. An empty description shows
  // its fallback in the secondary colour, while a missing name, which has no fallback, leaves a
  // blank line.
  const dimmed = fallback !== undefined && !stored;
  return (
    <View style={card}>
      <Text style={cardTitle}>{title}</Text>
      {editing ? (
        <TextInput
          style={lines ? [input, styles.multiline] : input}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={c.textSecondary}
          {...(lines ? { multiline: true, numberOfLines: lines } : null)}
          accessibilityLabel={title}
        />
      ) : (
        <Text style={[styles.value, { color: dimmed ? c.textSecondary : c.text }]}>{dimmed ? fallback : stored}</Text>
      )}
    </View>
  );
}

/**
 * Both multi-line fields share the minimum height of 96, whatever their line count. Android would
 * centre the text vertically without textAlignVertical.
 */
const styles = StyleSheet.create({
  value: { fontSize: 15, lineHeight: 22 },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm, fontSize: 15 },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
});
