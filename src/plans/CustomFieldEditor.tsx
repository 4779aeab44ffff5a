/*
 * Edits a list of custom field definitions: an expandable card lists them, and one sheet serves
 * both adding and editing. Opening the sheet puts a new or copied field into a local draft, the
 * controls patch that draft, and only a successful save hands a new list to onChange. Closing the
 * sheet drops the draft, so the parent never sees half-finished edits. Removing skips the draft
 * and goes through a confirmation instead.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useTheme } from '@/theme/ThemeProvider';
import { SPACING, showAlert, Sheet } from '@/components';
import {
  CUSTOM_FIELD_KINDS,
  KIND_LABELS,
  fieldMetaLine,
  parseOptions,
  saveFieldDraft,
  type CustomFieldDefinition,
} from './customFields';
import { Checkbox, Chip, IconButton, LabelledField, PrimaryButton } from '@/components/formControls';

/**
 * The card shows what fields holds, so a change appears only when the parent passes the new list
 * back in.
 */
export interface CustomFieldEditorProps {
  fields: CustomFieldDefinition[];
  /**
   * Gets the whole new list, not the single field that changed.
   */
  onChange: (fields: CustomFieldDefinition[]) => void;
}

interface Draft {
  field: CustomFieldDefinition;
  /** null while adding. */
  index: number | null;
  /**
   * The options box exactly as typed, kept beside the parsed field.options, so the text under the
   * cursor does not depend on what parseOptions makes of it.
   */
  optionsText: string;
}

/**
 * Reads the whole number at the start of the text: "12abc" gives 12 and "3.7" gives 3. Empty text,
 * "abc", "-5" and "0" give the fallback, so the result is at least 1 as long as the fallback is.
 */
const leadingOr = (text: string, fallback: number) => {
  const m = /^\s*(\d+)/.exec(text);
  const n = m ? Number(m[1]) : 0;
  return n === 0 ? fallback : n;
};

/** The exercise's custom field definitions; the owner keeps the list. */
export function CustomFieldEditor({ fields, onChange }: CustomFieldEditorProps) {
  const c = useTheme().theme.colors;
  const [expanded, setExpanded] = useState(false);
  const [draft, setDraftState] = useState<Draft | null>(null);
  // Kept while the sheet slides away, so its title does not change under the user.
  const [adding, setAdding] = useState(true);
  // Wraps the state setter so that opening a draft also records whether it is an add or an edit.
  // Null and updater functions leave adding alone: null is the closing case, and the updaters used
  // here keep the draft's index.
  const setDraft: typeof setDraftState = (next) => {
    if (next && typeof next === 'object') setAdding(next.index === null);
    setDraftState(next);
  };

  // Merges a patch into the current draft. The updater form lets two edits in one batch build on
  // each other, and a draft already closed stays null. Changing the kind patches only kind, so a
  // unit or options entered before remain in the draft if the user switches back.
  const edit = (patch: Partial<CustomFieldDefinition>) =>
    setDraft((d) => (d ? { ...d, field: { ...d.field, ...patch } } : d));

  const save = () => {
    if (!draft) return;
    // The index tells adding (null) from editing an existing place.
    const result = saveFieldDraft(fields, draft.field, draft.index);
    // A rejected draft stays open with its text, and the list is left alone.
    if (!result.ok) {
      showAlert('Required', result.message);
      return;
    }
    onChange(result.list);
    setDraft(null);
  };

  // Takes a position, not a key, so of two fields with the same key only the chosen one goes:
  // removing index 1 of three keeps 0 and 2.
  const askRemove = (index: number) => {
    // The index comes from the rendered rows of this same list, which is what the non-null
    // assertion relies on.
    const field = fields[index]!;
    showAlert('Remove field', `Remove "${field.name}"?`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Remove', style: 'destructive', onPress: () => onChange(fields.filter((_, i) => i !== index)) },
    ]);
  };

  // Defined exactly while a draft is open. The sheet's content hangs on it, and that is what makes
  // the draft! assertions inside hold.
  const f = draft?.field;
  // Editing starts from a shallow copy, with the options joined one per line: "great" and "ok"
  // open as two lines. Which controls show depends on the kind. An emptied unit is stored as null,
  // and the scale boxes show 1 and 10 when no bounds are set, without writing them into the draft.
  // Row keys add the index, so rows stay distinct even if two field keys are equal.
  return (
    <View style={[styles.card, { backgroundColor: c.card, borderColor: c.border }]}>
      <Pressable accessibilityRole="button" onPress={() => setExpanded((e) => !e)} style={styles.header}>
        <Ionicons name="settings-outline" size={18} color={c.primary} />
        <Text style={[styles.title, { color: c.text }]}>
          {`Custom fields ${fields.length > 0 ? `(${fields.length})` : ''}`}
        </Text>
        <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={18} color={c.textSecondary} />
      </Pressable>
      {expanded ? (
        <View style={styles.body}>
          {fields.length === 0 ? (
            <Text style={[styles.empty, { color: c.textSecondary }]}>
              Add fields like RPE, tempo, mood, or anything else you want this exercise to track.
            </Text>
          ) : (
            fields.map((field, index) => (
              <View key={`${field.key}-${index}`} style={[styles.row, { borderColor: c.border }]}>
                <View style={styles.flex}>
                  <Text numberOfLines={1} style={[styles.name, { color: c.text }]}>
                    {field.name}
                  </Text>
                  <Text numberOfLines={1} style={[styles.meta, { color: c.textSecondary }]}>
                    {fieldMetaLine(field)}
                  </Text>
                </View>
                <IconButton
                  icon="create-outline"
                  label={`Edit field ${field.name}`}
                  color={c.primary}
                  onPress={() =>
                    setDraft({ field: { ...field }, index, optionsText: (field.options ?? []).join('\n') })
                  }
                />
                <IconButton
                  icon="trash-outline"
                  label={`Remove field ${field.name}`}
                  color={c.error}
                  onPress={() => askRemove(index)}
                />
              </View>
            ))
          )}
          <Pressable
            accessibilityRole="button"
            onPress={() => setDraft({ field: { key: '', name: '', kind: 'numeric' }, index: null, optionsText: '' })}
            style={[styles.add, { borderColor: c.primary }]}
          >
            <Ionicons name="add" size={18} color={c.primary} />
            <Text style={[styles.addText, { color: c.primary }]}>Add field</Text>
          </Pressable>
        </View>
      ) : null}

      <Sheet scroll visible={!!draft} title={adding ? 'Add field' : 'Edit field'} onClose={() => setDraft(null)}>
        {f ? (
          <>
            <LabelledField
              label="Name"
              value={f.name}
              onChangeText={(t) => edit({ name: t })}
              placeholder="RPE, Tempo, Mood, etc."
            />
            <Text style={[styles.label, { color: c.textSecondary }]}>Type</Text>
            <View style={styles.chips}>
              {CUSTOM_FIELD_KINDS.map((kind) => (
                <Chip key={kind} label={KIND_LABELS[kind]} selected={f.kind === kind} onPress={() => edit({ kind })} />
              ))}
            </View>
            {f.kind === 'numeric' || f.kind === 'duration' ? (
              <LabelledField
                label="Unit (optional)"
                value={f.unit ?? ''}
                onChangeText={(t) => edit({ unit: t === '' ? null : t })}
                placeholder={f.kind === 'numeric' ? 'kg, m/s, %, …' : 'sec'}
              />
            ) : null}
            {f.kind === 'scale' ? (
              <View style={styles.pair}>
                <LabelledField
                  label="Min"
                  style={styles.flex}
                  keyboardType="number-pad"
                  value={String(f.scale_min ?? 1)}
                  onChangeText={(t) => edit({ scale_min: leadingOr(t, 1) })}
                />
                <LabelledField
                  label="Max"
                  style={styles.flex}
                  keyboardType="number-pad"
                  value={String(f.scale_max ?? 10)}
                  onChangeText={(t) => edit({ scale_max: leadingOr(t, 10) })}
                />
              </View>
            ) : null}
            {f.kind === 'select' ? (
              <LabelledField
                label="Options (one per line)"
                multiline
                value={draft!.optionsText}
                placeholder={'great\nok\nbad'}
                onChangeText={(t) =>
                  setDraft((d) => (d ? { ...d, optionsText: t, field: { ...d.field, options: parseOptions(t) } } : d))
                }
              />
            ) : null}
            {f.kind === 'text' ? (
              <LabelledField
                label="Placeholder hint"
                value={f.placeholder ?? ''}
                onChangeText={(t) => edit({ placeholder: t })}
                placeholder="3-1-1-0"
              />
            ) : null}
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: !!f.required }}
              onPress={() => edit({ required: !f.required })}
              style={styles.required}
            >
              <Checkbox checked={!!f.required} color={c.primary} />
              <Text style={[styles.name, { color: c.text }]}>Required</Text>
            </Pressable>
            <PrimaryButton label={draft!.index === null ? 'Add field' : 'Save'} onPress={save} />
          </>
        ) : null}
      </Sheet>
    </View>
  );
}

/**
 * flex serves both the text column of a row, which pushes the icons to the right edge, and the Min
 * and Max boxes, which share the width equally.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { borderWidth: 1, borderRadius: 12, marginTop: SPACING.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, padding: SPACING.md },
  title: { flex: 1, fontSize: 15, fontWeight: '700' },
  body: { paddingHorizontal: SPACING.md, paddingBottom: SPACING.md },
  empty: { fontSize: 13, marginBottom: SPACING.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingVertical: SPACING.sm,
  },
  name: { fontSize: 15, fontWeight: '600' },
  meta: { fontSize: 12, marginTop: 2 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 8,
    paddingVertical: SPACING.sm,
    marginTop: SPACING.sm,
    gap: 4,
  },
  addText: { fontSize: 14, fontWeight: '600' },
  label: { fontSize: 13, fontWeight: '600', marginBottom: SPACING.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginBottom: SPACING.md },
  pair: { flexDirection: 'row', gap: SPACING.md },
  required: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, marginBottom: SPACING.md },
});
