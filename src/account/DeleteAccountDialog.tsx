/*
 * Draws the confirmation dialog for deleting an account. It is fully controlled: the caller owns
 * the typed text, decides whether it counts as confirmed, and runs the deletion. Typing goes out
 * through onChangeConfirmation and returns as the confirmation and confirmed props, which in turn
 * unlock the delete button.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { SheetLayer, SPACING } from '@/components';
import { useTheme } from '@/theme/ThemeProvider';
import { onPrimary } from '@/lib/colors';

/** Asks for DELETE typed out before the account goes; stays open and locked while it goes. */
export function DeleteAccountDialog({
  visible,
  confirmation,
  onChangeConfirmation,
  confirmed,
  deleting,
  onClose,
  onDelete,
}: {
  visible: boolean;
  /**
   * Shown in the input as given. If the caller does not feed typed text back through this prop,
   * the field will not keep it.
   */
  confirmation: string;
  onChangeConfirmation: (typed: string) => void;
  /**
   * The caller's verdict on the typed text. The dialog does not compare it with DELETE itself, so
   * a change to the required word has to be made in the caller as well as in the texts below.
   */
  confirmed: boolean;
  /**
   * While true, the input, Cancel and the delete button are all disabled, and a spinner replaces
   * the delete label.
   */
  deleting: boolean;
  onClose: () => void;
  onDelete: () => void;
}) {
  const c = useTheme().theme.colors;
  // Both conditions are needed: confirmed stays true during the deletion, so without the second
  // one another press could call onDelete again.
  const canDelete = confirmed && !deleting;
  // The delete button's opacity tests confirmed or deleting, not canDelete. During a deletion
  // canDelete is false, yet the button stays at full opacity so that its spinner is clearly
  // visible; the 0.5 is left for text not yet confirmed.
  return (
    <SheetLayer visible={visible} onClose={onClose}>
      <View style={[styles.backdrop, { backgroundColor: c.overlay }]}>
        <View
          style={[styles.dialog, { backgroundColor: c.surface }]}
          accessibilityRole="alert"
          accessibilityLabel="Delete account?"
        >
          <Text style={[styles.dialogTitle, { color: c.error }]}>Delete account?</Text>
          <Text style={[styles.dialogText, { color: c.text }]}>
            This permanently removes your workouts, body metrics, programs, WHOOP connection, and every other piece of
            data tied to your account. This cannot be undone.
          </Text>
          <Text style={[styles.dialogText, { color: c.text }]}>
            Type <Text style={styles.bold}>DELETE</Text> to confirm.
          </Text>
          <TextInput
            accessibilityLabel="Confirmation"
            value={confirmation}
            onChangeText={onChangeConfirmation}
            placeholder="DELETE"
            placeholderTextColor={c.textSecondary}
            autoCapitalize="characters"
            autoCorrect={false}
            editable={!deleting}
            style={[styles.input, { color: c.text, borderColor: c.border, backgroundColor: c.background }]}
          />
          <View style={styles.dialogButtons}>
            <Pressable accessibilityRole="button" disabled={deleting} onPress={onClose} style={styles.dialogButton}>
              <Text style={[styles.cancelText, { color: c.text }]}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Delete forever"
              accessibilityState={{ disabled: !canDelete }}
              disabled={!canDelete}
              onPress={onDelete}
              style={[
                styles.dialogButton,
                styles.deleteButton,
                { backgroundColor: c.error, opacity: confirmed || deleting ? 1 : 0.5 },
              ]}
            >
              {deleting ? (
                <ActivityIndicator color={onPrimary} />
              ) : (
                <Text style={styles.deleteText}>Delete forever</Text>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </SheetLayer>
  );
}

/**
 * The minimum width on deleteButton keeps the button from shrinking when the small spinner takes
 * the place of "Delete forever".
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xl },
  dialog: { width: '100%', maxWidth: 420, borderRadius: 14, padding: SPACING.xl },
  dialogTitle: { fontSize: 19, fontWeight: '800', marginBottom: SPACING.md },
  dialogText: { fontSize: 14, lineHeight: 20, marginBottom: SPACING.md },
  bold: { fontWeight: '800' },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: SPACING.md, height: 44, fontSize: 16 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: SPACING.sm, marginTop: SPACING.lg },
  dialogButton: {
    paddingHorizontal: SPACING.lg,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteButton: { minWidth: 130 },
  cancelText: { fontWeight: '600' },
  deleteText: { color: onPrimary, fontWeight: '700' },
});
