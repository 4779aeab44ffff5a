import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { SPACING } from './constants';
import { backdrop, fixedColors, onPrimary } from '@/lib/colors';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message: string;
  onConfirm: () => void;
  onCancel: () => void;
  confirmText?: string;
  cancelText?: string;
}

// The caller owns `visible` and hides the dialog in its handlers. A tap on the dim
// layer does nothing; the device's back action cancels. Fixed colours, not the theme.
export function ConfirmDialog({
  visible,
  title,
  message,
  onConfirm,
  onCancel,
  confirmText = 'Confirm',
  cancelText = 'Cancel',
}: ConfirmDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.overlay}>
        <View style={styles.card}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={[styles.button, styles.cancelButton]}>
              <Text style={styles.cancelText}>{cancelText}</Text>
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

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: backdrop,
    justifyContent: 'center',
    alignItems: 'center',
    padding: SPACING.xl,
  },
  card: {
    backgroundColor: fixedColors.surface,
    borderRadius: 12,
    padding: SPACING.xxl,
    width: '100%',
    maxWidth: 400,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: fixedColors.text, marginBottom: SPACING.md },
  message: { fontSize: 16, color: fixedColors.textSecondary, lineHeight: 22, marginBottom: SPACING.xxl },
  buttons: { flexDirection: 'row', gap: SPACING.md },
  button: { flex: 1, paddingVertical: SPACING.md, borderRadius: 8, alignItems: 'center' },
  cancelButton: { backgroundColor: fixedColors.muted },
  confirmButton: { backgroundColor: fixedColors.danger },
  cancelText: { fontSize: 16, fontWeight: '600', color: fixedColors.textSecondary },
  confirmText: { fontSize: 16, fontWeight: '600', color: onPrimary },
});
