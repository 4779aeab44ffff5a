/*
 * Renders themed building blocks: a heading above a bordered, rounded card, and the icon-and-text
 * lines that go inside it. Colours are read from the theme on each render, while sizes and spacing
 * sit in two static style sheets, one private and one exported so that other row content can
 * match. The row chooses its own container, pressable or plain, from whether it was given a press
 * handler.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { SPACING } from '@/components';
import { useTheme } from '@/theme/ThemeProvider';

// The settings screen's list: titled sections of rows.

export function Section({ title, color, children }: { title: string; color?: string; children: React.ReactNode }) {
  const { theme } = useTheme();
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: color ?? theme.colors.textSecondary }]}>{title}</Text>
      <View style={[styles.sectionBody, { backgroundColor: theme.colors.card, borderColor: theme.colors.border }]}>
        {children}
      </View>
    </View>
  );
}

interface RowProps {
  icon: React.ComponentProps<typeof Ionicons>['name'];
  iconColor?: string;
  title: string;
  titleColor?: string;
  /**
   * A string gets the standard small secondary text. Any other node is placed in the row as it is,
   * so it has to bring its own Text and colours.
   */
  description?: React.ReactNode;
  onPress?: () => void;
  end?: 'arrow' | 'external' | null;
  /**
   * Drawn before the `end` icon, so a row can show both.
   */
  right?: React.ReactNode;
}

export function Row({ icon, iconColor, title, titleColor, description, onPress, end = null, right }: RowProps) {
  const { theme } = useTheme();
  const c = theme.colors;
  // Shared by both containers below, so a pressable row and a plain one look the same.
  const body = (
    <>
      <Ionicons name={icon} size={22} color={iconColor ?? c.primary} style={styles.rowIcon} />
      <View style={rowStyles.rowText}>
        <Text style={[styles.rowTitle, { color: titleColor ?? c.text }]}>{title}</Text>
        {typeof description === 'string' ? (
          <Text style={[rowStyles.rowDesc, { color: c.textSecondary }]}>{description}</Text>
        ) : (
          description
        )}
      </View>
      {right}
      {end === 'arrow' ? <Ionicons name="chevron-forward" size={18} color={c.textSecondary} /> : null}
      {end === 'external' ? <Ionicons name="open-outline" size={18} color={c.textSecondary} /> : null}
    </>
  );
  // Without a handler the row is a plain View: it is not announced as a button, and a control in
  // `right`, such as a switch, takes the touches itself.
  return onPress ? (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.row, { borderBottomColor: c.border }]}>
      {body}
    </Pressable>
  ) : (
    <View style={[styles.row, { borderBottomColor: c.border }]}>{body}</View>
  );
}

/** What rows with a description or a small button of their own share. */
export const rowStyles = StyleSheet.create({
  rowText: { flex: 1 },
  rowDesc: { fontSize: 13, marginTop: 2 },
  smallButton: { paddingHorizontal: SPACING.md, paddingVertical: 6, borderRadius: 8, borderWidth: 1 },
  smallButtonText: { fontWeight: '700', fontSize: 13 },
});

/**
 * `overflow: 'hidden'` on the section body clips the rows and their bottom borders to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  section: { marginTop: SPACING.lg, marginHorizontal: SPACING.lg },
  sectionTitle: { fontSize: 12, fontWeight: '700', letterSpacing: 1, marginBottom: SPACING.sm, marginLeft: SPACING.xs },
  sectionBody: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    minHeight: 56,
  },
  rowIcon: { marginRight: SPACING.md },
  rowTitle: { fontSize: 15, fontWeight: '600' },
});
