// The exercise log's read and writes: the loaded sets, the inline edit of one set, deleting a
// performance, adding an exercise, and the CSV transfer; every write re-reads the log.
import { useCallback, useMemo, useState } from 'react';
import { useApolloClient, useQuery } from '@apollo/client/react';

import { failureMessage } from '@/lib/failureMessage';
import { useAuth } from '@/session/AuthProvider';
import { useUserPreferences } from '@/session/UserPreferencesProvider';
import { showAlert } from '@/components';
import { useExerciseCatalogue, type CatalogueExercise } from '@/exercises';
import { GET_EXERCISE_LOG } from './ExerciseLogScreen.documents';
import {
  applySetEdit,
  buildExerciseLogRows,
  formatDateShort,
  setEditTexts,
  type ExerciseLogRow,
  type SetEditTexts,
} from './exerciseLogRows';
import { addThreeSets, deletePerformance, updateSets } from './exerciseLogWrites';
import { useCsvTransfer } from './ImportExportSheet';

/** The set being edited: its typed texts, and those it opened with. */
export interface SetEditing extends SetEditTexts {
  rowId: string;
  /**
   * The texts as startEdit filled them in, never touched by typing. applySetEdit compares the
   * weight against them to tell an untouched field from a retyped one.
   */
  prefilled: SetEditTexts;
}

export function useExerciseLog() {
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const { convertWeight } = useUserPreferences();
  const client = useApolloClient();

  // The limit counts performances, not rows: one performance with 5 sets takes one of the 200 and
  // gives five rows.
  const log = useQuery(GET_EXERCISE_LOG, {
    variables: { userId: userId ?? '', limit: 200, offset: 0 },
    skip: !userId,
    notifyOnNetworkStatusChange: false,
  });
  const catalogue = useExerciseCatalogue();

  const [editing, setEditing] = useState<SetEditing | null>(null);

  const performances = log.data?.exercise_performances;
  // The empty fallback sits inside the memo, so its fresh array does not rebuild the rows on each
  // render.
  const rows = useMemo(() => buildExerciseLogRows(performances ?? []), [performances]);
  const exercises = catalogue.exercises;

  const refetchLog = useCallback(async () => {
    await log.refetch();
  }, [log]);

  const csv = useCsvTransfer({
    userId,
    performances: performances ?? [],
    rows,
    exercises: exercises ?? [],
    refetchLog,
  });

  const startEdit = (row: ExerciseLogRow) => {
    // The same texts start as both the current and the prefilled value, so saving without typing
    // keeps the stored kilograms.
    const texts = setEditTexts(row, (kg) => convertWeight(kg));
    setEditing({ rowId: row.id, ...texts, prefilled: texts });
  };

  // Merges only the field that changed into the latest state; a change arriving after the edit
  // closed leaves it null.
  const changeEdit = (texts: Partial<SetEditTexts>) => setEditing((current) => current && { ...current, ...texts });

  const cancelEdit = () => setEditing(null);

  const saveEdit = async (row: ExerciseLogRow) => {
    if (!editing || !userId) return;
    // The row holds one set, but the update writes whole lists, so the performance is looked up
    // again. Its id is compared as text because the row's was passed through toNumber.
    const perf = performances?.find((p) => String(p.id) === String(row.perfId));
    if (!perf) return;
    // convertWeight(1) gives the user's units per kilogram, the factor a retyped weight is divided
    // by: at 2.2, a typed 110 is stored as about 50 kg.
    const lists = applySetEdit(perf, row, editing, editing.prefilled, convertWeight(1));
    try {
      // The stored set count goes back unchanged, null included; only the entry at this row's set
      // number differs in the lists.
      await updateSets(client, row.perfId, { sets: perf.sets, ...lists });
      // Reached only after the write succeeded, so a failed one leaves the panel open with the
      // typed texts.
      setEditing(null);
      await refetchLog();
    } catch (error) {
      showAlert('Error', `Failed to update: ${failureMessage(error)}`);
    }
  };

  const deleteRow = (row: ExerciseLogRow) => {
    // Rows are sets, but the delete takes the whole performance, so the prompt names its total
    // number of sets.
    showAlert(
      'Delete Entry',
      `Delete all ${row.totalSets} sets of ${row.exerciseName} on ${formatDateShort(row.date)}?`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => {
            if (!userId) return;
            // The button handler does not wait for this promise, so failures must be caught inside
            // it.
            void (async () => {
              try {
                await deletePerformance(client, row.perfId, userId);
                await refetchLog();
              } catch (error) {
                showAlert('Error', failureMessage(error));
              }
            })();
          },
        },
      ],
    );
  };

  const addExercise = async (exercise: CatalogueExercise) => {
    if (!userId) return;
    try {
      await addThreeSets(client, userId, exercise.id);
      await refetchLog();
    } catch (error) {
      showAlert('Error', `Failed to add exercise: ${failureMessage(error)}`);
    }
  };

  // Loading holds only until the first data arrives; a re-read after a write keeps the present
  // rows on screen.
  return {
    loading: log.loading && !log.data,
    error: log.error,
    rows,
    exercises,
    csv,
    editing,
    startEdit,
    changeEdit,
    cancelEdit,
    saveEdit,
    deleteRow,
    addExercise,
  };
}
