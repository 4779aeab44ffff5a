// The two floating buttons over the log (CSV transfer, add an exercise) and the layer that
// covers the screen while an import runs.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { SPACING, SheetLayer } from '@/components';
import { useTheme } from '@/theme/ThemeProvider';
import { backdrop, onPrimary } from '@/lib/colors';

/**
 * Both sizes feed the styles and the room reserved below the list, so changing one here keeps the
 * two in step.
 */
const FAB_SIZE = 60;
const SMALL_FAB_SIZE = 44;
// The last rows scroll clear of the two floating buttons and keep a gap above them.
export const FAB_ROOM = SPACING.xxl + FAB_SIZE + SPACING.md + SMALL_FAB_SIZE + SPACING.lg;

/**
 * Handed to the layer as its close handler, so a request to close has no effect.
 */
const ignore = () => undefined;

/**
 * The transfer button sits above the larger add button. Neither holds any state; what a press
 * opens is decided by the callbacks.
 */
export function LogFabs({ onTransfer, onAdd }: { onTransfer: () => void; onAdd: () => void }) {
  const c = useTheme().theme.colors;
  // With box-none the container itself takes no touches, only the buttons do. Without it, the gap
  // between the buttons and the space beside the smaller one would block taps on the rows
  // underneath.
  return (
    <View style={styles.fabs} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Import or export CSV"
        onPress={onTransfer}
        style={[styles.smallFab, { backgroundColor: c.card, borderColor: c.border }]}
      >
        <Ionicons name="swap-vertical" size={20} color={c.primary} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add exercise entry"
        onPress={onAdd}
        style={[styles.fab, { backgroundColor: c.primary }]}
      >
        <Ionicons name="add" size={30} color={onPrimary} />
      </Pressable>
    </View>
  );
}

/** Over the whole screen until the import ends; the back action does not stop it. */
export function ImportingOverlay() {
  // Nothing in here ends the overlay. It stays until the parent stops rendering it, which the log
  // screen does once the importing flag is false.
  const c = useTheme().theme.colors;
  // The layer is permanently visible while mounted, so mounting and unmounting are what show and
  // hide it.
  return (
    <SheetLayer visible onClose={ignore}>
      <View style={styles.overlay} accessibilityLabel="Importing">
        <View style={[styles.overlayCard, { backgroundColor: c.card }]}>
          <ActivityIndicator size="large" color={c.primary} />
          <Text style={[styles.overlayText, { color: c.text }]}>Importing...</Text>
        </View>
      </View>
    </SheetLayer>
  );
}

/**
 * The offsets in fabs mirror FAB_ROOM: xxl below the add button and md between the two. If one
 * changes, the other must follow, or the last rows end up under the buttons. Each radius is half
 * its button's size, 30 for 60 and 22 for 44, which makes the buttons round.
 */
const styles = StyleSheet.create({
  fabs: { position: 'absolute', right: SPACING.lg, bottom: SPACING.xxl, alignItems: 'center', gap: SPACING.md },
  smallFab: {
    width: SMALL_FAB_SIZE,
    height: SMALL_FAB_SIZE,
    borderRadius: SMALL_FAB_SIZE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  fab: {
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  overlay: { flex: 1, backgroundColor: backdrop, alignItems: 'center', justifyContent: 'center' },
  overlayCard: { padding: SPACING.xxl, borderRadius: 12, alignItems: 'center', gap: SPACING.md },
  overlayText: { fontSize: 16, fontWeight: '600' },
});
