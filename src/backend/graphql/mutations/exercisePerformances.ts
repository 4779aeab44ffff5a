/*
 * Records, corrects and removes performed exercises, and updates the workout session they belong
 * to. Logging is an upsert keyed on client_op_id, so an entry queued offline can be sent again
 * without a second row. Later changes address the row by its primary key, and removal is either a
 * deletion mark or a real delete. The session mutation is separate: logging a performance does not
 * send any session progress by itself.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  BigintInput,
  ExercisePerformanceInsertInput,
  ExercisePerformanceRow,
  ExercisePerformanceSetInput,
  HrZoneSeconds,
  OnlyId,
  RunSegmentRow,
  RunSegmentValues,
  SoftDeletedRow,
  Uuid,
  WorkoutSessionRow,
  WorkoutSessionSetInput,
} from '../types';

/**
 * Shared by the log and update results. Both mutations spell these columns out in their own text,
 * so a column added here must be added to both selections.
 */
type PerformanceColumns = Pick<
  ExercisePerformanceRow,
  | 'id'
  | 'user_id'
  | 'exercise_id'
  | 'workout_session_id'
  | 'performed_at'
  | 'sets'
  | 'reps'
  | 'weight_kg'
  | 'rest_seconds'
  | 'duration_seconds'
  | 'distance_meters'
  | 'notes'
  | 'custom_values'
  | keyof HrZoneSeconds
>;

/**
 * On a replay only the columns in update_columns are rewritten; exercise_id and workout_session_id
 * keep the values of the first send. If the first send had 3 sets and the replay has 4, there is
 * still one row, with the same id and 4 sets.
 */
export interface LogExercisePerformanceResult {
  insert_exercise_performances_one:
    | (PerformanceColumns &
        Pick<ExercisePerformanceRow, 'created_at' | 'client_op_id'> & {
          /**
           * Run segments are read back only when logging; the update result has none.
           */
          run_segments: (Pick<RunSegmentRow, 'id'> & RunSegmentValues)[];
        })
    | null;
}
/** The offline queue stores exactly these variables for kind "log_exercise_performance". */
export interface LogExercisePerformanceVariables {
  /**
   * The client_op_id has to be set before the input is queued and stay the same for each retry, as
   * it is the only thing that ties a replay to the first row. Since queued entries hold this
   * shape, a change to it also affects entries still waiting to be sent.
   */
  input: ExercisePerformanceInsertInput;
}
// A replay with the same client_op_id updates the first row instead of inserting a second one.
export const LOG_EXERCISE_PERFORMANCE: TypedDocumentNode<
  LogExercisePerformanceResult,
  LogExercisePerformanceVariables
> = gql`
  mutation LogExercisePerformance($input: exercise_performances_insert_input!) {
    insert_exercise_performances_one(
      object: $input
      on_conflict: {
        constraint: uq_exercise_performances_client_op_id
        update_columns: [
          sets
          reps
          weight_kg
          rest_seconds
          duration_seconds
          distance_meters
          notes
          custom_values
          performed_at
        ]
      }
    ) {
      id
      user_id
      exercise_id
      workout_session_id
      performed_at
      sets
      reps
      weight_kg
      rest_seconds
      duration_seconds
      distance_meters
      notes
      created_at
      client_op_id
      hr_zone_1_seconds
      hr_zone_2_seconds
      hr_zone_3_seconds
      hr_zone_4_seconds
      hr_zone_5_seconds
      custom_values
      run_segments {
        id
        segment_order
        speed_kmh
        pace_seconds_per_km
        distance_meters
        duration_seconds
        incline_percent
        surface_type
        notes
      }
    }
  }
`;

export interface UpdateExercisePerformanceResult {
  /**
   * Null when the id matches no row.
   */
  update_exercise_performances_by_pk: PerformanceColumns | null;
}
export interface UpdateExercisePerformanceVariables {
  id: BigintInput;
  /**
   * A partial set: columns left out keep their values, and an explicit null clears one.
   */
  updates: ExercisePerformanceSetInput;
}
/**
 * Has no client_op_id handling, because writing the same values to the same primary key twice ends
 * in the same row.
 */
export const UPDATE_EXERCISE_PERFORMANCE: TypedDocumentNode<
  UpdateExercisePerformanceResult,
  UpdateExercisePerformanceVariables
> = gql`
  mutation UpdateExercisePerformance($id: bigint!, $updates: exercise_performances_set_input!) {
    update_exercise_performances_by_pk(pk_columns: { id: $id }, _set: $updates) {
      id
      user_id
      exercise_id
      workout_session_id
      performed_at
      sets
      reps
      weight_kg
      rest_seconds
      duration_seconds
      distance_meters
      notes
      hr_zone_1_seconds
      hr_zone_2_seconds
      hr_zone_3_seconds
      hr_zone_4_seconds
      hr_zone_5_seconds
      custom_values
    }
  }
`;

export interface DeleteExercisePerformanceResult {
  update_exercise_performances_by_pk: SoftDeletedRow | null;
}
export interface DeleteExercisePerformanceVariables {
  id: BigintInput;
  userId: Uuid;
}
/**
 * Keeps the row and marks it with the database's current time and the given user. Reads that
 * should not show it must filter on deleted_at.
 */
export const DELETE_EXERCISE_PERFORMANCE: TypedDocumentNode<
  DeleteExercisePerformanceResult,
  DeleteExercisePerformanceVariables
> = gql`
  mutation DeleteExercisePerformance($id: bigint!, $userId: uuid!) {
    update_exercise_performances_by_pk(pk_columns: { id: $id }, _set: { deleted_at: "now()", deleted_by: $userId }) {
      id
      deleted_at
      deleted_by
    }
  }
`;

export interface HardDeleteExercisePerformanceResult {
  delete_exercise_performances_by_pk: OnlyId | null;
}
export interface HardDeleteExercisePerformanceVariables {
  id: BigintInput;
}
/**
 * Drops the row together with its client_op_id, so a replay of the same logged entry would find no
 * conflict and insert it again.
 */
export const HARD_DELETE_EXERCISE_PERFORMANCE: TypedDocumentNode<
  HardDeleteExercisePerformanceResult,
  HardDeleteExercisePerformanceVariables
> = gql`
  mutation HardDeleteExercisePerformance($id: bigint!) {
    delete_exercise_performances_by_pk(id: $id) {
      id
    }
  }
`;

export interface UpdateWorkoutSessionStatusResult {
  /**
   * Holds the session's progress as stored after the update, so a caller can show it without
   * another query.
   */
  update_workout_sessions_by_pk: Pick<
    WorkoutSessionRow,
    | 'id'
    | 'status'
    | 'started_at'
    | 'completed_at'
    | 'actual_duration_minutes'
    | 'exercises_completed'
    | 'total_exercises'
    | 'completion_percentage'
    | 'section_results'
  > | null;
}
export interface UpdateWorkoutSessionStatusVariables {
  /**
   * The id of the session, not of a performance; a performance refers to it as workout_session_id.
   */
  id: BigintInput;
  updates: WorkoutSessionSetInput;
}
/**
 * Despite its name it can set whatever columns the updates object holds, not just status. Status,
 * times and counts that belong together should go in one call, so that no reader sees them half
 * changed.
 */
export const UPDATE_WORKOUT_SESSION_STATUS: TypedDocumentNode<
  UpdateWorkoutSessionStatusResult,
  UpdateWorkoutSessionStatusVariables
> = gql`
  mutation UpdateWorkoutSessionStatus($id: bigint!, $updates: workout_sessions_set_input!) {
    update_workout_sessions_by_pk(pk_columns: { id: $id }, _set: $updates) {
      id
      status
      started_at
      completed_at
      actual_duration_minutes
      exercises_completed
      total_exercises
      completion_percentage
      section_results
    }
  }
`;
