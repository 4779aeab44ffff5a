// The administrators' look at soft-deleted workout rows: one row of six tables by id, and their own deleted rows.
import { gql, type TypedDocumentNode } from '@apollo/client';

import type { BigintInput, Uuid } from '@/backend/graphql/types';

// Rows are drawn field by field in the order selected, so they stay loosely typed.
export type RecordRow = Record<string, unknown> & { id: number | string; deleted_at?: string | null };
/** One root field: the row, or null when there is none. */
export type LookupResult = Record<string, RecordRow | null>;
/**
 * One root field again, named after the table, such as workout_sessions, but holding a list that
 * is empty when nothing matches. The type accepts any key, so the reader must use the name that
 * belongs to the document it sent.
 */
export type DeletedListResult = Record<string, RecordRow[]>;

/**
 * Finds the row by primary key alone, with no condition on deleted_at or owner, so a row that was
 * never deleted can come back too. Creator and deleter are separate relations, as they may be
 * different users.
 */
export const LOOKUP_WORKOUT_TEMPLATE: TypedDocumentNode<LookupResult, { id: BigintInput }> = gql`
  query LookupWorkoutTemplate($id: bigint!) {
    workout_templates_by_pk(id: $id) {
      id
      name
      description
      is_public
      estimated_duration_minutes
      difficulty_level
      workout_type
      tags
      cycle_length_weeks
      created_at
      updated_at
      deleted_at
      deleted_by
      created_by
      user_deleted_by {
        email
        first_name
        last_name
      }
      user_created_by {
        email
        first_name
        last_name
      }
    }
  }
`;

/**
 * user_id is the owner and deleted_by whoever removed the row; only the latter is resolved to an
 * email and name. The template is resolved to its name, so the result can be read without a second
 * lookup.
 */
export const LOOKUP_WORKOUT_SESSION: TypedDocumentNode<LookupResult, { id: BigintInput }> = gql`
  query LookupWorkoutSession($id: bigint!) {
    workout_sessions_by_pk(id: $id) {
      id
      user_id
      template_id
      scheduled_at
      started_at
      completed_at
      status
      deleted_at
      deleted_by
      user_deleted_by {
        email
        first_name
        last_name
      }
      workout_template {
        id
        name
      }
    }
  }
`;

/**
 * Of the ids in this row, the exercise is resolved to its names, while workout_session_id stays a
 * bare id that can be passed to LOOKUP_WORKOUT_SESSION.
 */
export const LOOKUP_EXERCISE_PERFORMANCE: TypedDocumentNode<LookupResult, { id: BigintInput }> = gql`
  query LookupExercisePerformance($id: bigint!) {
    exercise_performances_by_pk(id: $id) {
      id
      user_id
      exercise_id
      workout_session_id
      performed_at
      sets
      reps
      weight_kg
      duration_seconds
      distance_meters
      notes
      deleted_at
      deleted_by
      user_deleted_by {
        email
        first_name
        last_name
      }
      exercise {
        id
        name
        short_name
      }
    }
  }
`;

/**
 * An entry points to a template and a session. The template comes with its name, the session only
 * as an id.
 */
export const LOOKUP_WORKOUT_CALENDAR: TypedDocumentNode<LookupResult, { id: BigintInput }> = gql`
  query LookupWorkoutCalendar($id: bigint!) {
    workout_calendar_by_pk(id: $id) {
      id
      user_id
      template_id
      session_id
      scheduled_date
      scheduled_time
      is_completed
      deleted_at
      deleted_by
      user_deleted_by {
        email
        first_name
        last_name
      }
      workout_template {
        id
        name
      }
    }
  }
`;

/**
 * No user id is selected here: the row hangs on a template through template_id, the same column
 * its list of deleted rows filters by.
 */
export const LOOKUP_DAY_SCHEDULE: TypedDocumentNode<LookupResult, { id: BigintInput }> = gql`
  query LookupDaySchedule($id: bigint!) {
    workout_template_day_schedules_by_pk(id: $id) {
      id
      template_id
      day_of_week
      week_number
      phase_name
      workout_type
      estimated_duration_minutes
      start_time
      end_time
      session_order
      deleted_at
      deleted_by
      user_deleted_by {
        email
        first_name
        last_name
      }
      workout_template {
        id
        name
      }
    }
  }
`;

/**
 * Joins an exercise to a template, so both relations are selected; without them the row would show
 * little but ids and target values.
 */
export const LOOKUP_TEMPLATE_EXERCISE: TypedDocumentNode<LookupResult, { id: BigintInput }> = gql`
  query LookupTemplateExercise($id: bigint!) {
    workout_template_exercises_by_pk(id: $id) {
      id
      template_id
      exercise_id
      order_in_workout
      target_sets
      target_reps
      target_weight_kg
      target_duration_seconds
      target_distance_meters
      target_rest_seconds
      notes
      deleted_at
      deleted_by
      user_deleted_by {
        email
        first_name
        last_name
      }
      exercise {
        id
        name
        short_name
      }
      workout_template {
        id
        name
      }
    }
  }
`;

// The owner's id is required: a missing one must not widen the filter to every user.
export const GET_DELETED_WORKOUT_TEMPLATES: TypedDocumentNode<DeletedListResult, { userId: Uuid }> = gql`
  query GetDeletedWorkoutTemplates($userId: uuid!) {
    workout_templates(
      where: { deleted_at: { _is_null: false }, created_by: { _eq: $userId } }
      order_by: { deleted_at: desc }
    ) {
      id
      name
      description
      created_at
      deleted_at
      deleted_by
      user_deleted_by {
        email
        first_name
        last_name
      }
    }
  }
`;

/**
 * The owner is matched on user_id here, whereas templates are matched on created_by. The most
 * recent deletion comes first, and the query sets no limit of its own.
 */
export const GET_DELETED_WORKOUT_SESSIONS: TypedDocumentNode<DeletedListResult, { userId: Uuid }> = gql`
  query GetDeletedWorkoutSessions($userId: uuid!) {
    workout_sessions(
      where: { deleted_at: { _is_null: false }, user_id: { _eq: $userId } }
      order_by: { deleted_at: desc }
    ) {
      id
      scheduled_at
      status
      started_at
      completed_at
      deleted_at
      deleted_by
      user_deleted_by {
        email
        first_name
        last_name
      }
      workout_template {
        id
        name
      }
    }
  }
`;

/**
 * The limit applies after the sort, so these are the 100 latest deletions: with 130 matching rows,
 * the 30 deleted longest ago are left out. Changing the order would change which rows are
 * returned, not just their sequence. short_name is selected so that a card has a title when name
 * is empty.
 */
export const GET_DELETED_EXERCISE_PERFORMANCES: TypedDocumentNode<DeletedListResult, { userId: Uuid }> = gql`
  query GetDeletedExercisePerformances($userId: uuid!) {
    exercise_performances(
      where: { deleted_at: { _is_null: false }, user_id: { _eq: $userId } }
      order_by: { deleted_at: desc }
      limit: 100
    ) {
      id
      performed_at
      sets
      reps
      weight_kg
      deleted_at
      deleted_by
      user_deleted_by {
        email
        first_name
        last_name
      }
      exercise {
        id
        name
        short_name
      }
    }
  }
`;

/**
 * Sorted by when the entry was deleted, not by scheduled_date, so the workout dates may appear out
 * of sequence.
 */
export const GET_DELETED_WORKOUT_CALENDAR: TypedDocumentNode<DeletedListResult, { userId: Uuid }> = gql`
  query GetDeletedWorkoutCalendar($userId: uuid!) {
    workout_calendar(
      where: { deleted_at: { _is_null: false }, user_id: { _eq: $userId } }
      order_by: { deleted_at: desc }
    ) {
      id
      scheduled_date
      scheduled_time
      deleted_at
      deleted_by
      user_deleted_by {
        email
        first_name
        last_name
      }
      workout_template {
        id
        name
      }
    }
  }
`;

/**
 * Takes a template id in place of a user id, so the caller needs to have a template at hand first.
 * Rows come back whoever deleted them, as far as the server's permissions allow.
 */
export const GET_DELETED_DAY_SCHEDULES: TypedDocumentNode<DeletedListResult, { templateId: BigintInput }> = gql`
  query GetDeletedDaySchedules($templateId: bigint!) {
    workout_template_day_schedules(
      where: { deleted_at: { _is_null: false }, template_id: { _eq: $templateId } }
      order_by: { deleted_at: desc }
    ) {
      id
      day_of_week
      week_number
      phase_name
      workout_type
      deleted_at
      deleted_by
      user_deleted_by {
        email
        first_name
        last_name
      }
    }
  }
`;

/**
 * Filtered by template like the day schedules. order_in_workout is returned as a plain value; the
 * rows themselves are sorted by deletion time, so they do not follow the order of the workout.
 */
export const GET_DELETED_TEMPLATE_EXERCISES: TypedDocumentNode<DeletedListResult, { templateId: BigintInput }> = gql`
  query GetDeletedTemplateExercises($templateId: bigint!) {
    workout_template_exercises(
      where: { deleted_at: { _is_null: false }, template_id: { _eq: $templateId } }
      order_by: { deleted_at: desc }
    ) {
      id
      order_in_workout
      target_sets
      target_reps
      target_weight_kg
      deleted_at
      deleted_by
      user_deleted_by {
        email
        first_name
        last_name
      }
      exercise {
        id
        name
        short_name
      }
    }
  }
`;

/**
 * Asks workout_templates alone and returns just the id, which is enough to tell whether a template
 * exists. A null answer says nothing about the other tables.
 */
export const LOOKUP_RECORD_BY_ID: TypedDocumentNode<LookupResult, { id: BigintInput }> = gql`
  query LookupRecordById($id: bigint!) {
    workout_templates_by_pk(id: $id) {
      id
    }
  }
`;
