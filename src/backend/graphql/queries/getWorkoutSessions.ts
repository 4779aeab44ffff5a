/*
 * Reads a user's workout sessions that started within a time window, newest first, with their
 * exercise performances in the order performed.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { ExercisePerformanceRow, ExerciseRow, Instant, Uuid, WorkoutSessionRow } from '../types';

export interface GetWorkoutSessionsResult {
  /**
   * Sessions that were scheduled but never started do not appear, because a missing started_at
   * cannot satisfy the range. GET_DAILY_WORKOUTS also matches on scheduled_at.
   */
  workout_sessions: (Pick<
    WorkoutSessionRow,
    'id' | 'started_at' | 'completed_at' | 'status' | 'exercises_completed' | 'total_exercises'
  > & {
    exercise_performances: (Pick<
      ExercisePerformanceRow,
      'id' | 'sets' | 'reps' | 'weight_kg' | 'notes' | 'performed_at'
    > & { exercise: Pick<ExerciseRow, 'id' | 'name' | 'short_name' | 'exercise_type'> })[];
  })[];
}
export interface GetWorkoutSessionsVariables {
  userId: Uuid;
  /**
   * Inclusive, as is endDate; a session started exactly at either instant is returned.
   */
  startDate: Instant;
  endDate: Instant;
}
export const GET_WORKOUT_SESSIONS: TypedDocumentNode<GetWorkoutSessionsResult, GetWorkoutSessionsVariables> = gql`
  query GetWorkoutSessions($userId: uuid!, $startDate: timestamptz!, $endDate: timestamptz!) {
    workout_sessions(
      where: { user_id: { _eq: $userId }, started_at: { _gte: $startDate, _lte: $endDate } }
      order_by: { started_at: desc }
    ) {
      id
      started_at
      completed_at
      status
      exercises_completed
      total_exercises
      exercise_performances(order_by: { performed_at: asc }) {
        id
        sets
        reps
        weight_kg
        notes
        performed_at
        exercise {
          id
          name
          short_name
          exercise_type
        }
      }
    }
  }
`;
