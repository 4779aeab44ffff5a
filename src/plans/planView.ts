// One shape for the schedule of a saved plan and of a draft, so the cards draw both alike.
import type { GetAllExercisesResult } from '@/backend/graphql/queries/getAllExercises';
import type { PlanDetailDaySchedule, PlanDetailExercise } from '@/backend/graphql/queries/getWorkoutTemplateDetail';
import type { TemplateRunSegment } from '@/lib/running';
import { fieldsFromRead, type CustomFieldDefinition } from './customFields';
import { bySessionOrder, firstNumber, weekNumberOf, type DraftDaySchedule, type ExerciseSetTarget } from './model';

export type CatalogueExercise = GetAllExercisesResult['exercises'][number];
/**
 * Draft rows carry a catalogue entry and saved rows the exercise from the plan detail, so without
 * narrowing a reader can use just the fields both have.
 */
export type ViewExerciseInfo =
  | Pick<CatalogueExercise, 'id' | 'name' | 'short_name' | 'is_cardio' | 'exercise_type' | 'exercise_muscle_groups'>
  | PlanDetailExercise;

export interface ViewDayExercise {
  /** The saved id, or the place in a draft's list. */
  key: number;
  /**
   * Index within the day's exercise list as given. For a draft it equals key; for a saved plan key
   * is the row id instead.
   */
  place: number;
  /**
   * Empty when a saved row has no exercise attached.
   */
  exerciseId: string;
  /**
   * Null when a saved row has no exercise, or when a draft's id is not in the catalogue.
   */
  exercise: ViewExerciseInfo | null;
  target_sets: number | null;
  target_reps: number[] | null;
  target_weight_kg: number[] | null;
  target_duration_seconds: number | null;
  target_distance_meters: number | null;
  template_run_segments: TemplateRunSegment[];
  exercise_sets: ExerciseSetTarget[];
  custom_fields: CustomFieldDefinition[];
}

export interface ViewSchedule {
  key: number | string;
  day_of_week: number;
  week_number: number;
  session_order: number;
  workout_type: string | null;
  start_time: string | null;
  end_time: string | null;
  estimated_duration_minutes: number | null;
  exercises: ViewDayExercise[];
}

/**
 * Empty values are caught before Number, which would turn null and '' into 0 and make an unset
 * target look like a real zero. A text such as '12.50' becomes 12.5.
 */
const num = (v: unknown) => (v === null || v === undefined || v === '' ? null : Number(v));
/**
 * Anything but an array becomes null, while an empty array stays empty, so "no list" and "list
 * without entries" remain distinct.
 */
const numList = (v: unknown) => (Array.isArray(v) ? v.map((x) => Number(x)) : null);

/**
 * Brings the rows of a saved plan into the view shape. Ids and numeric targets go through Number,
 * missing segment and set lists become empty arrays, and a null or undefined list gives no
 * schedules. Schedules with deleted_at set are dropped first, so later steps don't have to check
 * for them.
 */
export function savedSchedules(list: readonly PlanDetailDaySchedule[] | null | undefined): ViewSchedule[] {
  return (list ?? [])
    .filter((s) => !s.deleted_at)
    .map((s) => ({
      key: Number(s.id),
      day_of_week: s.day_of_week,
      week_number: weekNumberOf(s),
      session_order: s.session_order ?? 0,
      workout_type: s.workout_type,
      start_time: s.start_time,
      end_time: s.end_time,
      estimated_duration_minutes: s.estimated_duration_minutes,
      exercises: s.day_exercises.map((e, place) => ({
        key: Number(e.id),
        place,
        exerciseId: e.exercise ? String(e.exercise.id) : '',
        exercise: e.exercise ?? null,
        target_sets: e.target_sets,
        target_reps: numList(e.target_reps),
        target_weight_kg: numList(e.target_weight_kg),
        target_duration_seconds: num(e.target_duration_seconds),
        target_distance_meters: num(e.target_distance_meters),
        template_run_segments: e.template_run_segments ?? [],
        exercise_sets: (e.exercise_sets ?? []).map((x) => ({
          id: Number(x.id),
          set_number: x.set_number,
          target_reps: x.target_reps,
          target_weight_kg: num(x.target_weight_kg),
          rest_seconds: x.rest_seconds,
        })),
        custom_fields: fieldsFromRead(e.custom_fields),
      })),
    }));
}

/**
 * Brings a draft into the same shape as savedSchedules, but without number conversion. Exercise
 * details come from the catalogue by string id, and an unknown id keeps its row with exercise
 * null. Lists such as exercise_sets are passed on by reference, so changing one in the view would
 * change the draft too.
 */
export function draftSchedules(
  list: readonly DraftDaySchedule[],
  catalogue: ReadonlyMap<string, CatalogueExercise>,
): ViewSchedule[] {
  return list.map((s) => ({
    key: s.key,
    day_of_week: s.day_of_week,
    week_number: s.week_number,
    session_order: s.session_order,
    workout_type: s.workout_type,
    start_time: s.start_time,
    end_time: s.end_time,
    estimated_duration_minutes: s.estimated_duration_minutes,
    exercises: s.exercises.map((e, place) => ({
      key: place,
      place,
      exerciseId: e.exercise_id,
      exercise: catalogue.get(e.exercise_id) ?? null,
      target_sets: e.target_sets,
      target_reps: e.target_reps,
      target_weight_kg: e.target_weight_kg,
      target_duration_seconds: e.target_duration_seconds,
      target_distance_meters: e.target_distance_meters,
      template_run_segments: e.template_run_segments,
      exercise_sets: e.exercise_sets,
      custom_fields: e.custom_fields ?? [],
    })),
  }));
}

/** The DaySchedules of one weekday and week, in the order the schedule shows them. */
export function daySchedulesOf(all: readonly ViewSchedule[], weekday: number | null, week: number): ViewSchedule[] {
  // No weekday chosen means no schedules, rather than those of every day.
  if (weekday === null) return [];
  // filter builds a new array, so the order of the list passed in is untouched whatever the
  // ordering step does.
  return bySessionOrder(all.filter((s) => s.day_of_week === weekday && s.week_number === week));
}

/**
 * Takes a row from either source, since both fill target_weight_kg with a number list or null.
 */
export function firstWeight(e: ViewDayExercise): number | null {
  return firstNumber(e.target_weight_kg);
}
