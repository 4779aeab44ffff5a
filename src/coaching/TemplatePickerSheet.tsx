/*
 * Shows a searchable list of workout templates in a full-height sheet, with an optional row on top
 * for unassigning. The search text is controlled from outside and the list is drawn exactly as
 * given, so the matching is done by the owner. A pick reports just the template id; which cells
 * receive it is the owner's knowledge.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';
import { SPACING, Sheet } from '@/components';
import { fieldStyle } from '@/components/sheetControls';
import { templateLine } from './planner';
import type { PlannerTemplate } from './planner.documents';

interface Props {
  visible: boolean;
  title: string;
  /**
   * The owner must store what onSearch reports and pass it back, or the input will not keep what
   * is typed.
   */
  search: string;
  onSearch: (text: string) => void;
  /**
   * Already narrowed by the search, since no filtering happens here.
   */
  templates: readonly PlannerTemplate[];
  /** Offers to unassign the opened cell's first workout. */
  canUnassign: boolean;
  onPick: (templateId: number) => void;
  onUnassign: () => void;
  onClose: () => void;
}

/** The templates to put on the opened cell or on the selected ones, with a search. */
export function TemplatePickerSheet({
  visible,
  title,
  search,
  onSearch,
  templates,
  canUnassign,
  onPick,
  onUnassign,
  onClose,
}: Props) {
  const c = useTheme().theme.colors;
  // The unassign row is the list's header, so it scrolls with the templates and remains even when
  // the search matches nothing, because FlatList draws its header alongside the empty text.
  // Persisting taps lets a template be picked with the search keyboard still open, without a first
  // tap to dismiss it.
  return (
    <Sheet visible={visible} title={title} onClose={onClose} full>
      <TextInput
        style={fieldStyle(c)}
        value={search}
        onChangeText={onSearch}
        placeholder="Search templates"
        placeholderTextColor={c.textSecondary}
        autoCorrect={false}
      />
      <FlatList
        style={styles.pickerList}
        data={templates}
        keyExtractor={(t) => String(t.id)}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          canUnassign ? (
            <Pressable
              accessibilityRole="button"
              onPress={onUnassign}
              style={[styles.pickRow, { borderBottomColor: c.border }]}
            >
              <Text style={{ color: c.error, fontWeight: '600', fontSize: 16 }}>Unassign this cell</Text>
            </Pressable>
          ) : null
        }
        ListEmptyComponent={
          <Text style={[styles.emptyPick, { color: c.textSecondary }]}>
            No templates found. Create one in Workout Plans first.
          </Text>
        }
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => onPick(Number(item.id))}
            style={[styles.pickRow, { borderBottomColor: c.border }]}
          >
            <Text style={[styles.pickName, { color: c.text }]}>{item.name}</Text>
            <Text style={{ color: c.textSecondary }}>{templateLine(item)}</Text>
          </Pressable>
        )}
      />
    </Sheet>
  );
}

/**
 * pickRow serves both the unassign row and the templates, so a change to its spacing affects both.
 */
const styles = StyleSheet.create({
  pickerList: { marginTop: SPACING.md },
  pickRow: { paddingVertical: SPACING.md, borderBottomWidth: StyleSheet.hairlineWidth },
  pickName: { fontSize: 16, fontWeight: '600' },
  emptyPick: { textAlign: 'center', marginTop: SPACING.lg },
});
