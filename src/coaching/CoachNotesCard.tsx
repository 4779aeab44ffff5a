/*
 * Lists a coach's notes on a client, each with its local date and time, below a field for writing
 * a new one. The card holds no state: the draft, the list and both actions belong to the parent,
 * so an added or deleted note shows up once the parent passes a new list.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from '@/components';
import { Button } from '@/components/sheetControls';
import type { CoachNoteRow } from './clientDetail.documents';
import { cardStyles, clientCard } from './clientCardStyles';

interface Props {
  notes: readonly CoachNoteRow[];
  /**
   * Makes the card read-only: the input, the add button and the delete icons go, while the notes
   * stay readable.
   */
  archived: boolean;
  /**
   * The draft exactly as typed. Trimming is used only to disable the button for blank text, so
   * surrounding blanks are still there when onAdd is called.
   */
  note: string;
  onNote: (text: string) => void;
  /**
   * Takes no argument because the parent already has the draft through onNote.
   */
  onAdd: () => void;
  onDelete: (id: number) => void;
}

/** The coach's private notes on the client, with a field to add one. */
export function CoachNotesCard({ notes, archived, note, onNote, onAdd, onDelete }: Props) {
  const c = useTheme().theme.colors;
  return (
    <View style={clientCard(c)}>
      <Text style={[cardStyles.cardTitle, { color: c.text }]}>Coach notes ({notes.length})</Text>
      {archived ? null : (
        <>
          <TextInput
            style={[styles.noteInput, { borderColor: c.border, color: c.text, backgroundColor: c.background }]}
            value={note}
            onChangeText={onNote}
            placeholder="Add a private note about this client..."
            placeholderTextColor={c.textSecondary}
            multiline
          />
          <Button label="Add note" disabled={note.trim() === ''} onPress={onAdd} style={styles.addNote} />
        </>
      )}
      {notes.map((n) => (
        <View key={n.id} style={[cardStyles.item, styles.noteRow, { borderTopColor: c.border }]}>
          <View style={styles.fill}>
            <Text style={{ color: c.text }}>{n.body}</Text>
            <Text style={[styles.small, { color: c.textSecondary }]}>{new Date(n.created_at).toLocaleString()}</Text>
          </View>
          {archived ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Delete note"
              onPress={() => onDelete(n.id)}
              hitSlop={8}
            >
              <Ionicons name="trash-outline" size={20} color={c.error} />
            </Pressable>
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Android centres the text of a tall multiline input by default; textAlignVertical starts it at
 * the top.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  noteInput: {
    borderWidth: 1,
    borderRadius: 8,
    padding: SPACING.md,
    minHeight: 70,
    textAlignVertical: 'top',
    marginTop: SPACING.sm,
  },
  addNote: { marginTop: SPACING.sm, marginBottom: SPACING.sm },
  noteRow: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm },
  small: { fontSize: 12, marginTop: 2 },
});
