// Pieces the coaching screens share: chips, buttons and fields in the theme.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from './constants';
import { onPrimary } from '@/lib/colors';

/**
 * `disabled` and `busy` both block presses; only `busy` also replaces the label with a spinner.
 */
export interface ButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  kind?: 'primary' | 'secondary' | 'danger';
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/**
 * The accessibility label falls back to `label`, so the button keeps its name for screen readers
 * and role queries while the spinner stands in for the text.
 */
export function Button({ label, onPress, disabled, busy, kind = 'primary', style, accessibilityLabel }: ButtonProps) {
  const { theme } = useTheme();
  const c = theme.colors;
  // Either flag is enough to block presses and dim the button to half opacity. The double negation
  // also turns an omitted prop into a plain false.
  const off = !!disabled || !!busy;
  const bg = kind === 'primary' ? c.primary : kind === 'danger' ? c.error : c.card;
  // Must stay in step with `bg`: primary and danger have a strong background and take `onPrimary`,
  // while secondary sits on the card colour and needs the normal text colour. The spinner uses the
  // same value.
  const fg = kind === 'secondary' ? c.text : onPrimary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: off, busy: !!busy }}
      disabled={off}
      onPress={onPress}
      style={[styles.button, { backgroundColor: bg, borderColor: c.border, opacity: off ? 0.5 : 1 }, style]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={fg} />
      ) : (
        <Text style={[styles.buttonText, { color: fg }]}>{label}</Text>
      )}
    </Pressable>
  );
}

export interface FilterChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** "fill": the chosen chip takes the primary colour; "tint": a light wash of it. */
  mode?: 'fill' | 'tint';
}

export function FilterChip({ label, selected, onPress, mode = 'fill' }: FilterChipProps) {
  const { theme } = useTheme();
  const c = theme.colors;
  // "33" is appended as the alpha digits of a hex colour: 0x33 is 51 of 255, a 20% wash. This
  // works only while the theme's primary colour is written as six hex digits; a short hex or an
  // rgb() value would give an invalid colour.
  const bg = selected ? (mode === 'fill' ? c.primary : `${c.primary}33`) : c.card;
  // Three outcomes: selected in "fill" mode gives `onPrimary`, selected in "tint" mode gives the
  // primary colour, and unselected gives the normal text colour in both modes.
  const fg = selected && mode === 'fill' ? onPrimary : selected ? c.primary : c.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: bg, borderColor: selected ? c.primary : c.border }]}
    >
      <Text style={[styles.chipText, { color: fg }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A function and not a StyleSheet entry, because the colours are known only once the theme is read
 * during render.
 */
export const fieldStyle = (c: { border: string; text: string; card: string }) => ({
  borderWidth: 1,
  borderColor: c.border,
  color: c.text,
  backgroundColor: c.card,
  borderRadius: 8,
  paddingHorizontal: SPACING.md,
  paddingVertical: SPACING.sm,
  fontSize: 15,
});

const styles = StyleSheet.create({
  button: {
    paddingVertical: SPACING.md,
    paddingHorizontal: SPACING.lg,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
  },
  buttonText: { fontSize: 16, fontWeight: '600' },
  chip: {
    paddingHorizontal: SPACING.md,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    marginRight: SPACING.sm,
    marginBottom: SPACING.sm,
  },
  chipText: { fontSize: 13, fontWeight: '600' },
});
