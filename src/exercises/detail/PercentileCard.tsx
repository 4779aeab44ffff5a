/*
 * Shows a ready-made title and line as one large button, with the wording decided beforehand by
 * percentileEntry.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { SPACING } from '@/components';
import { useDetailCard } from './detailCard';
import type { PercentileEntry } from './exerciseDetail';

/** The way into the percentile histogram, saying what it will compare. */
export function PercentileCard({ entry, onOpen }: { entry: PercentileEntry; onOpen: () => void }) {
  const { c, card, cardTitle } = useDetailCard();
  // The entry's params are not read here, so whatever onOpen starts must get them from the parent.
  return (
    <Pressable accessibilityRole="button" onPress={onOpen} style={[card, styles.percentile]}>
      <View style={styles.percentileText}>
        <Text style={cardTitle}>{entry.title}</Text>
        <Text style={[styles.percentileLine, { color: c.textSecondary }]}>{entry.line}</Text>
      </View>
      <Ionicons name="stats-chart" size={28} color={c.primary} />
    </Pressable>
  );
}

/**
 * The text's flex of 1 takes the width the icon leaves, so a long line wraps instead of pushing
 * the icon out.
 */
const styles = StyleSheet.create({
  percentile: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  percentileText: { flex: 1 },
  percentileLine: { fontSize: 14 },
});
