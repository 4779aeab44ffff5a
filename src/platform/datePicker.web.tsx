// The web build's date picker: the browser's own date input in an in-app dialog.
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerProps } from './datePicker';
import { pad2 } from '@/lib/dates';
import { backdrop, onPrimary } from '@/lib/colors';
import { defaultDialogColors } from './dialogColors';

export type { DatePickerProps } from './datePicker';

/**
 * Uses the local calendar fields because toISOString converts to UTC and can shift the day:
 * midnight on 5 March at UTC+2 is still 4 March there. getMonth counts from 0, so March gives 2 +
 * 1 = 3.
 */
const toInputValue = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/**
 * Gives local midnight of the day, so 2024-03-05 becomes new Date(2024, 2, 5); new Date(text)
 * would read it as UTC midnight, the evening before in zones west of it. Text in another form,
 * such as that of a cleared input, gives null.
 */
function fromInputValue(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

/**
 * Keeps the edited day as text and turns it into a Date only on OK. The caller owns visible and
 * has to clear it in onPick and onDismiss, as nothing here closes the dialog.
 */
export function DatePicker({ visible, value, onPick, onDismiss, colors = defaultDialogColors }: DatePickerProps) {
  const [text, setText] = useState(() => toInputValue(value));
  useEffect(() => {
    // Drops a cancelled edit when the dialog opens again. The effect compares value by identity,
    // so a new Date object passed while the dialog is open also resets the text.
    if (visible) setText(toInputValue(value));
  }, [visible, value]);

  // OK on a cleared input counts as a dismissal, so onPick never gets an empty value.
  const pick = () => {
    const date = fromInputValue(text);
    if (date) onPick(date);
    else onDismiss();
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.overlay}>
        <View
          style={[styles.card, { backgroundColor: colors.surface }]}
          accessibilityRole="none"
          aria-label="Choose a date"
        >
          <Text style={[styles.title, { color: colors.text }]}>Choose a date</Text>
          <input
            type="date"
            aria-label="Date"
            value={text}
            autoFocus
            onChange={(e) => setText(e.currentTarget.value)}
            style={{
              fontSize: 18,
              padding: 8,
              borderRadius: 6,
              border: `1px solid ${colors.border}`,
              color: colors.text,
              backgroundColor: colors.surface,
              colorScheme: 'light dark',
            }}
          />
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={onDismiss}
              style={[styles.button, { backgroundColor: colors.background }]}
            >
              <Text style={[styles.cancelText, { color: colors.textSecondary }]}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={pick}
              style={[styles.button, { backgroundColor: colors.primary }]}
            >
              <Text style={styles.okText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Holds layout and the colours that stay the same in every palette; the rest are added inline from
 * colors.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: backdrop, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: { borderRadius: 12, padding: 24, width: '100%', maxWidth: 360, gap: 16 },
  title: { fontSize: 18, fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, paddingVertical: 12, borderRadius: 8, alignItems: 'center' },
  cancelText: { fontSize: 16, fontWeight: '600' },
  okText: { fontSize: 16, fontWeight: '600', color: onPrimary },
});
