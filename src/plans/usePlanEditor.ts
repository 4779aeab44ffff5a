// The plan editor's operations, one set for both modes: a draft changes only the screen's state
// (the draft reducer), a saved plan writes each change at once and re-reads the plan.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { showAlert } from '@/components';
import { buildPlanInsert } from './createPlan';
import {
  EMPTY_HEADER,
  headerDiffers,
  headerFromPlan,
  headerWrite,
  isCardioExercise,
  newDraftKey,
  segmentFields,
  type PlanHeader,
  type ScheduleSettings,
} from './model';
import {
  ADD_EXERCISE_TO_DAY,
  CREATE_DAY_SCHEDULE,
  DELETE_DAY_EXERCISE,
  DELETE_DAY_SCHEDULE,
  DELETE_WORKOUT_TEMPLATE,
  REORDER_DAY_EXERCISE,
  REORDER_DAY_SCHEDULE,
  REPLACE_EXERCISE_SETS,
  UPDATE_DAY_EXERCISE,
  UPDATE_DAY_SCHEDULE,
  UPDATE_WORKOUT_TEMPLATE,
  UPSERT_TEMPLATE_RUN_SEGMENTS_FOR_DAY_EXERCISE,
  usePlanWrites,
  type PlanWrite,
} from './planDetail.data';
import {
  draftReducer,
  exerciseResultWrite,
  newDayExercise,
  perSetObjects,
  type DraftAction,
  type EditingDayExercise,
  type ScheduleKey,
} from './planEditorModel';
import {
  draftSchedules,
  savedSchedules,
  type CatalogueExercise,
  type ViewDayExercise,
  type ViewSchedule,
} from './planView';
import { createSettingsQueue, type SettingsQueue } from './settingsQueue';
import { flushBeforeSignOut } from '@/session/pendingWrites';
import type { TargetEditorResult } from './TemplateExerciseEditor';
import type { GetWorkoutTemplateDetailResult } from '@/backend/graphql/queries/getWorkoutTemplateDetail';

type SavedPlan = NonNullable<GetWorkoutTemplateDetailResult['workout_templates_by_pk']>;

/** A draft's operations finish at once; a saved plan's once their writes and re-read are done. */
export type Done<T = void> = T | Promise<T>;

/** Runs `then` with an operation's outcome, at once for a draft. */
export function whenDone<T>(outcome: Done<T>, then: (value: T) => void): void {
  if (outcome instanceof Promise) void outcome.then(then);
  else then(outcome);
}

/** What the weekly schedule does to sessions and their exercises, whatever the mode. */
export interface PlanEditorOps {
  /** Adds an empty session; gives its key, to select it, or null when none was made. */
  addSession(weekday: number, week: number, order: number): Done<ScheduleKey | null>;
  removeSessions(schedules: readonly ViewSchedule[]): Done;
  /** Moves the session at place `from` of the day's list to place `to`. */
  moveSession(day: readonly ViewSchedule[], from: number, to: number): Done;
  /** Takes what the day settings show now; a saved plan writes it when the editor goes away. */
  changeSettings(schedule: ViewSchedule, typed: ScheduleSettings): void;
  commitSettings(): void;
  /** Adds an exercise; true when the picker should close. */
  addExercise(schedule: ViewSchedule, exerciseId: string): Done<boolean>;
  removeExercise(schedule: ViewSchedule, exercise: ViewDayExercise): Done;
  moveExercise(schedule: ViewSchedule, from: number, to: number): Done;
  saveExercise(schedule: ViewSchedule, target: EditingDayExercise, result: TargetEditorResult): Done;
}

const settingsOf = (s: ViewSchedule): ScheduleSettings => ({
  workout_type: s.workout_type,
  start_time: s.start_time,
  end_time: s.end_time,
  estimated_duration_minutes: s.estimated_duration_minutes,
});

function draftOps(
  dispatch: (a: DraftAction) => void,
  catalogueById: ReadonlyMap<string, CatalogueExercise>,
): PlanEditorOps {
  return {
    addSession(weekday, week, order) {
      const key = newDraftKey();
      dispatch({ type: 'addSession', key, weekday, week, order });
      return key;
    },
    removeSessions(schedules) {
      dispatch({ type: 'removeSessions', keys: schedules.map((s) => s.key) });
    },
    moveSession(day, from, to) {
      dispatch({ type: 'swapSessions', moved: day[from]!.key, to, neighbour: day[to]!.key, from });
    },
    changeSettings(schedule, typed) {
      dispatch({ type: 'changeSettings', key: schedule.key, changed: typed });
    },
    commitSettings() {},
    addExercise(schedule, exerciseId) {
      const exercise = newDayExercise(exerciseId, schedule.exercises.length, catalogueById.get(exerciseId));
      dispatch({ type: 'addExercise', key: schedule.key, exercise });
      return false;
    },
    removeExercise(schedule, exercise) {
      dispatch({ type: 'removeExercise', key: schedule.key, place: exercise.place });
    },
    moveExercise(schedule, from, to) {
      dispatch({ type: 'moveExercise', key: schedule.key, from, to });
    },
    saveExercise(schedule, target, result) {
      dispatch({
        type: 'saveExercise',
        key: schedule.key,
        place: target.ref as number,
        write: exerciseResultWrite(target, result),
      });
    },
  };
}

const DAY_SCHEDULE_ROW = (d: { update_workout_template_day_schedules_by_pk: unknown }) =>
  d.update_workout_template_day_schedules_by_pk;
const DAY_EXERCISE_ROW = (d: { update_workout_template_day_exercises_by_pk: unknown }) =>
  d.update_workout_template_day_exercises_by_pk;

function savedOps(
  write: PlanWrite,
  refetchPlan: () => Promise<void>,
  settings: SettingsQueue,
  planId: number | null,
  userId: string | null,
  catalogueById: ReadonlyMap<string, CatalogueExercise>,
): PlanEditorOps {
  return {
    async addSession(weekday, week, order) {
      if (planId === null) return null;
      const data = await write(
        CREATE_DAY_SCHEDULE,
        { input: { template_id: planId, day_of_week: weekday, week_number: week, session_order: order } },
        (d) => d.insert_workout_template_day_schedules_one,
      );
      await refetchPlan();
      const id = data?.insert_workout_template_day_schedules_one?.id;
      return id === undefined ? null : Number(id);
    },
    async removeSessions(schedules) {
      if (!userId) return;
      for (const s of schedules) await write(DELETE_DAY_SCHEDULE, { id: s.key, userId }, DAY_SCHEDULE_ROW);
      await refetchPlan();
    },
    async moveSession(day, from, to) {
      await write(REORDER_DAY_SCHEDULE, { id: day[from]!.key, session_order: to }, DAY_SCHEDULE_ROW);
      await write(REORDER_DAY_SCHEDULE, { id: day[to]!.key, session_order: from }, DAY_SCHEDULE_ROW);
      await refetchPlan();
    },
    changeSettings(schedule, typed) {
      settings.stage(schedule.key, settingsOf(schedule), typed);
    },
    commitSettings() {
      void settings.flush();
    },
    async addExercise(schedule, exerciseId) {
      const cardio = isCardioExercise(catalogueById.get(exerciseId));
      await write(
        ADD_EXERCISE_TO_DAY,
        {
          input: {
            day_schedule_id: schedule.key,
            exercise_id: parseInt(exerciseId, 10),
            order_in_workout: schedule.exercises.length,
            ...(cardio ? {} : { target_sets: 3, target_reps: [10, 10, 10] }),
          },
        },
        (d) => d.insert_workout_template_day_exercises_one,
      );
      await refetchPlan();
      return true;
    },
    async removeExercise(_schedule, exercise) {
      await write(DELETE_DAY_EXERCISE, { id: exercise.key }, (d) => d.delete_workout_template_day_exercises_by_pk);
      await refetchPlan();
    },
    async moveExercise(schedule, from, to) {
      await write(REORDER_DAY_EXERCISE, { id: schedule.exercises[from]!.key, order_in_workout: to }, DAY_EXERCISE_ROW);
      await write(REORDER_DAY_EXERCISE, { id: schedule.exercises[to]!.key, order_in_workout: from }, DAY_EXERCISE_ROW);
      await refetchPlan();
    },
    async saveExercise(_schedule, target, result) {
      const w = exerciseResultWrite(target, result);
      const id = parseInt(String(target.ref), 10);
      // Each write waits for the one before; a failed one has shown why and the next still runs.
      await write(
        UPDATE_DAY_EXERCISE,
        { id, updates: { ...w.targets, custom_fields: w.customFields } },
        DAY_EXERCISE_ROW,
      );
      if (w.running && w.runSegments.length > 0) {
        await write(
          UPSERT_TEMPLATE_RUN_SEGMENTS_FOR_DAY_EXERCISE,
          { dayExerciseId: id, objects: w.runSegments.map((s) => ({ day_exercise_id: id, ...segmentFields(s) })) },
          (d) => d.insert_template_run_segments,
        );
      }
      if (w.perSet) {
        await write(
          REPLACE_EXERCISE_SETS,
          { dayExerciseId: id, objects: perSetObjects(id, w.perSet) },
          (d) => d.insert_workout_template_exercise_sets,
        );
      }
      await refetchPlan();
    },
  };
}

export interface PlanEditorOptions {
  isDraft: boolean;
  planId: number | null;
  /** The plan as last read; none for a draft or before the first read. */
  plan: SavedPlan | null;
  userId: string | null;
  catalogueById: ReadonlyMap<string, CatalogueExercise>;
}

export function usePlanEditor({ isDraft, planId, plan, userId, catalogueById }: PlanEditorOptions) {
  const { write, refetchPlan, insertPlan } = usePlanWrites();
  const [drafts, dispatch] = useReducer(draftReducer, []);
  const [header, setHeader] = useState<PlanHeader>(EMPTY_HEADER);
  const [savedHeader, setSavedHeader] = useState<PlanHeader | null>(null);
  const [creating, setCreating] = useState(false);
  const creatingRef = useRef(false);

  // The first read fills the header; later reads leave typed header changes alone.
  const filled = useRef(false);
  useEffect(() => {
    if (filled.current || !plan) return;
    filled.current = true;
    const h = headerFromPlan(plan);
    setHeader(h);
    setSavedHeader(h);
  }, [plan]);

  const sendRef = useRef({ write, refetchPlan });
  sendRef.current = { write, refetchPlan };
  const settings = useMemo(
    () =>
      createSettingsQueue(async (key, updates) => {
        const data = await sendRef.current.write(UPDATE_DAY_SCHEDULE, { id: key, updates }, DAY_SCHEDULE_ROW);
        await sendRef.current.refetchPlan();
        return data !== null;
      }),
    [],
  );
  const commitSettings = useCallback(() => void settings.flush(), [settings]);
  // Sign-out sends what is still waiting and lets it finish before the session ends.
  useEffect(() => flushBeforeSignOut(() => settings.flush()), [settings]);

  // Typed day settings are written when the app leaves the foreground and when the editor goes.
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state !== 'active') commitSettings();
    });
    return () => {
      sub.remove();
      commitSettings();
    };
  }, [commitSettings]);

  const schedules: ViewSchedule[] = useMemo(
    () => (isDraft ? draftSchedules(drafts, catalogueById) : savedSchedules(plan?.day_schedules)),
    [isDraft, drafts, catalogueById, plan],
  );

  const ops = useMemo(
    () =>
      isDraft
        ? draftOps(dispatch, catalogueById)
        : savedOps(write, refetchPlan, settings, planId, userId, catalogueById),
    [isDraft, catalogueById, write, refetchPlan, settings, planId, userId],
  );

  const nameMissing = () => {
    if (header.name.trim() !== '') return false;
    showAlert('Error', 'Please enter a plan name');
    return true;
  };

  /** The create walk: the new plan's id as text, or null when nothing was created. */
  const createPlan = async (): Promise<string | null> => {
    if (nameMissing() || !userId || creatingRef.current) return null;
    creatingRef.current = true;
    setCreating(true);
    try {
      const outcome = await insertPlan(buildPlanInsert(header, userId, drafts, catalogueById));
      if ('failure' in outcome) {
        // All or nothing: the backend kept no part of the plan, and the draft stays for another try.
        showAlert('Error', `Failed to create workout plan: ${outcome.failure}`);
        return null;
      }
      showAlert('Success', 'Workout plan created!');
      return outcome.id;
    } finally {
      creatingRef.current = false;
      setCreating(false);
    }
  };

  const saveHeader = async () => {
    if (nameMissing() || planId === null || !userId) return;
    const data = await write(
      UPDATE_WORKOUT_TEMPLATE,
      { id: planId, updates: headerWrite(header, userId) },
      (d) => d.update_workout_templates_by_pk,
    );
    const row = data?.update_workout_templates_by_pk;
    if (!row) return;
    showAlert('Success', 'Workout plan updated!');
    setSavedHeader(headerFromPlan(row));
    await refetchPlan();
  };

  /** True once the plan is deleted. */
  const deletePlan = async (): Promise<boolean> => {
    if (planId === null || !userId) return false;
    const data = await write(DELETE_WORKOUT_TEMPLATE, { id: planId, userId }, (d) => d.update_workout_templates_by_pk);
    if (!data) return false;
    showAlert('Success', 'Workout plan deleted!');
    return true;
  };

  return {
    schedules,
    ops: { ...ops, commitSettings },
    header,
    setHeader,
    somethingToSave: isDraft || (savedHeader !== null && headerDiffers(header, savedHeader)),
    creating,
    createPlan,
    saveHeader,
    deletePlan,
  };
}
