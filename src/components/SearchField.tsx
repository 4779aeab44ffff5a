/*
 * Dresses a FieldBox as a search input that holds no text of its own. The caller passes the text
 * in as `value` and gets changes back through `onChangeText`, from typing and from the clear
 * button alike. Colours come from the current theme.
 */
import React from 'react';
import { Keyboard, Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from './constants';
import { FieldBox } from './FieldBox';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  autoFocus?: boolean;
}

/** The rounded search box of the catalogue screens, with its clear button. */
export function SearchField({
  value,
  onChangeText,
  placeholder,
  accessibilityLabel,
  style,
  inputStyle,
  autoFocus,
}: Props) {
  const c = useTheme().theme.colors;
  // The caller's `style` and `inputStyle` come last in their arrays, so they win over the defaults
  // here. The clear button exists only while `value` is not empty; a single space already counts
  // as text. Submitting just hides the keyboard, as the caller has had each change by then.
  return (
    <FieldBox
      style={[styles.search, { backgroundColor: c.background }, style]}
      inputStyle={[styles.input, inputStyle]}
      leading={<Ionicons name="search" size={18} color={c.textSecondary} />}
      trailing={
        value !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            onPress={() => onChangeText('')}
            hitSlop={8}
          >
            <Ionicons name="close-circle" size={18} color={c.textSecondary} />
          </Pressable>
        ) : null
      }
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      returnKeyType="search"
      onSubmitEditing={() => Keyboard.dismiss()}
      autoCorrect={false}
      autoCapitalize="none"
      autoFocus={autoFocus}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

const styles = StyleSheet.create({
  search: {
    gap: SPACING.sm,
    borderRadius: 20,
    paddingHorizontal: SPACING.md,
  },
  input: { paddingVertical: SPACING.sm, fontSize: 16 },
});
