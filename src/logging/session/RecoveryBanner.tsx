/*
 * Looks up a colour and an icon by the advice's band and draws a card with the percentage, label
 * and message. The green and red bands also get a button that only calls onApply; the parent
 * reports the outcome through applied, which swaps the button for a confirmation line. The
 * component keeps no state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { SPACING } from '@/components';
import { statusColors } from '@/lib/colors';
import { useTheme } from '@/theme/ThemeProvider';
import { recoveryPercent, type RecoveryAdvice } from './recovery';
import { sessionStyles } from './sessionStyles';

type IoniconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * The keys are the bands that can be shown. A band added to the advice needs an entry here, or its
 * banner does not appear.
 */
const BANDS: Record<string, { color: string; icon: IoniconName }> = {
  green: { color: statusColors.good, icon: 'flash' },
  yellow: { color: statusColors.caution, icon: 'remove-circle' },
  red: { color: statusColors.bad, icon: 'snow' },
};

/** The day's recovery advice, with the button that scales today's loads by it; nothing without a score. */
export function RecoveryBanner({
  advice,
  score,
  applied,
  onApply,
}: {
  advice: RecoveryAdvice;
  score: number | string | null;
  applied: boolean;
  /**
   * The percentages on the button are fixed text, so they must be kept in step with what this
   * callback does.
   */
  onApply: () => void;
}) {
  const c = useTheme().theme.colors;
  const band = BANDS[advice.band];
  // The band alone decides whether anything is drawn; score is only formatted by recoveryPercent.
  if (!band) return null;
  return (
    <View style={[styles.banner, { borderColor: band.color, backgroundColor: c.card }]}>
      <View style={styles.bannerTop}>
        <Ionicons name={band.icon} size={22} color={band.color} />
        <Text
          style={[styles.bannerTitle, { color: c.text }]}
        >{`Recovery ${recoveryPercent(score)}% — ${advice.label}`}</Text>
      </View>
      <Text style={[styles.bannerMessage, { color: c.textSecondary }]}>{advice.message}</Text>
      {advice.band === 'green' || advice.band === 'red' ? (
        applied ? (
          <Text style={[styles.applied, { color: c.textSecondary }]}>
            ✓ Adjustment applied to today&apos;s prescribed loads.
          </Text>
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={onApply}
            style={[
              styles.applyButton,
              { backgroundColor: advice.band === 'green' ? statusColors.good : statusColors.bad },
            ]}
          >
            <Text style={sessionStyles.actionTextLight}>
              {advice.band === 'green' ? 'Apply +2.5% to today' : 'Apply -10% deload to today'}
            </Text>
          </Pressable>
        )
      ) : null}
    </View>
  );
}

/**
 * flexShrink lets a long title wrap beside the icon instead of running past the card's edge.
 */
const styles = StyleSheet.create({
  banner: { alignSelf: 'stretch', borderWidth: 2, borderRadius: 12, padding: SPACING.md, marginTop: SPACING.xl },
  bannerTop: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  bannerTitle: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
  bannerMessage: { fontSize: 14, marginTop: SPACING.sm },
  applied: { fontStyle: 'italic', marginTop: SPACING.md },
  applyButton: { marginTop: SPACING.md, borderRadius: 8, paddingVertical: SPACING.sm, alignItems: 'center' },
});
