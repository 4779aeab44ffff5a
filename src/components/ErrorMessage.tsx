/*
 * Shows a warning icon above a centred error text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { SPACING } from './constants';
import { fixedColors } from '@/lib/colors';

export interface ErrorMessageProps {
  message: string;
}

const ERROR_RED = fixedColors.danger;

// Fixed colours: it looks the same in light and dark mode. No retry by design.
export function ErrorMessage({ message }: ErrorMessageProps) {
  // The icon is hidden from screen readers on both iOS and Android, so only the text is announced,
  // as an alert.
  return (
    <View style={styles.container}>
      <Ionicons name="warning" size={48} color={ERROR_RED} accessibilityElementsHidden importantForAccessibility="no" />
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
    </View>
  );
}

/**
 * flex 1 fills the parent, so the message is centred vertically only in a parent that has height
 * to give.
 */
const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: SPACING.xl },
  message: {
    marginTop: SPACING.md,
    fontSize: 16,
    lineHeight: 24,
    color: ERROR_RED,
    textAlign: 'center',
  },
});
