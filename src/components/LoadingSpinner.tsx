/*
 * Shows a large activity indicator with a line of text below it, centred in the space its parent
 * gives.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { SPACING } from './constants';
import { fixedColors } from '@/lib/colors';

export interface LoadingSpinnerProps {
  /**
   * Left out, it reads "Loading..."; an empty string is kept, and the text element still takes its
   * top margin.
   */
  message?: string;
}

// Fixed colours: it looks the same in light and dark mode.
export function LoadingSpinner({ message = 'Loading...' }: LoadingSpinnerProps) {
  return (
    <View style={styles.container}>
      <ActivityIndicator size="large" color={fixedColors.accent} />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: SPACING.xl },
  message: { marginTop: SPACING.md, fontSize: 16, color: fixedColors.textSecondary, textAlign: 'center' },
});
