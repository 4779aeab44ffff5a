/*
 * Draws the card that lists a client's assigned programs, with an add button that hands the choice
 * of a program to the parent through onAssign.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useTheme } from '@/theme/ThemeProvider';
import type { ClientProgramAssignmentRow } from './clientDetail.documents';
import { cardStyles, clientCard } from './clientCardStyles';

interface Props {
  /**
   * Drawn in the order received, without sorting here. The title shows the length, so an empty
   * list reads "Assigned programs (0)" above the placeholder text.
   */
  assignments: readonly ClientProgramAssignmentRow[];
  /**
   * Removes the add button but keeps the list readable.
   */
  archived: boolean;
  onAssign: () => void;
}

/** The programs the client has their own copy of, newest as the backend orders them. */
export function AssignedProgramsCard({ assignments, archived, onAssign }: Props) {
  const c = useTheme().theme.colors;
  const sub = { color: c.textSecondary };
  // A missing or empty template name falls back to "(template missing)". Dates use the device's
  // locale and time zone, so a timestamp at midnight UTC shows as the previous day west of UTC.
  return (
    <View style={clientCard(c)}>
      <View style={cardStyles.cardHead}>
        <Text style={[cardStyles.cardTitle, { color: c.text }]}>Assigned programs ({assignments.length})</Text>
        {archived ? null : (
          <Pressable accessibilityRole="button" accessibilityLabel="Assign a program" onPress={onAssign} hitSlop={8}>
            <Ionicons name="add-circle-outline" size={24} color={c.primary} />
          </Pressable>
        )}
      </View>
      {assignments.length === 0 ? (
        <Text style={sub}>No programs assigned yet.</Text>
      ) : (
        assignments.map((a) => (
          <View key={a.id} style={[cardStyles.item, { borderTopColor: c.border }]}>
            <Text style={[styles.itemTitle, { color: c.text }]}>{a.cloned_template?.name || '(template missing)'}</Text>
            <Text style={sub}>Assigned {new Date(a.assigned_at).toLocaleDateString()}</Text>
          </View>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  itemTitle: { fontSize: 15, fontWeight: '600' },
});
