/*
 * Draws a labelled input for each custom field and reports every edit as a complete new values
 * object. CustomFieldInputs walks the definitions and passes each stored value to renderInput,
 * which picks a number box, a row of chips or a text box by the field's kind. The components
 * declared here hold no state: an edit goes through setValue to onChange, and the parent has to
 * pass the new values back in for the selection to move.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from '@/components';
import { NumberField } from './NumberField';
import { leadingDecimal } from '@/lib/numberText';
import type { CustomFieldDefinition, CustomValue, CustomValues } from './types';
import { onPrimary } from '@/lib/colors';

/**
 * Missing or empty fields draw nothing, and missing values are treated as an empty object.
 * onChange receives the values of all fields, not just the edited one.
 */
export interface CustomFieldInputsProps {
  fields: CustomFieldDefinition[] | null | undefined;
  values: CustomValues | null | undefined;
  onChange: (values: CustomValues) => void;
}

type Theme = ReturnType<typeof useTheme>['theme'];

/**
 * Strings, null, NaN and infinities give the fallback; a finite number is rounded, so 1.6 becomes
 * 2.
 */
function wholeOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : fallback;
}

/**
 * The selection is given twice, as colours and as accessibilityState, so that a screen reader can
 * announce it too. With grow, chips in the same row share its width equally.
 */
function Chip({
  label,
  selected,
  onPress,
  theme,
  grow,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  theme: Theme;
  grow?: boolean;
}) {
  const c = theme.colors;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.chip,
        grow ? styles.grow : null,
        { borderColor: selected ? c.primary : c.border, backgroundColor: selected ? c.primary : c.surface },
      ]}
    >
      <Text style={[styles.chipText, { color: selected ? onPrimary : c.text }]}>{label}</Text>
    </Pressable>
  );
}

/** The input of one custom field by its kind. */
export function renderInput(
  field: CustomFieldDefinition,
  value: CustomValue | undefined,
  setValue: (value: CustomValue) => void,
  theme: Theme,
): React.ReactElement {
  const c = theme.colors;
  const fieldStyle = [styles.input, { color: c.text, borderColor: c.border, backgroundColor: c.surface }];
  switch (field.kind) {
    // Both kinds store a plain number. A stored value of another type is shown as an empty box,
    // clearing the box stores null, and text without a readable number stores 0, so null keeps
    // "not answered" apart from zero.
    case 'numeric':
    case 'duration':
      return (
        <NumberField
          accessibilityLabel={field.name}
          style={fieldStyle}
          keyboardType="decimal-pad"
          placeholder="0"
          placeholderTextColor={c.textSecondary}
          value={typeof value === 'number' ? value : null}
          display={(v) => (v === null || v === undefined ? '' : String(v))}
          read={(text) => (text === '' ? null : (leadingDecimal(text) ?? 0))}
          onValue={setValue}
        />
      );
    case 'scale': {
      // Missing or non-finite bounds fall back to 1 and 10 separately, so a field with only
      // scale_max 5 offers 1 to 5.
      const min = wholeOr(field.scale_min, 1);
      const max = wholeOr(field.scale_max, 10);
      const steps: number[] = [];
      // Both ends are included: 2 to 5 gives four chips. A minimum above the maximum gives none.
      for (let n = min; n <= max; n += 1) steps.push(n);
      return (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {steps.map((n) => (
            <Chip
              key={n}
              label={String(n)}
              selected={typeof value === 'number' && value === n}
              onPress={() => setValue(n)}
              theme={theme}
            />
          ))}
        </ScrollView>
      );
    }
    // The option text serves as React key, label and stored value at once, so the options of a
    // field must differ from each other. Missing options give an empty row.
    case 'select':
      return (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {(field.options ?? []).map((option) => (
            <Chip
              key={option}
              label={option}
              selected={value === option}
              onPress={() => setValue(option)}
              theme={theme}
            />
          ))}
        </ScrollView>
      );
    // Strict comparison with true and false leaves both chips unselected until the user answers,
    // so an unanswered field does not look like a "No".
    case 'boolean':
      return (
        <View style={styles.chips}>
          <Chip label="Yes" selected={value === true} onPress={() => setValue(true)} theme={theme} grow />
          <Chip label="No" selected={value === false} onPress={() => setValue(false)} theme={theme} grow />
        </View>
      );
    // Every kind not named above ends up as free text. A stored number or boolean is shown as a
    // string, and the first edit replaces it with a string.
    default:
      return (
        <TextInput
          accessibilityLabel={field.name}
          style={fieldStyle}
          placeholder={field.placeholder ?? ''}
          placeholderTextColor={c.textSecondary}
          value={value === null || value === undefined ? '' : String(value)}
          onChangeText={setValue}
        />
      );
  }
}

/** One input per custom field the plan defines; values are kept under each field's key. */
export function CustomFieldInputs({ fields, values, onChange }: CustomFieldInputsProps) {
  const { theme } = useTheme();
  const c = theme.colors;
  // This return has to stay below useTheme, because React needs the same hooks to run on every
  // render.
  if (!fields || fields.length === 0) return null;
  // Each edit copies this object and replaces one key. With { a: 1, b: 2 }, an edit of b to 3
  // reports { a: 1, b: 3 }; keys that no current field defines are carried along as well.
  const current = values ?? {};
  return (
    <View style={[styles.card, { backgroundColor: c.card, borderColor: c.border }]}>
      <Text style={[styles.heading, { color: c.textSecondary }]}>CUSTOM FIELDS</Text>
      {fields.map((field) => (
        <View key={field.key} style={styles.field}>
          <Text style={[styles.label, { color: c.text }]}>
            {field.name}
            {field.required ? <Text style={{ color: c.error }}>{'  *'}</Text> : null}
            {field.unit ? <Text style={{ color: c.textSecondary }}>{`  (${field.unit})`}</Text> : null}
          </Text>
          {renderInput(field, current[field.key], (v) => onChange({ ...current, [field.key]: v }), theme)}
        </View>
      ))}
    </View>
  );
}

/**
 * The two boolean chips use grow to split the row in half, while scale and select chips keep their
 * natural width and scroll sideways.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: SPACING.md, marginTop: SPACING.lg },
  heading: { fontSize: 12, fontWeight: '700', letterSpacing: 1, marginBottom: SPACING.sm },
  field: { marginBottom: SPACING.md },
  label: { fontSize: 14, fontWeight: '600', marginBottom: SPACING.xs },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm, fontSize: 15 },
  chips: { flexDirection: 'row', gap: SPACING.sm },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: SPACING.md, paddingVertical: 6, alignItems: 'center' },
  grow: { flex: 1 },
  chipText: { fontSize: 14, fontWeight: '500' },
});
