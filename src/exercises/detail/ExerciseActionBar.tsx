/*
 * Draws a row of two buttons, the pair depending on the editing flag. The bar keeps no state: the
 * parent owns editing and saving, and a press calls straight back to it. Both pairs go through the
 * same button component, which also handles the busy look.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from '@/components';
import { cancelGrey, onPrimary } from '@/lib/colors';

/**
 * Taken from the icon component's own props, so an unknown icon name fails type checking.
 */
type IoniconName = React.ComponentProps<typeof Ionicons>['name'];

/** Cancel and Save while editing, else Edit and Log. */
export function ExerciseActionBar({
  editing,
  saving,
  onCancel,
  onSave,
  onEdit,
  onLog,
}: {
  editing: boolean;
  /**
   * Read only while editing, and only by Save: Cancel stays pressable during a save.
   */
  saving: boolean;
  onCancel: () => void;
  onSave: () => void;
  onEdit: () => void;
  onLog: () => void;
}) {
  const c = useTheme().theme.colors;
  return (
    <View style={[styles.actions, { backgroundColor: c.surface, borderBottomColor: c.border }]}>
      {editing ? (
        <>
          <ActionButton icon="close" label="Cancel" color={cancelGrey} onPress={onCancel} />
          <ActionButton icon="checkmark" label="Save" color={c.success} onPress={onSave} busy={saving} />
        </>
      ) : (
        <>
          <ActionButton icon="create-outline" label="Edit" color={c.primary} onPress={onEdit} />
          <ActionButton icon="add-circle" label="Log" color={c.success} onPress={onLog} />
        </>
      )}
    </View>
  );
}

/**
 * While busy the button is disabled, so a second press cannot start the same action again, and a
 * spinner replaces icon and text. The accessibility label stays, so the button keeps its name when
 * the text is gone.
 */
function ActionButton({
  icon,
  label,
  color,
  onPress,
  busy = false,
}: {
  icon: IoniconName;
  label: string;
  color: string;
  onPress: () => void;
  busy?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.action, { backgroundColor: color }]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={onPrimary} />
      ) : (
        <>
          <Ionicons name={icon} size={18} color={onPrimary} />
          <Text style={styles.actionText}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * The minWidth of action keeps a button from shrinking below 72 when the spinner takes the place
 * of its text.
 */
const styles = StyleSheet.create({
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: SPACING.sm,
    padding: SPACING.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderRadius: 8,
    minWidth: 72,
    justifyContent: 'center',
  },
  actionText: { color: onPrimary, fontWeight: '600' },
});
