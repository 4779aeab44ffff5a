/*
 * Writes workout sessions and calendar entries, two tables that follow the same pattern: insert
 * one row, then remove it by a soft or a hard delete. The soft delete is an update that stamps
 * deleted_at and deleted_by and keeps the row; the hard delete drops the row and takes no user id,
 * as nothing is left to stamp. Calendar entries can also be edited here. The mutations by key
 * answer null when no row has the id, so a missing row shows in the result and not as an error.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  BigintInput,
  OnlyId,
  SoftDeletedRow,
  Uuid,
  WorkoutCalendarInsertInput,
  WorkoutCalendarRow,
  WorkoutCalendarSetInput,
  WorkoutSessionInsertInput,
  WorkoutSessionRow,
} from '../types';

// Workout sessions

export interface CreateWorkoutSessionResult {
  /**
   * These names have to be kept in step with the selection below by hand; the compiler does not
   * check the type against the text of the document.
   */
  insert_workout_sessions_one: Pick<
    WorkoutSessionRow,
    'id' | 'user_id' | 'template_id' | 'scheduled_at' | 'status'
  > | null;
}
export interface CreateWorkoutSessionVariables {
  input: WorkoutSessionInsertInput;
}
export const CREATE_WORKOUT_SESSION: TypedDocumentNode<CreateWorkoutSessionResult, CreateWorkoutSessionVariables> = gql`
  mutation CreateWorkoutSession($input: workout_sessions_insert_input!) {
    insert_workout_sessions_one(object: $input) {
      id
      user_id
      template_id
      scheduled_at
      status
    }
  }
`;

export interface DeleteWorkoutSessionResult {
  /**
   * Named after the update root field, because the soft delete is an update of the row.
   */
  update_workout_sessions_by_pk: SoftDeletedRow | null;
}
export interface DeleteWorkoutSessionVariables {
  id: BigintInput;
  userId: Uuid;
}
/**
 * Postgres turns the string "now()" into its current time, so the stamp follows the database clock
 * and not the device's. A second call stamps the row again with a new time and user.
 */
export const DELETE_WORKOUT_SESSION: TypedDocumentNode<DeleteWorkoutSessionResult, DeleteWorkoutSessionVariables> = gql`
  mutation DeleteWorkoutSession($id: bigint!, $userId: uuid!) {
    update_workout_sessions_by_pk(pk_columns: { id: $id }, _set: { deleted_at: "now()", deleted_by: $userId }) {
      id
      deleted_at
      deleted_by
    }
  }
`;

export interface HardDeleteWorkoutSessionResult {
  delete_workout_sessions_by_pk: OnlyId | null;
}
export interface HardDeleteWorkoutSessionVariables {
  id: BigintInput;
}
/**
 * Foreign keys decide what happens to rows that point at the session: the database removes them
 * too, clears the reference or refuses the delete.
 */
export const HARD_DELETE_WORKOUT_SESSION: TypedDocumentNode<
  HardDeleteWorkoutSessionResult,
  HardDeleteWorkoutSessionVariables
> = gql`
  mutation HardDeleteWorkoutSession($id: bigint!) {
    delete_workout_sessions_by_pk(id: $id) {
      id
    }
  }
`;

// Calendar entries

export interface ScheduleWorkoutResult {
  insert_workout_calendar_one: Pick<
    WorkoutCalendarRow,
    'id' | 'scheduled_date' | 'scheduled_time' | 'template_id' | 'session_id'
  > | null;
}
export interface ScheduleWorkoutVariables {
  input: WorkoutCalendarInsertInput;
}
export const SCHEDULE_WORKOUT: TypedDocumentNode<ScheduleWorkoutResult, ScheduleWorkoutVariables> = gql`
  mutation ScheduleWorkout($input: workout_calendar_insert_input!) {
    insert_workout_calendar_one(object: $input) {
      id
      scheduled_date
      scheduled_time
      template_id
      session_id
    }
  }
`;

export interface UpdateWorkoutCalendarResult {
  update_workout_calendar_by_pk: Pick<
    WorkoutCalendarRow,
    'id' | 'scheduled_date' | 'scheduled_time' | 'is_completed'
  > | null;
}
export interface UpdateWorkoutCalendarVariables {
  id: BigintInput;
  /**
   * A partial set: moving an entry to another day needs scheduled_date alone, and the time stays
   * as it was.
   */
  updates: WorkoutCalendarSetInput;
}
export const UPDATE_WORKOUT_CALENDAR: TypedDocumentNode<UpdateWorkoutCalendarResult, UpdateWorkoutCalendarVariables> =
  gql`
    mutation UpdateWorkoutCalendar($id: bigint!, $updates: workout_calendar_set_input!) {
      update_workout_calendar_by_pk(pk_columns: { id: $id }, _set: $updates) {
        id
        scheduled_date
        scheduled_time
        is_completed
      }
    }
  `;

export interface DeleteWorkoutCalendarResult {
  /**
   * Same response key as in UPDATE_WORKOUT_CALENDAR but with other columns, so the two results are
   * not interchangeable.
   */
  update_workout_calendar_by_pk: SoftDeletedRow | null;
}
export interface DeleteWorkoutCalendarVariables {
  id: BigintInput;
  userId: Uuid;
}
// Only the entry is marked; its session keeps its status and performances.
export const DELETE_WORKOUT_CALENDAR: TypedDocumentNode<DeleteWorkoutCalendarResult, DeleteWorkoutCalendarVariables> =
  gql`
    mutation DeleteWorkoutCalendar($id: bigint!, $userId: uuid!) {
      update_workout_calendar_by_pk(pk_columns: { id: $id }, _set: { deleted_at: "now()", deleted_by: $userId }) {
        id
        deleted_at
        deleted_by
      }
    }
  `;

export interface HardDeleteWorkoutCalendarResult {
  delete_workout_calendar_by_pk: OnlyId | null;
}
export interface HardDeleteWorkoutCalendarVariables {
  id: BigintInput;
}
export const HARD_DELETE_WORKOUT_CALENDAR: TypedDocumentNode<
  HardDeleteWorkoutCalendarResult,
  HardDeleteWorkoutCalendarVariables
> = gql`
  mutation HardDeleteWorkoutCalendar($id: bigint!) {
    delete_workout_calendar_by_pk(id: $id) {
      id
    }
  }
`;
