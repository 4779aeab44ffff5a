/*
 * Draws a set of options as chips of which one can be active, either in a sliding row or wrapped
 * over several lines. The caller holds the selection: a press reports the key, and the highlight
 * moves when the new `selected` comes back.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from './constants';
import { onPrimary } from '@/lib/colors';

export interface ChipOption<K extends string> {
  /**
   * Serves as the React key too, so it must be unique within one row.
   */
  key: K;
  label: string;
}

/** A horizontally scrolling row of chips; the selected one is filled with the primary colour. */
export function ChipRow<K extends string>({
  options,
  selected,
  onSelect,
  scroll = true,
}: {
  options: readonly ChipOption<K>[];
  /**
   * A key that matches no option leaves all chips unfilled.
   */
  selected: K;
  /**
   * Also called when the active chip is pressed again, so the handler must accept the current key.
   */
  onSelect: (key: K) => void;
  scroll?: boolean;
}) {
  const { theme } = useTheme();
  const c = theme.colors;
  const chips = options.map((o) => {
    const active = o.key === selected;
    return (
      <Pressable
        key={o.key}
        accessibilityRole="button"
        accessibilityState={{ selected: active }}
        onPress={() => onSelect(o.key)}
        style={[
          styles.chip,
          active
            ? { backgroundColor: c.primary, borderColor: c.primary }
            : { borderColor: c.border, backgroundColor: c.surface },
        ]}
      >
        <Text style={[styles.chipText, { color: active ? onPrimary : c.text }]}>{o.label}</Text>
      </Pressable>
    );
  });
  // Without scrolling, the chips wrap onto further lines, so none is out of sight.
  if (!scroll) return <View style={styles.staticRow}>{chips}</View>;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {chips}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: SPACING.sm, paddingVertical: SPACING.sm },
  staticRow: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, paddingVertical: SPACING.sm },
  chip: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.xs + 2, borderRadius: 16, borderWidth: 1 },
  chipText: { fontSize: 14, fontWeight: '600' },
});
