// The plan editor's rules apart from the screen: what the target editor opens with, what its
// result writes, and the draft's weekly schedule as a pure reducer.
import { isRunningExercise, type TemplateRunSegment } from '@/lib/running';
import type { CustomFieldDefinition } from './customFields';
import {
  defaultTargets,
  isCardioExercise,
  segmentsFromRead,
  type DraftDayExercise,
  type DraftDaySchedule,
  type ExerciseSetTarget,
  type ExerciseTargets,
  type ScheduleSettings,
} from './model';
import { firstWeight, type CatalogueExercise, type ViewDayExercise } from './planView';
import type { TargetEditorResult } from './TemplateExerciseEditor';

/**
 * Draft sessions use text keys such as 'temp-1'; numbers are allowed too. The reducer compares
 * strictly, so 5 and '5' name different sessions.
 */
export type ScheduleKey = number | string;

/** What the target editor is opened with for one day exercise. */
export interface EditingDayExercise {
  /** The place in a draft's list, or the saved id as text. */
  ref: number | string;
  exerciseId: string;
  exerciseName: string;
  exerciseType: string | null;
  isCardio: boolean;
  currentSets: number;
  currentReps: number[];
  currentWeightKg: number | null;
  currentDurationSeconds: number | null;
  currentDistanceMeters: number | null;
  currentRunSegments: TemplateRunSegment[] | null;
  currentCustomFields: CustomFieldDefinition[];
}

/**
 * Gives the editor something to open with where nothing is stored: 3 sets, repetitions of 10, 10,
 * 10 (also for an empty list), and the name 'Exercise' when neither the row nor the catalogue
 * knows it. It only reads; a change comes back through exerciseResultWrite.
 */
export function editingRecord(
  e: ViewDayExercise,
  isDraft: boolean,
  catalogueById: ReadonlyMap<string, CatalogueExercise>,
): EditingDayExercise {
  // The exercise that came with the row wins over the catalogue's entry.
  const info = e.exercise ?? catalogueById.get(e.exerciseId) ?? null;
  const segments = segmentsFromRead(e.template_run_segments, true);
  return {
    ref: isDraft ? e.place : String(e.key),
    exerciseId: e.exerciseId,
    exerciseName: info?.name ?? 'Exercise',
    exerciseType: info?.exercise_type == null ? null : String(info.exercise_type),
    isCardio: isCardioExercise(info),
    currentSets: e.target_sets ?? 3,
    currentReps: e.target_reps && e.target_reps.length > 0 ? e.target_reps : [10, 10, 10],
    currentWeightKg: firstWeight(e),
    currentDurationSeconds: e.target_duration_seconds,
    currentDistanceMeters: e.target_distance_meters,
    currentRunSegments: segments.length > 0 ? segments : null,
    currentCustomFields: e.custom_fields,
  };
}

/** What a target editor result makes of a day exercise, in a draft and in a saved plan alike. */
export interface ExerciseResultWrite {
  cardio: boolean;
  running: boolean;
  /**
   * Partial, because a strength result names no duration or distance; spread over an exercise, it
   * leaves those two as they were.
   */
  targets: Partial<ExerciseTargets>;
  /** The per-set targets that replace the stored ones, or null when the stored ones stay. */
  perSet: ExerciseSetTarget[] | null;
  runSegments: TemplateRunSegment[];
  customFields: CustomFieldDefinition[];
}

export function exerciseResultWrite(
  target: Pick<EditingDayExercise, 'isCardio' | 'exerciseType'>,
  result: TargetEditorResult,
): ExerciseResultWrite {
  // The result is a tuple, so these names rest on position alone and must follow the order of
  // TargetEditorResult.
  const [sets, reps, weightKg, flexible, perSet, duration, distance, runSegments, customFields] = result;
  const running = isRunningExercise(target.exerciseType);
  // A running type counts as cardio even when the flag is off, so a run never gets strength
  // targets.
  const cardio = target.isCardio || running;
  // Cardio clears the strength targets and turns a duration or distance of 0 or undefined into
  // null. Strength repeats the one weight for its sets, so 3 sets at 60 give [60, 60, 60]; the
  // check is for null, so a weight of 0 is kept as [0, 0, 0].
  const targets: Partial<ExerciseTargets> = cardio
    ? {
        target_sets: null,
        target_reps: null,
        target_weight_kg: null,
        target_duration_seconds: duration ? duration : null,
        target_distance_meters: distance ? distance : null,
      }
    : {
        target_sets: sets,
        target_reps: reps,
        target_weight_kg: weightKg == null ? null : Array.from({ length: sets }, () => weightKg),
      };
  // With per-set targets switched on but no rows, the result is null, which keeps the stored rows;
  // an empty list would replace them with nothing.
  const keepSets = !cardio && flexible && perSet.length > 0;
  return {
    cardio,
    running,
    targets,
    perSet: keepSets ? perSet.map((x, n) => ({ ...x, set_number: n + 1 })) : null,
    runSegments: runSegments ?? [],
    customFields,
  };
}

/** The per-set targets of a day exercise as the replace write sends them. */
export function perSetObjects(dayExerciseId: number, list: readonly ExerciseSetTarget[]) {
  // Numbers follow the place in the list, not the `set_number` a row carries, so they run 1, 2, 3
  // without gaps or doubles.
  return list.map((s, i) => ({
    day_exercise_id: dayExerciseId,
    set_number: i + 1,
    target_reps: s.target_reps,
    target_weight_kg: s.target_weight_kg,
    rest_seconds: s.rest_seconds,
    notes: null,
  }));
}

/** The row a new day exercise is added with: 3 × 10 for strength, nothing for cardio. */
export function newDayExercise(
  exerciseId: string,
  order: number,
  exercise: CatalogueExercise | undefined,
): DraftDayExercise {
  return {
    exercise_id: exerciseId,
    order_in_workout: order,
    ...defaultTargets(isCardioExercise(exercise)),
    template_run_segments: [],
    exercise_sets: [],
    custom_fields: null,
  };
}

// The draft's weekly schedule

export type DraftAction =
  | { type: 'addSession'; key: string; weekday: number; week: number; order: number }
  | { type: 'removeSessions'; keys: readonly ScheduleKey[] }
  | { type: 'swapSessions'; moved: ScheduleKey; to: number; neighbour: ScheduleKey; from: number }
  | { type: 'changeSettings'; key: ScheduleKey; changed: Partial<ScheduleSettings> }
  | { type: 'addExercise'; key: ScheduleKey; exercise: DraftDayExercise }
  | { type: 'removeExercise'; key: ScheduleKey; place: number }
  | { type: 'moveExercise'; key: ScheduleKey; from: number; to: number }
  | { type: 'saveExercise'; key: ScheduleKey; place: number; write: ExerciseResultWrite };

/**
 * Applies `fn` to the session with this key and hands back the others as the same objects. An
 * unknown key changes no session, though the caller still gets a new array.
 */
function onSchedule(
  list: DraftDaySchedule[],
  key: ScheduleKey,
  fn: (s: DraftDaySchedule) => DraftDaySchedule,
): DraftDaySchedule[] {
  return list.map((s) => (s.key === key ? fn(s) : s));
}

/**
 * Neither `list` nor a session is changed in place, so the old state stays intact. Session orders
 * and places come from the caller inside the action and are used as given, apart from the bounds
 * test in moveExercise.
 */
export function draftReducer(list: DraftDaySchedule[], action: DraftAction): DraftDaySchedule[] {
  switch (action.type) {
    case 'addSession':
      return [
        ...list,
        {
          key: action.key,
          day_of_week: action.weekday,
          week_number: action.week,
          session_order: action.order,
          phase_name: null,
          estimated_duration_minutes: null,
          workout_type: null,
          start_time: null,
          end_time: null,
          exercises: [],
        },
      ];
    case 'removeSessions':
      return list.filter((s) => !action.keys.includes(s.key));
    // Swaps order values and leaves array positions alone, so the move shows only to a reader that
    // sorts by `session_order`.
    case 'swapSessions':
      return list.map((s) =>
        s.key === action.moved
          ? { ...s, session_order: action.to }
          : s.key === action.neighbour
            ? { ...s, session_order: action.from }
            : s,
      );
    case 'changeSettings':
      return onSchedule(list, action.key, (s) => ({ ...s, ...action.changed }));
    case 'addExercise':
      return onSchedule(list, action.key, (s) => ({ ...s, exercises: [...s.exercises, action.exercise] }));
    case 'removeExercise':
      // The others keep their order values; the next move gives them distinct ones.
      return onSchedule(list, action.key, (s) => ({
        ...s,
        exercises: s.exercises.filter((_, i) => i !== action.place),
      }));
    case 'moveExercise': {
      const { from: p, to: q } = action;
      return onSchedule(list, action.key, (s) => {
        // A place before the first or past the last finds no exercise, so the session is returned
        // unchanged.
        if (!s.exercises[p] || !s.exercises[q]) return s;
        const exercises = [...s.exercises];
        // Both rows are read from the old `s.exercises`, so the first assignment cannot spoil the
        // second. The order values become the places themselves: after a removal left orders 0 and
        // 2, moving place 1 to 0 gives 0 and 1.
        exercises[p] = { ...s.exercises[q], order_in_workout: p };
        exercises[q] = { ...s.exercises[p], order_in_workout: q };
        return { ...s, exercises };
      });
    }
    case 'saveExercise': {
      // The targets are spread over the old exercise, so fields they do not name survive. Cardio
      // replaces the segments, even with an empty list, while strength leaves them; per-set rows
      // stay when `perSet` is null, and custom fields are replaced either way.
      const { write } = action;
      return onSchedule(list, action.key, (s) => ({
        ...s,
        exercises: s.exercises.map((e, i) =>
          i !== action.place
            ? e
            : {
                ...e,
                ...write.targets,
                ...(write.cardio ? { template_run_segments: write.runSegments } : {}),
                exercise_sets: write.perSet ?? e.exercise_sets,
                custom_fields: write.customFields,
              },
        ),
      }));
    }
  }
}
