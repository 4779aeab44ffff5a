// Pieces the coaching screens share: sheets over the screen, chips and buttons in the theme.
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useTheme } from '@/shell/ThemeProvider';
import { SPACING } from '@/components';
import { SheetFrame } from './SheetFrame';
import { onPrimary } from '@/shell/colors';

export interface SheetProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  /** Covers the whole screen instead of sliding up from the bottom. */
  full?: boolean;
  children: React.ReactNode;
}

/** A sheet that slides up over the dimmed screen; its close icon and the back action close it. */
export function Sheet({ visible, title, onClose, full, children }: SheetProps) {
  const { theme } = useTheme();
  const c = theme.colors;
  return (
    <SheetFrame visible={visible} full={full} onClose={onClose}>
      <View style={[full ? styles.fullWrap : styles.dim, { backgroundColor: full ? c.background : c.overlay }]}>
        <View style={[full ? styles.fullBody : styles.sheet, { backgroundColor: full ? c.background : c.surface }]}>
          <View style={styles.head}>
            <Text style={[styles.title, { color: c.text }]} accessibilityRole="header">
              {title}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={10}>
              <Ionicons name="close" size={26} color={c.text} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </SheetFrame>
  );
}

export interface ButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  kind?: 'primary' | 'secondary' | 'danger';
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

export function Button({ label, onPress, disabled, busy, kind = 'primary', style, accessibilityLabel }: ButtonProps) {
  const { theme } = useTheme();
  const c = theme.colors;
  const off = !!disabled || !!busy;
  const bg = kind === 'primary' ? c.primary : kind === 'danger' ? c.error : c.card;
  const fg = kind === 'secondary' ? c.text : onPrimary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: off, busy: !!busy }}
      disabled={off}
      onPress={onPress}
      style={[styles.button, { backgroundColor: bg, borderColor: c.border, opacity: off ? 0.5 : 1 }, style]}
    >
      {busy ? <ActivityIndicator size="small" color={fg} /> : <Text style={[styles.buttonText, { color: fg }]}>{label}</Text>}
    </Pressable>
  );
}

export interface ChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** "fill": the chosen chip takes the primary colour; "tint": a light wash of it. */
  mode?: 'fill' | 'tint';
}

export function Chip({ label, selected, onPress, mode = 'fill' }: ChipProps) {
  const { theme } = useTheme();
  const c = theme.colors;
  const bg = selected ? (mode === 'fill' ? c.primary : `${c.primary}33`) : c.card;
  const fg = selected && mode === 'fill' ? onPrimary : selected ? c.primary : c.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: bg, borderColor: selected ? c.primary : c.border }]}
    >
      <Text style={[styles.chipText, { color: fg }]}>{label}</Text>
    </Pressable>
  );
}

export const fieldStyle = (c: { border: string; text: string; card: string }) => ({
  borderWidth: 1,
  borderColor: c.border,
  color: c.text,
  backgroundColor: c.card,
  borderRadius: 8,
  paddingHorizontal: SPACING.md,
  paddingVertical: SPACING.sm,
  fontSize: 15,
});

const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: SPACING.lg,
    paddingBottom: SPACING.xxl,
    maxHeight: '92%',
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  fullWrap: { flex: 1 },
  fullBody: { flex: 1, padding: SPACING.lg, width: '100%', maxWidth: 900, alignSelf: 'center' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: SPACING.md },
  title: { fontSize: 20, fontWeight: 'bold' },
  button: {
    paddingVertical: SPACING.md,
    paddingHorizontal: SPACING.lg,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
  },
  buttonText: { fontSize: 16, fontWeight: '600' },
  chip: {
    paddingHorizontal: SPACING.md,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    marginRight: SPACING.sm,
    marginBottom: SPACING.sm,
  },
  chipText: { fontSize: 13, fontWeight: '600' },
});
