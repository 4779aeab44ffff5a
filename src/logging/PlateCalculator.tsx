/*
 * Draws the plates to load on each side of a bar for a given weight. The weight arrives in
 * kilograms, is converted to the user's unit, and is then split into plates from that unit's set.
 * Nothing is drawn when there is nothing to load.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from '@/components';
import { useUserPreferences } from '@/session/UserPreferencesProvider';
import { roundToStep } from './numbers';
import { calculatePlates, DEFAULT_BAR_KG, KG_PLATES, LB_PLATES, PLATE_COLORS, plateHeight } from './warmUp';
import { onPrimary, plateColors } from '@/lib/colors';

const LB_PER_KG = 2.20462;

export interface PlateCalculatorProps {
  /**
   * Total weight including the bar, in kilograms whatever unit the user sees.
   */
  weightKg: number;
  barWeightKg?: number;
}

export function PlateCalculator({ weightKg, barWeightKg = DEFAULT_BAR_KG }: PlateCalculatorProps) {
  const { theme } = useTheme();
  const c = theme.colors;
  const { weightUnit } = useUserPreferences();
  // Covers a weight equal to or below the bar. Written as a negated comparison it also catches
  // NaN, which a plain "less than or equal" test would let through.
  if (!(weightKg > barWeightKg)) return null;
  const pounds = weightUnit === 'lbs';
  // Pounds work on whole pounds, so 225 typed in pounds comes back as 225 after the round trip.
  const total = pounds ? roundToStep(weightKg * LB_PER_KG) : weightKg;
  // Rounded like the total, so both are whole pounds before the split: a 20 kg bar becomes 44.09
  // and then 44.
  const bar = pounds ? roundToStep(barWeightKg * LB_PER_KG) : barWeightKg;
  const plates = calculatePlates(total, bar, pounds ? LB_PLATES : KG_PLATES);
  if (plates.length === 0) return null;
  const unit = pounds ? 'lbs' : 'kg';
  // Each plate entry is expanded to one block per piece. A count of 2 for plate 20 gives the keys
  // "20-0" and "20-1". Plates without a colour of their own get the fallback colour.
  return (
    <View style={[styles.box, { borderColor: c.border }]}>
      <Text style={[styles.line, { color: c.textSecondary }]}>{`Each side of ${roundToStep(bar)} ${unit} bar:`}</Text>
      <View style={styles.row}>
        <View style={[styles.barEnd, { backgroundColor: c.textSecondary }]} />
        {plates.flatMap((p) =>
          Array.from({ length: p.count }, (_, i) => (
            <View
              key={`${p.plate}-${i}`}
              style={[
                styles.plate,
                {
                  height: plateHeight(p.plate, unit),
                  backgroundColor: PLATE_COLORS[String(p.plate)] ?? plateColors.other,
                },
              ]}
            >
              <Text style={styles.plateText}>{String(p.plate)}</Text>
            </View>
          )),
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 10, padding: SPACING.sm, marginBottom: SPACING.sm },
  line: { fontSize: 12, marginBottom: SPACING.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  barEnd: { width: 18, height: 8, borderRadius: 2 },
  plate: { minWidth: 22, paddingHorizontal: 3, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  plateText: { color: onPrimary, fontSize: 10, fontWeight: '700' },
});
