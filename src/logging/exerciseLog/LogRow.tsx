// One set of the log: its cells, and under it either its details (notes, duration, edit and
// delete) when expanded, or the inline edit.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SPACING } from '@/components';
import { useTheme } from '@/theme/ThemeProvider';
import { useUserPreferences } from '@/session/UserPreferencesProvider';
import {
  amountCellText,
  formatDateShort,
  repsCellText,
  type ExerciseLogRow,
  type SetEditTexts,
} from './exerciseLogRows';
import { FLEX } from './logColumns';
import { panelStyles } from './rowPanelStyles';
import { SetEditPanel } from './SetEditPanel';

/**
 * The row keeps no state. Whether it is expanded or being edited comes from the parent, and each
 * action goes back through a callback.
 */
interface Props {
  item: ExerciseLogRow;
  /**
   * In day view the section header carries the day, so the row leaves out its date cell.
   */
  dayView: boolean;
  /**
   * The parent has to pass false while editTexts is set; the row does not check this, and with
   * both given it would draw the details and the edit panel together.
   */
  expanded: boolean;
  /** The edit's texts while this row is edited; it then shows instead of the details. */
  editTexts: SetEditTexts | null;
  /**
   * Stays active during an edit too, because the cells remain pressable above the edit panel.
   */
  onToggle: () => void;
  /**
   * Reached in two ways: by a long press on the cells or by the Edit button in the details. A long
   * press does not also fire the toggle.
   */
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Takes a partial, so the panel can report just the text that changed.
   */
  onEditChange: (texts: Partial<SetEditTexts>) => void;
  onSave: () => void;
  onCancel: () => void;
}

/**
 * The three callbacks that only the edit panel needs are gathered in the rest object and passed on
 * from there.
 */
export function LogRow({ item, dayView, expanded, editTexts, onToggle, onEdit, onDelete, ...edit }: Props) {
  const c = useTheme().theme.colors;
  // Weight and distance are formatted by functions from the user's preferences, which
  // amountCellText receives along with the item.
  const { formatWeight, formatDistance } = useUserPreferences();
  // The details leave out what a set does not have: an empty note gives no notes line, and the
  // duration needs a cardio set with a value that is neither missing nor 0. Seconds are rounded to
  // the nearest minute, so 90 reads as 2 min, 80 as 1 min and 20 as 0 min. The Edit and Delete
  // buttons appear in any expanded row.
  return (
    <View style={[styles.rowBox, { backgroundColor: c.card, borderBottomColor: c.border }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${item.exerciseName} set ${item.setNumber} of ${item.totalSets}`}
        accessibilityState={{ expanded }}
        onPress={onToggle}
        onLongPress={onEdit}
        style={styles.row}
      >
        {!dayView ? (
          <Text style={[styles.cell, { flex: FLEX.date, color: c.textSecondary }]}>{formatDateShort(item.date)}</Text>
        ) : null}
        <Text style={[styles.cell, styles.nameCell, { flex: FLEX.exercise, color: c.text }]} numberOfLines={1}>
          {item.exerciseName}
        </Text>
        <Text style={[styles.cell, { flex: FLEX.reps, color: c.text }]}>{repsCellText(item)}</Text>
        <Text style={[styles.cell, { flex: FLEX.weight, color: c.text }]} numberOfLines={1}>
          {amountCellText(item, formatWeight, formatDistance)}
        </Text>
        <Text
          style={[styles.cell, { flex: FLEX.set, color: c.textSecondary }]}
        >{`${item.setNumber}/${item.totalSets}`}</Text>
      </Pressable>
      {expanded ? (
        <View style={panelStyles.panel}>
          {item.notes !== '' ? (
            <Text style={[styles.panelText, { color: c.textSecondary }]}>
              <Text style={{ fontWeight: '600', color: c.text }}>Notes: </Text>
              {item.notes}
            </Text>
          ) : null}
          {item.isCardio && item.durationSeconds ? (
            <Text style={[styles.panelText, { color: c.textSecondary }]}>
              <Text style={{ fontWeight: '600', color: c.text }}>Duration: </Text>
              {`${Math.round(item.durationSeconds / 60)} min`}
            </Text>
          ) : null}
          <View style={panelStyles.panelButtons}>
            <Pressable
              accessibilityRole="button"
              onPress={onEdit}
              style={[panelStyles.smallButton, { borderColor: c.primary }]}
            >
              <Text style={[panelStyles.smallButtonText, { color: c.primary }]}>Edit</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onDelete}
              style={[panelStyles.smallButton, { borderColor: c.error }]}
            >
              <Text style={[panelStyles.smallButtonText, { color: c.error }]}>Delete</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
      {editTexts ? (
        <SetEditPanel texts={editTexts} onChange={edit.onEditChange} onSave={edit.onSave} onCancel={edit.onCancel} />
      ) : null}
    </View>
  );
}

/**
 * The horizontal padding of row equals that of the headings above the list. Together with the
 * shared flex values from logColumns, this keeps cells and headings in line.
 */
const styles = StyleSheet.create({
  rowBox: { borderBottomWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACING.md, paddingVertical: SPACING.md },
  cell: { fontSize: 14 },
  nameCell: { fontWeight: '500' },
  panelText: { fontSize: 14 },
});
