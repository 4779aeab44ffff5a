/*
 * Draws one row: a round avatar with a person icon, then the email above the id, both given by the
 * caller. Colours are read from the current theme at render and laid over the fixed sizes in the
 * style sheet, so a theme change needs no new sheet. The text column takes its layout from the
 * rowStyles of SettingsList.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { SPACING } from '@/components';
import { useTheme } from '@/theme/ThemeProvider';
import { onPrimary } from '@/lib/colors';
import { rowStyles } from './SettingsList';

/** The signed-in user's email and id, the id selectable to copy. */
export function AccountCard({ email, id }: { email: string; id: string }) {
  const c = useTheme().theme.colors;
  return (
    <View style={[styles.account, { backgroundColor: c.card, borderColor: c.border }]}>
      <View style={[styles.avatar, { backgroundColor: c.primary }]}>
        <Ionicons name="person" size={28} color={onPrimary} />
      </View>
      <View style={rowStyles.rowText}>
        <Text style={[styles.email, { color: c.text }]}>{email}</Text>
        <Text selectable style={[styles.userId, { color: c.textSecondary }]}>
          ID: <Text style={styles.mono}>{id}</Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * The avatar's radius is half its 52-point side, which makes it a circle; change width, height and
 * borderRadius together.
 */
const styles = StyleSheet.create({
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: SPACING.lg,
    padding: SPACING.lg,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: SPACING.md,
  },
  email: { fontSize: 16, fontWeight: '700' },
  userId: { fontSize: 12, marginTop: 4 },
  mono: { fontFamily: 'monospace' },
});
