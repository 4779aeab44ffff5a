/*
 * Runs one live workout session: it loads the exercises from a calendar entry, lets the pages edit
 * them locally, and writes them one exercise at a time. Edits go to a ref and to React state
 * together, so an operation that has been waiting still reads the newest values. A save updates a
 * known row, resends a queued insert under its old id, or inserts a new row and falls back to the
 * offline queue when the network fails. Start, save and complete share one busy flag, so a second
 * tap during any of them is ignored.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useApolloClient } from '@apollo/client/react';

import { isNetworkError } from '@/backend/errors';
import {
  LOG_EXERCISE_PERFORMANCE,
  UPDATE_EXERCISE_PERFORMANCE,
  UPDATE_WORKOUT_SESSION_STATUS,
} from '@/backend/graphql/mutations/exercisePerformances';
import { UPSERT_RUN_SEGMENTS } from '@/backend/graphql/mutations/runSegments';
import { drainQueue, enqueueOp, getPendingOps, newClientOpId } from '@/backend/offlineQueue';
import { showAlert } from '@/components';
import { speakIfEnabled } from './cues';
import { adjustRepsArray, adjustWeightArray, type RecoveryAdvice } from './recovery';
import {
  completionUpdates,
  insertRow,
  loadSession,
  withQueuedSaves,
  performanceValues,
  segmentObjects,
  sessionPerformanceCount,
  withArrayValue,
  withSetAdded,
  withSetRemoved,
  type CalendarEntryRead,
} from './sessionModel';
import type { SectionResult, SectionResults, SessionExercise } from './types';
import { GET_SESSION_PERFORMANCES } from './WorkoutSessionScreen.documents';

/** A write that answered without its row changed nothing. */
class NotSavedError extends Error {}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return String(error);
}

/** A failure for a network reason: the queue may send it later. */
export function isNetworkFailure(error: unknown): boolean {
  if (isNetworkError(error)) return true;
  // fetch rejects with a TypeError when no response arrives, so that name counts as a network
  // reason.
  if (error instanceof Error && error.name === 'TypeError') return true;
  // Last resort for errors known only by their text, in any letter case: "Request Timeout"
  // matches.
  return /network|fetch|timeout/i.test(messageOf(error));
}

/**
 * Fields a page may replace as a whole. Reps and weight go through updateArrayField, and the save
 * bookkeeping, performanceId and queuedClientOpId, stays out of the pages' reach.
 */
export type ExerciseField = keyof Pick<
  SessionExercise,
  'runSegments' | 'hrZoneDistribution' | 'durationSeconds' | 'distanceMeters' | 'customValues' | 'notes'
>;

export interface WorkoutSessionOptions {
  entry: CalendarEntryRead | null;
  userId: string | null;
  /**
   * While this is null, starting and completing do nothing and an exercise cannot be saved.
   */
  sessionId: number | null;
  /** Called by the completion alert's "OK". */
  onFinished: () => void;
}

export function useWorkoutSession({ entry, userId, sessionId, onFinished }: WorkoutSessionOptions) {
  const client = useApolloClient();
  const [exercises, setExercisesState] = useState<SessionExercise[]>([]);
  const [index, setIndexState] = useState(0);
  const [started, setStarted] = useState(false);
  const [completing, setCompleting] = useState(false);
  const [saving, setSaving] = useState(false);
  const [sectionResults, setSectionResultsState] = useState<SectionResults>({});
  const [adjustmentApplied, setAdjustmentApplied] = useState(false);
  const [restTrigger, setRestTrigger] = useState(0);
  // Keeps the time of the first render, since useRef ignores its argument afterwards;
  // completionUpdates receives it as the opening time.
  const openedAt = useRef(Date.now());
  // Set once the first entry has been loaded, so a later entry object cannot overwrite what the
  // user has edited.
  const loaded = useRef(false);
  // Operations read the newest state through these, not through a render's closure.
  const exercisesRef = useRef(exercises);
  const indexRef = useRef(index);
  const sectionResultsRef = useRef(sectionResults);
  // A ref and not state, because a second tap can come before the next render. The saving and
  // completing states exist for display.
  const busy = useRef(false);

  const setExercises = useCallback((next: SessionExercise[]) => {
    // The ref is written first and at once, so code later in the same tick already sees the new
    // list.
    exercisesRef.current = next;
    setExercisesState(next);
  }, []);
  const setIndex = useCallback((next: number) => {
    indexRef.current = next;
    setIndexState(next);
  }, []);
  const replaceExercise = useCallback(
    (at: number, change: (ex: SessionExercise) => SessionExercise) => {
      const list = exercisesRef.current;
      // An index without an exercise, as in an empty list, changes nothing. Otherwise the list is
      // copied and only this entry replaced, so the other exercises keep their identity.
      if (!list[at]) return;
      const next = [...list];
      next[at] = change(list[at]);
      setExercises(next);
    },
    [setExercises],
  );

  useEffect(() => {
    if (!entry || loaded.current) return;
    loaded.current = true;
    const session = loadSession(entry);
    setExercises(session.exercises);
    sectionResultsRef.current = session.sectionResults;
    setSectionResultsState(session.sectionResults);
    setIndex(0);
    // A resumed session skips the start step; started is never set back to false here.
    if (session.resumed) setStarted(true);
    // Saves of an earlier visit still waiting on the device are those exercises' rows.
    if (sessionId === null) return;
    getPendingOps()
      .then((ops) => {
        // Read when the queue answers, not when it was asked, so edits made in the meantime are
        // kept.
        const list = exercisesRef.current;
        const next = withQueuedSaves(list, sessionId, ops);
        // Compares by identity: an exercise that took over a queued save is a new object. If none
        // did, the list and the started state stay as they are. A queued save also means the
        // workout had begun.
        if (next.some((ex, i) => ex !== list[i])) {
          setExercises(next);
          setStarted(true);
        }
      })
      .catch(() => undefined);
  }, [entry, sessionId, setExercises, setIndex]);

  const handleStartWorkout = useCallback(async () => {
    if (sessionId === null || busy.current) return;
    busy.current = true;
    try {
      const result = await client.mutate({
        mutation: UPDATE_WORKOUT_SESSION_STATUS,
        variables: { id: sessionId, updates: { status: 'in_progress', started_at: new Date().toISOString() } },
      });
      // The throw lands in the catch below, so an answer without a row shows the alert and leaves
      // the session not started.
      if (!result.data?.update_workout_sessions_by_pk) throw new NotSavedError('Workout session not found');
      setStarted(true);
    } catch (error) {
      showAlert('Error', `Failed to start workout: ${messageOf(error)}`);
    } finally {
      busy.current = false;
    }
  }, [client, sessionId]);

  /** Writes the saved performance's columns and, for a run with segments, replaces its segments. */
  const writeUpdate = useCallback(
    async (ex: SessionExercise, performanceId: number) => {
      // Columns go first, then segments. If the segments fail, the throw fails the whole save; the
      // performance id is already known, so the next save sends both again.
      const updated = await client.mutate({
        mutation: UPDATE_EXERCISE_PERFORMANCE,
        variables: { id: performanceId, updates: performanceValues(ex) },
      });
      if (!updated.data?.update_exercise_performances_by_pk) throw new NotSavedError('Exercise performance not found');
      if (ex.isRunning && ex.runSegments.length > 0) {
        const replaced = await client.mutate({
          mutation: UPSERT_RUN_SEGMENTS,
          variables: { exercisePerformanceId: performanceId, objects: segmentObjects(ex, performanceId) },
        });
        if (!replaced.data?.insert_run_segments) throw new NotSavedError('Run segments were not saved');
      }
    },
    [client],
  );

  const sendInsert = useCallback(
    async (row: Record<string, unknown>): Promise<number> => {
      const result = await client.mutate({ mutation: LOG_EXERCISE_PERFORMANCE, variables: { input: row } });
      const id = result.data?.insert_exercise_performances_one?.id;
      // Tests for null and undefined by name, so an id is judged by its presence and not by being
      // truthy.
      if (id === null || id === undefined) throw new NotSavedError('The exercise was not saved');
      return Number(id);
    },
    [client],
  );

  /** Saves the current exercise; true when the session may move on. */
  const saveCurrent = useCallback(async (): Promise<boolean> => {
    // Fixed before the first await: the user may go back to another exercise during the request,
    // and the resulting id must land on the one that was sent.
    const at = indexRef.current;
    const ex = exercisesRef.current[at];
    // With no current exercise there is nothing to save, so completing an empty session is not
    // held up.
    if (!ex) return true;
    if (!userId || sessionId === null) return false;
    const ctx = { userId, sessionId, performedAt: new Date().toISOString() };
    try {
      // A known performance id means the row exists, so this save must be an update; another
      // insert would add a second row.
      if (ex.performanceId !== null) {
        await writeUpdate(ex, ex.performanceId);
        return true;
      }
      if (ex.queuedClientOpId) {
        // The earlier insert may still be waiting: let the queue send it first, then send
        // the newest values under the same id, so one row ends up holding them.
        await drainQueue().catch(() => undefined);
        // If this fails, even for a network reason, the outer catch reports it and the queued id
        // stays on the exercise, so the next save takes this same path.
        const id = await sendInsert(insertRow(ex, ctx, ex.queuedClientOpId, false));
        // Clearing the queued id and setting the row id moves later saves to the update branch.
        // The change is applied to the exercise as it is now, not to the copy that was sent, so
        // edits made meanwhile survive.
        replaceExercise(at, (e) => ({ ...e, performanceId: id, queuedClientOpId: undefined }));
        // The upsert's update leaves zones and segments as first sent.
        if (ex.isRunning) await writeUpdate(ex, id);
        return true;
      }
      // Made before the request so that the direct insert and a queued one carry the same id. If
      // the server stored the row but its answer was lost, the resend can be matched to it.
      const clientOpId = newClientOpId();
      const row = insertRow(ex, ctx, clientOpId);
      try {
        const id = await sendInsert(row);
        replaceExercise(at, (e) => ({ ...e, performanceId: id }));
        return true;
      } catch (error) {
        // Only network failures are queued. Anything else, such as an answer without a row, goes
        // to the outer catch, which alerts and returns false.
        if (!isNetworkFailure(error)) throw error;
        // Awaited before the exercise is marked, so queuedClientOpId is set only after the
        // operation was accepted by the queue.
        await enqueueOp({ client_op_id: clientOpId, kind: 'log_exercise_performance', variables: { input: row } });
        // Tries to send right away without holding up the user; a failure here does not change the
        // result of the save.
        void drainQueue().catch(() => undefined);
        replaceExercise(at, (e) => ({ ...e, queuedClientOpId: clientOpId }));
        // A queued save counts as done, which lets the user go on through the exercises while
        // offline.
        return true;
      }
    } catch (error) {
      showAlert('Error', `Failed to save exercise: ${messageOf(error)}`);
      return false;
    }
  }, [userId, sessionId, writeUpdate, sendInsert, replaceExercise]);

  const handleSaveCurrentExercise = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      const ok = await saveCurrent();
      // Moves on only after a successful save and never past the end: with 3 exercises, index 1
      // becomes 2, and index 2 stays.
      if (ok && indexRef.current < exercisesRef.current.length - 1) setIndex(indexRef.current + 1);
    } finally {
      busy.current = false;
      setSaving(false);
    }
  }, [saveCurrent, setIndex]);

  /** The session's performances as the backend and the device's queue hold them. */
  const countPerformances = useCallback(
    async (list: readonly SessionExercise[]): Promise<number> => {
      if (sessionId === null) return 0;
      // Neither read can reject the pair. A failed backend read gives null, which stays distinct
      // from an empty list, meaning no rows; a failed queue read counts as no queued operations.
      const [stored, queued] = await Promise.all([
        client
          .query({ query: GET_SESSION_PERFORMANCES, variables: { sessionId }, fetchPolicy: 'network-only' })
          .then((r) => r.data?.exercise_performances ?? null)
          .catch(() => null),
        getPendingOps().catch(() => []),
      ]);
      return sessionPerformanceCount(sessionId, list, stored, queued);
    },
    [client, sessionId],
  );

  const handleCompleteWorkout = useCallback(async () => {
    if (busy.current || sessionId === null) return;
    busy.current = true;
    setCompleting(true);
    try {
      // The current exercise is saved before counting, so its new row or queued operation can be
      // included. The list is read afterwards for the same reason: the save puts the new id on it.
      await saveCurrent();
      const list = exercisesRef.current;
      const completed = await countPerformances(list);
      const updates = completionUpdates(list, sectionResultsRef.current, openedAt.current, new Date(), completed);
      try {
        // A separate try, so a refused status update gets its own message. Leaving the session
        // depends on the alert's button, so after a failure the user stays and can complete again.
        const result = await client.mutate({
          mutation: UPDATE_WORKOUT_SESSION_STATUS,
          variables: { id: sessionId, updates },
        });
        if (!result.data?.update_workout_sessions_by_pk) throw new NotSavedError('Workout session not found');
        showAlert(
          'Workout Complete!',
          `Great job! You completed ${String(updates.exercises_completed)} of ${list.length} exercises.`,
          [{ text: 'OK', onPress: onFinished }],
        );
      } catch (error) {
        showAlert('Error', `Failed to complete workout: ${messageOf(error)}`);
      }
    } finally {
      busy.current = false;
      setCompleting(false);
    }
  }, [client, sessionId, saveCurrent, countPerformances, onFinished]);

  const updateCurrentExerciseField = useCallback(
    <K extends ExerciseField>(field: K, value: SessionExercise[K]) => {
      // Changes local state only; the value reaches the backend with the next save of this
      // exercise.
      replaceExercise(indexRef.current, (ex) => ({ ...ex, [field]: value }));
    },
    [replaceExercise],
  );

  const updateArrayField = useCallback(
    (field: 'reps' | 'weight', setIndexInExercise: number, value: number) => {
      // A weight above 0 is taken as the sign that a set was done. It raises restTrigger by one,
      // so even the same weight entered twice gives a new value to react to; reps and a weight of
      // 0 do not.
      if (field === 'weight' && value > 0) {
        setRestTrigger((t) => t + 1);
        speakIfEnabled('Set logged. Resting.');
      }
      replaceExercise(indexRef.current, (ex) => withArrayValue(ex, field, setIndexInExercise, value));
    },
    [replaceExercise],
  );

  const addSet = useCallback(() => replaceExercise(indexRef.current, withSetAdded), [replaceExercise]);
  const removeSet = useCallback(() => replaceExercise(indexRef.current, withSetRemoved), [replaceExercise]);

  const goToPrevious = useCallback(() => {
    // Going back neither saves nor discards: edits stay in the list, and the first exercise is the
    // limit.
    if (indexRef.current > 0) setIndex(indexRef.current - 1);
  }, [setIndex]);

  const applyRecoveryAdjustment = useCallback(
    (advice: RecoveryAdvice) => {
      // Works once per mount, since a second run would scale weights that were already scaled.
      // Bands other than green and red leave the plan alone.
      if (adjustmentApplied || (advice.band !== 'green' && advice.band !== 'red')) return;
      // Applies to every exercise, not just the current one; where a helper returns nothing, the
      // existing array stays.
      setExercises(
        exercisesRef.current.map((ex) => ({
          ...ex,
          weight: adjustWeightArray(ex.weight, advice.factor) ?? ex.weight,
          reps: adjustRepsArray(ex.reps, advice.repAdjust) ?? ex.reps,
        })),
      );
      setAdjustmentApplied(true);
    },
    [adjustmentApplied, setExercises],
  );

  const storeSectionResult = useCallback((id: number | string, result: SectionResult) => {
    // Keys are strings, so section 7 and section "7" share one result and a later result replaces
    // the earlier. The results are sent when the workout is completed.
    const next = { ...sectionResultsRef.current, [String(id)]: result };
    sectionResultsRef.current = next;
    setSectionResultsState(next);
  }, []);

  return {
    exercises,
    currentIndex: index,
    current: exercises[index] as SessionExercise | undefined,
    started,
    completing,
    saving,
    sectionResults,
    adjustmentApplied,
    restTrigger,
    handleStartWorkout,
    handleSaveCurrentExercise,
    handleCompleteWorkout,
    updateCurrentExerciseField,
    updateArrayField,
    addSet,
    removeSet,
    goToPrevious,
    applyRecoveryAdjustment,
    storeSectionResult,
  };
}

/** The live session's state and operations, as its pages take them. */
export type WorkoutSession = ReturnType<typeof useWorkoutSession>;
