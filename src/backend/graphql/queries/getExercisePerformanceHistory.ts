/*
 * Loads a user's past performances of the chosen exercises, oldest first, with heart rate figures,
 * run segments and the session they belong to. One request can cover several exercises, and their
 * rows come back mixed in a single list ordered by time. Callers that need a series per exercise
 * have to group by exercise_id.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  BigintInput,
  ExercisePerformanceRow,
  ExerciseRow,
  HrZoneSeconds,
  RunSegmentRow,
  RunSegmentValues,
  Uuid,
  WorkoutSessionRow,
} from '../types';

export interface GetExercisePerformanceHistoryResult {
  /**
   * With exercises 7 and 9 requested, the order may run 7, 9, 7, since only performed_at decides
   * it.
   */
  exercise_performances: (Pick<
    ExercisePerformanceRow,
    | 'id'
    | 'exercise_id'
    | 'sets'
    | 'reps'
    | 'weight_kg'
    | 'performed_at'
    | 'notes'
    | 'duration_seconds'
    | 'distance_meters'
    | 'average_pace_per_km'
    | 'average_heart_rate'
    | 'max_heart_rate'
    | keyof HrZoneSeconds
  > & {
    exercise: Pick<ExerciseRow, 'id' | 'name' | 'short_name' | 'exercise_type' | 'is_cardio'>;
    /**
     * Can be null, so the session's start cannot be relied on; performed_at lies on the
     * performance itself.
     */
    workout_session: Pick<WorkoutSessionRow, 'id' | 'started_at'> | null;
    /**
     * Sorted by segment_order, so the array follows the run from its first segment to its last.
     */
    run_segments: (Pick<RunSegmentRow, 'id'> & RunSegmentValues)[];
  })[];
}
export interface GetExercisePerformanceHistoryVariables {
  userId: Uuid;
  /** At least one id. */
  exerciseIds: BigintInput[];
}
export const GET_EXERCISE_PERFORMANCE_HISTORY: TypedDocumentNode<
  GetExercisePerformanceHistoryResult,
  GetExercisePerformanceHistoryVariables
> = gql`
  query GetExercisePerformanceHistory($userId: uuid!, $exerciseIds: [bigint!]!) {
    exercise_performances(
      where: { user_id: { _eq: $userId }, exercise_id: { _in: $exerciseIds }, deleted_at: { _is_null: true } }
      order_by: { performed_at: asc }
    ) {
      id
      exercise_id
      sets
      reps
      weight_kg
      performed_at
      notes
      duration_seconds
      distance_meters
      average_pace_per_km
      average_heart_rate
      max_heart_rate
      hr_zone_1_seconds
      hr_zone_2_seconds
      hr_zone_3_seconds
      hr_zone_4_seconds
      hr_zone_5_seconds
      exercise {
        id
        name
        short_name
        exercise_type
        is_cardio
      }
      workout_session {
        id
        started_at
      }
      run_segments(order_by: { segment_order: asc }) {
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
