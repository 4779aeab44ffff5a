/*
 * Suggests a ramp of lighter sets leading up to a given working weight and offers a button to add
 * them. The sets are computed from the weight, shown as chips in order before a closing "Working"
 * chip, and passed unchanged to the callback on press. Nothing is stored here, so the parent must
 * merge the sets into its own data.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from '@/components';
import { useUserPreferences } from '@/session/UserPreferencesProvider';
import { generateWarmUpSets, type WarmUpSet } from './warmUp';
import { onPrimary } from '@/lib/colors';

export interface WarmUpCalculatorProps {
  /**
   * In kilograms whatever unit the user sees; formatWeight converts for display.
   */
  workingWeightKg: number;
  /**
   * Gets the same array the chips were drawn from, so what is added matches what was shown.
   */
  onApplyWarmUp: (sets: WarmUpSet[]) => void;
}

export function WarmUpCalculator({ workingWeightKg, onApplyWarmUp }: WarmUpCalculatorProps) {
  const { theme } = useTheme();
  // Two hex digits are appended to the warning colour below as alpha: 1A is about 10% for the
  // fill, 55 about 33% for the border.
  const c = theme.colors;
  const { formatWeight } = useUserPreferences();
  // Must stay above the early return, since React needs the same hooks on every render; it
  // therefore also runs for weights that show nothing.
  const sets = useMemo(() => generateWarmUpSets(workingWeightKg), [workingWeightKg]);
  // Written as a negated comparison so that NaN is turned away along with zero and negative
  // weights.
  if (!(workingWeightKg > 0)) return null;
  return (
    <View style={[styles.box, { backgroundColor: `${c.warning}1A`, borderColor: `${c.warning}55` }]}>
      <View style={styles.head}>
        <Ionicons name="flame" size={16} color={c.warning} />
        <Text style={[styles.title, { color: c.text }]}>Suggested Warm-Up</Text>
        <Pressable
          onPress={() => onApplyWarmUp(sets)}
          accessibilityRole="button"
          style={[styles.add, { backgroundColor: c.warning }]}
        >
          <Text style={styles.addText}>Add Sets</Text>
        </Pressable>
      </View>
      <View style={styles.chips}>
        {sets.map((s, i) => (
          <View key={i} style={[styles.chip, { backgroundColor: c.surface, borderColor: c.border }]}>
            <Text style={[styles.chipText, { color: c.text }]}>{`${s.reps}× ${formatWeight(s.weightKg)}`}</Text>
          </View>
        ))}
        <View style={[styles.chip, { backgroundColor: c.surface, borderColor: c.border }]}>
          <Ionicons name="arrow-forward" size={12} color={c.text} />
          <Text style={[styles.chipText, styles.bold, { color: c.text }]}>Working</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 10, padding: SPACING.sm, marginBottom: SPACING.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  title: { flex: 1, fontWeight: '600', fontSize: 14 },
  add: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.xs, borderRadius: 8 },
  addText: { color: onPrimary, fontWeight: '600', fontSize: 13 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs, marginTop: SPACING.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
  },
  chipText: { fontSize: 12 },
  bold: { fontWeight: '700' },
});
