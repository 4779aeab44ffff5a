/*
 * Supplies the top of the session screens, a full-page frame for states that have no workout, and
 * a control for unsent saves. SessionState puts SessionHeader above its children, so the user can
 * close the screen even while loading or after an error. SyncButton fits the header's right slot
 * and knows only the two counts passed to it. Its taps start queue work without waiting for it, so
 * the icon changes once the caller passes new counts.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { drainQueue, retryFailedOps } from '@/backend/offlineQueue';
import { SPACING } from '@/components';
import { useTheme } from '@/theme/ThemeProvider';
import { sessionStyles } from './sessionStyles';

/** The session's own header bar: the close button, what stands in the middle, and the right side. */
export function SessionHeader({
  onClose,
  children,
  right,
}: {
  onClose: () => void;
  children?: React.ReactNode;
  /**
   * When left out, an empty view with the close button's style takes the slot and balances the row
   * around the middle.
   */
  right?: React.ReactNode;
}) {
  const { theme } = useTheme();
  const c = theme.colors;
  return (
    <View style={[styles.header, { backgroundColor: c.surface, borderBottomColor: c.border }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close workout"
        onPress={onClose}
        style={sessionStyles.headerSide}
      >
        <Ionicons name="close" size={26} color={c.text} />
      </Pressable>
      <View style={styles.headerMiddle}>{children}</View>
      {right ?? <View style={sessionStyles.headerSide} />}
    </View>
  );
}

/** A state without a workout to show (loading, failed, not found) under the session's header. */
export function SessionState({ onClose, children }: { onClose: () => void; children: React.ReactNode }) {
  const { theme } = useTheme();
  // SessionHeader adds no top inset, so whoever places it at the top of the screen must pad for
  // the status bar, as here.
  const insets = useSafeAreaInsets();
  return (
    <View style={[sessionStyles.screen, { backgroundColor: theme.colors.background, paddingTop: insets.top }]}>
      <SessionHeader onClose={onClose} />
      <View style={sessionStyles.flex}>{children}</View>
    </View>
  );
}

/** The header's right side: retry what failed, else send what waits; an empty side when all is sent. */
export function SyncButton({ pending, failed }: { pending: number; failed: number }) {
  const c = useTheme().theme.colors;
  // Failures come before waiting work: 2 pending with 1 failed shows the warning and retries, 3
  // pending with 0 failed drains. The catch keeps a rejected run from surfacing as an unhandled
  // rejection, since a press handler has no caller to receive it.
  if (failed > 0)
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry failed sync"
        onPress={() => void retryFailedOps().catch(() => undefined)}
        style={sessionStyles.headerSide}
      >
        <Ionicons name="warning" size={24} color={c.error} />
      </Pressable>
    );
  if (pending > 0)
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sync pending workouts"
        onPress={() => void drainQueue().catch(() => undefined)}
        style={sessionStyles.headerSide}
      >
        <Ionicons name="cloud-offline" size={24} color={c.warning} />
      </Pressable>
    );
  return <View style={sessionStyles.headerSide} />;
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.sm,
    borderBottomWidth: 1,
  },
  headerMiddle: { flex: 1, alignItems: 'center' },
});
