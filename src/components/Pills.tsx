/*
 * Draws a wrapping row of tags, optionally cut to a maximum with a count of those left out.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from './constants';

/** Small tag pills in stored order; nothing when there are none. */
export function Pills({ tags, max }: { tags: readonly string[] | null | undefined; max?: number }) {
  const c = useTheme().theme.colors;
  // Returning null rather than an empty row leaves no stray element for a parent's gap to space
  // out.
  if (!tags || tags.length === 0) return null;
  // With five tags and a `max` of 3, the first three are drawn, followed by "+2 more". A `max` of
  // 0 still counts as a limit and leaves just "+5 more".
  const shown = max === undefined ? tags : tags.slice(0, max);
  const more = tags.length - shown.length;
  return (
    <View style={styles.row}>
      {shown.map((tag, i) => (
        <View key={`${tag}-${i}`} style={[styles.pill, { backgroundColor: c.surface, borderColor: c.border }]}>
          <Text style={[styles.text, { color: c.textSecondary }]}>{tag}</Text>
        </View>
      ))}
      {more > 0 ? <Text style={[styles.more, { color: c.textSecondary }]}>{`+${more} more`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: SPACING.xs },
  pill: { borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: SPACING.sm, paddingVertical: 2 },
  text: { fontSize: 11 },
  more: { fontSize: 11, fontStyle: 'italic' },
});
