/*
 * Defines the query that loads one page of a user's logged exercise performances, with the
 * exercise and run segments of each, plus a total count. The types describe the same fields by
 * hand, so a field added to the query must be added to its type as well.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { ExercisePerformanceRow, ExerciseRow, RunSegmentRow, Uuid } from '@/backend/graphql/types';

export type ExerciseLogPerformance = Pick<
  ExercisePerformanceRow,
  | 'id'
  | 'exercise_id'
  | 'performed_at'
  | 'sets'
  | 'reps'
  | 'weight_kg'
  | 'notes'
  | 'duration_seconds'
  | 'distance_meters'
> & {
  exercise: Pick<ExerciseRow, 'id' | 'name' | 'short_name' | 'exercise_type' | 'is_cardio'> | null;
  run_segments: Pick<
    RunSegmentRow,
    | 'id'
    | 'segment_order'
    | 'speed_kmh'
    | 'pace_seconds_per_km'
    | 'distance_meters'
    | 'duration_seconds'
    | 'incline_percent'
  >[];
};

/**
 * The count ignores `limit` and `offset`, so it can exceed the number of rows returned. It counts
 * performances, not sets.
 */
export interface GetExerciseLogResult {
  exercise_performances: ExerciseLogPerformance[];
  exercise_performances_aggregate: { aggregate: { count: number } | null };
}
/**
 * Leaving out `limit` or `offset` falls back to the query's defaults, 200 and 0.
 */
export interface GetExerciseLogVariables {
  userId: Uuid;
  limit?: number;
  offset?: number;
}

/**
 * Deletion only marks a row, so both selections must filter on `deleted_at`; if they differed, the
 * count would no longer fit the list. The newest rows come first, and segments follow their stored
 * order.
 */
export const GET_EXERCISE_LOG: TypedDocumentNode<GetExerciseLogResult, GetExerciseLogVariables> = gql`
  query GetExerciseLog($userId: uuid!, $limit: Int = 200, $offset: Int = 0) {
    exercise_performances(
      where: { user_id: { _eq: $userId }, deleted_at: { _is_null: true } }
      order_by: { performed_at: desc }
      limit: $limit
      offset: $offset
    ) {
      id
      exercise_id
      performed_at
      sets
      reps
      weight_kg
      notes
      duration_seconds
      distance_meters
      exercise {
        id
        name
        short_name
        exercise_type
        is_cardio
      }
      run_segments(order_by: { segment_order: asc }) {
        id
        segment_order
        speed_kmh
        pace_seconds_per_km
        distance_meters
        duration_seconds
        incline_percent
      }
    }
    exercise_performances_aggregate(where: { user_id: { _eq: $userId }, deleted_at: { _is_null: true } }) {
      aggregate {
        count
      }
    }
  }
`;
