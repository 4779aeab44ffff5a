import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from './constants';

export interface SheetLayerProps {
  visible: boolean;
  /** Covers the whole screen (an opaque layer) instead of dimming it. */
  full?: boolean;
  /** The device's back action (Escape on the web). */
  onClose: () => void;
  children: React.ReactNode;
}

export interface SheetProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  /** Covers the whole screen instead of rising from the bottom over the dimmed screen. */
  full?: boolean;
  /** A second line under the title. */
  subtitle?: string;
  /** What a screen reader calls the close button. */
  closeLabel?: string;
  /** Only the sheet's own buttons and the back action close it. */
  closeButton?: boolean;
  /** While set, neither the close button nor the back action closes the sheet (a save is running). */
  closeDisabled?: boolean;
  /** A tap on the dimmed screen around a bottom sheet closes it; the label names that area. */
  backdropLabel?: string;
  /** The body scrolls inside the sheet, keeping taps while the keyboard is up. */
  scroll?: boolean;
  /** The body keeps the sheet's side margins; off for a body that lays out its own edges and footer. */
  padded?: boolean;
  testID?: string;
  children: React.ReactNode;
}

/** What the sheet draws inside its layer: the dimmed screen or a full page, the head, the body. */
export function SheetPanel(props: Omit<SheetProps, 'visible'>) {
  const {
    title,
    subtitle,
    onClose,
    full = false,
    closeLabel = 'Close',
    closeButton = true,
    closeDisabled = false,
    padded = true,
  } = props;
  const c = useTheme().theme.colors;
  const head = (
    <View style={styles.head}>
      <View style={styles.titles}>
        <Text style={[styles.title, { color: c.text }]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        {subtitle ? <Text style={[styles.subtitle, { color: c.textSecondary }]}>{subtitle}</Text> : null}
      </View>
      {closeButton ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          accessibilityState={{ disabled: closeDisabled }}
          disabled={closeDisabled}
          onPress={onClose}
          hitSlop={10}
        >
          <Ionicons name="close" size={26} color={closeDisabled ? c.border : c.text} />
        </Pressable>
      ) : null}
    </View>
  );
  const body = props.scroll ? (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      style={full ? styles.fill : null}
      contentContainerStyle={padded ? styles.body : null}
    >
      {props.children}
    </ScrollView>
  ) : (
    <View style={[padded ? styles.body : null, full ? styles.fill : styles.shrink]}>{props.children}</View>
  );
  if (full) {
    return (
      <View testID={props.testID} style={[styles.fill, { backgroundColor: c.background }]}>
        <View style={[styles.fullPage, { borderBottomColor: c.border }]}>{head}</View>
        <View style={[styles.fill, styles.fullPage]}>{body}</View>
      </View>
    );
  }
  return (
    <View style={[styles.dim, { backgroundColor: c.overlay }]}>
      {props.backdropLabel ? (
        <Pressable accessibilityLabel={props.backdropLabel} style={StyleSheet.absoluteFill} onPress={onClose} />
      ) : null}
      <View testID={props.testID} style={[styles.panel, { backgroundColor: c.surface }]}>
        {head}
        {body}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A bottom sheet's body gives way to its maximum height, so a list inside it scrolls.
  shrink: { flexShrink: 1 },
  dim: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: SPACING.lg,
    maxHeight: '92%',
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  fullPage: { width: '100%', maxWidth: 900, alignSelf: 'center' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.md,
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.lg,
    paddingBottom: SPACING.md,
  },
  titles: { flex: 1 },
  title: { fontSize: 20, fontWeight: 'bold' },
  subtitle: { fontSize: 14, marginTop: 2 },
  body: { paddingHorizontal: SPACING.lg, paddingBottom: SPACING.sm },
});
