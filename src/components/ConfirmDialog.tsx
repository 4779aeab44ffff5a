/*
 * Asks the user to confirm or abandon an action, in a card centred over a dimmed modal that fades
 * in and out. It keeps no state of its own: a press calls one of the two handlers, and the card
 * stays up until the caller passes `visible` as false.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from './constants';
import { backdrop, fixedColors, onPrimary } from '@/lib/colors';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message: string;
  /**
   * Handed straight to the button, so at run time it receives the press event although the type
   * has no parameter. A handler with an optional parameter should be wrapped in an arrow function.
   */
  onConfirm: () => void;
  /**
   * Reached in two ways, by the cancel button and by the modal's close request, so it must not
   * assume that a button was pressed.
   */
  onCancel: () => void;
  /**
   * The default label applies only when this is undefined; an empty string is kept and gives a
   * button without text.
   */
  confirmText?: string;
  cancelText?: string;
}

// The caller owns `visible` and hides the dialog in its handlers. A tap on the dim
// layer does nothing; the device's back action cancels. Drawn in the theme's colours.
export function ConfirmDialog({
  visible,
  title,
  message,
  onConfirm,
  onCancel,
  confirmText = 'Confirm',
  cancelText = 'Cancel',
}: ConfirmDialogProps) {
  const c = useTheme().theme.colors;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.overlay}>
        <View style={[styles.card, { backgroundColor: c.surface }]}>
          <Text style={[styles.title, { color: c.text }]}>{title}</Text>
          <Text style={[styles.message, { color: c.textSecondary }]}>{message}</Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={onCancel}
              style={[styles.button, { backgroundColor: c.background }]}
            >
              <Text style={[styles.cancelText, { color: c.textSecondary }]}>{cancelText}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onConfirm} style={[styles.button, styles.confirmButton]}>
              <Text style={styles.confirmText}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card takes the width the overlay's padding leaves and stops at 400. Both buttons have flex
 * 1, so they stay equally wide whatever their labels.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: backdrop,
    justifyContent: 'center',
    alignItems: 'center',
    padding: SPACING.xl,
  },
  card: {
    borderRadius: 12,
    padding: SPACING.xxl,
    width: '100%',
    maxWidth: 400,
  },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: SPACING.md },
  message: { fontSize: 16, lineHeight: 22, marginBottom: SPACING.xxl },
  buttons: { flexDirection: 'row', gap: SPACING.md },
  button: { flex: 1, paddingVertical: SPACING.md, borderRadius: 8, alignItems: 'center' },
  confirmButton: { backgroundColor: fixedColors.danger },
  cancelText: { fontSize: 16, fontWeight: '600' },
  confirmText: { fontSize: 16, fontWeight: '600', color: onPrimary },
});
