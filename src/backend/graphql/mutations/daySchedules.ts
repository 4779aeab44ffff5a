/*
 * Edits the weekly schedule of a plan: its sessions, and the exercises inside each session. Both
 * levels have create, update, reorder and delete mutations that work on one row at a time, by
 * primary key once the row exists. Sessions can be soft deleted or removed for good, while day
 * exercises are only removed for good. The selections spread the plan tree's fragments, so their
 * result types have to follow changes to those fragments.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  BigintInput,
  DayExerciseInsertInput,
  DayExerciseRow,
  DayExerciseSetInput,
  DayScheduleInsertInput,
  DayScheduleRow,
  DayScheduleSetInput,
  OnlyId,
  SoftDeletedRow,
  Uuid,
} from '../types';
import { DAY_EXERCISE_TARGET_FIELDS, DAY_SCHEDULE_FIELDS } from '../fragments/planTree';

// Day schedules

export interface CreateDayScheduleResult {
  /**
   * The fragment's nine columns plus template_id, which is selected beside the spread. A field
   * added to DayScheduleFields reaches this type only if it is added here too.
   */
  insert_workout_template_day_schedules_one: Pick<
    DayScheduleRow,
    | 'id'
    | 'template_id'
    | 'day_of_week'
    | 'week_number'
    | 'session_order'
    | 'phase_name'
    | 'estimated_duration_minutes'
    | 'workout_type'
    | 'start_time'
    | 'end_time'
  > | null;
}
export interface CreateDayScheduleVariables {
  input: DayScheduleInsertInput;
}
/**
 * The fragment document is interpolated because the server rejects a spread whose definition is
 * not in the same request.
 */
export const CREATE_DAY_SCHEDULE: TypedDocumentNode<CreateDayScheduleResult, CreateDayScheduleVariables> = gql`
  ${DAY_SCHEDULE_FIELDS}
  mutation CreateDaySchedule($input: workout_template_day_schedules_insert_input!) {
    insert_workout_template_day_schedules_one(object: $input) {
      ...DayScheduleFields
      template_id
    }
  }
`;

export interface UpdateDayScheduleResult {
  /**
   * Null when no session has the given id.
   */
  update_workout_template_day_schedules_by_pk: Pick<
    DayScheduleRow,
    | 'id'
    | 'day_of_week'
    | 'week_number'
    | 'phase_name'
    | 'estimated_duration_minutes'
    | 'workout_type'
    | 'start_time'
    | 'end_time'
    | 'session_order'
  > | null;
}
export interface UpdateDayScheduleVariables {
  id: BigintInput;
  /**
   * Only the columns present are written. A column left out keeps its value, and an explicit null
   * clears it.
   */
  updates: DayScheduleSetInput;
}
/**
 * Returning id with the changed columns lets Apollo's cache, with its default keys, merge the new
 * values into the session it already holds.
 */
export const UPDATE_DAY_SCHEDULE: TypedDocumentNode<UpdateDayScheduleResult, UpdateDayScheduleVariables> = gql`
  ${DAY_SCHEDULE_FIELDS}
  mutation UpdateDaySchedule($id: bigint!, $updates: workout_template_day_schedules_set_input!) {
    update_workout_template_day_schedules_by_pk(pk_columns: { id: $id }, _set: $updates) {
      ...DayScheduleFields
    }
  }
`;

export interface DeleteDayScheduleResult {
  update_workout_template_day_schedules_by_pk: SoftDeletedRow | null;
}
export interface DeleteDayScheduleVariables {
  id: BigintInput;
  userId: Uuid;
}
/**
 * An update, not a delete: the row and its day exercises stay in place. ActivePlanFields filters
 * its sessions on deleted_at being null, so a marked session drops out of that read.
 */
export const DELETE_DAY_SCHEDULE: TypedDocumentNode<DeleteDayScheduleResult, DeleteDayScheduleVariables> = gql`
  mutation DeleteDaySchedule($id: bigint!, $userId: uuid!) {
    update_workout_template_day_schedules_by_pk(
      pk_columns: { id: $id }
      _set: { deleted_at: "now()", deleted_by: $userId }
    ) {
      id
      deleted_at
      deleted_by
    }
  }
`;

export interface HardDeleteDayScheduleResult {
  delete_workout_template_day_schedules_by_pk: OnlyId | null;
}
export interface HardDeleteDayScheduleVariables {
  id: BigintInput;
}
/**
 * Removes the row itself, so unlike the soft delete it cannot be undone by clearing deleted_at.
 */
export const HARD_DELETE_DAY_SCHEDULE: TypedDocumentNode<HardDeleteDayScheduleResult, HardDeleteDayScheduleVariables> =
  gql`
    mutation HardDeleteDaySchedule($id: bigint!) {
      delete_workout_template_day_schedules_by_pk(id: $id) {
        id
      }
    }
  `;

export interface ReorderDayScheduleResult {
  update_workout_template_day_schedules_by_pk: Pick<DayScheduleRow, 'id' | 'session_order'> | null;
}
export interface ReorderDayScheduleVariables {
  id: BigintInput;
  session_order: number;
}
/**
 * Sets the position of one session and leaves its neighbours alone. Moving the third of sessions
 * 1, 2, 3 to the front takes three calls: 3 becomes 1, 1 becomes 2 and 2 becomes 3.
 * ActivePlanFields sorts by this column, so equal numbers leave the order between those sessions
 * open.
 */
export const REORDER_DAY_SCHEDULE: TypedDocumentNode<ReorderDayScheduleResult, ReorderDayScheduleVariables> = gql`
  mutation ReorderDaySchedule($id: bigint!, $session_order: Int!) {
    update_workout_template_day_schedules_by_pk(pk_columns: { id: $id }, _set: { session_order: $session_order }) {
      id
      session_order
    }
  }
`;

// Day exercises

export interface AddExerciseToDayResult {
  /**
   * The seven planned amounts, from target_sets to notes, come through DayExerciseTargetFields;
   * the other columns are selected by the mutation itself.
   */
  insert_workout_template_day_exercises_one: Pick<
    DayExerciseRow,
    | 'id'
    | 'day_schedule_id'
    | 'exercise_id'
    | 'order_in_workout'
    | 'target_sets'
    | 'target_reps'
    | 'target_weight_kg'
    | 'target_duration_seconds'
    | 'target_distance_meters'
    | 'target_rest_seconds'
    | 'notes'
    | 'superset_group'
    | 'superset_order'
  > | null;
}
export interface AddExerciseToDayVariables {
  input: DayExerciseInsertInput;
}
/**
 * The new exercise is tied to its session by day_schedule_id and gets its place from
 * order_in_workout, both of which are returned.
 */
export const ADD_EXERCISE_TO_DAY: TypedDocumentNode<AddExerciseToDayResult, AddExerciseToDayVariables> = gql`
  ${DAY_EXERCISE_TARGET_FIELDS}
  mutation AddExerciseToDay($input: workout_template_day_exercises_insert_input!) {
    insert_workout_template_day_exercises_one(object: $input) {
      id
      day_schedule_id
      exercise_id
      order_in_workout
      ...DayExerciseTargetFields
      superset_group
      superset_order
    }
  }
`;

export interface UpdateDayExerciseResult {
  update_workout_template_day_exercises_by_pk: Pick<
    DayExerciseRow,
    | 'id'
    | 'order_in_workout'
    | 'target_sets'
    | 'target_reps'
    | 'target_weight_kg'
    | 'target_duration_seconds'
    | 'target_distance_meters'
    | 'target_rest_seconds'
    | 'notes'
    | 'superset_group'
    | 'superset_order'
  > | null;
}
export interface UpdateDayExerciseVariables {
  id: BigintInput;
  updates: DayExerciseSetInput;
}
/**
 * Does not return day_schedule_id or exercise_id, so a caller that needs them after an update must
 * keep them from an earlier read.
 */
export const UPDATE_DAY_EXERCISE: TypedDocumentNode<UpdateDayExerciseResult, UpdateDayExerciseVariables> = gql`
  ${DAY_EXERCISE_TARGET_FIELDS}
  mutation UpdateDayExercise($id: bigint!, $updates: workout_template_day_exercises_set_input!) {
    update_workout_template_day_exercises_by_pk(pk_columns: { id: $id }, _set: $updates) {
      id
      order_in_workout
      ...DayExerciseTargetFields
      superset_group
      superset_order
    }
  }
`;

export interface DeleteDayExerciseResult {
  delete_workout_template_day_exercises_by_pk: OnlyId | null;
}
export interface DeleteDayExerciseVariables {
  id: BigintInput;
}
/**
 * Unlike a session, a day exercise gets no deletion mark here; the row is removed at once and only
 * its id comes back.
 */
export const DELETE_DAY_EXERCISE: TypedDocumentNode<DeleteDayExerciseResult, DeleteDayExerciseVariables> = gql`
  mutation DeleteDayExercise($id: bigint!) {
    delete_workout_template_day_exercises_by_pk(id: $id) {
      id
    }
  }
`;

export interface ReorderDayExerciseResult {
  update_workout_template_day_exercises_by_pk: Pick<DayExerciseRow, 'id' | 'order_in_workout'> | null;
}
export interface ReorderDayExerciseVariables {
  id: BigintInput;
  order_in_workout: number;
}
/**
 * Like the session reorder, this writes a single row, so swapping two exercises takes two calls,
 * one for each new position.
 */
export const REORDER_DAY_EXERCISE: TypedDocumentNode<ReorderDayExerciseResult, ReorderDayExerciseVariables> = gql`
  mutation ReorderDayExercise($id: bigint!, $order_in_workout: Int!) {
    update_workout_template_day_exercises_by_pk(
      pk_columns: { id: $id }
      _set: { order_in_workout: $order_in_workout }
    ) {
      id
      order_in_workout
    }
  }
`;
