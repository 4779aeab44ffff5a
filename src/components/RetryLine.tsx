import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SPACING } from './constants';
import { useTheme } from '@/theme/ThemeProvider';

export interface RetryLineProps {
  /** What could not be read, as the user reads it. */
  message: string;
  onRetry: () => void;
  /** True while the new read runs: the button waits. */
  retrying?: boolean;
}

/** A failed read on a card: the failure in a line, and "Try again". */
export function RetryLine({ message, onRetry, retrying = false }: RetryLineProps) {
  const c = useTheme().theme.colors;
  return (
    <View style={[styles.line, { borderColor: c.error }]}>
      <Text style={[styles.text, { color: c.error }]} accessibilityRole="alert">
        {message}
      </Text>
      <Pressable
        accessibilityRole="button"
        disabled={retrying}
        onPress={onRetry}
        style={[styles.button, { borderColor: c.primary, opacity: retrying ? 0.6 : 1 }]}
      >
        <Text style={[styles.buttonText, { color: c.primary }]}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: SPACING.sm,
    marginVertical: SPACING.sm,
    paddingVertical: SPACING.sm,
    paddingHorizontal: SPACING.md,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1, minWidth: 120, fontSize: 14 },
  button: { paddingVertical: 6, paddingHorizontal: 12, borderRadius: 6, borderWidth: 1 },
  buttonText: { fontSize: 14, fontWeight: '600' },
});
