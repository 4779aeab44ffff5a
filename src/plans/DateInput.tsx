/*
 * Shows a date key as readable text in a pressable row and lets the user change it. The parent
 * owns the string; only the picker's visibility and starting date live here. A press seeds the
 * picker from the current value, and a pick is turned back into a key and handed to onChangeText.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { DatePicker } from '@/platform/datePicker';
import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from '@/components';
import { dateFromKey, formatDateDisplay, keyFromDate } from './dateText';

export interface DateInputProps {
  value: string;
  onChangeText: (value: string) => void;
  placeholder?: string;
  placeholderTextColor?: string;
  editable?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** One calendar date as "YYYY-MM-DD", chosen in the platform's date picker. */
export function DateInput({
  value,
  onChangeText,
  placeholder = 'Select date',
  placeholderTextColor = 'gray',
  editable = true,
  style,
  accessibilityLabel,
}: DateInputProps) {
  const c = useTheme().theme.colors;
  const [showing, setShowing] = useState(false);
  // Only where the picker opens, not the chosen date; each opening sets it anew.
  const [start, setStart] = useState(() => new Date());

  const open = () => {
    if (!editable) return;
    // Set along with showing, so the picker mounts with the right start. When the value gives no
    // date, it opens on today.
    setStart(dateFromKey(value) ?? new Date());
    setShowing(true);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled: !editable }}
        onPress={open}
        style={[
          styles.row,
          { borderColor: c.border, backgroundColor: c.surface },
          !editable ? styles.dimmed : null,
          style,
        ]}
      >
        <Text style={[styles.text, { color: value ? c.text : placeholderTextColor }]} numberOfLines={1}>
          {value ? formatDateDisplay(value) : placeholder}
        </Text>
        <Ionicons name="calendar-outline" size={18} color={placeholderTextColor} />
      </Pressable>
      {showing ? (
        <DatePicker
          visible
          value={start}
          onPick={(date) => {
            // Picking closes the picker and reports the date; dismissing only closes it, so the
            // value stays.
            setShowing(false);
            onChangeText(keyFromDate(date));
          }}
          onDismiss={() => setShowing(false)}
          colors={c}
        />
      ) : null}
    </>
  );
}

/**
 * dimmed comes before the caller's style in the row's array, so the caller can override it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm + 2,
  },
  text: { fontSize: 15, flex: 1 },
  dimmed: { opacity: 0.5 },
});
