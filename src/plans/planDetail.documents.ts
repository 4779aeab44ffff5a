// The plan editor's own documents: the records below a day exercise, and the typed form of the
// whole-plan insert. The plan read and the schedule writes are the catalogue's.
import { gql, type TypedDocumentNode } from '@apollo/client';

import {
  CREATE_WORKOUT_TEMPLATE,
  type CreateWorkoutTemplateResult,
} from '@/backend/graphql/mutations/createWorkoutTemplate';
import { PLAN_EXERCISE_SET_FIELDS, PLANNED_RUN_SEGMENT_FIELDS } from '@/backend/graphql/fragments/planTree';
import type { AffectedRows, BigintInput, OnlyId } from '@/backend/graphql/types';
import type { CustomFieldDefinition } from './customFields';

/**
 * The same row shape serves two writes. A flat insert names its parent in `day_exercise_id`, which
 * perSetObjects fills in; inside the nested plan insert the row hangs below a day exercise that
 * has no id yet, so the field may be left out.
 */
export interface ExerciseSetInsert {
  day_exercise_id?: BigintInput;
  set_number: number;
  target_reps: number | null;
  target_weight_kg: number | null;
  rest_seconds: number | null;
  notes: string | null;
}

/**
 * A weight or distance can come back as text as well as a number, so convert it before
 * calculating: with '60', adding 2.5 would give '602.5'.
 */
export interface ExerciseSetReturned {
  id: number;
  day_exercise_id: number;
  set_number: number;
  target_reps: number | null;
  target_weight_kg: number | string | null;
  target_duration_seconds: number | null;
  target_distance_meters: number | string | null;
  rest_seconds: number | null;
  notes: string | null;
}

export interface BulkAddExerciseSetsResult {
  insert_workout_template_exercise_sets: { returning: ExerciseSetReturned[] } | null;
}
/**
 * Adds rows beside those already stored and removes nothing. Sending a full edited list through it
 * would leave the old rows next to the new ones; REPLACE_EXERCISE_SETS is the write for that.
 */
export const BULK_ADD_EXERCISE_SETS: TypedDocumentNode<BulkAddExerciseSetsResult, { objects: ExerciseSetInsert[] }> =
  gql`
    ${PLAN_EXERCISE_SET_FIELDS}
    mutation BulkAddExerciseSets($objects: [workout_template_exercise_sets_insert_input!]!) {
      insert_workout_template_exercise_sets(objects: $objects) {
        returning {
          ...PlanExerciseSetFields
          day_exercise_id
        }
      }
    }
  `;

/**
 * A by-key delete answers null when it found no row it may delete, hence the nullable result. Sent
 * through `write` with a `pick` of this field, that null becomes the NOT_SAVED alert.
 */
export const DELETE_EXERCISE_SET: TypedDocumentNode<
  { delete_workout_template_exercise_sets_by_pk: OnlyId | null },
  { id: BigintInput }
> = gql`
  mutation DeleteExerciseSet($id: bigint!) {
    delete_workout_template_exercise_sets_by_pk(id: $id) {
      id
    }
  }
`;

export interface ReplaceExerciseSetsResult {
  /**
   * Root fields of a GraphQL mutation run one after another as written, so the delete has to stand
   * before the insert. Turned round, its filter on `day_exercise_id` would also match the rows
   * just inserted and leave the exercise without sets.
   */
  delete_workout_template_exercise_sets: AffectedRows | null;
  insert_workout_template_exercise_sets: { returning: ExerciseSetReturned[] } | null;
}
// Both root fields run in one transaction: the day exercise ends with exactly `objects`, or
// keeps its old list; row-by-row deletes could leave none or a doubled list.
export const REPLACE_EXERCISE_SETS: TypedDocumentNode<
  ReplaceExerciseSetsResult,
  { dayExerciseId: BigintInput; objects: ExerciseSetInsert[] }
> = gql`
  ${PLAN_EXERCISE_SET_FIELDS}
  mutation ReplaceExerciseSets($dayExerciseId: bigint!, $objects: [workout_template_exercise_sets_insert_input!]!) {
    delete_workout_template_exercise_sets(where: { day_exercise_id: { _eq: $dayExerciseId } }) {
      affected_rows
    }
    insert_workout_template_exercise_sets(objects: $objects) {
      returning {
        ...PlanExerciseSetFields
        day_exercise_id
      }
    }
  }
`;

/**
 * Null stands for a measure that is not planned. `segment_order` is the one field besides the
 * parent id that cannot be null.
 */
export interface TemplateRunSegmentInsert {
  day_exercise_id?: BigintInput;
  segment_order: number;
  speed_kmh: number | string | null;
  pace_seconds_per_km: number | string | null;
  distance_meters: number | string | null;
  duration_seconds: number | string | null;
  incline_percent: number | string | null;
  surface_type: string | null;
  notes: string | null;
}

export interface UpsertTemplateRunSegmentsResult {
  delete_template_run_segments: AffectedRows | null;
  /**
   * Returned segments reuse the insert shape plus the stored id, so their measures keep the
   * number-or-text type and need converting too.
   */
  insert_template_run_segments: { returning: (TemplateRunSegmentInsert & { id: number })[] } | null;
}
// One request, applied together: the day exercise's planned segments become exactly `objects`.
export const UPSERT_TEMPLATE_RUN_SEGMENTS_FOR_DAY_EXERCISE: TypedDocumentNode<
  UpsertTemplateRunSegmentsResult,
  { dayExerciseId: BigintInput; objects: TemplateRunSegmentInsert[] }
> = gql`
  ${PLANNED_RUN_SEGMENT_FIELDS}
  mutation UpsertTemplateRunSegmentsForDayExercise(
    $dayExerciseId: bigint!
    $objects: [template_run_segments_insert_input!]!
  ) {
    delete_template_run_segments(where: { day_exercise_id: { _eq: $dayExerciseId } }) {
      affected_rows
    }
    insert_template_run_segments(objects: $objects) {
      returning {
        ...PlannedRunSegmentFields
        template_exercise_id
        day_exercise_id
      }
    }
  }
`;

// The whole draft in one insert: plan, sessions, their exercises, per-set targets and
// planned segments go together or not at all.
export interface NestedDayExerciseInsert {
  /**
   * A draft holds this id as text and the insert needs the number, so '1' goes out as 1.
   */
  exercise_id: number;
  order_in_workout: number;
  target_sets: number | null;
  target_reps: number[] | null;
  target_weight_kg: number[] | null;
  target_duration_seconds: number | null;
  target_distance_meters: number | null;
  custom_fields: CustomFieldDefinition[] | null;
  /**
   * The `data` wrapper is the nested-insert form: rows inside it are created with their parent and
   * linked to it. The key is optional, so an exercise without such rows can leave it out.
   */
  exercise_sets?: { data: ExerciseSetInsert[] };
  template_run_segments?: { data: TemplateRunSegmentInsert[] };
}

export interface NestedDayScheduleInsert {
  day_of_week: number;
  week_number: number;
  session_order: number;
  phase_name: string | null;
  estimated_duration_minutes: number | null;
  workout_type: string | null;
  start_time: string | null;
  end_time: string | null;
  day_exercises: { data: NestedDayExerciseInsert[] };
}

export interface NestedPlanInsert {
  name: string;
  description: string | null;
  is_public: boolean;
  cycle_length_weeks: number;
  start_date: string | null;
  end_date: string | null;
  created_by: string;
  /**
   * Required even for a plan without sessions, which sends `{ data: [] }`.
   */
  day_schedules: { data: NestedDayScheduleInsert[] };
}

/** The catalogue's plan insert, typed for a draft that carries its whole schedule. */
export const CREATE_WORKOUT_TEMPLATE_NESTED = CREATE_WORKOUT_TEMPLATE as unknown as TypedDocumentNode<
  CreateWorkoutTemplateResult,
  { template: NestedPlanInsert }
>;
