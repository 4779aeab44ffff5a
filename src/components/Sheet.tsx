/*
 * Shows a titled sheet in a native Modal, either as a full page or as a panel at the bottom of a
 * dimmed screen. It keeps no state: the close button and the back action both just call `onClose`,
 * and the sheet goes away when the caller sets `visible` to false.
 */
import React from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useTheme } from '@/shell/ThemeProvider';
import { SPACING } from '@/components';

interface Props {
  visible: boolean;
  title: string;
  onClose: () => void;
  /** Fills the screen instead of rising from the bottom over the dimmed screen. */
  full?: boolean;
  children: React.ReactNode;
}

/** A sheet whose close button and the system back action both close it. */
export function Sheet({ visible, title, onClose, full = false, children }: Props) {
  const c = useTheme().theme.colors;
  // Built once, as both forms below start with the same head.
  const head = (
    <View style={[styles.head, { borderBottomColor: c.border }]}>
      <Text style={[styles.title, { color: c.text }]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={onClose}>
        <Ionicons name="close" size={24} color={c.text} />
      </Pressable>
    </View>
  );
  // The bottom form needs a transparent modal, or the screen behind could not show through the
  // overlay. On iOS that form also pads itself by the keyboard's height, which lifts the panel
  // above it.
  return (
    <Modal visible={visible} transparent={!full} animationType="slide" onRequestClose={onClose}>
      {full ? (
        <View style={[styles.full, { backgroundColor: c.background }]}>
          {head}
          {children}
        </View>
      ) : (
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={[styles.overlay, { backgroundColor: c.overlay }]}
        >
          <View style={[styles.bottom, { backgroundColor: c.surface }]}>
            {head}
            {children}
          </View>
        </KeyboardAvoidingView>
      )}
    </Modal>
  );
}

/**
 * `overlay` pushes the panel to the bottom edge, and the panel takes at most 80% of it: 640 of a
 * height of 800.
 */
const styles = StyleSheet.create({
  full: { flex: 1 },
  overlay: { flex: 1, justifyContent: 'flex-end' },
  bottom: { maxHeight: '80%', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingBottom: SPACING.lg },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.md,
    padding: SPACING.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold' },
});
