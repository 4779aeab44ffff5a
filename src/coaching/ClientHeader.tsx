/*
 * Renders the top of the client page and reports button presses to the parent through callbacks,
 * holding no state of its own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from '@/components';
import { Button } from '@/components/sheetControls';
import { ARCHIVED_CLIENT_TEXT } from './archivedClient';

interface Props {
  name: string;
  email: string;
  /**
   * Switches two things together: it adds the notice and removes the assign and log buttons, so
   * the coach sees a reason for the missing actions.
   */
  archived: boolean;
  onAssign: () => void;
  onLog: () => void;
  /**
   * Offered whether or not the client is archived.
   */
  onMessage: () => void;
}

/** The client's name and email, the archived notice, and what the coach can do. */
export function ClientHeader({ name, email, archived, onAssign, onLog, onMessage }: Props) {
  const c = useTheme().theme.colors;
  return (
    <>
      <Text style={[styles.title, { color: c.text }]}>{name}</Text>
      <Text style={{ color: c.textSecondary }}>{email}</Text>

      {archived ? (
        <Text style={[styles.notice, { color: c.textSecondary, borderColor: c.border }]}>{ARCHIVED_CLIENT_TEXT}</Text>
      ) : null}
      <View style={styles.actions}>
        {archived ? null : (
          <>
            <Button label="Assign program" onPress={onAssign} style={styles.action} />
            <Button label="Log workout" kind="secondary" onPress={onLog} style={styles.action} />
          </>
        )}
        <Button label="Message" kind="secondary" onPress={onMessage} style={styles.action} />
      </View>
    </>
  );
}

/**
 * The buttons wrap onto a new row when they do not fit, and flexGrow shares out the spare width,
 * so Message fills the row when it is the only one left.
 */
const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: 'bold' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginVertical: SPACING.lg },
  notice: { marginTop: SPACING.lg, padding: SPACING.md, borderWidth: 1, borderRadius: 8, fontSize: 14 },
  action: { flexGrow: 1 },
});
