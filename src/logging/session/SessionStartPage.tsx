/*
 * Presents a planned workout before it begins and reports two decisions upward: applying the
 * recovery advice and starting. It works from props alone and keeps no state, so the caller owns
 * the consequences of both taps. The advice, score and applied flag pass unchanged to
 * RecoveryBanner, which turns them into what the user sees.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { SPACING } from '@/components';
import { onPrimary } from '@/lib/colors';
import { useTheme } from '@/theme/ThemeProvider';
import type { RecoveryAdvice } from './recovery';
import { RecoveryBanner } from './RecoveryBanner';
import { sessionStyles } from './sessionStyles';

/** The page before the first exercise: the plan, its size, the recovery advice and the start button. */
export function SessionStartPage(props: {
  planName: string;
  description: string | null;
  count: number;
  estimatedMinutes: number | null;
  advice: RecoveryAdvice;
  /**
   * May be text as well as a number, as in the recovery query's result type; it is handed on
   * unconverted.
   */
  score: number | string | null;
  /**
   * The page doesn't set this after onApply; the caller must pass true for the banner to show the
   * change.
   */
  applied: boolean;
  onApply: () => void;
  onStart: () => void;
}) {
  const { planName, description, count, estimatedMinutes, advice, score, applied, onApply, onStart } = props;
  const c = useTheme().theme.colors;
  // Number(null) is 0, which fails the test for more than 0, so the duration drops out. With a
  // count of 2, 50 minutes gives "2 exercises • 50 min" and null gives "2 exercises".
  const minutes = Number(estimatedMinutes);
  return (
    <ScrollView style={sessionStyles.flex} contentContainerStyle={styles.startPage}>
      <Ionicons name="fitness" size={72} color={c.primary} />
      <Text style={[styles.startTitle, { color: c.text }]}>{planName}</Text>
      {description ? <Text style={[styles.startDescription, { color: c.textSecondary }]}>{description}</Text> : null}
      <Text style={[styles.startMeta, { color: c.textSecondary }]}>
        {`${count} exercises${minutes > 0 ? ` • ${minutes} min` : ''}`}
      </Text>
      <RecoveryBanner advice={advice} score={score} applied={applied} onApply={onApply} />
      <Pressable
        accessibilityRole="button"
        onPress={onStart}
        style={[styles.startButton, { backgroundColor: c.primary }]}
      >
        <Ionicons name="play" size={20} color={onPrimary} />
        <Text style={styles.startButtonText}>Start Workout</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  startPage: { padding: SPACING.xl, alignItems: 'center' },
  startTitle: { fontSize: 24, fontWeight: '700', marginTop: SPACING.md, textAlign: 'center' },
  startDescription: { fontSize: 15, marginTop: SPACING.sm, textAlign: 'center' },
  startMeta: { fontSize: 15, marginTop: SPACING.md },
  startButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    marginTop: SPACING.xxl,
    paddingHorizontal: SPACING.xxl,
    paddingVertical: SPACING.md,
    borderRadius: 28,
  },
  startButtonText: { color: onPrimary, fontSize: 17, fontWeight: '700' },
});
