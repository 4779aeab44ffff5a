// The web build's date picker: the browser's own date input in an in-app dialog.
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerProps } from './datePicker';
import { pad2 } from '@/lib/dates';
import { backdrop, fixedColors, onPrimary } from '@/shell/colors';

export type { DatePickerProps } from './datePicker';

const toInputValue = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

function fromInputValue(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

export function DatePicker({ visible, value, onPick, onDismiss }: DatePickerProps) {
  const [text, setText] = useState(() => toInputValue(value));
  useEffect(() => {
    if (visible) setText(toInputValue(value));
  }, [visible, value]);

  const pick = () => {
    const date = fromInputValue(text);
    if (date) onPick(date);
    else onDismiss();
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.overlay}>
        <View style={styles.card} accessibilityRole="none" aria-label="Choose a date">
          <Text style={styles.title}>Choose a date</Text>
          <input
            type="date"
            aria-label="Date"
            value={text}
            autoFocus
            onChange={(e) => setText(e.currentTarget.value)}
            style={{ fontSize: 18, padding: 8, borderRadius: 6, border: '1px solid #ccc' }}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onDismiss} style={[styles.button, styles.cancel]}>
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={pick} style={[styles.button, styles.ok]}>
              <Text style={styles.okText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: backdrop, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: { backgroundColor: fixedColors.surface, borderRadius: 12, padding: 24, width: '100%', maxWidth: 360, gap: 16 },
  title: { fontSize: 18, fontWeight: '700', color: fixedColors.text },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, paddingVertical: 12, borderRadius: 8, alignItems: 'center' },
  cancel: { backgroundColor: fixedColors.muted },
  ok: { backgroundColor: fixedColors.accent },
  cancelText: { fontSize: 16, fontWeight: '600', color: fixedColors.textSecondary },
  okText: { fontSize: 16, fontWeight: '600', color: onPrimary },
});
