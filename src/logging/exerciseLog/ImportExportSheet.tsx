/*
 * Moves the exercise log out to a CSV file and back in, and draws the sheet that offers the two
 * actions. The hook holds the sheet and overlay flags and both handlers; the sheet component has
 * no state of its own and works through the transfer object it is given. Export turns the loaded
 * rows into text and shares it. Import picks a file, parses it, plans it against the stored
 * performances and the exercise catalogue, writes the planned groups and then refetches the log.
 * Failures in either direction end in an alert.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useApolloClient } from '@apollo/client/react';

import { failureMessage } from '@/lib/failureMessage';
import { pickTextFile, shareTextFile } from '@/platform/textFiles';
import { useTheme } from '@/theme/ThemeProvider';
import { SPACING, Sheet, showAlert } from '@/components';
import {
  CSV_FILE_NAME,
  CSV_MAX_BYTES,
  NOTHING_NEW_MESSAGE,
  csvTooLargeError,
  exerciseLogCsv,
  importCompleteMessage,
  parseExerciseLogCsv,
  planCsvImport,
  type CatalogueExercise,
  type StoredPerformance,
} from './exerciseLogCsv';
import type { ExerciseLogRow } from './exerciseLogRows';
import { writeImportGroups } from './exerciseLogWrites';

/**
 * The last entry admits files of any type, so the picked file may not be CSV at all; the parse
 * step in handleImport has to deal with whatever text it holds.
 */
const PICK_TYPES = ['text/csv', 'text/comma-separated-values', 'application/vnd.ms-excel', '*/*'];

export interface CsvTransferInput {
  /**
   * While this is null, handleImport returns at once without opening the file picker. Export does
   * not use it.
   */
  userId: string | null;
  /**
   * Import plans against these stored performances, whereas export is built from the rows below.
   */
  performances: readonly StoredPerformance[];
  rows: readonly ExerciseLogRow[];
  exercises: readonly CatalogueExercise[];
  refetchLog: () => Promise<void>;
}

export interface CsvTransfer {
  sheetOpen: boolean;
  /**
   * True from the moment a file has been picked until the import succeeds, finds nothing to do or
   * fails. The screen shows its covering layer for that time.
   */
  importing: boolean;
  openSheet: () => void;
  closeSheet: () => void;
  handleExport: () => Promise<void>;
  handleImport: () => Promise<void>;
}

/** The export and import of the loaded log, and the sheet and overlay flags they drive. */
export function useCsvTransfer({ userId, performances, rows, exercises, refetchLog }: CsvTransferInput): CsvTransfer {
  const client = useApolloClient();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [importing, setImporting] = useState(false);

  // The sheet closes only after sharing has resolved. If building or sharing the text throws, the
  // sheet stays open behind the alert and the user can try again.
  const handleExport = async () => {
    try {
      await shareTextFile(CSV_FILE_NAME, exerciseLogCsv(rows), 'text/csv', 'Export Exercise Log');
      setSheetOpen(false);
    } catch (error) {
      showAlert('Export Error', failureMessage(error));
    }
  };

  const handleImport = async () => {
    if (!userId) return;
    let file;
    // Picking has its own try because nothing has been changed yet: a failure here leaves the
    // sheet open and the importing flag untouched.
    try {
      file = await pickTextFile(PICK_TYPES);
    } catch (error) {
      showAlert('Import Error', failureMessage(error));
      return;
    }
    // No file was chosen, so the import ends quietly with the sheet still open.
    if (!file) return;
    // The sheet goes away as the overlay comes up, so the two are not shown over each other.
    setSheetOpen(false);
    setImporting(true);
    try {
      // The whole file is read and checked before the first write, so a refused file writes nothing.
      if (file.size !== null && file.size > CSV_MAX_BYTES) throw csvTooLargeError();
      const parsed = parseExerciseLogCsv(await file.readText());
      const plan = planCsvImport(parsed, performances, exercises);
      // Only a plan with no groups and no skipped entries counts as nothing new. With 0 groups and
      // 3 skipped the code carries on, passes an empty list to the writer and reports the skipped
      // ones in the closing message.
      if (plan.groups.length === 0 && plan.skipped === 0) {
        setImporting(false);
        showAlert('Import Complete', NOTHING_NEW_MESSAGE);
        return;
      }
      const written = await writeImportGroups(client, userId, plan.groups);
      // Each path out of the import clears the flag before its alert, so the overlay is not left
      // up behind the message.
      setImporting(false);
      // The writes have finished by now. A failed refetch is swallowed so that it cannot reach the
      // catch below and report a completed import as an error.
      await refetchLog().catch(() => undefined);
      // Entries can be skipped while planning and again while writing, and the message gets the
      // sum: 2 from the plan and 1 from the writer are reported as 3.
      showAlert('Import Complete', importCompleteMessage(written.imported, plan.skipped + written.skipped));
    } catch (error) {
      setImporting(false);
      showAlert('Import Error', failureMessage(error));
    }
  };

  return {
    sheetOpen,
    importing,
    openSheet: () => setSheetOpen(true),
    closeSheet: () => setSheetOpen(false),
    handleExport,
    handleImport,
  };
}

/**
 * Closing goes through transfer.closeSheet, from the Cancel button as well as from the sheet
 * itself. setCount appears only in the export line and should be the number of rows handed to the
 * hook, because the export writes those rows whatever filter is active.
 */
export function ImportExportSheet({ transfer, setCount }: { transfer: CsvTransfer; setCount: number }) {
  const c = useTheme().theme.colors;
  // A plain function that returns the markup for one choice. It is called rather than rendered as
  // a component, since a component defined in here would be a new type on each render and would
  // remount.
  const option = (
    icon: 'download-outline' | 'cloud-upload-outline',
    title: string,
    line: string,
    onPress: () => void,
  ) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.option, { borderColor: c.border }]}
    >
      <Ionicons name={icon} size={26} color={c.primary} />
      <View style={styles.optionText}>
        <Text style={[styles.optionTitle, { color: c.text }]}>{title}</Text>
        <Text style={[styles.optionLine, { color: c.textSecondary }]}>{line}</Text>
      </View>
    </Pressable>
  );

  return (
    <Sheet
      visible={transfer.sheetOpen}
      title="Import / Export"
      onClose={transfer.closeSheet}
      closeButton={false}
      backdropLabel="Close import and export"
    >
      <View style={styles.panel}>
        {option(
          'download-outline',
          'Export CSV',
          `Download all ${setCount} sets as CSV`,
          () => void transfer.handleExport(),
        )}
        {option(
          'cloud-upload-outline',
          'Import CSV',
          'Date, Exercise, Reps, Weight/lbs, Sets, Record ID',
          () => void transfer.handleImport(),
        )}
        <Pressable accessibilityRole="button" onPress={transfer.closeSheet} style={styles.cancel}>
          <Text style={[styles.cancelText, { color: c.textSecondary }]}>Cancel</Text>
        </Pressable>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  panel: { gap: SPACING.md, paddingBottom: SPACING.lg },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    borderWidth: 1,
    borderRadius: 12,
    padding: SPACING.lg,
  },
  optionText: { flex: 1 },
  optionTitle: { fontSize: 16, fontWeight: '600' },
  optionLine: { fontSize: 13, marginTop: 2 },
  cancel: { alignItems: 'center', paddingVertical: SPACING.md },
  cancelText: { fontSize: 16, fontWeight: '600' },
});
