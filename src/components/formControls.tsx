// Small pieces the plan editors share: labelled fields, chips, icon buttons.
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from './constants';
import { onPrimary } from '@/lib/colors';

/**
 * Taken from the icon component's own props, so an unknown icon name fails type checking.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * The button shows no text, so the label is what a screen reader announces. The colour comes from
 * the caller and is not changed when disabled; a caller that wants a dimmed look passes it through
 * color or style. With the default size the icon and its padding take about 28 units, and hitSlop
 * widens the touch area to about 40.
 */
export function IconButton({
  icon,
  label,
  onPress,
  color,
  size = 20,
  disabled,
  style,
}: {
  icon: IconName;
  label: string;
  onPress?: () => void;
  color: string;
  size?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={[styles.iconButton, style]}
    >
      <Ionicons name={icon} size={size} color={color} />
    </Pressable>
  );
}

/**
 * A toggle whose state lives with the caller: onPress only reports the tap, and the look changes
 * when selected comes back changed. A disabled chip is dimmed only while unselected, so a fixed
 * choice stays fully readable.
 */
export function Chip({
  label,
  selected,
  onPress,
  disabled,
  color,
}: {
  label: string;
  selected: boolean;
  onPress?: () => void;
  disabled?: boolean;
  /** Fill colour while selected; the theme's primary colour when not given. */
  color?: string;
}) {
  const c = useTheme().theme.colors;
  // A given colour fills the chip when selected and only tints the border when not; without one,
  // the unselected border uses the theme's border colour.
  const fill = color ?? c.primary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.chip,
        selected ? { backgroundColor: fill, borderColor: fill } : { borderColor: color ?? c.border },
        disabled && !selected ? styles.dimmed : null,
      ]}
    >
      <Text style={[styles.chipText, { color: selected ? onPrimary : c.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A controlled input: the text shown is the value prop, so onChangeText must feed the new text
 * back. The visible label is also the accessibility label, which lets tests and screen readers
 * find the input by it.
 */
export function LabelledField({
  label,
  value,
  onChangeText,
  onBlur,
  placeholder,
  keyboardType,
  editable = true,
  multiline,
  style,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  editable?: boolean;
  multiline?: boolean;
  /**
   * Goes on the wrapper around label and input, for widths or margins in a row, and not on the
   * input itself.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // The placeholder colour appends 99 to textSecondary as an alpha of 153 / 255 = 0.6, which works
  // only while that theme colour is written as six hex digits.
  const c = useTheme().theme.colors;
  return (
    <View style={[styles.field, style]}>
      <Text style={[styles.fieldLabel, { color: c.textSecondary }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        placeholder={placeholder}
        placeholderTextColor={`${c.textSecondary}99`}
        keyboardType={keyboardType}
        editable={editable}
        multiline={multiline}
        autoCorrect={false}
        style={[
          styles.input,
          multiline ? styles.multiline : null,
          { color: c.text, borderColor: c.border, backgroundColor: c.surface },
          !editable ? styles.dimmed : null,
        ]}
      />
    </View>
  );
}

/**
 * Draws the mark alone; presses and the checked state for accessibility belong to the element
 * around it.
 */
export function Checkbox({ checked, color }: { checked: boolean; color: string }) {
  return <Ionicons name={checked ? 'checkbox' : 'square-outline'} size={22} color={color} />;
}

/**
 * The text keeps the onPrimary colour whatever fill is passed, so a custom colour has to contrast
 * with it.
 */
export function PrimaryButton({
  label,
  onPress,
  disabled,
  color,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  color?: string;
}) {
  const c = useTheme().theme.colors;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.primary, { backgroundColor: color ?? c.primary }, disabled ? styles.dimmed : null]}
    >
      <Text style={styles.primaryText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Layout only: the card has a border width but no colours, so users add border and background from
 * the theme.
 */
export const planStyles = StyleSheet.create({
  card: { borderRadius: 12, padding: SPACING.lg, marginBottom: SPACING.md, borderWidth: 1 },
  cardTitle: { fontSize: 17, fontWeight: '700', marginBottom: SPACING.sm },
  help: { fontSize: 13, marginTop: SPACING.xs },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
});

/**
 * Theme colours are added at render, since this sheet is created once when the module loads;
 * onPrimary is an imported constant and can sit here. On Android textAlignVertical starts
 * multiline text at the top instead of the middle.
 */
const styles = StyleSheet.create({
  iconButton: { padding: SPACING.xs, alignItems: 'center', justifyContent: 'center' },
  chip: { paddingHorizontal: SPACING.md, paddingVertical: 6, borderRadius: 16, borderWidth: 1 },
  chipText: { fontSize: 13, fontWeight: '600' },
  dimmed: { opacity: 0.5 },
  field: { marginBottom: SPACING.md },
  fieldLabel: { fontSize: 13, fontWeight: '600', marginBottom: SPACING.xs },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm, fontSize: 15 },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  primary: { borderRadius: 10, paddingVertical: SPACING.md, alignItems: 'center', marginTop: SPACING.sm },
  primaryText: { color: onPrimary, fontSize: 16, fontWeight: '700' },
});
